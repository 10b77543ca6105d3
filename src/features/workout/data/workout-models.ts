import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiErrorFields, replyHeadFields, strictReplyHead } from '@/core/api-error/api-error';
import { isJsonObject, type JsonObject, objectItem, readList } from '@/core/models/json-fields';
import {
  editableRecordClass,
  looseNum,
  looseText,
  nested,
  recordClass,
  recordType,
  text,
} from '@/core/models/record-schema';

/** The text the user shares to invite friends ("data" of the share-link reply). */
export class ShareText extends recordClass(recordType('ShareText', { shareText: text('share_text') })) {}

export type ShareTextResponse = ApiResponse<ShareText>;

export function readShareTextResponse(json: unknown): ShareTextResponse {
  return ApiResponse.fromJsonWith(json, (data) => ShareText.fromJson(data));
}

const workoutActivityType = recordType('WorkoutActivity', {
  id: looseNum('id'),
  name: looseText('name'),
  /** Kilocalories burned per minute. */
  caloriesPerMinute: looseNum('calories_per_minute'),
  image: looseText('image'),
  /** The smaller picture, preferred where both exist. */
  thumbnailUrl: looseText('thumbnail_url'),
});

/** One entry of the server's activity catalogue; numbers may arrive as texts. */
export class WorkoutActivity extends recordClass(workoutActivityType) {}

const userActivityType = recordType('UserActivity', {
  id: looseNum('id'),
  user: looseNum('user'),
  /** Minutes. */
  duration: looseNum('duration'),
  /** The day as a year-month-day text; the server answers Jalali days. */
  date: looseText('date'),
  activity: nested('activity', WorkoutActivity),
});

/**
 * One activity the user logged. The day list's row shows this very object, so an edit made in the
 * sheet is copied into it (`activity`, `duration` and `date` are changed in place for that).
 */
export class UserActivity extends editableRecordClass(userActivityType) {}

/** The envelope head of the activity replies: a "message", "detail" or "apiStatusCode" of another type fails the read. */
const strictHead = recordType('ActivityReplyHead', replyHeadFields(strictReplyHead));
const readStrictHead = (json: JsonObject): ApiErrorFields => strictHead.fromJson(json);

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

const userActivityItem = objectItem((item) => UserActivity.fromJson(item));
const workoutActivityItem = objectItem((item) => WorkoutActivity.fromJson(item));

export function readUserActivityListReply(json: unknown): UserActivityListReply {
  const map = envelope(json, 'UserActivityListReply');
  const data = readList(map, 'data', userActivityItem);
  return new ApiResponse({ ...readStrictHead(map), data });
}

export function readWorkoutActivityListReply(json: unknown): WorkoutActivityListReply {
  const map = envelope(json, 'WorkoutActivityListReply');
  const data = readList(map, 'data', workoutActivityItem);
  return new ApiResponse({ ...readStrictHead(map), data });
}

export function readUserActivityReply(json: unknown): UserActivityReply {
  const map = envelope(json, 'UserActivityReply');
  const data = nested('data', UserActivity).read(map);
  return new ApiResponse({ ...readStrictHead(map), data });
}

/** An edit's reply: the envelope, or the bare record without one. */
export function readEditedActivityReply(json: unknown): UserActivityReply {
  const map = envelope(json, 'UserActivityReply');
  if ('data' in map) return readUserActivityReply(map);
  return new ApiResponse({ data: UserActivity.fromJson(map) });
}
