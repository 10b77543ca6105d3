import { ApiResponse } from '@/core/api/api-envelopes';
import { ChallengeTaskStatus } from '@/core/api/endpoint-answers';
import { readApiErrorFields } from '@/core/api-error/api-error';
import { jalaliMonthName, jalaliOfDate, persianWeekdayName } from '@/core/dates/jalali';
import { JsonFieldError, type JsonObject, readObject } from '@/core/models/json-fields';
import {
  custom,
  editableRecordClass,
  flag,
  int,
  listOf,
  nested,
  type RecordOf,
  recordClass,
  recordType,
  text,
  textList,
} from '@/core/models/record-schema';

// Every key may be missing or null; a value of another JSON type fails the whole reply.
// Numbers are read as any number and truncated.

export const ChallengeCategory = recordType('ChallengeCategory', { id: int('id'), title: text('title') });
export type ChallengeCategory = RecordOf<typeof ChallengeCategory.fields>;

export const ChallengeFeature = recordType('ChallengeFeature', {
  title: text('title'),
  imageUrl: text('image_url'),
});
export type ChallengeFeature = RecordOf<typeof ChallengeFeature.fields>;

export const ChallengeBeforeAfter = recordType('ChallengeBeforeAfter', { imageUrl: text('image_url') });
export type ChallengeBeforeAfter = RecordOf<typeof ChallengeBeforeAfter.fields>;

const challengeType = recordType('Challenge', {
  id: int('id'),
  title: text('title'),
  description: text('description'),
  imageUrl: text('image_url'),
  thumbnailUrl: text('thumbnail_url'),
  duration: int('duration'),
  isActive: flag('is_active'),
  category: nested('category', ChallengeCategory),
  /** Carried and written back as sent; no screen shows it. */
  price: text('price'),
  signupSteps: textList('signup_steps'),
  beforeAfters: listOf('before_afters', ChallengeBeforeAfter),
  features: listOf('features', ChallengeFeature),
  participantCount: int('participant_count'),
  currentDay: int('current_day'),
  isForSale: flag('is_for_sale'),
  mine: flag('mine'),
});

/**
 * One challenge of the catalogue. Shared by reference between the list, the route arguments and the
 * screens; the list marks the user's own challenges as mine on the record itself.
 */
export class Challenge extends recordClass(challengeType) {
  /** The one field the app writes: `displayedChallenges` marks the user's own. */
  declare mine: boolean | null;
}

/** An empty value counts as open wherever a screen asks. */
export function isOpenForJoining(challenge: Challenge): boolean {
  return challenge.isForSale !== false;
}

/** How far into the challenge the user is, 0..100; nothing before day 1 or without a length. */
export function challengePercent(currentDay: number | null, duration: number | null): number {
  if (currentDay === null || duration === null || currentDay < 1 || duration <= 0) return 0;
  return Math.min(100, Math.max(0, (currentDay * 100) / duration));
}

/** The user's challenges: those open to them and those they take part in, each in the server's order. */
export const UserChallenges = recordType('UserChallenges', {
  availableChallenges: listOf('available_challenges', Challenge),
  inProgressChallenges: listOf('in_progress_challenges', Challenge),
});
export type UserChallenges = RecordOf<typeof UserChallenges.fields>;

/**
 * The list the challenges screen shows: the user's challenges first, marked mine on the records
 * themselves, then the open ones unchanged. Nothing is merged: a challenge sent in both lists shows twice.
 */
export function displayedChallenges(challenges: UserChallenges | null): Challenge[] {
  const mine = challenges?.inProgressChallenges ?? [];
  for (const challenge of mine) challenge.mine = true;
  return [...mine, ...(challenges?.availableChallenges ?? [])];
}

/** One day of an active challenge. The day strip marks the selected day and follows status events in memory. */
export class ChallengeDayStatus extends editableRecordClass(
  recordType('ChallengeDayStatus', {
    dayNumber: int('day_number'),
    /** "in_progress" (today), "completed", "failed", "upcoming"; any other text is shown neutral. */
    status: text('status'),
    isSelected: flag('isSelected'),
  }),
) {}

/** "weekday day month year" of a local date, in the Jalali calendar (the year padded to four digits). */
export function jalaliLongDateText(date: Date): string {
  const jalali = jalaliOfDate(date);
  const weekday = persianWeekdayName(date);
  return `${weekday} ${jalali.day} ${jalaliMonthName(jalali.month)} ${String(jalali.year).padStart(4, '0')}`;
}

