import { useContainer } from '@/core/providers/react';
import { confirmAccountDeletion } from '@/features/auth/ui/account-deletion';
import { SignOutButton } from '@/features/auth/ui/sign-out-button';
import { ClubScoreCard } from '@/features/club/ui/club-header';
import { NotificationBellButton } from '@/features/notifications/ui/notification-bell-button';
import { ProfileTab } from '@/features/profile/ui/profile-tab';
import { ProfilePublicProfileSwitch } from './club-pages';

/**
 * The main shell's profile tab, with sign-in's sign-out entry and account deletion, the club's score card
 * and public switch, and the notifications' bell.
 */
export function ProfileTabPage({ active = true }: { active?: boolean }) {
  const container = useContainer();
  return (
    <ProfileTab
      active={active}
      notificationBell={<NotificationBellButton />}
      clubScoreCard={<ClubScoreCard />}
      signOut={<SignOutButton />}
      onDeleteAccount={() => void confirmAccountDeletion(container)}
      publicProfileSwitch={<ProfilePublicProfileSwitch />}
    />
  );
}
