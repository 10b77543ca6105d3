/*
 * Pairs each challenge request with the reader of its reply and hands both, with the arguments, to
 * the inherited callOperation, which answers with an ApiResult. Controllers reach the one shared
 * instance through the provider at the end. A reader that throws on a bad reply therefore ends as
 * a failed result, not as an exception in the caller.
 */
import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import {
  getActiveChallengeDay,
  getActiveChallengeDetails,
  getChallenge,
  getUserChallenges,
  postChallengeFeedback,
  postChallengeTaskStatus,
  postJoinChallenge,
} from '@/core/api/rest-workout-challenge';
import { createProvider } from '@/core/providers/providers';
import {
  type ActiveChallenge,
  type Challenge,
  type ChallengeDay,
  type ChallengeFeedback,
  type ChallengeTask,
  type JoinChallengeReply,
  readActiveChallengeReply,
  readChallengeDayReply,
  readChallengeFeedbackReply,
  readChallengeReply,
  readJoinChallengeReply,
  readToggledTaskReply,
  readUserChallengesReply,
  type UserChallenges,
} from './challenge-models';

/** The challenges' requests; what escapes becomes the connection text. Never throws. */
export class ChallengeRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.connectionText);
  }

  fetchUserChallenges(): Promise<ApiResult<UserChallenges>> {
    return this.callOperation(readUserChallengesReply, getUserChallenges, []);
  }

  fetchChallenge(challengeId: number): Promise<ApiResult<Challenge>> {
    return this.callOperation(readChallengeReply, getChallenge, [challengeId]);
  }

  joinChallenge(challengeId: number): Promise<ApiResult<JoinChallengeReply>> {
    return this.callOperation(readJoinChallengeReply, postJoinChallenge, [challengeId]);
  }

  fetchActiveChallengeDetails(challengeId: number): Promise<ApiResult<ActiveChallenge>> {
    return this.callOperation(readActiveChallengeReply, getActiveChallengeDetails, [challengeId]);
  }

  /**
   * The day number is used twice: in the request, and in the reader built for this call, which
   * needs it to make an empty day when the reply has no data.
   */
  fetchChallengeDay(challengeId: number, dayNumber: number): Promise<ApiResult<ChallengeDay>> {
    return this.callOperation(readChallengeDayReply(dayNumber), getActiveChallengeDay, [
      challengeId,
      dayNumber,
    ]);
  }

  /** The same request ticks and unticks: the server flips the task and answers with it. */
  toggleChallengeTask(taskId: number): Promise<ApiResult<ChallengeTask>> {
    // Not safe to repeat blindly: a second request for the same task flips it back.
    return this.callOperation(readToggledTaskReply, postChallengeTaskStatus, [taskId]);
  }

  /**
   * The rating travels as text, matching the text field the reply is read into.
   */
  sendChallengeFeedback(
    challengeId: number,
    rating: string,
    comment: string,
  ): Promise<ApiResult<ChallengeFeedback>> {
    return this.callOperation(readChallengeFeedbackReply, postChallengeFeedback, [
      challengeId,
      rating,
      comment,
    ]);
  }
}

/**
 * Without autoDispose the instance outlives its readers, so controllers that come and go share one
 * repository.
 */
export const challengeRepositoryProvider = createProvider(
  'challengeRepositoryProvider',
  () => new ChallengeRepository(),
  { autoDispose: false },
);
