import { ApiResponse } from '@/core/api/api-envelopes';
import {
  asJsonObject,
  asJsonText,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/models/json-fields';

// The plan preferences as the server sends them: meal repetition options, the capped list of
// excluded foods, and the change lock that follows a repetition change. Every field may be absent;
// the writers emit the keys in the server's order.

/** One repetition option; "entitled" is the dietitian's approval of it for this user. */
export class RepetitionOption {
  constructor(
    readonly entitled: boolean | null = null,
    readonly enabled: boolean | null = null,
    readonly label: string | null = null,
    readonly description: string | null = null,
    /** The support request already opened for this option. */
    readonly pendingTicketId: number | null = null,
  ) {}

  static fromJson(json: JsonObject): RepetitionOption {
    return new RepetitionOption(
      readBool(json, 'entitled'),
      readBool(json, 'enabled'),
      readText(json, 'label'),
      readText(json, 'description'),
      readInt(json, 'pending_ticket_id'),
    );
  }

  /** An option without "entitled" is not approved. */
  get isEntitled(): boolean {
    return this.entitled === true;
  }

  toJson(): JsonObject {
    return {
      entitled: this.entitled,
      enabled: this.enabled,
      label: this.label,
      description: this.description,
      pending_ticket_id: this.pendingTicketId,
    };
  }
}

/** One food on the excluded list; `id` is the entry's own id, which removes it. */
export class ExcludedMeal {
  constructor(
    readonly id: number | null = null,
    readonly mealId: number | null = null,
    readonly name: string | null = null,
    readonly thumbnailSmallUrl: string | null = null,
    readonly reason: string | null = null,
    readonly reasonLabel: string | null = null,
    readonly note: string | null = null,
    readonly source: string | null = null,
    /** Empty or absent for a permanent entry. */
    readonly expiresAt: string | null = null,
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ExcludedMeal {
    return new ExcludedMeal(
      readInt(json, 'id'),
      readInt(json, 'meal_id'),
      readText(json, 'name'),
      readText(json, 'thumbnail_small_url'),
      readText(json, 'reason'),
      readText(json, 'reason_label'),
      readText(json, 'note'),
      readText(json, 'source'),
      readText(json, 'expires_at'),
      readText(json, 'created_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      meal_id: this.mealId,
      name: this.name,
      thumbnail_small_url: this.thumbnailSmallUrl,
      reason: this.reason,
      reason_label: this.reasonLabel,
      note: this.note,
      source: this.source,
      expires_at: this.expiresAt,
      created_at: this.createdAt,
    };
  }
}

export const defaultExcludedMax = 10;

/** The excluded foods with their cap. */
export class ExcludedMealList {
  constructor(
    readonly max: number | null = null,
    readonly used: number | null = null,
    readonly items: readonly ExcludedMeal[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ExcludedMealList {
    return new ExcludedMealList(
      readInt(json, 'max'),
      readInt(json, 'used'),
      readList(json, 'items', (value, where) => ExcludedMeal.fromJson(asJsonObject(value, where))),
    );
  }

  get maxOrDefault(): number {
    return this.max ?? defaultExcludedMax;
  }

  /** Absent counts as the number of items (0 when there are none either). */
  get usedOrDefault(): number {
    return this.used ?? this.itemsOrEmpty.length;
  }

  get itemsOrEmpty(): readonly ExcludedMeal[] {
    return this.items ?? [];
  }

  toJson(): JsonObject {
    return { max: this.max, used: this.used, items: this.items?.map((item) => item.toJson()) ?? null };
  }
}

export function isExcludedListFull(list: ExcludedMealList): boolean {
  return list.usedOrDefault >= list.maxOrDefault;
}

export const defaultLockDays = 14;

/** The lock the server puts on diet-type and repetition changes after a repetition change. */
export class ChangeLock {
  constructor(
    readonly locked: boolean | null = null,
    readonly remainingDays: number | null = null,
    readonly lockedUntil: string | null = null,
    readonly lockDays: number | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ChangeLock {
    return new ChangeLock(
      readBool(json, 'locked'),
      readInt(json, 'remaining_days'),
      readText(json, 'locked_until'),
      readInt(json, 'lock_days'),
      readText(json, 'message'),
    );
  }

  toJson(): JsonObject {
    return {
      locked: this.locked,
      remaining_days: this.remainingDays,
      locked_until: this.lockedUntil,
      lock_days: this.lockDays,
      message: this.message,
    };
  }
}

/** A repetition key with its option, in the server's order (the display order). */
export type RepetitionEntry = readonly [key: string, option: RepetitionOption];

export class PlanCustomizationData {
  constructor(
    readonly available: boolean | null = null,
    /** Null when the server sent no "repetition" map. */
    readonly repetition: readonly RepetitionEntry[] | null = null,
    /** Read and written back; no screen uses it. */
    readonly selectedOption: string | null = null,
    readonly selectedOptions: readonly string[] | null = null,
    readonly excludedMeals: ExcludedMealList | null = null,
    readonly changeLock: ChangeLock | null = null,
    readonly lockedMessage: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PlanCustomizationData {
    return new PlanCustomizationData(
      readBool(json, 'available'),
      readObject(json, 'repetition', (map) =>
        Object.entries(map).map(
          ([key, value]): RepetitionEntry => [
            key,
            RepetitionOption.fromJson(asJsonObject(value, `repetition.${key}`)),
          ],
        ),
      ),
      readText(json, 'selected_option'),
      readList(json, 'selected_options', asJsonText),
      readObject(json, 'excluded_meals', ExcludedMealList.fromJson),
      readObject(json, 'change_lock', ChangeLock.fromJson),
      readText(json, 'locked_message'),
    );
  }

  option(key: string): RepetitionOption | null {
    return this.repetition?.find(([k]) => k === key)?.[1] ?? null;
  }

  toJson(): JsonObject {
    return {
      available: this.available,
      repetition:
        this.repetition === null
          ? null
          : Object.fromEntries(this.repetition.map(([key, option]) => [key, option.toJson()])),
      selected_option: this.selectedOption,
      selected_options: this.selectedOptions === null ? null : [...this.selectedOptions],
      excluded_meals: this.excludedMeals?.toJson() ?? null,
      change_lock: this.changeLock?.toJson() ?? null,
      locked_message: this.lockedMessage,
    };
  }
}

/** The reply of the read, of a repetition change and of the re-read after an exclusion or a removal. */
export type PlanPreferencesResponse = ApiResponse<PlanCustomizationData>;

export function readPlanPreferencesResponse(json: JsonObject): PlanPreferencesResponse {
  return ApiResponse.fromJsonWith(json, (data) => PlanCustomizationData.fromJson(asJsonObject(data, 'data')));
}

/** The support request an access request opened or found. */
export class AccessRequestResult {
  constructor(
    readonly supportRequestId: number | null = null,
    readonly alreadyOpen: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): AccessRequestResult {
    return new AccessRequestResult(readInt(json, 'support_request_id'), readBool(json, 'already_open'));
  }

  toJson(): JsonObject {
    return { support_request_id: this.supportRequestId, already_open: this.alreadyOpen };
  }
}

export type AccessRequestResponse = ApiResponse<AccessRequestResult>;

export function readAccessRequestResponse(json: JsonObject): AccessRequestResponse {
  return ApiResponse.fromJsonWith(json, (data) => AccessRequestResult.fromJson(asJsonObject(data, 'data')));
}

/** A plain reply body, read only to know the request went through. */
export function readPlainReply(json: JsonObject): JsonObject {
  return json;
}

// Readers the screens and the exclude flow share. No data counts as neither available nor unavailable.

export function isCustomizationAvailable(data: PlanCustomizationData | null): boolean {
  return data !== null && data.available === true;
}

export function isCustomizationUnavailable(data: PlanCustomizationData | null): boolean {
  return data !== null && data.available !== true;
}

export function isRepetitionChangeLocked(data: PlanCustomizationData | null): boolean {
  return data?.changeLock?.locked === true;
}

export function repetitionLockDays(data: PlanCustomizationData | null): number {
  return data?.changeLock?.lockDays ?? defaultLockDays;
}

export function selectedRepetitionKeys(data: PlanCustomizationData | null): ReadonlySet<string> {
  return new Set(data?.selectedOptions ?? []);
}

/** Allergies and medical limits belong in the health profile, not on the taste list. */
export function isHealthProfileReason(reason: string | null | undefined): boolean {
  return reason === 'allergy' || reason === 'medical';
}
