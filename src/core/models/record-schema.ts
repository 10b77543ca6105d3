import type { EnumMember, EnumOf } from '../enum-kit';
import { toDoubleOrNull, toIntOrNull, trimmedTextOrNull, tryParseNumOf } from '../json-values';
import { anyJsonText } from './json-any-text';
import {
  asJsonObject,
  asJsonText,
  JsonFieldError,
  type JsonObject,
  objectItem,
  readBool,
  readEnum,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from './json-fields';

// Every JSON record is declared once as an ordered table of fields. Its reader and its writer (every
// key, in table order, nulls included) come from the table, so the two never disagree about a key and a
// kept copy reads back equal. Strict kinds fail the reply on a value of another JSON type, naming the
// key; lenient kinds take what the server is known to send loosely (a number as text, a padded text).

/** One field: its JSON key, how it is read, how it is written, and its value when nothing was given. */
export interface Field<T, E = null> {
  readonly key: string;
  read(json: JsonObject): T | E;
  write(value: T | E): unknown;
  readonly empty: T | E;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of any value type.
type AnyField = Field<any, any>;
export type Fields = Record<string, AnyField>;

export type FieldValue<F> = F extends Field<infer T, infer E> ? T | E : never;

export type RecordOf<S extends Fields> = { readonly [K in keyof S]: FieldValue<S[K]> };
export type EditableRecordOf<S extends Fields> = { -readonly [K in keyof S]: FieldValue<S[K]> };
/** What a record is built from: any of its fields by name; the rest take their empty value. */
export type RecordInit<S extends Fields> = { readonly [K in keyof S]?: FieldValue<S[K]> | null };

/** Anything that reads a record from its JSON value. */
export interface RecordReader<T> {
  fromJson(value: unknown): T;
}

/** A record class: what it reads are its instances. */
export type ClassSource = (new (init?: never) => unknown) & { fromJson(value: unknown): unknown };
type ReadBy<R> = R extends new (init?: never) => infer I ? I : R extends RecordReader<infer T> ? T : never;

export interface RecordType<S extends Fields> extends RecordReader<RecordOf<S>> {
  readonly name: string;
  readonly fields: S;
  /** A record from the fields given; a field not given (or null) takes its empty value. */
  create(init?: RecordInit<S>): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonObject;
}

export function recordType<S extends Fields>(name: string, fields: S): RecordType<S> {
  const entries = Object.entries(fields) as [keyof S & string, AnyField][];
  const create = (init: RecordInit<S> = {}) => {
    const record: Record<string, unknown> = {};
    for (const [property, field] of entries) record[property] = init[property] ?? field.empty;
    return record as RecordOf<S>;
  };
  return {
    name,
    fields,
    create,
    fromJson(value) {
      const json = asJsonObject(value, name);
      const record: Record<string, unknown> = {};
      for (const [property, field] of entries) record[property] = field.read(json);
      return record as RecordOf<S>;
    },
    toJson(record) {
      const json: JsonObject = {};
      for (const [property, field] of entries) {
        json[field.key] = field.write(record[property] ?? field.empty);
      }
      return json;
    },
  };
}

/** What a record class adds to its fields. */
export interface RecordMethods<S extends Fields> {
  toJson(): JsonObject;
  /** The same record with some fields changed; a subclass gives its own class back. */
  copyWith(changes: RecordInit<S>): this;
}

export interface RecordClass<S extends Fields, I> {
  new (init?: RecordInit<S>): I;
  readonly type: RecordType<S>;
  /** Reads the record into the class it is called on. */
  fromJson<T>(this: new (init?: RecordInit<S>) => T, value: unknown): T;
}

function makeRecordClass<S extends Fields>(type: RecordType<S>) {
  class TableRecord {
    constructor(init: RecordInit<S> = {}) {
      Object.assign(this, type.create(init));
    }

    toJson(): JsonObject {
      return type.toJson(this as unknown as RecordOf<S>);
    }

    copyWith(changes: RecordInit<S>): this {
      const Self = this.constructor as new (init: RecordInit<S>) => this;
      return new Self({ ...(this as unknown as RecordInit<S>), ...changes });
    }
  }
  // A getter, so that every subclass reads into itself (`this` is the class it is read on) and the reader
  // can be handed on detached (`readList(json, key, Prize.fromJson)`).
  Object.defineProperty(TableRecord, 'type', { value: type });
  Object.defineProperty(TableRecord, 'fromJson', {
    get(this: new (init: RecordInit<S>) => unknown) {
      return (value: unknown) => new this(type.fromJson(value) as RecordInit<S>);
    },
  });
  return TableRecord;
}

/**
 * A class over a table, for records that carry methods: `class Prize extends recordClass(prizeType) {
 * get isLocked() {...} }`. Built by name (`new Prize({ id: 3 })`), read with `Prize.fromJson(json)`,
 * written with `prize.toJson()`. Subclasses declare no fields of their own for the table's keys.
 */
export function recordClass<S extends Fields>(
  type: RecordType<S>,
): RecordClass<S, RecordOf<S> & RecordMethods<S>> {
  return makeRecordClass(type) as unknown as RecordClass<S, RecordOf<S> & RecordMethods<S>>;
}

/** The same, for the few records whose fields the app changes in place. */
export function editableRecordClass<S extends Fields>(
  type: RecordType<S>,
): RecordClass<S, EditableRecordOf<S> & RecordMethods<S>> {
  return makeRecordClass(type) as unknown as RecordClass<S, EditableRecordOf<S> & RecordMethods<S>>;
}

const asIs = (value: unknown): unknown => value;

/**
 * A field read by `read` and written by `write` (as it is, unless told): every kind below is one, and a
 * record uses it for the odd key no kind fits.
 */
export function custom<T>(
  key: string,
  read: (json: JsonObject, key: string) => T | null,
  write: (value: T | null) => unknown = asIs,
): Field<T> {
  return { key, read: (json) => read(json, key), write, empty: null };
}

/** A kind with a fallback: a missing or unreadable value reads as `value`, and the field is never null. */
export function or<T>(kind: Field<T>, value: T): Field<T, never> {
  return {
    key: kind.key,
    read: (json) => kind.read(json) ?? value,
    write: (v) => kind.write(v),
    empty: value,
  };
}

// Strict kinds: a value of another JSON type fails the record, naming the key.

/** A JSON string. */
export const text = (key: string): Field<string> => custom(key, readText);

/** A JSON boolean. */
export const flag = (key: string): Field<boolean> => custom(key, readBool);

/** A JSON number kept as sent, integer or real. */
export const num = (key: string): Field<number> => custom(key, readNum);

/** A JSON number with its fraction dropped toward zero. */
export const int = (key: string): Field<number> => custom(key, readInt);

/** Any JSON value, kept as it came and written back unchanged. */
export const anyValue = (key: string): Field<unknown> => custom(key, (json) => json[key] ?? null);

/** An enumeration by its JSON name, written as that name; a non-text fails the read. */
function byWireName<N extends string>(
  key: string,
  enumeration: EnumOf<N>,
  fallback: EnumMember<N> | undefined,
): Field<EnumMember<N>> {
  return custom(
    key,
    (json) => readEnum(json, key, enumeration, fallback),
    (value) => value?.wire ?? null,
  );
}

/** An enumeration by its JSON name; a name the enumeration does not list fails the read. */
export function member<N extends string>(key: string, enumeration: EnumOf<N>): Field<EnumMember<N>> {
  return byWireName(key, enumeration, undefined);
}

/** An enumeration by its JSON name; a name it does not list reads as `fallback`, a non-text fails. */
export function memberOr<N extends string>(
  key: string,
  enumeration: EnumOf<N>,
  fallback: EnumMember<N>,
): Field<EnumMember<N>> {
  return byWireName(key, enumeration, fallback);
}

function writeRecord(value: unknown, reader: RecordReader<unknown>): unknown {
  if (value === null) return null;
  const own = (value as { toJson?: unknown }).toJson;
  if (typeof own === 'function') return own.call(value);
  return (reader as Partial<RecordType<Fields>>).toJson?.(value as RecordOf<Fields>) ?? value;
}

/** A nested record (a record type or class), read only when the key holds a value, which must be an object. */
export function nested<R extends ClassSource | RecordReader<unknown>>(
  key: string,
  source: R,
): Field<ReadBy<R>> {
  const reader = source as RecordReader<ReadBy<R>>;
  return custom(
    key,
    (json) => readObject(json, key, (value) => reader.fromJson(value)),
    (value) => writeRecord(value, reader),
  );
}

/** A list of records; an item that is not an object fails the read. */
export function listOf<R extends ClassSource | RecordReader<unknown>>(
  key: string,
  source: R,
): Field<readonly ReadBy<R>[]> {
  const reader = source as RecordReader<ReadBy<R>>;
  return custom(
    key,
    (json) =>
      readList(
        json,
        key,
        objectItem((value) => reader.fromJson(value)),
      ),
    (value) => (value === null ? null : value.map((item) => writeRecord(item, reader))),
  );
}

/** One list item that must be a JSON number, truncated to an integer. */
export function asJsonInt(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFieldError(where, 'number', value);
  return Math.trunc(value);
}

const copyList = <T>(value: readonly T[] | null): T[] | null => (value === null ? null : [...value]);

/** A list of integers. */
export const intList = (key: string): Field<readonly number[]> =>
  custom(key, (json) => readList(json, key, asJsonInt), copyList);

/** A list of texts. */
export const textList = (key: string): Field<readonly string[]> =>
  custom(key, (json) => readList(json, key, asJsonText), copyList);

// Lenient kinds: chosen per field where the server is known to send a value loosely.

/** A number or its trimmed text ("3.0" reads as 3); a boolean or anything else reads as none. */
export const looseNum = (key: string): Field<number> =>
  custom(key, (json) => (typeof json[key] === 'boolean' ? null : tryParseNumOf(json[key])));

/** An integer from a number (fraction dropped) or a decimal integer text; anything else reads as none. */
export const looseInt = (key: string): Field<number> => custom(key, (json) => toIntOrNull(json[key]));

/** A real from a number or a number text; anything else reads as none. */
export const looseReal = (key: string): Field<number> => custom(key, (json) => toDoubleOrNull(json[key]));

/** The value's trimmed text form; a blank reads as none. */
export const looseText = (key: string): Field<string> => custom(key, (json) => trimmedTextOrNull(json[key]));

/** Any value in its text form (a number or a flag as written, an object or list as JSON), as sent. */
export const anyText = (key: string): Field<string> => custom(key, (json) => anyJsonText(json[key]));

/** A boolean only; any other value reads as none. */
export const looseFlag = (key: string): Field<boolean> =>
  custom(key, (json) => (typeof json[key] === 'boolean' ? (json[key] as boolean) : null));
