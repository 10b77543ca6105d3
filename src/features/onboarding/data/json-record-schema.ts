import type { EnumMember, EnumOf } from '@/core/enum-kit';
import {
  asJsonList,
  asJsonObject,
  asJsonText,
  JsonFieldError,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';

// The questionnaire's records are many and alike: each is declared once as an ordered table of
// fields, and its strict reader and its writer (every key, in that order, nulls included) come
// from the table, so the two can never disagree about a key.

/** One field of a record: its JSON key, how it is read (null when absent) and how it is written. */
export interface Field<T> {
  readonly key: string;
  read(json: JsonObject): T | null;
  write(value: T | null): unknown;
}

type FieldValue<F> = F extends Field<infer T> ? T : never;

export type RecordOf<S extends Record<string, Field<unknown>>> = {
  readonly [K in keyof S]: FieldValue<S[K]> | null;
};

export interface RecordType<S extends Record<string, Field<unknown>>> {
  readonly name: string;
  readonly fields: S;
  fromJson(value: unknown): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonObject;
}

export function recordType<S extends Record<string, Field<unknown>>>(name: string, fields: S): RecordType<S> {
  const entries = Object.entries(fields) as [keyof S & string, Field<unknown>][];
  return {
    name,
    fields,
    fromJson(value) {
      const json = asJsonObject(value, name);
      const record: Record<string, unknown> = {};
      for (const [property, field] of entries) record[property] = field.read(json);
      return record as RecordOf<S>;
    },
    toJson(record) {
      const json: JsonObject = {};
      for (const [property, field] of entries) {
        json[field.key] = field.write((record[property] ?? null) as never);
      }
      return json;
    },
  };
}

const asIs = <T>(value: T | null): unknown => value;

/** A JSON string. */
export const text = (key: string): Field<string> => ({
  key,
  read: (json) => readText(json, key),
  write: asIs,
});

/** A JSON boolean. */
export const flag = (key: string): Field<boolean> => ({
  key,
  read: (json) => readBool(json, key),
  write: asIs,
});

/** A JSON number kept as sent, integer or real. */
export const num = (key: string): Field<number> => ({ key, read: (json) => readNum(json, key), write: asIs });

/** A JSON number with its fraction dropped toward zero. */
export const int = (key: string): Field<number> => ({ key, read: (json) => readInt(json, key), write: asIs });

/** Any JSON value, kept as it is. */
export const anyValue = (key: string): Field<unknown> => ({
  key,
  read: (json) => json[key] ?? null,
  write: asIs,
});

/** An enumeration by its JSON name; a name the enumeration does not list fails the read. */
export function member<N extends string>(key: string, enumeration: EnumOf<N>): Field<EnumMember<N>> {
  return {
    key,
    read: (json) => {
      const name = readText(json, key);
      return name === null ? null : enumeration.fromWire(name);
    },
    write: (value) => value?.wire ?? null,
  };
}

/** A nested record, read only when the key holds a value (which must be an object). */
export function nested<S extends Record<string, Field<unknown>>>(
  key: string,
  type: RecordType<S>,
): Field<RecordOf<S>> {
  return {
    key,
    read: (json) => readObject(json, key, type.fromJson),
    write: (value) => (value === null ? null : type.toJson(value)),
  };
}

/** A list of records. */
export function listOf<S extends Record<string, Field<unknown>>>(
  key: string,
  type: RecordType<S>,
): Field<readonly RecordOf<S>[]> {
  return {
    key,
    read: (json) => readList(json, key, (value) => type.fromJson(value)),
    write: (value) => (value === null ? null : value.map((item) => type.toJson(item))),
  };
}

/** One list item that must be a JSON number, truncated to an integer. */
export function asJsonInt(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFieldError(where, 'number', value);
  return Math.trunc(value);
}

/** A list of integers. */
export const intList = (key: string): Field<readonly number[]> => ({
  key,
  read: (json) => readList(json, key, asJsonInt),
  write: (value) => (value === null ? null : [...value]),
});

/** A list of texts. */
export const textList = (key: string): Field<readonly string[]> => ({
  key,
  read: (json) => readList(json, key, asJsonText),
  write: (value) => (value === null ? null : [...value]),
});

/** Reads a list that is itself the value (not under a key). */
export function readIntListValue(value: unknown, what: string): number[] {
  return asJsonList(value, what, asJsonInt);
}
