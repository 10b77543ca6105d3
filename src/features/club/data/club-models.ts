import { ApiListResponse, ApiResponse } from '@/core/api/api-envelopes';
import { readEarnActionsResponse } from '@/core/api/endpoint-answers';
import { textFormOf } from '@/core/json-values';
import {
  asJsonList,
  asJsonObject,
  asJsonText,
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';
import { UserModel } from '@/core/models/user-model';
import { registerExtraGuard } from '@/core/router/route-extras';

/** The club page's data: the user's standing and the club's own title and texts. */
export class ClubDetails {
  constructor(
    readonly user: UserModel | null = null,
    readonly title: string | null = null,
    readonly subTitle: string | null = null,
    readonly referralUrl: string | null = null,
    readonly description: string | null = null,
    readonly prizesEnabled: boolean | null = null,
  ) {}

  static fromJson(value: unknown): ClubDetails {
    const json = asJsonObject(value, 'ClubDetails');
    return new ClubDetails(
      readObject(json, 'user', (user) => UserModel.fromJson(user)),
      readText(json, 'title'),
      readText(json, 'sub_title'),
      readText(json, 'referral_url'),
      readText(json, 'description'),
      readBool(json, 'prizes_enabled'),
    );
  }

  toJson(): JsonObject {
    return {
      user: this.user?.toJson() ?? null,
      title: this.title,
      sub_title: this.subTitle,
      referral_url: this.referralUrl,
      description: this.description,
      prizes_enabled: this.prizesEnabled,
    };
  }
}

export type ClubDetailsResponse = ApiResponse<ClubDetails>;

export function readClubDetailsResponse(json: unknown): ClubDetailsResponse {
  return ApiResponse.fromJsonWith(json, ClubDetails.fromJson);
}

function intOr(json: JsonObject, key: string, fallback: number): number {
  return readInt(json, key) ?? fallback;
}

// Earn actions: what earns club points, and whether it was done today.

export class EarnAction {
  constructor(
    readonly key: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly rules: readonly string[] | null = null,
    readonly points: number | null = null,
    readonly rateDisplay: string | null = null,
    readonly isDaily: boolean | null = null,
    readonly period: string | null = null,
    readonly periodLabel: string | null = null,
    readonly isDoneToday: boolean | null = null,
    readonly icon: string | null = null,
  ) {}

  static fromJson(value: unknown): EarnAction {
    const json = asJsonObject(value, 'EarnAction');
    return new EarnAction(
      readText(json, 'key'),
      readText(json, 'title'),
      readText(json, 'description'),
      readList(json, 'rules', asJsonText),
      readNum(json, 'points'),
      readText(json, 'rate_display'),
      readBool(json, 'is_daily'),
      readText(json, 'period'),
      readText(json, 'period_label'),
      readBool(json, 'is_done_today'),
      readText(json, 'icon'),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      title: this.title,
      description: this.description,
      rules: this.rules === null ? null : [...this.rules],
      points: this.points,
      rate_display: this.rateDisplay,
      is_daily: this.isDaily,
      period: this.period,
      period_label: this.periodLabel,
      is_done_today: this.isDoneToday,
      icon: this.icon,
    };
  }
}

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

// Badges: the text fields take the text form of whatever the server sent.

function looseText(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : textFormOf(value);
}

export class ClubBadge {
  constructor(
    readonly title = '',
    readonly description = '',
    readonly howTo = '',
    readonly icon = 'workspace_premium',
    readonly rewardPoints = 0,
    readonly progress = 0,
    readonly target = 0,
    readonly earned = false,
  ) {}

  static fromJson(value: unknown): ClubBadge {
    const json = asJsonObject(value, 'ClubBadge');
    return new ClubBadge(
      looseText(json, 'title', ''),
      looseText(json, 'description', ''),
      looseText(json, 'how_to', ''),
      looseText(json, 'icon', 'workspace_premium'),
      intOr(json, 'reward_points', 0),
      intOr(json, 'progress', 0),
      intOr(json, 'target', 0),
      json.earned === true,
    );
  }
}

export class ClubBadges {
  constructor(
    readonly enabled = false,
    readonly badges: readonly ClubBadge[] = [],
    readonly earnedCount = 0,
    readonly total = 0,
  ) {}

  /** From "data" when it is an object, else from the reply body itself. */
  static fromJson(value: unknown): ClubBadges {
    const body = asJsonObject(value, 'ClubBadges');
    const json = isJsonObject(body.data) ? body.data : body;
    return new ClubBadges(
      json.enabled === true,
      readList(json, 'badges', (item) => ClubBadge.fromJson(item)) ?? [],
      intOr(json, 'earned_count', 0),
      intOr(json, 'total', 0),
    );
  }
}

// Prizes, redemptions, the leaderboard and the score history.

export class Prize {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly pointsRequired: number | null = null,
    readonly description: string | null = null,
    readonly isActive: boolean | null = null,
    readonly details: string | null = null,
    readonly thumbnail: string | null = null,
    readonly image: string | null = null,
    readonly createdAt: string | null = null,
    readonly steps: readonly string[] | null = null,
    /** Set by the prize screen after a redemption, on the very object the lists hold. */
    public redemption: PrizeRedemption | null = null,
  ) {}

  static fromJson(value: unknown): Prize {
    const json = asJsonObject(value, 'Prize');
    return new Prize(
      readNum(json, 'id'),
      readText(json, 'name'),
      readNum(json, 'points_required'),
      readText(json, 'description'),
      readBool(json, 'is_active'),
      readText(json, 'details'),
      readText(json, 'thumbnail'),
      readText(json, 'image'),
      readText(json, 'created_at'),
      readList(json, 'steps', asJsonText),
      readObject(json, 'redemption', (r) => PrizeRedemption.fromJson(r)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      points_required: this.pointsRequired,
      description: this.description,
      is_active: this.isActive,
      details: this.details,
      thumbnail: this.thumbnail,
      image: this.image,
      created_at: this.createdAt,
      steps: this.steps === null ? null : [...this.steps],
      redemption: this.redemption?.toJson() ?? null,
    };
  }
}

// The prize page takes the very prize its card shows; any other extra sends the user elsewhere.
registerExtraGuard('ClubPrize', (value) => value instanceof Prize);

export class PrizeRedemption {
  constructor(
    readonly id: number | null = null,
    readonly user: UserModel | null = null,
    readonly code: string | null = null,
    readonly prize: Prize | null = null,
    readonly redeemedAt: string | null = null,
    readonly isRedeemed: boolean | null = null,
  ) {}

  static fromJson(value: unknown): PrizeRedemption {
    const json = asJsonObject(value, 'PrizeRedemption');
    return new PrizeRedemption(
      readNum(json, 'id'),
      readObject(json, 'user', (u) => UserModel.fromJson(u)),
      readText(json, 'code'),
      readObject(json, 'prize', (p) => Prize.fromJson(p)),
      readText(json, 'redeemed_at'),
      readBool(json, 'is_redeemed'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user?.toJson() ?? null,
      code: this.code,
      prize: this.prize?.toJson() ?? null,
      redeemed_at: this.redeemedAt,
      is_redeemed: this.isRedeemed,
    };
  }
}

export class TopUsers {
  constructor(
    readonly topUsers: readonly UserModel[] | null = null,
    readonly currentUser: UserModel | null = null,
  ) {}

  static fromJson(value: unknown): TopUsers {
    const json = asJsonObject(value, 'TopUsers');
    return new TopUsers(
      readList(json, 'top_users', (u) => UserModel.fromJson(u)),
      readObject(json, 'current_user', (u) => UserModel.fromJson(u)),
    );
  }

  toJson(): JsonObject {
    return {
      top_users: this.topUsers === null ? null : this.topUsers.map((u) => u.toJson()),
      current_user: this.currentUser?.toJson() ?? null,
    };
  }
}

export class PointTransaction {
  constructor(
    readonly id: number | null = null,
    readonly user: UserModel | null = null,
    readonly points: number | null = null,
    readonly reason: string | null = null,
    readonly description: string | null = null,
    readonly timestamp: string | null = null,
    readonly icon: string | null = null,
  ) {}

  static fromJson(value: unknown): PointTransaction {
    const json = asJsonObject(value, 'PointTransaction');
    return new PointTransaction(
      readNum(json, 'id'),
      readObject(json, 'user', (u) => UserModel.fromJson(u)),
      readNum(json, 'points'),
      readText(json, 'reason'),
      readText(json, 'description'),
      readText(json, 'timestamp'),
      readText(json, 'icon'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user?.toJson() ?? null,
      points: this.points,
      reason: this.reason,
      description: this.description,
      timestamp: this.timestamp,
      icon: this.icon,
    };
  }
}

export type TopUsersResponse = ApiResponse<TopUsers>;
export type PrizesResponse = ApiListResponse<Prize>;
export type PrizeRedemptionsResponse = ApiListResponse<PrizeRedemption>;
export type PointTransactionsResponse = ApiResponse<PointTransaction[]>;
export type PrizeRedemptionResponse = ApiResponse<PrizeRedemption>;

export const readTopUsersResponse = (json: unknown): TopUsersResponse =>
  ApiResponse.fromJsonWith(json, TopUsers.fromJson);
export const readPrizesResponse = (json: unknown): PrizesResponse =>
  ApiListResponse.fromJsonWith(json, Prize.fromJson);
export const readPrizeRedemptionsResponse = (json: unknown): PrizeRedemptionsResponse =>
  ApiListResponse.fromJsonWith(json, PrizeRedemption.fromJson);
export const readPointTransactionsResponse = (json: unknown): PointTransactionsResponse =>
  ApiResponse.fromJsonWith(json, (data) =>
    asJsonList(data, 'data', (item) => PointTransaction.fromJson(item)),
  );
export const readPrizeRedemptionResponse = (json: unknown): PrizeRedemptionResponse =>
  ApiResponse.fromJsonWith(json, PrizeRedemption.fromJson);
