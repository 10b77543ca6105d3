import type { ApiResult } from '@/core/api/api-result';
import { apiResultToAsyncValue } from '@/core/providers/api-result-to-async-value';
import { type AsyncValue, asyncData, asyncLoading, previousOf } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { heldControllerState } from '@/core/providers/controller';
import {
  ActionController,
  createKeptAsyncControllerProvider,
  IdleAsyncController,
} from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type {
  ActiveChallenge,
  Challenge,
  ChallengeDay,
  ChallengeFeedback,
  ChallengeTask,
  JoinChallengeReply,
  UserChallenges,
} from '../data/challenge-models';
import { type ChallengeRepository, challengeRepositoryProvider } from '../data/challenge-repository';

/**
 * A controller over one repository read: loading (with the earlier value when `keepPrevious`), then
 * data or the failure. What throws is reported and held as the error. Answers after disposal are dropped;
 * overlapping loads end with the answer that arrives last.
 */
abstract class ChallengeLoadController<T> extends IdleAsyncController<T> {
  protected held(): AsyncValue<T | null> | undefined {
    return heldControllerState(this);
  }

  protected async loadWith(
    request: (repository: ChallengeRepository) => Promise<ApiResult<T>>,
    { keepPrevious }: { keepPrevious: boolean },
  ): Promise<AsyncValue<T | null>> {
    const ref = this.ref;
    // Run inside the promise, so that a throw on the way is reported and held like a failed answer.
    const pending = (async () => {
      const repository = ref.read(challengeRepositoryProvider);
      this.state = keepPrevious ? asyncLoading(previousOf(this.held())) : asyncLoading();
      return request(repository);
    })();
    const outcome = await apiResultToAsyncValue(pending, (value): T | null => value);
    if (ref.mounted) this.state = outcome;
    return outcome;
  }
}

/** The user's challenges, kept for the whole run: a screen opening later sees the held list at once. */
export class UserChallengesController extends ChallengeLoadController<UserChallenges> {
  /** Without `force` a held list is answered as it is and nothing is sent. */
  async load({ force = false }: { force?: boolean } = {}): Promise<AsyncValue<UserChallenges | null>> {
    const held = this.held();
    if (!force && held !== undefined && (held.kind === 'data' ? held.value !== null : held.hasValue)) {
      return held;
    }
    return this.loadWith((repository) => repository.fetchUserChallenges(), { keepPrevious: true });
  }
}

/** One challenge's details for its intro; every opening loads them again. */
export class ChallengeController extends ChallengeLoadController<Challenge> {
  loadDetails(challengeId: number): Promise<AsyncValue<Challenge | null>> {
    return this.loadWith((repository) => repository.fetchChallenge(challengeId), { keepPrevious: true });
  }
}

/** The active challenge with its days. */
export class ActiveChallengeDetailsController extends ChallengeLoadController<ActiveChallenge> {
  load(challengeId: number): Promise<AsyncValue<ActiveChallenge | null>> {
    return this.loadWith((repository) => repository.fetchActiveChallengeDetails(challengeId), {
      keepPrevious: false,
    });
  }
}

/** One day's content; cleared first, so the day before never stays on screen while another loads. */
export class ChallengeDayController extends ChallengeLoadController<ChallengeDay> {
  load(challengeId: number, dayNumber: number): Promise<AsyncValue<ChallengeDay | null>> {
    this.state = asyncData(null);
    return this.loadWith((repository) => repository.fetchChallengeDay(challengeId, dayNumber), {
      keepPrevious: false,
    });
  }
}

/** Ticks or unticks one mission; the caller keeps its own copy and only asks whether it went through. */
export class CompleteTaskController extends ChallengeLoadController<ChallengeTask> {
  async toggle(taskId: number): Promise<boolean> {
    const outcome = await this.loadWith((repository) => repository.toggleChallengeTask(taskId), {
      keepPrevious: false,
    });
    return outcome.kind === 'data';
  }
}

/** The rating of a finished day. */
export class ChallengeFeedbackController extends ChallengeLoadController<ChallengeFeedback> {
  submit(
    challengeId: number,
    rating: string,
    comment: string,
  ): Promise<AsyncValue<ChallengeFeedback | null>> {
    return this.loadWith((repository) => repository.sendChallengeFeedback(challengeId, rating, comment), {
      keepPrevious: false,
    });
  }
}

/** Joining a challenge from its intro: busy while it runs, a second tap meanwhile is refused. */
export class JoinChallengeController extends ActionController<JoinChallengeReply> {
  join(challengeId: number): Promise<AsyncValue<JoinChallengeReply | null> | undefined> {
    return this.runRequest((ref) => ref.read(challengeRepositoryProvider).joinChallenge(challengeId));
  }
}

export const userChallengesControllerProvider = createKeptAsyncControllerProvider(
  'userChallengesControllerProvider',
  () => new UserChallengesController(),
);
export const activeChallengeDetailsControllerProvider = createAsyncControllerProvider(
  'activeChallengeDetailsControllerProvider',
  () => new ActiveChallengeDetailsController(),
);
export const challengeControllerProvider = createAsyncControllerProvider(
  'challengeControllerProvider',
  () => new ChallengeController(),
);
export const challengeDayControllerProvider = createAsyncControllerProvider(
  'challengeDayControllerProvider',
  () => new ChallengeDayController(),
);
export const challengeFeedbackControllerProvider = createAsyncControllerProvider(
  'challengeFeedbackControllerProvider',
  () => new ChallengeFeedbackController(),
);
export const completeTaskControllerProvider = createAsyncControllerProvider(
  'completeTaskControllerProvider',
  () => new CompleteTaskController(),
);
export const joinChallengeControllerProvider = createAsyncControllerProvider(
  'joinChallengeControllerProvider',
  () => new JoinChallengeController(),
);

/** Reads the list without watching it and loads it, sending only when forced or nothing is held. */
export function reloadUserChallenges(
  container: Pick<ProviderContainer, 'controller'>,
  { force = false }: { force?: boolean } = {},
): Promise<AsyncValue<UserChallenges | null>> {
  return container.controller(userChallengesControllerProvider).load({ force });
}
