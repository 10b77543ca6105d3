/*
 * Draws the row of shortcut tiles on the club home and decides what each tap does. Two tiles push
 * a route, and the third goes through inviteFriends to the same shareInvitation that the
 * invitation card uses. ClubMenuTile holds no state and only reports its tap.
 */
import './club-home.css';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { h, r, w } from '@/ui/scaling/layout-sizes';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showBottomToast } from '@/ui/toast/show-toast';
import { shareInvitation } from './club-invite-card';

export function ClubMenuTile({ label, icon, onTap }: { label: string; icon: number; onTap: () => void }) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="club-menu-tile"
      data-testid="club-menu-tile"
      onClick={onTap}
      style={{
        height: h(78),
        padding: `${h(10)}px ${w(8)}px`,
        background: palette.card,
        borderRadius: r(15),
      }}
    >
      <AppIcon codePoint={icon} size={24} color={palette.primary} />
      <span style={{ height: 6 }} />
      <span className="club-menu-tile__label">{label}</span>
    </button>
  );
}

/** Shares the invitation, or says the code is not there yet; nothing while the details load. */
export function inviteFriends(referralCode: string | null, loading: boolean): void {
  // Until the details arrive the code is null, so without this check an early tap would warn that
  // the code is unavailable while it may still be on its way.
  if (loading) return;
  if (!shareInvitation(referralCode)) {
    showBottomToast(translate('invite_code_unavailable', 'کد دعوت آماده نیست'), { kind: 'warning' });
  }
}

/** The club home's three shortcuts: score history, leaderboard and inviting friends. */
export function ClubMenu({ referralCode, loading }: { referralCode: string | null; loading: boolean }) {
  const container = useContainer();
  // The router is read at the tap, not at render. The push is not awaited because nothing here
  // follows the closing of these pages, unlike openClubPrize, which waits in order to refresh.
  const push = (path: string) => void container.read(appRouterProvider).push(path);
  return (
    <nav className="club-menu" data-testid="club-menu" style={{ gap: w(8) }}>
      <ClubMenuTile
        label={translate('score_history', 'تاریخچه‌ی امتیاز‌ها')}
        icon={AppIconCode.history}
        onTap={() => push('/clubHistoryScreen')}
      />
      <ClubMenuTile
        label={translate('top_users', 'برترین کاربران')}
        icon={AppIconCode.leaderboard}
        onTap={() => push('/topUsersScreen')}
      />
      <ClubMenuTile
        label={translate('invite_friends', 'دعوت از دوستان')}
        icon={AppIconCode.groupAdd}
        onTap={() => inviteFriends(referralCode, loading)}
      />
    </nav>
  );
}
