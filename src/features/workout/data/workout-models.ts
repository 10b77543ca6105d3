import { ApiResponse } from '@/core/api/api-envelopes';
import type { ApiErrorFields } from '@/core/api/api-error';
import { trimmedTextOrNull, tryParseNumOf } from '@/core/json-values';
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  objectItem,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/models/json-fields';

/** The text the user shares to invite friends ("data" of the share-link reply). */
export class ShareText {
  constructor(readonly shareText: string | null = null) {}

  static fromJson(value: unknown): ShareText {
    return new ShareText(readText(asJsonObject(value, 'ShareText'), 'share_text'));
  }

  toJson(): JsonObject {
    return { share_text: this.shareText };
  }
}

export type ShareTextResponse = ApiResponse<ShareText>;

export function readShareTextResponse(json: unknown): ShareTextResponse {
  return ApiResponse.fromJsonWith(json, ShareText.fromJson);
}

/** One entry of the server's activity catalogue; numbers may arrive as texts. */
export class WorkoutActivity {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** Kilocalories burned per minute. */
    readonly caloriesPerMinute: number | null = null,
    readonly image: string | null = null,
    /** The smaller picture, preferred where both exist. */
    readonly thumbnailUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): WorkoutActivity {
    return new WorkoutActivity(
      tryParseNumOf(json.id),
      trimmedTextOrNull(json.name),
      tryParseNumOf(json.calories_per_minute),
      trimmedTextOrNull(json.image),
      trimmedTextOrNull(json.thumbnail_url),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      calories_per_minute: this.caloriesPerMinute,
      image: this.image,
      thumbnail_url: this.thumbnailUrl,
    };
  }
}

/**
 * One activity the user logged. The day list's row shows this very object, so an edit made in the
 * sheet is copied into it (`activity`, `duration` and `date` are writable for that).
 */
export class UserActivity {
  constructor(
    readonly id: number | null = null,
    readonly user: number | null = null,
    /** Minutes. */
    public duration: number | null = null,
    /** The day as a year-month-day text; the server answers Jalali days. */
    public date: string | null = null,
    public activity: WorkoutActivity | null = null,
  ) {}

  static fromJson(json: JsonObject): UserActivity {
    return new UserActivity(
      tryParseNumOf(json.id),
      tryParseNumOf(json.user),
      tryParseNumOf(json.duration),
      trimmedTextOrNull(json.date),
      readObject(json, 'activity', WorkoutActivity.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user,
      duration: this.duration,
      date: this.date,
      activity: this.activity?.toJson() ?? null,
    };
  }
}

/** The envelope head of the activity replies: a "message", "detail" or "apiStatusCode" of another type fails the read. */
function readStrictHead(json: JsonObject): ApiErrorFields {
  return {
    message: readText(json, 'message'),
    status: json.status ?? null,
    detail: readText(json, 'detail'),
    error: json.error ?? null,
    apiStatusCode: readInt(json, 'apiStatusCode'),
  };
}

function envelope(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: not a JSON object`);
  return json;
}

/** The day list's reply; a missing "data" gives no list (null), not an empty one. */
export type UserActivityListReply = ApiResponse<UserActivity[]>;
/** The catalogue search's reply. */
export type WorkoutActivityListReply = ApiResponse<WorkoutActivity[]>;
/** The reply of a log or an edit. */
export type UserActivityReply = ApiResponse<UserActivity>;

export function readUserActivityListReply(json: unknown): UserActivityListReply {
  const map = envelope(json, 'UserActivityListReply');
  const data = readList(map, 'data', objectItem(UserActivity.fromJson));
  return new ApiResponse({ ...readStrictHead(map), data });
}

export function readWorkoutActivityListReply(json: unknown): WorkoutActivityListReply {
  const map = envelope(json, 'WorkoutActivityListReply');
  const data = readList(map, 'data', objectItem(WorkoutActivity.fromJson));
  return new ApiResponse({ ...readStrictHead(map), data });
}

export function readUserActivityReply(json: unknown): UserActivityReply {
  const map = envelope(json, 'UserActivityReply');
  const data = readObject(map, 'data', UserActivity.fromJson);
  return new ApiResponse({ ...readStrictHead(map), data });
}

/** An edit's reply: the envelope, or the bare record without one. */
export function readEditedActivityReply(json: unknown): UserActivityReply {
  const map = envelope(json, 'UserActivityReply');
  if ('data' in map) return readUserActivityReply(map);
  return new ApiResponse({ data: UserActivity.fromJson(map) });
}
