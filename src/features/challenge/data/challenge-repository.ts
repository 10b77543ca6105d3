import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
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
    return this.guarded(() =>
      callApi(readUserChallengesReply, () => getUserChallenges(this.restClientFor(getUserChallenges))),
    );
  }

  fetchChallenge(challengeId: number): Promise<ApiResult<Challenge>> {
    return this.guarded(() =>
      callApi(readChallengeReply, () => getChallenge(this.restClientFor(getChallenge), challengeId)),
    );
  }

  joinChallenge(challengeId: number): Promise<ApiResult<JoinChallengeReply>> {
    return this.guarded(() =>
      callApi(readJoinChallengeReply, () =>
        postJoinChallenge(this.restClientFor(postJoinChallenge), challengeId),
      ),
    );
  }

  fetchActiveChallengeDetails(challengeId: number): Promise<ApiResult<ActiveChallenge>> {
    return this.guarded(() =>
      callApi(readActiveChallengeReply, () =>
        getActiveChallengeDetails(this.restClientFor(getActiveChallengeDetails), challengeId),
      ),
    );
  }

  fetchChallengeDay(challengeId: number, dayNumber: number): Promise<ApiResult<ChallengeDay>> {
    return this.guarded(() =>
      callApi(readChallengeDayReply(dayNumber), () =>
        getActiveChallengeDay(this.restClientFor(getActiveChallengeDay), challengeId, dayNumber),
      ),
    );
  }

  /** The same request ticks and unticks: the server flips the task and answers with it. */
  toggleChallengeTask(taskId: number): Promise<ApiResult<ChallengeTask>> {
    return this.guarded(() =>
      callApi(readToggledTaskReply, () =>
        postChallengeTaskStatus(this.restClientFor(postChallengeTaskStatus), taskId),
      ),
    );
  }

  sendChallengeFeedback(
    challengeId: number,
    rating: string,
    comment: string,
  ): Promise<ApiResult<ChallengeFeedback>> {
    return this.guarded(() =>
      callApi(readChallengeFeedbackReply, () =>
        postChallengeFeedback(this.restClientFor(postChallengeFeedback), challengeId, rating, comment),
      ),
    );
  }
}

export const challengeRepositoryProvider = createProvider(
  'challengeRepositoryProvider',
  () => new ChallengeRepository(),
  { autoDispose: false },
);
