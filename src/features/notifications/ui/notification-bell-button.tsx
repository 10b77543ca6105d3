import { useEffect, useReducer } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { appEventBus, NotificationsChangedEvent } from '@/core/events/app-event-bus';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { getMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { userAvatar } from '@/ui/controls/small-controls';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';

/** The unread count cached in the start-up answer; 0 without one. */
export function cachedUnreadCount(): number {
  return Math.max(0, getMeResponse()?.unreadNotificationsCount ?? 0);
}

/**
 * The round bell of the top bars: opens the inbox, with the cached unread count as a red badge, in full
 * however large. It keeps no count of its own: every change of the count is announced, and it reads it again.
 * On a primary header (`onPrimary`) its bell takes the header's text colour; on a plain bar, the page's.
 */
export function NotificationBellButton({ ground = 'onPrimary' }: { ground?: 'onPrimary' | 'plain' } = {}) {
  const container = useContainer();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = appEventBus.eventsOfType(NotificationsChangedEvent).listen(() => redraw());
    return () => subscription.cancel();
  }, []);
  const unread = cachedUnreadCount();
  const label = translate('notifications', 'اعلان‌ها');
  const palette = currentPalette();
  const ink = ground === 'onPrimary' ? palette.textOnPrimary : palette.textPrimary;
  // On the dark theme's light amber a translucent dark disc would not stand out 3:1: it is solid black there,
  // its bell in the primary.
  const solidOnPrimary = ground === 'onPrimary' && isDarkModeEnabled();
  return (
    <span className="notification-bell" style={{ position: 'relative', display: 'inline-flex' }}>
      {userAvatar('assets/image/icon/bell.svg', 40, {
        borderColor: palette.border,
        background: solidOnPrimary ? ink : ground === 'onPrimary' ? withOpacity(ink, 0.2) : palette.card,
        iconColor: solidOnPrimary ? palette.primary : ink,
        semanticsLabel: unread >= 1 ? `${label} (${toPersianDigits(String(unread))})` : label,
        onTap: () => void container.read(appRouterProvider).push('/inbox'),
      })}
      {unread >= 1 ? (
        <span
          data-testid="notification-bell-badge"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: palette.badgeRed,
            color: palette.whiteOnStatus,
            fontSize: 10,
            lineHeight: '18px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {toPersianDigits(String(unread))}
        </span>
      ) : null}
    </span>
  );
}
