/*
 * Offers the points club's server operations as typed calls. A method hands callOperation a reader
 * for the reply, the operation and its arguments in order, and returns a promise of an ApiResult.
 * Running the request and shaping failures is left to ApiRepository, so the class keeps no fields
 * of its own and its methods can be called in any order.
 */
import { ActionResult, actionResultFromJson } from '@/core/api/action-result';
import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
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

  /**
   * Only a JSON object is an answer: an empty body would read as details without a standing and keep
   * the header's placeholders up, with nothing said and nothing to retry.
   */
  fetchDetails(): Promise<ApiResult<ClubDetailsResponse>> {
    // The only call here that passes options; the others leave the body check at callOperation's
    // default.
    return this.callOperation(readClubDetailsResponse, getClubDetails, [], {
      requestName: 'getClubDetails',
      successBody: 'object',
    });
  }

  /**
   * Reads its reply with actionResultFromJson, while setPublicProfile uses ActionResult.fromJson;
   * look at both readers when the shape of an action reply changes.
   */
  dailyCheckIn(): Promise<ApiResult<ActionResult>> {
    return this.callOperation(actionResultFromJson, postDailyCheckin, []);
  }

  fetchEarnActions(): Promise<ApiResult<EarnActionsResponse>> {
    return this.callOperation(readEarnActionsReply, getEarnActions, []);
  }

  fetchBadges(): Promise<ApiResult<ClubBadges>> {
    // The result holds ClubBadges directly, without the response envelope that the details and
    // earn actions come in.
    return this.callOperation(readClubBadgesReply, getClubBadges, []);
  }

  /** The app shows the first page of prizes and nothing more. */
  fetchPrizes(): Promise<ApiResult<PrizesResponse>> {
    return this.callOperation(readPrizesResponse, getClubPrizes, [1]);
  }

  fetchPrizeRedemptions(): Promise<ApiResult<PrizeRedemptionsResponse>> {
    // Sends the same fixed 1 as fetchPrizes, so callers have no way to ask for more.
    return this.callOperation(readPrizeRedemptionsResponse, getPrizeRedemptions, [1]);
  }

  /**
   * The page is passed on unchanged; where paging starts and stops is up to the caller.
   */
  fetchTopUsers(page: number): Promise<ApiResult<TopUsersResponse>> {
    return this.callOperation(readTopUsersResponse, getTopUsers, [page]);
  }

  fetchPointTransactions(page: number): Promise<ApiResult<PointTransactionsResponse>> {
    return this.callOperation(readPointTransactionsResponse, getPointTransactions, [page]);
  }

  redeemPrize(prizeId: number): Promise<ApiResult<PrizeRedemptionResponse>> {
    // The bare redeemPrize is the imported operation and not this method, so nothing calls itself.
    // The redemption comes back in the reply; putting it on the Prize object is left to the
    // caller.
    return this.callOperation(readPrizeRedemptionResponse, redeemPrize, [prizeId]);
  }

  setPublicProfile(value: boolean): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, setClubProfilePublic, [value]);
  }
}

/**
 * With autoDispose off, the one repository is kept when nobody is using it, which costs little for
 * an object without fields of its own.
 */
export const clubRepositoryProvider = createProvider('clubRepositoryProvider', () => new ClubRepository(), {
  autoDispose: false,
});
