import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { Challenge } from '@/features/challenge/data/challenge-models';
import { ActiveChallengeScreen } from '@/features/challenge/ui/active-challenge-screen';
import { ChallengeIntroScreen } from '@/features/challenge/ui/challenge-intro-screen';

export { ChallengesScreen as ChallengesPage } from '@/features/challenge/ui/challenges-screen';

type PageProps = { state: RouteState; entry: RouteEntry };

const isChallenge = (extra: unknown): extra is Challenge => extra instanceof Challenge;

// Registered with the challenge pages: only the challenges list (fetched with them) hands a challenge over.
registerExtraGuard('Challenge', isChallenge);

/** "/challengesSingleScreen": the introduction of the challenge handed over by its card. */
export function ChallengeIntroPage({ state }: PageProps) {
  return isChallenge(state.extra) ? <ChallengeIntroScreen challenge={state.extra} /> : <div hidden />;
}

/** "/challengeDetailsScreen": the user's own challenge, day by day. */
export function ActiveChallengePage({ state }: PageProps) {
  return isChallenge(state.extra) ? <ActiveChallengeScreen challenge={state.extra} /> : <div hidden />;
}
