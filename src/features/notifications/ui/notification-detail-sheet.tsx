/*
 * Shows one notification in full in a modal sheet, with a close button and, for types that have
 * one, an action button. `showNotificationDetailSheet` opens the sheet around the component, which
 * takes its icon and action label from the notification type. The action button goes through
 * `runDetailSheetAction`, which closes the sheet before it routes.
 */
import '@/ui/cards/tile-parts.css';
import { openExternalUrl } from '@/core/links/open-external-url';
import { keptRouter } from '@/core/router/app-router';
import { deferOrRouteNotification } from '@/core/router/notification-targets';
import { translate } from '@/core/strings/translate';
import { primaryButton, secondaryButton } from '@/ui/buttons/button-builders';
import { HtmlContent } from '@/ui/content/html-content';
import { type CloseOverlay, useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import type { NotificationItem } from '../data/notification-item';
import { detailSheetActionLabel, detailSheetIcon } from './notification-type-style';

/**
 * The sheet's action: closes the sheet, then routes the notification as a tapped push message would. A
 * link the routing does not know leads nowhere; the sheet is simply closed.
 */
export function runDetailSheetAction(item: NotificationItem, close: CloseOverlay): void {
  // Closing comes before routing, so the sheet is not left standing over the screen the routing
  // opens.
  close();
  // The item is repacked under the field names of a push message. A missing link becomes an empty
  // string, so `action_url` is always a string.
  deferOrRouteNotification({ type: item.notificationType, action_url: item.actionUrl ?? '' }, keptRouter());
}

/** The whole message of a notification; its HTML is sanitised by the kit's renderer, its links leave the app. */
export function NotificationDetailSheet({ item }: { readonly item: NotificationItem }) {
  // Both buttons share this closer: the action hands it on to run before the routing, the other
  // calls it alone.
  const close = useCloseOverlay();
  const layout = useLayout();
  const palette = currentPalette();
  // The icon is drawn at half this circle, so a circle of 56 holds an icon of 28.
  const circle = percentOfScreenWidth(layout, { percent: 14 });
  // Null means this type has no action, and the sheet then shows the close button alone.
  const actionLabel = detailSheetActionLabel(item.notificationType);
  // One style goes to the title and to the HTML tags, so both follow the current palette.
  const textStyle = { color: palette.textPrimary };
  return (
    <div
      className="notification-detail-sheet"
      data-testid="notification-detail-sheet"
      style={{ background: palette.card, paddingBottom: bottomBarGap(layout, { gap: 20 }) }}
    >
      <span
        className="notification-detail-sheet__handle"
        style={{ background: withOpacity(palette.textSecondary, 0.35) }}
      />
      <div className="notification-detail-sheet__head">
        <span
          className="notification-detail-sheet__icon app-icon-box"
          style={{ width: circle, height: circle, background: palette.quietFill }}
        >
          <AppNetworkImage
            source={detailSheetIcon(item.notificationType)}
            size={circle * 0.5}
            tint={palette.textPrimary}
          />
        </span>
        <h2 className="notification-detail-sheet__title">
          <AutoSizeText maxLines={2} fontSize={16} minFontSize={10} style={textStyle}>
            {item.title ?? ''}
          </AutoSizeText>
        </h2>
      </div>
      <div className="notification-detail-sheet__message" data-testid="notification-detail-message">
        <HtmlContent
          html={item.message ?? ''}
          onLinkTap={(href) => void openExternalUrl(href)}
          tagStyles={{ body: textStyle, p: textStyle, span: textStyle }}
          rendererSetting={{ style: { ...textStyle, fontFamily: 'Dana, Vazirmatn, sans-serif' } }}
        />
      </div>
      <div className="notification-detail-sheet__buttons">
        {actionLabel !== null ? primaryButton(() => runDetailSheetAction(item, close), actionLabel) : null}
        {secondaryButton(() => close(), translate('close', 'بستن'))}
      </div>
    </div>
  );
}

export function showNotificationDetailSheet(item: NotificationItem): Promise<unknown> {
  // The fallback label covers a null or undefined title only; an empty title is passed on as it
  // is.
  return showAppModalSheet(<NotificationDetailSheet item={item} />, {
    label: item.title ?? translate('notifications', 'اعلان‌ها'),
  });
}
