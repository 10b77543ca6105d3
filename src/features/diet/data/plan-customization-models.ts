import { ApiResponse } from '@/core/api/api-envelopes';
import { asJsonObject, type JsonObject, readObject } from '@/core/models/json-fields';
import {
  custom,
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

// The plan preferences as the server sends them: meal repetition options, the capped list of
// excluded foods, and the change lock that follows a repetition change. Every field may be absent;
// the writers emit the keys in the server's order.

/** One repetition option; "entitled" is the dietitian's approval of it for this user. */
export class RepetitionOption extends recordClass(
  recordType('RepetitionOption', {
    entitled: flag('entitled'),
    enabled: flag('enabled'),
    label: text('label'),
    description: text('description'),
    /** The support request already opened for this option. */
    pendingTicketId: int('pending_ticket_id'),
  }),
) {
  /** An option without "entitled" is not approved. */
  get isEntitled(): boolean {
    return this.entitled === true;
  }
}

/** One food on the excluded list; `id` is the entry's own id, which removes it. */
export const ExcludedMeal = recordType('ExcludedMeal', {
  id: int('id'),
  mealId: int('meal_id'),
  name: text('name'),
  thumbnailSmallUrl: text('thumbnail_small_url'),
  reason: text('reason'),
  reasonLabel: text('reason_label'),
  note: text('note'),
  source: text('source'),
  /** Empty or absent for a permanent entry. */
  expiresAt: text('expires_at'),
  createdAt: text('created_at'),
});
export type ExcludedMeal = RecordOf<typeof ExcludedMeal.fields>;

export const defaultExcludedMax = 10;

/** The excluded foods with their cap. */
export class ExcludedMealList extends recordClass(
  recordType('ExcludedMealList', {
    max: int('max'),
    used: int('used'),
    items: listOf('items', ExcludedMeal),
  }),
) {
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
}

export function isExcludedListFull(list: ExcludedMealList): boolean {
  return list.usedOrDefault >= list.maxOrDefault;
}

export const defaultLockDays = 14;

/** The lock the server puts on diet-type and repetition changes after a repetition change. */
export const ChangeLock = recordType('ChangeLock', {
  locked: flag('locked'),
  remainingDays: int('remaining_days'),
  lockedUntil: text('locked_until'),
  lockDays: int('lock_days'),
  message: text('message'),
});
export type ChangeLock = RecordOf<typeof ChangeLock.fields>;

/** A repetition key with its option, in the server's order (the display order). */
export type RepetitionEntry = readonly [key: string, option: RepetitionOption];

/** The "repetition" map, kept as its entries so that the display order is the server's. */
const repetitionEntries = custom<readonly RepetitionEntry[]>(
  'repetition',
  (json, key) =>
    readObject(json, key, (map) =>
      Object.entries(map).map(
        ([name, value]): RepetitionEntry => [
          name,
          RepetitionOption.fromJson(asJsonObject(value, `${key}.${name}`)),
        ],
      ),
    ),
  (entries) =>
    entries === null ? null : Object.fromEntries(entries.map(([name, option]) => [name, option.toJson()])),
);

export class PlanCustomizationData extends recordClass(
  recordType('PlanCustomizationData', {
    available: flag('available'),
    /** Null when the server sent no "repetition" map. */
    repetition: repetitionEntries,
    /** Read and written back; no screen uses it. */
    selectedOption: text('selected_option'),
    selectedOptions: textList('selected_options'),
    excludedMeals: nested('excluded_meals', ExcludedMealList),
    changeLock: nested('change_lock', ChangeLock),
    lockedMessage: text('locked_message'),
  }),
) {
  option(key: string): RepetitionOption | null {
    return this.repetition?.find(([k]) => k === key)?.[1] ?? null;
  }
}

/** The reply of the read, of a repetition change and of the re-read after an exclusion or a removal. */
export type PlanPreferencesResponse = ApiResponse<PlanCustomizationData>;

export function readPlanPreferencesResponse(json: JsonObject): PlanPreferencesResponse {
  return ApiResponse.fromJsonWith(json, (data) => PlanCustomizationData.fromJson(asJsonObject(data, 'data')));
}

/** The support request an access request opened or found. */
export const AccessRequestResult = recordType('AccessRequestResult', {
  supportRequestId: int('support_request_id'),
  alreadyOpen: flag('already_open'),
});
export type AccessRequestResult = RecordOf<typeof AccessRequestResult.fields>;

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
