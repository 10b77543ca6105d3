import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/models/json-fields';

// Numbers are read as any number and truncated; a value of the wrong JSON type fails the read.

/** The fields of a challenge the active challenge views read; the challenge screens read the rest. */
export class Challenge {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly duration: number | null = null,
    readonly currentDay: number | null = null,
    readonly raw: Readonly<JsonObject> = {},
  ) {}

  static fromJson(value: unknown): Challenge {
    const json = asJsonObject(value, 'Challenge');
    return new Challenge(
      readInt(json, 'id'),
      readText(json, 'title'),
      readInt(json, 'duration'),
      readInt(json, 'current_day'),
      json,
    );
  }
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

/** The user's participation in one challenge. */
export class ActiveChallenge {
  constructor(
    readonly challenge: Challenge | null = null,
    readonly status: string | null = null,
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
}

// Read in full where the challenge screens are built; until then held as the server sent them.

/** The user's available and in-progress challenges. */
export type UserChallenges = Readonly<JsonObject>;
/** An active challenge's details. */
export type ActiveChallengeDetails = Readonly<JsonObject>;
/** One day of an active challenge with its tasks. */
export type ChallengeDay = Readonly<JsonObject>;
/** The answer to a task completion ("task_id", "task_title", "task_description", "task_type", "is_completed"). */
export type TaskCompletion = Readonly<JsonObject>;
