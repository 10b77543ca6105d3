/*
 * Draws one notification as a single button, or a placeholder when there is no item. Colours, icon
 * and texts are worked out at each render from the item's type and the current theme, and the read
 * look comes straight from item.isRead. A tap hands the item to onNotificationTap, which changes
 * that same object in place; React cannot see such a change, so the tile redraws itself right
 * after the call.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { useReducer } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { NotificationItem } from '../data/notification-item';
import { notificationTimeLabel } from '../data/relative-time';
import { type NotificationTapHost, onNotificationTap } from './notification-tap';
import {
  type NotificationTypeStyle,
  notificationTileMessage,
  notificationTileTitle,
  notificationTypeStyle,
} from './notification-type-style';

/**
 * A colour faded on the light theme (a read tile's badge and icon, the time line). The dark theme's card
 * leaves no room for a faded text or icon to read: there it keeps its full colour, and a read tile is
 * still told apart by its weight and its missing dot.
 */
function fadedOnLight(colour: string, opacity: number): string {
  // On the light theme a read badge's text, for example, gets its accent at opacity 0.6; on the
  // dark theme the same call returns the accent unchanged.
  return isDarkModeEnabled() ? colour : withOpacity(colour, opacity);
}

/**
 * Text and background come from the same accent. Only the text goes through the theme check: the
 * background is a faint tint on both themes, 0.1 while unread and 0.06 once read.
 */
export function NotificationTypeBadge({ style, read }: { style: NotificationTypeStyle; read: boolean }) {
  return (
    <span
      className="notification-type-badge"
      style={{
        background: withOpacity(style.accent, read ? 0.06 : 0.1),
        color: read ? fadedOnLight(style.accent, 0.6) : style.accent,
      }}
    >
      {style.label}
    </span>
  );
}

export interface NotificationTileProps {
  /** None for a placeholder while the first page loads. */
  readonly item: NotificationItem | null;
  /**
   * Has an effect only while item is null; a tile with an item ignores it.
   */
  readonly skeleton?: boolean;
  readonly host?: NotificationTapHost;
}

/** One notification: its type's icon and colour, bold and dotted while unread; a tap reads and opens it. */
export function NotificationTile({ item, skeleton = false, host }: NotificationTileProps) {
  // The counter's value is never used; raising it is what makes React render again after the item
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const palette = currentPalette();
  // This return has to stay below the hook above, so that the same hooks run when a placeholder
  // later receives its item.
  if (item === null) {
    return (
      <div
        className="notification-tile notification-tile--placeholder"
        data-testid="notification-tile-placeholder"
      >
        {skeletonIf(
          <div className="notification-tile__row">
            <span
              className="notification-tile__circle app-icon-box"
              style={{ background: palette.surfaceMuted }}
            />
            <span className="notification-tile__texts app-tile-texts">
              <span className="notification-tile__line" />
              <span className="notification-tile__line notification-tile__line--short" />
            </span>
          </div>,
          skeleton,
        )}
      </div>
    );
  }
  // A null or missing isRead counts as unread. onNotificationTap uses the same test, so the dot is
  // shown exactly on the tiles that a tap would still mark as read.
  const read = item.isRead === true;
  const style = notificationTypeStyle(item.notificationType, palette);
  const message = notificationTileMessage(item);
  // A missing date gives an empty label, and the time line below is then left out altogether.
  const time = item.createdAt ? notificationTimeLabel(item.createdAt) : '';
  // The order matters, and so does not waiting. onNotificationTap sets isRead before its first
  // await, so the redraw that follows already draws the tile as read. Waiting for the promise
  // would keep the dot until the detail sheet had closed. Without a host the tile is only for
  // display and a tap changes nothing.
  const tap = () => {
    if (!host) return;
    void onNotificationTap(item, host);
    redraw();
  };
  // The whole tile is one button, so its parts are spans, since a button may not contain block
  // elements. The id attribute is left off when the item has none, and data-read is written as
  // text so that both states can be selected.
  return (
    <button
      type="button"
      className="notification-tile"
      data-testid="notification-tile"
      data-notification-id={item.id ?? undefined}
      data-read={read ? 'true' : 'false'}
      style={{
        background: palette.card,
        // An unread tile's ring is its accent, stronger on the dark theme's black.
        border: `1px solid ${read ? withOpacity(palette.border, 0.55) : withOpacity(style.accent, isDarkModeEnabled() ? 0.6 : 0.28)}`,
      }}
      onClick={tap}
    >
      <span className="notification-tile__row">
        <span
          className="notification-tile__circle app-icon-box"
          style={{ background: withOpacity(style.accent, read ? 0.06 : 0.1) }}
        >
          <AppNetworkImage
            source={style.icon}
            size={26}
            tint={read ? fadedOnLight(style.accent, 0.55) : style.accent}
          />
          {read ? null : (
            <span
              className="notification-tile__dot"
              data-testid="notification-unread-dot"
              style={{ background: style.accent, boxShadow: `0 0 0 1.5px ${palette.card}` }}
            />
          )}
        </span>
        <span className="notification-tile__texts app-tile-texts">
          <span className="notification-tile__head">
            <span
              className="notification-tile__title app-lines-2"
              style={{ color: read ? palette.textPrimary : style.accent, fontWeight: read ? 700 : 800 }}
            >
              {notificationTileTitle(item)}
            </span>
            <NotificationTypeBadge style={style} read={read} />
          </span>
          {message !== '' ? (
            <span className="notification-tile__message app-lines-2" style={{ color: palette.textSecondary }}>
              {message}
            </span>
          ) : null}
          {time !== '' ? (
            <span
              className="notification-tile__time"
              style={{ color: fadedOnLight(palette.textSecondary, 0.6) }}
            >
              {toPersianDigits(time)}
            </span>
          ) : null}
        </span>
      </span>
    </button>
  );
}
