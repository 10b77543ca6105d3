import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { getMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { UserAvatar } from '@/ui/controls/small-controls';
import { toPersianDigits } from '@/ui/dates/digits';
import { withOpacity } from '@/ui/theme/colors';

/** The round bell of the profile bar: opens the inbox, with the stored unread count as a red badge. */
export function NotificationBellButton() {
  const container = useContainer();
  const unread = getMeResponse()?.unreadNotificationsCount ?? 0;
  return (
    <span className="notification-bell" style={{ position: 'relative', display: 'inline-flex' }}>
      <UserAvatar
        size={40}
        image="assets/image/icon/bell.svg"
        background={withOpacity('#FFFFFF', 0.2)}
        iconColor="#FFFFFF"
        padding={9}
        semanticsLabel={translate('notifications', 'اعلان‌ها')}
        onTap={() => void container.read(goRouterProvider).push('/inbox')}
      />
      {unread >= 1 ? (
        <span
          data-testid="notification-bell-badge"
          style={{
            position: 'absolute',
            top: -2,
            insetInlineEnd: -2,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: '#E02424',
            color: '#FFFFFF',
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {toPersianDigits(String(unread))}
        </span>
      ) : null}
    </span>
  );
}
