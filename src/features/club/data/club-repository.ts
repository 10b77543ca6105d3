import { ApiRepository, repositoryFailureForms } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { callApi } from '../../../core/api/call-api';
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
} from '../../../core/api/rest-workout-challenge';
import { ActionResult, actionResultFromJson } from '../../../core/models/action-result';
import { createProvider } from '../../../core/providers/providers';
import {
  ClubBadges,
  type ClubDetailsResponse,
  type EarnActionsResponse,
  type PointTransactionsResponse,
  type PrizeRedemptionResponse,
  type PrizeRedemptionsResponse,
  type PrizesResponse,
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
    return this.guarded(() => callApi(this, actionResultFromJson, postDailyCheckin, [this.restClient(true)]));
  }

  fetchEarnActions(): Promise<ApiResult<EarnActionsResponse>> {
    return this.guarded(() => callApi(this, readEarnActionsReply, getEarnActions, [this.restClient(true)]));
  }

  fetchBadges(): Promise<ApiResult<ClubBadges>> {
    return this.guarded(() => callApi(this, ClubBadges.fromJson, getClubBadges, [this.restClient(true)]));
  }

  /** The app shows the first page of prizes and nothing more. */
  fetchPrizes(): Promise<ApiResult<PrizesResponse>> {
    return this.guarded(() => callApi(this, readPrizesResponse, getClubPrizes, [this.restClient(true), 1]));
  }

  fetchPrizeRedemptions(): Promise<ApiResult<PrizeRedemptionsResponse>> {
    return this.guarded(() =>
      callApi(this, readPrizeRedemptionsResponse, getPrizeRedemptions, [this.restClient(true), 1]),
    );
  }

  fetchTopUsers(page: number): Promise<ApiResult<TopUsersResponse>> {
    return this.guarded(() =>
      callApi(this, readTopUsersResponse, getTopUsers, [this.restClient(true), page]),
    );
  }

  fetchPointTransactions(page: number): Promise<ApiResult<PointTransactionsResponse>> {
    return this.guarded(() =>
      callApi(this, readPointTransactionsResponse, getPointTransactions, [this.restClient(true), page]),
    );
  }

  redeemPrize(prizeId: number): Promise<ApiResult<PrizeRedemptionResponse>> {
    return this.guarded(() =>
      callApi(this, readPrizeRedemptionResponse, redeemPrize, [this.restClient(true), prizeId]),
    );
  }

  setPublicProfile(value: boolean): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(this, ActionResult.fromJson, setClubProfilePublic, [this.restClient(true), value]),
    );
  }
}

export const clubRepositoryProvider = createProvider('clubRepositoryProvider', () => new ClubRepository(), {
  autoDispose: false,
});
