import { useContainer } from '@/core/providers/react';
import { confirmAccountDeletion } from '@/features/auth/ui/account-deletion';
import { SignOutButton } from '@/features/auth/ui/sign-out-button';
import { ProfileTab } from '@/features/profile/ui/profile-tab';
import { ProfilePublicProfileSwitch } from './club-pages';

/** The main shell's profile tab, with sign-in's sign-out entry, account deletion and the club's public switch. */
export function ProfileTabPage() {
  const container = useContainer();
  return (
    <ProfileTab
      signOut={<SignOutButton />}
      onDeleteAccount={() => void confirmAccountDeletion(container)}
      publicProfileSwitch={<ProfilePublicProfileSwitch />}
    />
  );
}
