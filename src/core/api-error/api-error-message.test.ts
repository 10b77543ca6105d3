/*
 * Pins down how a server's error body and HTTP status become the text a user reads. The first two
 * groups build an ApiError from an answer and check the text chosen, with and without a session
 * that survived a 401. The next two test the steps beneath that choice: finding the first readable
 * text in a body, and turning codes and English phrases into Persian. The last covers the log form
 * and the JSON round trip, where no text is chosen.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, firstReadableErrorText } from './api-error';
import {
  apiBadRequestText,
  apiConnectionText,
  apiErrorCodeMessages,
  apiForbiddenText,
  apiNotFoundText,
  apiServerText,
  apiSessionText,
  apiTooManyText,
  apiUnknownText,
  type KeptSessionRefusal,
  localizeServerMessage,
} from './api-error-messages';

const persianSentence = 'تاریخ انتخاب شده معتبر نیست.';
/**
 * Removes zero-width non-joiners, so an expected text typed without them still matches a message
 * that has them, as in the throttled row.
 */
const plain = (text: string) => text.replaceAll('\u200c', '');

// A mapped code wins before the status is looked at, which is why invalid_otp ignores its English
// details. An unmapped code such as account_locked lets a 401 show the server's words, while a 401
// with no code gives the session text. English that matches no known phrase becomes the unknown
// text: a 400 shows that, but a 429 or 500 replaces it with its own fallback. An empty 400 body
// has nothing to read and ends at the bad request text.
describe('the text an ApiError built from an answer shows', () => {
  it.each([
    {
      name: 'a 400 with the code invalid_otp, whatever its details say',
      status: 400,
      body: { error: { code: 'invalid_otp', details: 'The OTP you entered is wrong' } },
      text: 'کد تأیید نادرست است.',
    },
    {
      name: 'a 401 with token_not_valid, even with a Persian message',
      status: 401,
      body: { error: { code: 'token_not_valid' }, message: persianSentence },
      text: apiSessionText,
    },
    {
      name: 'a 401 with an unmapped code and a Persian detail',
      status: 401,
      body: { error: { code: 'account_locked' }, detail: persianSentence },
      text: persianSentence,
    },
    { name: 'a 401 without any code', status: 401, body: { detail: persianSentence }, text: apiSessionText },
    { name: 'a 403', status: 403, body: { detail: persianSentence }, text: apiForbiddenText },
    { name: 'a 404 without a body', status: 404, body: null, text: apiNotFoundText },
    {
      name: 'a 500 whose only text is English',
      status: 500,
      body: { detail: 'Internal server error, please retry' },
      text: apiServerText,
    },
    {
      name: 'a 503 with a Persian detail',
      status: 503,
      body: { detail: persianSentence },
      text: persianSentence,
    },
    {
      name: 'a 429 with a Persian detail',
      status: 429,
      body: { detail: persianSentence },
      text: persianSentence,
    },
    {
      name: 'a 429 with an English detail',
      status: 429,
      body: { detail: 'Request was throttled.' },
      text: apiTooManyText,
    },
    {
      name: 'a 400 whose only text is English',
      status: 400,
      body: { detail: 'Date is in the future' },
      text: apiUnknownText,
    },
    {
      name: 'a 400 with a generic message and a Persian non_field_errors list',
      status: 400,
      body: { message: 'Validation Error Occurred.', non_field_errors: [persianSentence] },
      text: persianSentence,
    },
    { name: 'a 400 with nothing readable', status: 400, body: {}, text: apiBadRequestText },
    {
      name: 'a 400 whose detail says a field is required',
      status: 400,
      body: { detail: 'This field is required.' },
      text: 'اطلاعات لازم کامل نیست.',
    },
    { name: 'a 302', status: 302, body: { detail: persianSentence }, text: apiUnknownText },
    { name: 'no status and no body', status: null, body: null, text: apiConnectionText },
  ])('$name', ({ status, body, text }) => {
    const error = ApiError.fromResponseBody(body as Record<string, unknown> | null, status);
    expect(error.error).toBe(text);
    // A null status stays null on the error; it counts as 0 only while the text is chosen.
    expect(error.apiStatusCode).toBe(status);
  });

  it('keeps the body fields and the code and details of its error map', () => {
    const error = ApiError.fromResponseBody(
      { message: 'm', status: 'fail', detail: 'd', error: { code: 'not_found', details: 'no plan' } },
      404,
    );
    expect(error).toMatchObject({ message: 'm', status: 'fail', detail: 'd', apiStatusCode: 404 });
    // By now "error" holds the chosen text instead of the map, so code and details come from the
    // copies taken while building. The readable text is "no plan" because the error map's details
    // are tried before detail "d" and message "m".
    expect([error.code, error.details, error.readableText]).toEqual(['not_found', 'no plan', 'no plan']);
  });
});

