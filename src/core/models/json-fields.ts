/**
 * The JSON readers of every model: the one object guard, the one list reader and strict readers
 * of one field of a JSON object (a missing key or null gives null, another type throws).
 */

/** A decoded JSON object: text keys, values of any JSON type. */
export type JsonObject = Record<string, unknown>;

export class JsonFieldError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'JsonFieldError';
  }
}

/** The one JSON object guard: null and lists are not objects. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself must be an object. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldError(what, 'object', value);
  return value;
}

/** An item of a list of texts. */
export function asJsonText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonFieldError(what, 'text', value);
  return value;
}

/** Reads one item of a list; `where` names its place ("results[2]") for the item's own error. */
export type ListItemReader<T> = (value: unknown, where: string) => T;

/** An item reader for a list of objects: each item must be an object, and `reader` reads it. */
export function objectItem<T>(reader: (json: JsonObject) => T): ListItemReader<T> {
  return (value, where) => reader(asJsonObject(value, where));
}

/** The value itself must be a list; every item goes through `item`. */
export function asJsonList<T>(value: unknown, what: string, item: ListItemReader<T>): T[] {
  if (!Array.isArray(value)) throw new JsonFieldError(what, 'list', value);
  return value.map((element, index) => item(element, `${what}[${index}]`));
}

function field(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  if (value === null || typeof value === 'string') return value;
  throw new JsonFieldError(key, 'text', value);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = field(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new JsonFieldError(key, 'boolean', value);
}

/** A JSON number taken as it is. */
export function readNum(json: JsonObject, key: string): number | null {
  const value = field(json, key);
  if (value === null || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new JsonFieldError(key, 'number', value);
}

/** A JSON number with its fraction dropped. */
export function readInt(json: JsonObject, key: string): number | null {
  const value = readNum(json, key);
  return value === null ? null : Math.trunc(value);
}

/**
 * The one list reader: a list field whose items each go through `item` (`asJsonObject`,
 * `objectItem(reader)`, `asJsonText` or a model's own reader); an item that does not fit fails
 * the read.
 */
export function readList<T>(json: JsonObject, key: string, item: ListItemReader<T>): T[] | null {
  const value = field(json, key);
  return value === null ? null : asJsonList(value, key, item);
}

export function readObject<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | null {
  const value = field(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new JsonFieldError(key, 'object', value);
  return reader(value);
}

/**
 * An enumeration by its wire text: an unknown text gives the fallback (and fails without one), a value
 * that is not text throws.
 */
export function readEnum<M>(
  json: JsonObject,
  key: string,
  enumeration: { fromWire(value: unknown, fallback?: M): M | null },
  fallback?: M,
): M | null {
  const text = readText(json, key);
  return text === null ? null : enumeration.fromWire(text, fallback);
}
