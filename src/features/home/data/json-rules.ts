import { trimmedTextOrNull, tryParseNumOf } from '@/core/json-values';
import { type JsonObject, readObject } from '@/core/models/json-fields';

// The reading rules of the home and logging records. Most fields are read leniently (a number
// from its text form, a trimmed text), a few strictly: a strict field of another JSON type makes
// the whole reply unreadable, which the request reports as a parse failure.

/** A number, or its trimmed text form as an integer or a real; anything else gives null. */
export function lenientNum(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (typeof value === 'boolean') return null;
  return tryParseNumOf(value);
}

/** The value's trimmed text form; null when missing or blank. */
export function lenientText(json: JsonObject, key: string): string | null {
  return trimmedTextOrNull(json[key]);
}

/** The JSON value as it came; a missing key is null. */
export function asSent(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A nested record: an object or null, read by its own reader. */
export function record<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | null {
  return readObject(json, key, reader);
}

/** A list of records written element by element; null stays null. */
export function writeList<T extends { toJson(): JsonObject }>(
  list: readonly T[] | null,
): JsonObject[] | null {
  return list === null ? null : list.map((item) => item.toJson());
}
