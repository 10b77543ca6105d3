/** Strict readers of one field of a JSON object: a missing key or null gives null, another type throws. */

export type JsonObject = Record<string, unknown>;

export class JsonFieldError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'JsonFieldError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself must be an object. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFieldError(what, 'object', value);
  return value;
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

export function readObject<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | null {
  const value = field(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new JsonFieldError(key, 'object', value);
  return reader(value);
}

/** An enumeration by its wire text: an unknown text gives the fallback, a value that is not text throws. */
export function readEnum<M>(
  json: JsonObject,
  key: string,
  enumeration: { fromWire(value: unknown, fallback?: M): M | null },
  fallback: M,
): M | null {
  const text = readText(json, key);
  return text === null ? null : enumeration.fromWire(text, fallback);
}
