import { useContainer, useWatch } from '@/core/providers/react';
import type { RouteState } from '@/core/router/route-table';
import { Prize } from '@/features/club/data/club-models';
import { ClubPrizeScreen } from '@/features/club/ui/club-prize-screen';
import { PublicProfileSwitch } from '@/features/club/ui/public-profile-switch';
import { profileDetailsControllerProvider } from '@/features/profile/state/profile-controllers';

/** The profile tab's public-profile switch, shimmering while the profile details are pending. */
export function ProfilePublicProfileSwitch() {
  const details = useWatch(profileDetailsControllerProvider);
  const pending = details.kind === 'loading' || (details.kind === 'data' && details.value === null);
  return <PublicProfileSwitch detailsPending={pending} />;
}

/** "/clubPrizeScreen": the prize handed over by its card; a redemption reloads the profile's details too. */
export function ClubPrizePage({ state }: { state: RouteState }) {
  const container = useContainer();
  if (!(state.extra instanceof Prize)) return <div hidden />;
  return (
    <ClubPrizeScreen
      prize={state.extra}
      onRedeemed={() => void container.controller(profileDetailsControllerProvider).load(true)}
    />
  );
}
