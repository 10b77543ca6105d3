import { ActionResult, actionResultFromJson } from '@/core/api/action-result';
import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import {
  getClubBadges,
  getClubDetails,
  getClubPrizes,
  getEarnActions,
  getPointTransactions,
  getPrizeRedemptions,
  getTopUsers,
  postDailyCheckin,
  redeemPrize,
  setClubProfilePublic,
} from '@/core/api/rest-workout-challenge';
import { createProvider } from '@/core/providers/providers';
import {
  type ClubBadges,
  type ClubDetailsResponse,
  type EarnActionsResponse,
  type PointTransactionsResponse,
  type PrizeRedemptionResponse,
  type PrizeRedemptionsResponse,
  type PrizesResponse,
  readClubBadgesReply,
  readClubDetailsResponse,
  readEarnActionsReply,
  readPointTransactionsResponse,
  readPrizeRedemptionResponse,
  readPrizeRedemptionsResponse,
  readPrizesResponse,
  readTopUsersResponse,
  type TopUsersResponse,
} from './club-models';

/** The points club's requests; what escapes becomes the connection text. Never throws. */
export class ClubRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.connectionText);
  }

  fetchDetails(): Promise<ApiResult<ClubDetailsResponse>> {
    return this.guarded(() =>
      callApi(readClubDetailsResponse, () => getClubDetails(this.restClientFor(getClubDetails))),
    );
  }

  dailyCheckIn(): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(actionResultFromJson, () => postDailyCheckin(this.restClientFor(postDailyCheckin))),
    );
  }

  fetchEarnActions(): Promise<ApiResult<EarnActionsResponse>> {
    return this.guarded(() =>
      callApi(readEarnActionsReply, () => getEarnActions(this.restClientFor(getEarnActions))),
    );
  }

  fetchBadges(): Promise<ApiResult<ClubBadges>> {
    return this.guarded(() =>
      callApi(readClubBadgesReply, () => getClubBadges(this.restClientFor(getClubBadges))),
    );
  }

  /** The app shows the first page of prizes and nothing more. */
  fetchPrizes(): Promise<ApiResult<PrizesResponse>> {
    return this.guarded(() =>
      callApi(readPrizesResponse, () => getClubPrizes(this.restClientFor(getClubPrizes), 1)),
    );
  }

  fetchPrizeRedemptions(): Promise<ApiResult<PrizeRedemptionsResponse>> {
    return this.guarded(() =>
      callApi(readPrizeRedemptionsResponse, () =>
        getPrizeRedemptions(this.restClientFor(getPrizeRedemptions), 1),
      ),
    );
  }

  fetchTopUsers(page: number): Promise<ApiResult<TopUsersResponse>> {
    return this.guarded(() =>
      callApi(readTopUsersResponse, () => getTopUsers(this.restClientFor(getTopUsers), page)),
    );
  }

  fetchPointTransactions(page: number): Promise<ApiResult<PointTransactionsResponse>> {
    return this.guarded(() =>
      callApi(readPointTransactionsResponse, () =>
        getPointTransactions(this.restClientFor(getPointTransactions), page),
      ),
    );
  }

  redeemPrize(prizeId: number): Promise<ApiResult<PrizeRedemptionResponse>> {
    return this.guarded(() =>
      callApi(readPrizeRedemptionResponse, () => redeemPrize(this.restClientFor(redeemPrize), prizeId)),
    );
  }

  setPublicProfile(value: boolean): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(ActionResult.fromJson, () =>
        setClubProfilePublic(this.restClientFor(setClubProfilePublic), value),
      ),
    );
  }
}

export const clubRepositoryProvider = createProvider('clubRepositoryProvider', () => new ClubRepository(), {
  autoDispose: false,
});
