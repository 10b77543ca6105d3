import { useWatch } from '@/core/providers/react';
import { PublicProfileSwitch } from '@/features/club/ui/public-profile-switch';
import { profileDetailsControllerProvider } from '@/features/profile/state/profile-controllers';

/** The profile tab's public-profile switch, shimmering while the profile details are pending. */
export function ProfilePublicProfileSwitch() {
  const details = useWatch(profileDetailsControllerProvider);
  const pending = details.kind === 'loading' || (details.kind === 'data' && details.value === null);
  return <PublicProfileSwitch detailsPending={pending} />;
}
