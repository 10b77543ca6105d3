/*
 * Runs a table of held values through `userErrorText` and compares the whole string a screen would
 * show. A value that holds no `ApiError` ends in the unanswered text. Otherwise `error`, `detail`
 * and `message` are read in that order, and the first to yield a string ends the search, even an
 * empty one. The last rows add a status code, which matters when the server's text is English and
 * has no translation of its own.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api-error/api-error';
import { apiNotFoundText, apiServerText } from '../api-error/api-error-messages';
import { asyncData, asyncError, asyncLoading } from '../providers/async-value';
import { userErrorText } from './user-error-text';

/**
 * Written out instead of taken from `failureText`, so a change of the wording or of its line break
 * fails here.
 */
const fallback = 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.';
/**
 * Serves two ways: as the expected text where Persian must pass through unchanged, and as a decoy
 * in rows expecting the fallback, where its appearance would mean the search went too far.
 */
const persianSentence = 'این شماره قبلاً ثبت شده است.';

describe('userErrorText', () => {
  // In the list of maps, `code: ''` and `field: ['']` count as empty, so the digging goes on to
  // `phone`. White space differs: `'  '` is not empty, so it is picked, localizes to nothing and
  // gives the fallback although a Persian sentence follows. Of the two English refusals, 500 has a
  // text for its status, while 400 has none and keeps the unknown text.
  it.each([
    { name: 'a value without an error', value: asyncData(1), text: fallback },
    { name: 'a loading value', value: asyncLoading(), text: fallback },
    {
      name: 'an error that is not an ApiError',
      value: asyncError(new Error(persianSentence)),
      text: fallback,
    },
    {
      name: 'an error built from an answer',
      value: asyncError(ApiError.fromResponseBody({ error: { code: 'not_found' } }, 404)),
      text: apiNotFoundText,
    },
    {
      name: 'a map with non_field_errors',
      value: asyncError(new ApiError({ error: { non_field_errors: [persianSentence, 'دوم'] } })),
      text: persianSentence,
    },
    {
      name: 'a list of maps: the first map with a readable text',
      value: asyncError(
        new ApiError({ error: [{ code: '' }, { field: [''] }, { phone: ['شماره نامعتبر'] }] }),
      ),
      text: 'شماره نامعتبر',
    },
    {
      name: 'keys tried in their order before any other value',
      value: asyncError(new ApiError({ error: { other: 'نه این', input_data: 'ورودی', detail: 'جزئیات' } })),
      text: 'جزئیات',
    },
    {
      name: 'nested lists',
      value: asyncError(new ApiError({ error: [[['', 'درون فهرست']]] })),
      text: 'درون فهرست',
    },
    {
      name: 'the English text "invalid otp"',
      value: asyncError(new ApiError({ error: 'invalid otp' })),
      text: 'کد وارد شده نامعتبر یا منقضی است.',
    },
    {
      name: 'an empty error text, even with a detail',
      value: asyncError(new ApiError({ error: '', detail: persianSentence })),
      text: fallback,
    },
    {
      name: 'an error text of white space alone',
      value: asyncError(new ApiError({ error: ' \n ', detail: persianSentence })),
      text: fallback,
    },
    {
      name: 'a list whose first readable element is white space alone',
      value: asyncError(new ApiError({ error: ['  ', persianSentence] })),
      text: fallback,
    },
    {
      name: 'no error value: the detail',
      value: asyncError(new ApiError({ detail: persianSentence, message: 'پیام' })),
      text: persianSentence,
    },
    {
      name: 'no error value and no detail: the message',
      value: asyncError(new ApiError({ message: 'Request was throttled' })),
      text: 'خطای ناشناخته رخ داد.',
    },
    {
      name: 'an error value with nothing readable and nothing else',
      value: asyncError(new ApiError({ error: { count: 3 } })),
      text: fallback,
    },
    {
      name: "a refusal read plainly, in the server's English: the text of its status",
      value: asyncError(new ApiError({ detail: 'A server error occurred.', apiStatusCode: 500 })),
      text: apiServerText,
    },
    {
      name: "a 400 read plainly, in the server's English: the unknown text, as a mapped 400 says",
      value: asyncError(new ApiError({ error: 'Bad request.', apiStatusCode: 400 })),
      text: 'خطای ناشناخته رخ داد.',
    },
    {
      name: 'a refusal read plainly, in Persian: the server’s words, whatever the status',
      value: asyncError(new ApiError({ detail: persianSentence, apiStatusCode: 503 })),
      text: persianSentence,
    },
  ])('$name', ({ value, text }) => {
    expect(userErrorText(value)).toBe(text);
  });
});