// A mapped code still comes first, so permission_denied gives the forbidden text even here.
// token_not_valid is not in that map, so its Persian message shows when the session stays. When no
// refresh could be made the body is ignored, Persian or not.
describe('the text of a 401 after which the session stays', () => {
  it.each<{
    name: string;
    why: KeptSessionRefusal | null;
    body: Record<string, unknown> | null;
    text: string;
  }>([
    {
      name: 'refused after a refresh, no body',
      why: 'refused-after-refresh',
      body: null,
      text: apiServerText,
    },
    {
      name: 'refused after a refresh, in English',
      why: 'refused-after-refresh',
      body: { detail: 'Authentication credentials were not provided.' },
      text: apiServerText,
    },
    {
      name: 'refused after a refresh, a session code in its error map',
      why: 'refused-after-refresh',
      body: { error: { code: 'token_not_valid' }, message: persianSentence },
      text: persianSentence,
    },
    {
      name: 'refused after a refresh, a mapped code',
      why: 'refused-after-refresh',
      body: { error: { code: 'permission_denied' } },
      text: apiForbiddenText,
    },
    {
      name: 'no refresh could be made',
      why: 'refresh-unavailable',
      body: { detail: persianSentence },
      text: apiErrorCodeMessages.session_unavailable,
    },
    { name: 'the session ended', why: null, body: { detail: persianSentence }, text: apiSessionText },
  ])('$name', ({ why, body, text }) => {
    expect(plain(ApiError.fromResponseBody(body, 401, why).error as string)).toBe(plain(text));
  });

  it('other statuses are read as always', () => {
    // The reason for a kept session is passed on purpose: it counts only for a 401, so a 404 must
    // come out unchanged.
    const error = ApiError.fromResponseBody({ detail: 'Not found.' }, 404, 'refused-after-refresh');
    expect(error.error).toBe(apiNotFoundText);
  });
});

describe('firstReadableErrorText', () => {
  // The rows follow the search order: data, error, detail, message, then other lists. A code is
  // never taken as readable text, generic phrases are skipped in error and message, and empty
  // lists give null.
  it.each([
    { body: { data: { error: ' first ', detail: 'second' } }, text: 'first' },
    { body: { data: { field: ['from a list'] } }, text: 'from a list' },
    { body: { data: 'data text', error: 'error text' }, text: 'data text' },
    { body: { error: { code: 'x', details: 'the details' } }, text: 'the details' },
    { body: { error: { code: 'only the code' }, detail: 'detail text' }, text: 'detail text' },
    { body: { error: 'Invalid input data.', detail: 'detail text' }, text: 'detail text' },
    { body: { message: 'An unexpected error occurred.', phone: ['bad phone'] }, text: 'bad phone' },
    { body: { data: [], error: [], items: [] }, text: null },
  ])('$body gives $text', ({ body, text }) => {
    expect(firstReadableErrorText(body)).toBe(text);
  });
});

describe('localizeServerMessage', () => {
  // Codes must match the whole trimmed text, while English phrases match anywhere in it, whatever
  // their case. "12345" has no Latin letters, so it is kept instead of becoming the unknown text.
  it.each([
    { input: null, text: apiConnectionText },
    { input: '   ', text: '' },
    { input: ' throttled ', text: 'درخواستهای زیادی فرستادید. کمی بعداً دوباره امتحان کنید.' },
    { input: 'Invalid OTP.', text: 'کد وارد شده نامعتبر یا منقضی است.' },
    {
      input: 'OTP has already been verified',
      text: 'درخواست کد تأیید نامعتبر یا منقضی شده است. کد جدید بگیر.',
    },
    { input: 'otp request failed: provider down', text: 'ارسال کد تأیید انجام نشد. دوباره امتحان کن.' },
    { input: 'Invalid phone number', text: 'شماره موبایل معتبر نیست.' },
    { input: 'This field may not be null.', text: 'اطلاعات لازم کامل نیست.' },
    { input: 'Something broke', text: apiUnknownText },
    { input: '12345', text: '12345' },
    { input: persianSentence, text: persianSentence },
  ])('$input gives $text', ({ input, text }) => {
    expect(plain(localizeServerMessage(input))).toBe(plain(text));
  });
});

describe('ApiError.toString', () => {
  // Error and message appear only when status, code and details are all missing. A text of 121
  // characters is cut to 120 plus the ellipsis.
  it.each([
    {
      error: new ApiError({ apiStatusCode: 404, error: { code: 'not_found' } }),
      text: 'ApiError | status=404 | code=not_found',
    },
    {
      error: new ApiError({ details: 'x'.repeat(121) }),
      text: `ApiError | details=${'x'.repeat(120)}…`,
    },
    {
      error: new ApiError({ error: 'متن خطا', message: 'msg' }),
      text: 'ApiError | error=متن خطا | message=msg',
    },
    { error: new ApiError(), text: 'ApiError' },
  ])('$text', ({ error, text }) => {
    expect(error.toString()).toBe(text);
  });

  it('the JSON form holds the five body fields and reads back without deriving a text', () => {
    const json = ApiError.fromResponseBody({ error: { code: 'throttled' } }, 429).toJson();
    // Comparing the key list as an array also fixes the order in which the fields are written.
    expect(Object.keys(json)).toEqual(['message', 'status', 'detail', 'error', 'apiStatusCode']);
    // The code is not among the written keys, so it must be read from the error map put back here.
    // That map stays a map, showing that no text was chosen, and 429.9 is cut to 429.
    const back = ApiError.fromJson({ ...json, error: { code: 'throttled' }, apiStatusCode: 429.9 });
    expect([back.error, back.apiStatusCode, back.code]).toEqual([{ code: 'throttled' }, 429, 'throttled']);
  });
});
