import { ApiResponse } from '../../../core/api/api-envelopes';
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readObject,
  readText,
} from '../../../core/models/json-fields';
import { UserModel } from '../../../core/models/user-model';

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

// Records of the club screens, read in full where those screens are built; until then a
// controller only holds them as the server sent them.

/** One prize of the club. */
export type Prize = Readonly<JsonObject>;
/** One redemption of a prize. */
export type PrizeRedemption = Readonly<JsonObject>;
/** A page of the leaderboard. */
export type TopUsers = Readonly<JsonObject>;
/** One entry of the score history. */
export type PointTransaction = Readonly<JsonObject>;