/** The user's participation in one challenge. */
export class ActiveChallenge extends recordClass(
  recordType('ActiveChallenge', {
    challenge: nested('challenge', Challenge),
    status: text('status'),
    /** Date-time of the first day; day N falls on start + (N - 1) days. */
    startDate: text('start_date'),
    daysStatus: listOf('days_status', ChallengeDayStatus),
  }),
) {
  /** The day the date line is about: the selected one, else the current day, else 0. */
  shownDayNumber(): number {
    const days = this.daysStatus ?? [];
    const selected = days.find((day) => day.isSelected === true);
    if (selected?.dayNumber != null) return selected.dayNumber;
    const current = this.challenge?.currentDay;
    const today = days.find((day) => day.dayNumber === current);
    return today?.dayNumber ?? 0;
  }

  /** The shown day's date, or empty when the start date is missing or not a date. */
  dayDateLabel(): string {
    const text = this.startDate?.trim();
    if (!text) return '';
    const start = new Date(text);
    if (Number.isNaN(start.getTime())) return '';
    const day = this.shownDayNumber();
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + (day >= 2 ? day - 1 : 0));
    return jalaliLongDateText(date);
  }
}

/** One mission of a day; the task tile flips `isCompleted` in memory. */
export const ChallengeTask = ChallengeTaskStatus;
export type ChallengeTask = ChallengeTaskStatus;

/** The content of one challenge day. */
export class ChallengeDay extends recordClass(
  recordType('ChallengeDay', {
    dayNumber: int('day_number'),
    /** Today's advice, as HTML. */
    tip: text('tip'),
    /** Today's video: "name", "poster_url", "video_url", "duration", as sent. */
    video: custom<JsonObject>('video', (json, key) => readObject(json, key, (video) => video)),
    tasks: listOf('tasks', ChallengeTask),
  }),
) {
  get hasContent(): boolean {
    return (this.tasks?.length ?? 0) > 0 || (this.tip?.trim() ?? '') !== '' || this.video !== null;
  }
}

/** The feedback on a finished day, as the server keeps it. */
export const ChallengeFeedback = recordType('ChallengeFeedback', {
  challenge: int('challenge'),
  rating: text('rating'),
  comment: text('comment'),
});
export type ChallengeFeedback = RecordOf<typeof ChallengeFeedback.fields>;

/** The answer to joining: only its success and its optional message are used. */
export class JoinChallengeReply {
  constructor(readonly message: string | null = null) {}
}

// Readers of the replies, in the standard envelope.

/** "data" must be there: a success without it is no answer. */
function requiredData<T>(json: JsonObject, read: (value: unknown) => T): T {
  const data = ApiResponse.fromJsonWith(json, read).data;
  if (data === null) throw new JsonFieldError('data', 'object', null);
  return data;
}

export const readUserChallengesReply = (json: JsonObject): UserChallenges =>
  requiredData(json, UserChallenges.fromJson);
export const readChallengeReply = (json: JsonObject): Challenge =>
  requiredData(json, (value) => Challenge.fromJson(value));
export const readActiveChallengeReply = (json: JsonObject): ActiveChallenge =>
  requiredData(json, (value) => ActiveChallenge.fromJson(value));
export const readChallengeFeedbackReply = (json: JsonObject): ChallengeFeedback =>
  requiredData(json, ChallengeFeedback.fromJson);

/** A day without "data" is a day holding only its number. */
export function readChallengeDayReply(dayNumber: number): (json: JsonObject) => ChallengeDay {
  return (json) =>
    ApiResponse.fromJsonWith(json, (value) => ChallengeDay.fromJson(value)).data ??
    new ChallengeDay({ dayNumber });
}

/** The task under "data", or, without it, the body itself read as the task. */
export function readToggledTaskReply(json: JsonObject): ChallengeTask {
  const reply = ApiResponse.fromJsonWith(json, (task) => ChallengeTask.fromJson(task));
  return reply.data ?? ChallengeTask.fromJson(json);
}

export function readJoinChallengeReply(json: JsonObject): JoinChallengeReply {
  return new JoinChallengeReply(readApiErrorFields(json).message);
}
