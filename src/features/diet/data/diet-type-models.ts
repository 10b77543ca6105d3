import { isJsonObject, type JsonObject } from '@/core/models/json-fields';

// The diet type records as the list reply and the profile details carry them. The profile details
// are still held as the server sent them, so these readers take what they find and skip the rest.

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const number = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** One diet type the plan can be built on. */
export interface DietType {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly image: string | null;
  readonly imageUrl: string | null;
  readonly shortDescription: string | null;
  readonly isActive: boolean | null;
  readonly detailedDescription: string | null;
  readonly group: string | null;
}

export function readDietType(json: JsonObject): DietType {
  return {
    id: number(json.id),
    name: text(json.name),
    code: text(json.code),
    image: text(json.image),
    imageUrl: text(json.image_url),
    shortDescription: text(json.short_description),
    isActive: typeof json.is_active === 'boolean' ? json.is_active : null,
    detailedDescription: text(json.detailed_description),
    group: text(json.group),
  };
}

/** The picture of a diet type: its image, else its image address, else nothing (blank counts as missing). */
export function dietTypeImage(type: DietType | null): string {
  for (const candidate of [type?.image, type?.imageUrl]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return '';
}

/** The lock that keeps the diet type (and meal repetition) from changing again too soon. */
export interface ChangeLock {
  readonly locked: boolean;
  readonly remainingDays: number | null;
  readonly lockedUntil: string | null;
  readonly lockDays: number | null;
  readonly message: string | null;
}

export function readChangeLock(json: JsonObject): ChangeLock {
  return {
    locked: json.locked === true,
    remainingDays: number(json.remaining_days),
    lockedUntil: text(json.locked_until),
    lockDays: number(json.lock_days),
    message: text(json.message),
  };
}

/** The diet type of the profile details, or none. */
export function profileDietType(details: JsonObject | null): DietType | null {
  return isJsonObject(details?.diet_type) ? readDietType(details.diet_type) : null;
}

/** The change lock of the profile details, or none. */
export function profileChangeLock(details: JsonObject | null): ChangeLock | null {
  return isJsonObject(details?.change_lock) ? readChangeLock(details.change_lock) : null;
}

/** How many days a change locks the next one: the lock's own figure, 14 without one. */
export function lockDaysOf(lock: ChangeLock | null): number {
  const days = lock?.lockDays;
  return days === null || days === undefined ? 14 : Math.trunc(days);
}

/** One card of the diet type chooser. */
export interface DietChoiceItem {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly group: string | null;
}

export function dietChoiceItemOf(type: DietType): DietChoiceItem {
  return {
    id: type.id ?? 0,
    name: type.name ?? '',
    description: type.shortDescription ?? '',
    image: dietTypeImage(type),
    group: type.group,
  };
}

/** The chooser's cards, in the list's order. */
export function dietChoiceItems(list: readonly JsonObject[] | null): DietChoiceItem[] {
  return (list ?? []).map((json) => dietChoiceItemOf(readDietType(json)));
}
