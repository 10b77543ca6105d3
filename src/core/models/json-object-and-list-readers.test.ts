/*
 * Pins down how the JSON readers tell objects and lists from other values, and what they say when
 * they refuse one. `readList` looks up the key and hands a present value to `asJsonList`, which
 * passes each item and its place to the item reader. The error texts are checked because they
 * carry that place.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonList,
  asJsonObject,
  asJsonText,
  isJsonObject,
  JsonFieldError,
  type JsonObject,
  objectItem,
  readList,
} from './json-fields';

describe('the JSON object guard', () => {
  it.each([
    { value: {}, object: true },
    { value: { a: 1 }, object: true },
    { value: Object.create(null), object: true },
    { value: [], object: false },
    { value: [{ a: 1 }], object: false },
    { value: null, object: false },
    { value: undefined, object: false },
    { value: 'text', object: false },
    { value: 3, object: false },
    { value: true, object: false },
  ])('$value is an object: $object', ({ value, object }) => {
    expect(isJsonObject(value)).toBe(object);
  });
});

/**
 * `String` accepts a missing name too, so in the refusal cases below only the list and object
 * guards can throw.
 */
const name = (json: JsonObject): string => String(json.name);

describe('the list reader', () => {
  it.each([
    { json: {}, read: null },
    { json: { tags: null }, read: null },
    { json: { tags: [] }, read: [] },
    { json: { tags: [{ name: 'a' }, { name: 'b' }] }, read: ['a', 'b'] },
  ])('reads $json as $read', ({ json, read }) => {
    expect(readList(json, 'tags', objectItem(name))).toEqual(read);
  });

  it.each([
    { json: { tags: { name: 'a' } }, message: '"tags": expected list, got object' },
    { json: { tags: 'a' }, message: '"tags": expected list, got string' },
    { json: { tags: [{ name: 'a' }, null] }, message: '"tags[1]": expected object, got null' },
    { json: { tags: [{ name: 'a' }, ['b']] }, message: '"tags[1]": expected object, got array' },
  ])('refuses $json, naming the place: $message', ({ json, message }) => {
    // Kept as a function because each `toThrow` runs it anew, once for the error class and once
    // for the text.
    const read = () => readList(json, 'tags', objectItem(name));
    expect(read).toThrow(JsonFieldError);
    expect(read).toThrow(message);
  });

  it('hands each item its place, so a model reader can name it too', () => {
    const places: string[] = [];
    // `push` returns the new length, which the reader ignores here; only the collected places
    // matter.
    readList({ days: [1, 2] }, 'days', (_value, where) => places.push(where));
    expect(places).toEqual(['days[0]', 'days[1]']);
  });

  it('reads texts, and a list holding anything else fails at the item', () => {
    expect(readList({ steps: ['a', 'b'] }, 'steps', asJsonText)).toEqual(['a', 'b']);
    expect(() => readList({ steps: ['a', 2] }, 'steps', asJsonText)).toThrow(
      '"steps[1]": expected text, got number',
    );
  });

  it('reads a whole value as a list, where null is not one', () => {
    expect(asJsonList([{ a: 1 }], 'data', asJsonObject)).toEqual([{ a: 1 }]);
    // Null throws here, whereas `readList` turns a null field into null before `asJsonList` sees
    // it.
    expect(() => asJsonList(null, 'data', asJsonObject)).toThrow('"data": expected list, got null');
  });
});
