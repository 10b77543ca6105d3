import { ApiListResponse, ApiResponse } from '@/core/api/api-envelopes';
import { readEarnActionsResponse } from '@/core/api/endpoint-answers';
import { asJsonList, asJsonObject, isJsonObject, type JsonObject } from '@/core/models/json-fields';
import {
  anyText,
  type Field,
  flag,
  int,
  listOf,
  looseFlag,
  nested,
  num,
  or,
  type RecordOf,
  type RecordReader,
  recordClass,
  recordType,
  text,
  textList,
} from '@/core/models/record-schema';
import { UserModel } from '@/core/models/user-model';
import { registerExtraGuard } from '@/core/router/route-extras';

/** The club page's data: the user's standing and the club's own title and texts. */
export const ClubDetails = recordType('ClubDetails', {
  user: nested('user', UserModel),
  title: text('title'),
  subTitle: text('sub_title'),
  referralUrl: text('referral_url'),
  description: text('description'),
  prizesEnabled: flag('prizes_enabled'),
});
export type ClubDetails = RecordOf<typeof ClubDetails.fields>;

export type ClubDetailsResponse = ApiResponse<ClubDetails>;

export function readClubDetailsResponse(json: unknown): ClubDetailsResponse {
  return ApiResponse.fromJsonWith(json, ClubDetails.fromJson);
}

// Earn actions: what earns club points, and whether it was done today.

export const EarnAction = recordType('EarnAction', {
  key: text('key'),
  title: text('title'),
  description: text('description'),
  rules: textList('rules'),
  points: num('points'),
  rateDisplay: text('rate_display'),
  isDaily: flag('is_daily'),
  period: text('period'),
  periodLabel: text('period_label'),
  isDoneToday: flag('is_done_today'),
  icon: text('icon'),
});
export type EarnAction = RecordOf<typeof EarnAction.fields>;

export type EarnActionsResponse = ApiResponse<EarnAction[]>;

/** The earn actions reply: the envelope read as every endpoint's, each action as an `EarnAction`. */
export function readEarnActionsReply(json: unknown): EarnActionsResponse {
  const reply = readEarnActionsResponse(json);
  return new ApiResponse<EarnAction[]>({
    message: reply.message,
    status: reply.status,
    detail: reply.detail,
    error: reply.error,
    apiStatusCode: reply.apiStatusCode,
    data: reply.data === null ? null : reply.data.map((item) => EarnAction.fromJson(item)),
  });
}

// Badges: the texts take the text form of whatever the server sent, as sent (untrimmed); a badge
// counts as earned only when the server says true.

const textFormOr = (key: string, fallback: string) => or(anyText(key), fallback);

export const ClubBadge = recordType('ClubBadge', {
  title: textFormOr('title', ''),
  description: textFormOr('description', ''),
  howTo: textFormOr('how_to', ''),
  icon: textFormOr('icon', 'workspace_premium'),
  rewardPoints: or(int('reward_points'), 0),
  progress: or(int('progress'), 0),
  target: or(int('target'), 0),
  earned: or(looseFlag('earned'), false),
});
export type ClubBadge = RecordOf<typeof ClubBadge.fields>;

export const ClubBadges = recordType('ClubBadges', {
  enabled: or(looseFlag('enabled'), false),
  badges: or(listOf('badges', ClubBadge), []),
  earnedCount: or(int('earned_count'), 0),
  total: or(int('total'), 0),
});
export type ClubBadges = RecordOf<typeof ClubBadges.fields>;

/** The badges reply: the badges from "data" when it is an object, else from the reply body itself. */
export function readClubBadgesReply(value: unknown): ClubBadges {
  const body = asJsonObject(value, 'ClubBadges');
  return ClubBadges.fromJson(isJsonObject(body.data) ? body.data : body);
}

// Prizes, redemptions, the leaderboard and the score history.

/** A record defined further down (a prize and its redemption hold each other), looked up when used. */
function later<T>(record: () => RecordWriter<T>): RecordWriter<T> {
  return {
    fromJson: (value) => record().fromJson(value),
    toJson: (value) => record().toJson(value),
  };
}

type RecordWriter<T> = RecordReader<T> & { toJson(record: T): JsonObject };

const prizeType = recordType('Prize', {
  id: num('id'),
  name: text('name'),
  pointsRequired: num('points_required'),
  description: text('description'),
  isActive: flag('is_active'),
  details: text('details'),
  thumbnail: text('thumbnail'),
  image: text('image'),
  createdAt: text('created_at'),
  steps: textList('steps'),
  redemption: nested(
    'redemption',
    later<PrizeRedemption>(() => PrizeRedemption),
  ),
});

export class Prize extends recordClass(prizeType) {
  /** Set by the prize screen after a redemption, on the very object the lists hold. */
  declare redemption: PrizeRedemption | null;
}

// The prize page takes the very prize its card shows; any other extra sends the user elsewhere.
registerExtraGuard('ClubPrize', (value) => value instanceof Prize);

// Typed here so that the prize's type does not wait on its own redemption's.
const redeemedPrize: Field<Prize> = nested('prize', Prize);

export const PrizeRedemption = recordType('PrizeRedemption', {
  id: num('id'),
  user: nested('user', UserModel),
  code: text('code'),
  prize: redeemedPrize,
  redeemedAt: text('redeemed_at'),
  isRedeemed: flag('is_redeemed'),
});
export type PrizeRedemption = RecordOf<typeof PrizeRedemption.fields>;

export const TopUsers = recordType('TopUsers', {
  topUsers: listOf('top_users', UserModel),
  currentUser: nested('current_user', UserModel),
});
export type TopUsers = RecordOf<typeof TopUsers.fields>;

export const PointTransaction = recordType('PointTransaction', {
  id: num('id'),
  user: nested('user', UserModel),
  points: num('points'),
  reason: text('reason'),
  description: text('description'),
  timestamp: text('timestamp'),
  icon: text('icon'),
});
export type PointTransaction = RecordOf<typeof PointTransaction.fields>;

export type TopUsersResponse = ApiResponse<TopUsers>;
export type PrizesResponse = ApiListResponse<Prize>;
export type PrizeRedemptionsResponse = ApiListResponse<PrizeRedemption>;
export type PointTransactionsResponse = ApiResponse<PointTransaction[]>;
export type PrizeRedemptionResponse = ApiResponse<PrizeRedemption>;

export const readTopUsersResponse = (json: unknown): TopUsersResponse =>
  ApiResponse.fromJsonWith(json, TopUsers.fromJson);
export const readPrizesResponse = (json: unknown): PrizesResponse =>
  ApiListResponse.fromJsonWith(json, (value) => Prize.fromJson(value));
export const readPrizeRedemptionsResponse = (json: unknown): PrizeRedemptionsResponse =>
  ApiListResponse.fromJsonWith(json, PrizeRedemption.fromJson);
export const readPointTransactionsResponse = (json: unknown): PointTransactionsResponse =>
  ApiResponse.fromJsonWith(json, (data) =>
    asJsonList(data, 'data', (item) => PointTransaction.fromJson(item)),
  );
export const readPrizeRedemptionResponse = (json: unknown): PrizeRedemptionResponse =>
  ApiResponse.fromJsonWith(json, PrizeRedemption.fromJson);
