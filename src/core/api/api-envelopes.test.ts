/*
 * Checks that the two reply envelopes survive a round trip: the head is read leniently, the
 * payload goes through the reader it is given, and `toJson` writes both back. `Tag` stands for a
 * payload, strict enough to show that a reader's refusal passes through the envelope.
 */
import { describe, expect, it } from 'vitest';
import { ApiListResponse, ApiResponse } from './api-envelopes';

class Tag {
  constructor(readonly name: string) {}
  static fromJson(value: unknown): Tag {
    const name = (value as { name?: unknown })?.name;
    if (typeof name !== 'string') throw new TypeError('Tag: no name');
    return new Tag(name);
  }
  toJson() {
    return { name: this.name };
  }
}

describe('response envelopes', () => {
  it('read the head as it is and the payload through its reader, and write both back', () => {
    // Two head values are off on purpose: the number 7 is no text for `detail` and comes out as
    // null, and 200.4 comes out as 200. Neither fails the read.
    const json = {
      message: 'ok',
      status: true,
      detail: 7,
      error: null,
      apiStatusCode: 200.4,
      data: { name: 'a' },
    };
    const envelope = ApiResponse.fromJsonWith(json, Tag.fromJson);
    expect(envelope).toMatchObject({ message: 'ok', status: true, detail: null, apiStatusCode: 200 });
    expect(envelope.data).toEqual(new Tag('a'));
    expect(envelope.toJson()).toEqual({
      message: 'ok',
      status: true,
      detail: null,
      error: null,
      apiStatusCode: 200,
      data: { name: 'a' },
    });
  });

  it.each([
    { json: { results: [{ name: 'a' }, { name: 'b' }] }, names: ['a', 'b'] },
    { json: {}, names: [] },
    { json: { results: null }, names: [] },
  ])('a list envelope reads $json', ({ json, names }) => {
    const envelope = ApiListResponse.fromJsonWith(json, Tag.fromJson);
    expect(envelope.results.map((t) => t.name)).toEqual(names);
    // A missing or null list is written back as an empty one.
    expect(envelope.toJson().results).toEqual(names.map((name) => ({ name })));
  });

  // The misfit sits at a different depth in each row: inside the payload, in the type of
  // `results`, and in the body itself.
  it.each([
    { read: () => ApiResponse.fromJsonWith({ data: { name: 3 } }, Tag.fromJson) },
    { read: () => ApiListResponse.fromJsonWith({ results: { name: 'a' } }, Tag.fromJson) },
    { read: () => ApiResponse.fromJsonWith([], Tag.fromJson) },
  ])('a body that does not fit fails the read', ({ read }) => {
    expect(read).toThrow(TypeError);
  });
});
