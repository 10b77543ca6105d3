/*
 * Pins down two things: how JSON values become whole numbers, and how an upload's status and body
 * become a success or a failure. Both are pure functions checked by tables of inputs and results,
 * with no fake server.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { intFromJson, readUploadReply, wholeNumber } from './upload-reply';

describe('whole numbers from JSON', () => {
  // Halves move away from zero, so -2.5 gives -3. Rounding -0.2 yields negative zero, which must
  // come out as plain 0. Text is stricter than numbers: 70.5 rounds, but '70.5' gives null.
  itGives('intFromJson(%j) = %j', intFromJson, [
    [70, 70],
    [70.4, 70],
    [70.5, 71],
    [-2.5, -3],
    [-0.2, 0],
    ['70', 70],
    [' +7 ', 7],
    ['70.5', null],
    ['seventy', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ]);

  itGives('rounds %d kg to %d', wholeNumber, [
    [79.5, 80],
    [80.49, 80],
    [1, 1],
  ]);
});

describe('an upload reply', () => {
  // Wraps the body, so a result with "read" proves that the reader ran, even on a null body.
  const reader = (body: unknown) => ({ read: body });

  it.each([
    [
      'no answer',
      null,
      { ok: false, error: { error: 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.' } },
    ],
    ['a 201 with a body', { status: 201, data: { id: 3 } }, { ok: true, value: { read: { id: 3 } } }],
    ['a 299 without one', { status: 299, data: null }, { ok: true, value: { read: null } }],
    [
      'a 400 with a JSON object',
      { status: 400, data: { message: 'عکس بزرگ است' } },
      { ok: false, error: { apiStatusCode: 400, message: 'عکس بزرگ است' } },
    ],
    [
      'a 413 with JSON as text',
      { status: 413, data: '{"detail":"حجم زیاد"}' },
      { ok: false, error: { apiStatusCode: 413, detail: 'حجم زیاد' } },
    ],
    [
      'a 400 with plain text',
      { status: 400, data: 'Bad Request' },
      { ok: false, error: { apiStatusCode: 400, message: null } },
    ],
    [
      'a 500 with a JSON list as text',
      { status: 500, data: '[1]' },
      { ok: false, error: { apiStatusCode: 500, detail: null } },
    ],
  ])('%s', (_name, response, expected) => {
    // Compares just the fields named in the row.
    expect(readUploadReply(response, reader)).toMatchObject(expected);
  });

  it('a refusal without a body still gets a text to show', () => {
    const result = readUploadReply({ status: 400, data: '' }, reader);
    expect(!result.ok && typeof result.error.error === 'string' && result.error.error !== '').toBe(true);
  });
});
