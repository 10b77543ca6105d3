/*
 * Sets out how the shared head of a reply (message, status, detail, error, apiStatusCode) is read
 * by three kinds of reader. ApiError and the two response envelopes are lenient and turn a head
 * text or code of the wrong type into null, while ActionResult is strict and throws. The remaining
 * tests cover what surrounds the head: extra fields, the order it is written in, and which status
 * code wins.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api-error/api-error';
import { ActionResult } from './action-result';
import { DietDocumentsReply, DietTypesResponse } from './endpoint-answers';

const headKeys = ['message', 'status', 'detail', 'error', 'apiStatusCode'];

describe('the reply head', () => {
  it('is read as sent by the error and the envelopes: a text or code of another type is none', () => {
    // The status is an object and still comes through untouched, unlike the message, the detail
    // and the code, which must have their own type to be kept.
    const json = { message: 3, status: { code: 1 }, detail: ['x'], error: 'خطا', apiStatusCode: '404' };
    const expected = { message: null, status: { code: 1 }, detail: null, error: 'خطا', apiStatusCode: null };
    expect(ApiError.fromJson(json)).toMatchObject(expected);
    expect(DietTypesResponse.fromJson(json)).toMatchObject(expected);
    expect(DietDocumentsReply.fromJson(json)).toMatchObject(expected);
    // A fractional code is cut, not rounded: 404.6 gives 404, where rounding would give 405.
    expect(ApiError.fromJson({ apiStatusCode: 404.6 }).apiStatusCode).toBe(404);
  });

  it.each([
    ['a message that is not text', { message: 3 }, '"message"'],
    ['a detail that is not text', { detail: ['x'] }, '"detail"'],
    ['a status code as text', { apiStatusCode: '404' }, '"apiStatusCode"'],
  ])('fails an action reply on %s', (_name, json, key) => {
    // A string given to toThrow is matched as part of the error message, so the message has to
    // name the offending key in quotes.
    expect(() => ActionResult.fromJson(json)).toThrow(key);
  });

  it('keeps the rest of an action reply beside its head and writes the head alone, in order', () => {
    const result = ActionResult.fromJson({
      data: { id: 4 },
      message: 'ثبت شد',
      apiStatusCode: 200.0,
      extra: true,
    });
    expect(result.extras).toEqual({ data: { id: 4 }, extra: true });
    expect(result.withFields({ pointsAwarded: 3 })).toMatchObject({ message: 'ثبت شد', pointsAwarded: 3 });
    // Compared as a list because toEqual on objects ignores key order; it also shows that "data"
    // and "extra" are not written back.
    expect(Object.keys(result.toJson())).toEqual(headKeys);
    expect(result.toJson()).toEqual({
      message: 'ثبت شد',
      status: null,
      detail: null,
      error: null,
      apiStatusCode: 200,
    });
  });

  it('keeps the status of the answer over a code written in an error body', () => {
    // The body claims 200 but the answer came with 503, and 503 must win, or a failure could look
    // like a success.
    const error = ApiError.fromResponseBody({ message: 'no', apiStatusCode: 200, detail: 'x' }, 503);
    expect(error).toMatchObject({ message: 'no', detail: 'x', apiStatusCode: 503 });
    expect(Object.keys(error.toJson())).toEqual(headKeys);
  });

  it('reads the document months from either key, each month an object', () => {
    expect(DietDocumentsReply.fromJson({ results: [{ id: 1 }], intro: { text: 'سلام' } })).toMatchObject({
      months: [{ id: 1 }],
      intro: { text: 'سلام' },
    });
    // The entries arrive under "data", yet the error names them by the field they fill, with the
    // index of the bad entry.
    expect(() => DietDocumentsReply.fromJson({ data: [7] })).toThrow('months[0]');
    expect(() => DietTypesResponse.fromJson({ groups: ['goal'] })).toThrow('groups[0]');
  });
});
