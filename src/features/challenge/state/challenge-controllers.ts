import type { ActionResult } from '@/core/api/action-result';
import { createKeptAsyncControllerProvider, IdleAsyncController } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type {
  ActiveChallengeDetails,
  Challenge,
  ChallengeDay,
  TaskCompletion,
  UserChallenges,
} from '../data/challenge-models';

/** The user's challenges; kept while no screen shows them (the home card and the challenges home read it). */
export class UserChallengesController extends IdleAsyncController<UserChallenges> {}
export class ActiveChallengeDetailsController extends IdleAsyncController<ActiveChallengeDetails> {}
export class ChallengeController extends IdleAsyncController<Challenge> {}
export class ChallengeDayController extends IdleAsyncController<ChallengeDay> {}
export class ChallengeFeedbackController extends IdleAsyncController<ActionResult> {}
export class CompleteTaskController extends IdleAsyncController<TaskCompletion> {}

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
