import { ApiResponse } from '@/core/api/api-envelopes';
import { readApiErrorFields } from '@/core/api/api-error';
import { ChallengeTaskStatus } from '@/core/api/endpoint-answers';
import {
  asJsonObject,
  asJsonText,
  JsonFieldError,
  type JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/models/json-fields';
import { jalaliMonthName, jalaliOfDate } from '@/ui/dates/jalali';

// Every key may be missing or null; a value of another JSON type fails the whole reply.
// Numbers are read as any number and truncated.

export class ChallengeCategory {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ChallengeCategory {
    return new ChallengeCategory(readInt(json, 'id'), readText(json, 'title'));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

export class ChallengeFeature {
  constructor(
    readonly title: string | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ChallengeFeature {
    return new ChallengeFeature(readText(json, 'title'), readText(json, 'image_url'));
  }

  toJson(): JsonObject {
    return { title: this.title, image_url: this.imageUrl };
  }
}

export class ChallengeBeforeAfter {
  constructor(readonly imageUrl: string | null = null) {}

  static fromJson(json: JsonObject): ChallengeBeforeAfter {
    return new ChallengeBeforeAfter(readText(json, 'image_url'));
  }

  toJson(): JsonObject {
    return { image_url: this.imageUrl };
  }
}

export interface ChallengeFields {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  imageUrl?: string | null;
  thumbnailUrl?: string | null;
  duration?: number | null;
  isActive?: boolean | null;
  category?: ChallengeCategory | null;
  price?: string | null;
  signupSteps?: string[] | null;
  beforeAfters?: ChallengeBeforeAfter[] | null;
  features?: ChallengeFeature[] | null;
  participantCount?: number | null;
  currentDay?: number | null;
  isForSale?: boolean | null;
  mine?: boolean | null;
}

/**
 * One challenge of the catalogue. Shared by reference between the list, the route arguments and the
 * screens; the list marks the user's own challenges as mine on the record itself.
 */
export class Challenge {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly thumbnailUrl: string | null;
  readonly duration: number | null;
  readonly isActive: boolean | null;
  readonly category: ChallengeCategory | null;
  /** Carried and written back as sent; no screen shows it. */
  readonly price: string | null;
  readonly signupSteps: string[] | null;
  readonly beforeAfters: ChallengeBeforeAfter[] | null;
  readonly features: ChallengeFeature[] | null;
  readonly participantCount: number | null;
  readonly currentDay: number | null;
  readonly isForSale: boolean | null;
  mine: boolean | null;

  constructor(fields: ChallengeFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.duration = fields.duration ?? null;
    this.isActive = fields.isActive ?? null;
    this.category = fields.category ?? null;
    this.price = fields.price ?? null;
    this.signupSteps = fields.signupSteps ?? null;
    this.beforeAfters = fields.beforeAfters ?? null;
    this.features = fields.features ?? null;
    this.participantCount = fields.participantCount ?? null;
    this.currentDay = fields.currentDay ?? null;
    this.isForSale = fields.isForSale ?? null;
    this.mine = fields.mine ?? null;
  }

  static fromJson(value: unknown): Challenge {
    const json = asJsonObject(value, 'Challenge');
    return new Challenge({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      imageUrl: readText(json, 'image_url'),
      thumbnailUrl: readText(json, 'thumbnail_url'),
      duration: readInt(json, 'duration'),
      isActive: readBool(json, 'is_active'),
      category: readObject(json, 'category', ChallengeCategory.fromJson),
      price: readText(json, 'price'),
      signupSteps: readList(json, 'signup_steps', asJsonText),
      beforeAfters: readList(json, 'before_afters', objectItem(ChallengeBeforeAfter.fromJson)),
      features: readList(json, 'features', objectItem(ChallengeFeature.fromJson)),
      participantCount: readInt(json, 'participant_count'),
      currentDay: readInt(json, 'current_day'),
      isForSale: readBool(json, 'is_for_sale'),
      mine: readBool(json, 'mine'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image_url: this.imageUrl,
      thumbnail_url: this.thumbnailUrl,
      duration: this.duration,
      is_active: this.isActive,
      category: this.category?.toJson() ?? null,
      price: this.price,
      signup_steps: this.signupSteps === null ? null : [...this.signupSteps],
      before_afters: this.beforeAfters?.map((item) => item.toJson()) ?? null,
      features: this.features?.map((item) => item.toJson()) ?? null,
      participant_count: this.participantCount,
      current_day: this.currentDay,
      is_for_sale: this.isForSale,
      mine: this.mine,
    };
  }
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
export class UserChallenges {
  constructor(
    readonly availableChallenges: Challenge[] | null = null,
    readonly inProgressChallenges: Challenge[] | null = null,
  ) {}

  static fromJson(value: unknown): UserChallenges {
    const json = asJsonObject(value, 'UserChallenges');
    return new UserChallenges(
      readList(json, 'available_challenges', Challenge.fromJson),
      readList(json, 'in_progress_challenges', Challenge.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      available_challenges: this.availableChallenges?.map((c) => c.toJson()) ?? null,
      in_progress_challenges: this.inProgressChallenges?.map((c) => c.toJson()) ?? null,
    };
  }
}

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
export class ChallengeDayStatus {
  constructor(
    public dayNumber: number | null = null,
    /** "in_progress" (today), "completed", "failed", "upcoming"; any other text is shown neutral. */
    public status: string | null = null,
    public isSelected: boolean | null = null,
  ) {}

  static fromJson(value: unknown): ChallengeDayStatus {
    const json = asJsonObject(value, 'ChallengeDayStatus');
    return new ChallengeDayStatus(
      readInt(json, 'day_number'),
      readText(json, 'status'),
      readBool(json, 'isSelected'),
    );
  }

  toJson(): JsonObject {
    return { day_number: this.dayNumber, status: this.status, isSelected: this.isSelected };
  }
}

// Saturday first, as the week is counted here.
const weekdayNames = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];

/** "weekday day month year" of a local date, in the Jalali calendar (the year padded to four digits). */
export function jalaliLongDateText(date: Date): string {
  const jalali = jalaliOfDate(date);
  const weekday = weekdayNames[(date.getDay() + 1) % 7];
  return `${weekday} ${jalali.day} ${jalaliMonthName(jalali.month)} ${String(jalali.year).padStart(4, '0')}`;
}

/** The user's participation in one challenge. */
export class ActiveChallenge {
  constructor(
    readonly challenge: Challenge | null = null,
    readonly status: string | null = null,
    /** Date-time of the first day; day N falls on start + (N - 1) days. */
    readonly startDate: string | null = null,
    readonly daysStatus: ChallengeDayStatus[] | null = null,
  ) {}

  static fromJson(value: unknown): ActiveChallenge {
    const json = asJsonObject(value, 'ActiveChallenge');
    return new ActiveChallenge(
      readObject(json, 'challenge', Challenge.fromJson),
      readText(json, 'status'),
      readText(json, 'start_date'),
      readList(json, 'days_status', ChallengeDayStatus.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      challenge: this.challenge?.toJson() ?? null,
      status: this.status,
      start_date: this.startDate,
      days_status: this.daysStatus?.map((day) => day.toJson()) ?? null,
    };
  }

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
export class ChallengeDay {
  constructor(
    readonly dayNumber: number | null = null,
    /** Today's advice, as HTML. */
    readonly tip: string | null = null,
    /** Today's video: "name", "poster_url", "video_url", "duration", as sent. */
    readonly video: JsonObject | null = null,
    readonly tasks: ChallengeTask[] | null = null,
  ) {}

  static fromJson(value: unknown): ChallengeDay {
    const json = asJsonObject(value, 'ChallengeDay');
    return new ChallengeDay(
      readInt(json, 'day_number'),
      readText(json, 'tip'),
      readObject(json, 'video', (video) => video),
      readList(json, 'tasks', ChallengeTask.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      day_number: this.dayNumber,
      tip: this.tip,
      video: this.video,
      tasks: this.tasks?.map((task) => task.toJson()) ?? null,
    };
  }

  get hasContent(): boolean {
    return (this.tasks?.length ?? 0) > 0 || (this.tip?.trim() ?? '') !== '' || this.video !== null;
  }
}

/** The feedback on a finished day, as the server keeps it. */
export class ChallengeFeedback {
  constructor(
    readonly challenge: number | null = null,
    readonly rating: string | null = null,
    readonly comment: string | null = null,
  ) {}

  static fromJson(value: unknown): ChallengeFeedback {
    const json = asJsonObject(value, 'ChallengeFeedback');
    return new ChallengeFeedback(
      readInt(json, 'challenge'),
      readText(json, 'rating'),
      readText(json, 'comment'),
    );
  }

  toJson(): JsonObject {
    return { challenge: this.challenge, rating: this.rating, comment: this.comment };
  }
}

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
export const readChallengeReply = (json: JsonObject): Challenge => requiredData(json, Challenge.fromJson);
export const readActiveChallengeReply = (json: JsonObject): ActiveChallenge =>
  requiredData(json, ActiveChallenge.fromJson);
export const readChallengeFeedbackReply = (json: JsonObject): ChallengeFeedback =>
  requiredData(json, ChallengeFeedback.fromJson);

/** A day without "data" is a day holding only its number. */
export function readChallengeDayReply(dayNumber: number): (json: JsonObject) => ChallengeDay {
  return (json) => ApiResponse.fromJsonWith(json, ChallengeDay.fromJson).data ?? new ChallengeDay(dayNumber);
}

/** The task under "data", or, without it, the body itself read as the task. */
export function readToggledTaskReply(json: JsonObject): ChallengeTask {
  const reply = ApiResponse.fromJsonWith(json, ChallengeTask.fromJson);
  return reply.data ?? ChallengeTask.fromJson(json);
}

export function readJoinChallengeReply(json: JsonObject): JoinChallengeReply {
  return new JoinChallengeReply(readApiErrorFields(json).message);
}
