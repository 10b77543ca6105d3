import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { Challenge } from '@/features/challenge/data/challenge-models';
import { ActiveChallengeScreen } from '@/features/challenge/ui/active-challenge-screen';
import { ChallengeIntroScreen } from '@/features/challenge/ui/challenge-intro-screen';
import { LatestExtraPage, useOpening } from './latest-extra-page';

export { ChallengesScreen as ChallengesPage } from '@/features/challenge/ui/challenges-screen';

type PageProps = { state: RouteState; entry: RouteEntry };

const isChallenge = (extra: unknown): extra is Challenge => extra instanceof Challenge;

// Registered with the challenge pages: only the challenges list (fetched with them) hands a challenge over.
registerExtraGuard('Challenge', isChallenge);

/** "/challengesSingleScreen": the introduction of the challenge handed over by its card. */
export function ChallengeIntroPage({ state }: PageProps) {
  const opening = useOpening();
  return (
    <LatestExtraPage
      state={state}
      accepts={isChallenge}
      render={(challenge) => (
        <ChallengeIntroScreen key={`${challenge.id}-${opening}`} challenge={challenge} />
      )}
    />
  );
}

/** "/challengeDetailsScreen": the user's own challenge, day by day. */
export function ActiveChallengePage({ state }: PageProps) {
  const opening = useOpening();
  return (
    <LatestExtraPage
      state={state}
      accepts={isChallenge}
      render={(challenge) => (
        <ActiveChallengeScreen key={`${challenge.id}-${opening}`} challenge={challenge} />
      )}
    />
  );
}
