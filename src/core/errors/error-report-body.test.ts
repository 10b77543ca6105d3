/*
 * Checks what an error report contains before it is sent, and the token reading that supplies its
 * user id. Most cases call buildBody directly on a fresh ErrorReporter, so neither the throttle
 * nor the poster takes part. The others call describeError, the token functions and
 * truncateWithEllipsis on their own.
 */
import { describe, expect, it } from 'vitest';
import { describeError } from './describe-error';
import { ErrorReporter, fallbackAppVersion, truncateWithEllipsis } from './error-reporter';
import { decodeJwtPayload, userIdFromToken } from './jwt';

/**
 * Builds a three-part token around the given payload. The reader checks the number of parts and
 * decodes only the middle one, so the fixed first and last parts need not match the payload.
 */
function jwt(payload: unknown): string {
  const b64 = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${b64}.c2lnbmF0dXJl`;
}

describe('error report body', () => {
  it('keeps the key order and adds only the context that is present', () => {
    const reporter = new ErrorReporter(async () => ({}));
    reporter.route = '/main';
    reporter.requestId = 'req-7';
    const body = reporter.buildBody(new Error('boom'), 'at x', 'place', null, true);
    // Key order is compared as a list, so moving an assignment in buildBody fails here. Screen,
    // user id and breadcrumbs were never set and must be missing rather than null.
    expect(Object.keys(body)).toEqual(['error_message', 'error_location', 'level', 'data']);
    expect(body).toMatchObject({ error_message: 'Error: boom', error_location: 'place', level: 'warning' });
    expect(Object.keys(body.data)).toEqual([
      'stack_trace',
      'platform',
      'debug',
      'app_version',
      'route',
      'request_id',
    ]);
    expect(body.data).toMatchObject({ platform: 'android', debug: false, app_version: fallbackAppVersion });
  });

  it('cuts long texts and lets extra data replace context keys', () => {
    const reporter = new ErrorReporter(async () => ({}));
    reporter.route = '/main';
    // One more than the limit of 20, so the oldest entry, /page1, is dropped and the list begins
    // at /page2.
    for (let i = 1; i <= 21; i++) reporter.addBreadcrumb(`nav /page${i}`);
    const body = reporter.buildBody('e'.repeat(2500), 's'.repeat(6000), 'p', { route: '/extra' }, false);
    // The limit counts the kept text only: 2500 characters become 2000 plus the ellipsis, 2001 in
    // all.
    expect(body.error_message).toBe(`${'e'.repeat(2000)}…`);
    expect(body.data.stack_trace).toBe(`${'s'.repeat(5000)}…`);
    // The caller's data is merged after the context, so its route replaces the reporter's /main.
    expect(body.data.route).toBe('/extra');
    expect(body.level).toBe('error');
    const crumbs = body.data.breadcrumbs as string[];
    expect(crumbs).toHaveLength(20);
    expect(crumbs[0]).toBe('nav /page2');
    expect(crumbs.at(-1)).toBe('nav /page21');
  });

  it('never carries credentials, even when the error object holds its request', () => {
    // The same token is placed in the request headers, the response body, the stack text and the
    // extra data, so several redaction rules have to work together for the search below to find
    // nothing.
    const token = jwt({ user_id: 5 });
    const httpError = Object.assign(new Error('Request failed with status code 401'), {
      isAxiosError: true,
      config: {
        method: 'post',
        url: 'v1/gate/auth/otp/verify/?x=1',
        headers: { Authorization: `Bearer ${token}` },
        data: '{"otp":"12345","password":"secret-pass"}',
      },
      response: { status: 401, headers: { 'x-request-id': 'abc-1' }, data: { access: token } },
    });
    const reporter = new ErrorReporter(async () => ({}));
    const body = reporter.buildBody(
      httpError,
      `Error at ${token}`,
      'api',
      {
        Authorization: `Bearer ${token}`,
        refresh_token: 'r-secret',
        note: `password=secret-pass otp: 12345 Bearer ${token}`,
        status_code: 401,
      },
      false,
    );
    const text = JSON.stringify(body);
    // Only chosen fields of the HTTP error are quoted. The relative address gains a leading slash
    // and loses ?x=1 when it is reduced to its path, and the request body and headers are never
    // read.
    expect(body.error_message).toBe(
      'HttpError: POST /v1/gate/auth/otp/verify/ status 401 x-request-id abc-1 Request failed with status code 401',
    );
    for (const secret of [token, 'secret-pass', '12345', 'r-secret']) expect(text).not.toContain(secret);
    // The key status_code does not match the secret-key pattern, so it survives with its number
    // type intact.
    expect(body.data.status_code).toBe(401);
  });

  // Opaque values, not JSON Web Tokens: each rule must hold on its own, not behind the token rule.
  it.each([
    {
      name: 'a Bearer value in the message',
      error: new Error('refused: Bearer opaque-access-4471'),
      data: null,
      secret: 'opaque-access-4471',
      kept: 'Bearer [redacted]',
    },
    {
      name: 'a Basic value in the data',
      error: new Error('refused'),
      data: { note: 'sent Basic dXNlcjpwYXNz to the proxy' },
      secret: 'dXNlcjpwYXNz',
      kept: 'Basic [redacted]',
    },
    {
      name: 'an "Authorization" key in the data',
      error: new Error('refused'),
      data: { Authorization: 'opaque-session-9902', endpoint: 'v1/gate/auth/me/' },
      secret: 'opaque-session-9902',
      kept: 'v1/gate/auth/me/',
    },
    {
      name: 'an "authorization" key nested in the data',
      error: new Error('refused'),
      data: { request: { authorization: 'opaque-session-1203', method: 'GET' } },
      secret: 'opaque-session-1203',
      kept: 'GET',
    },
  ])('a report never carries $name', ({ error, data, secret, kept }) => {
    const reporter = new ErrorReporter(async () => ({}));
    const body = reporter.buildBody(error, 'at x', 'api', data, false);
    const text = JSON.stringify(body);
    expect(text).not.toContain(secret);
    // Checks that redaction is narrow: the text around the secret, or the neighbouring key, must
    // still reach the report.
    expect(text).toContain(kept);
  });

  it.each([
    [
      "a text holding an object's default form",
      "got Instance of 'Foo'",
      'unidentified error (type lost at the call site): ',
    ],
    ['a plain object', { a: 1 }, 'Object: {"a":1}'],
    ['an Error', new TypeError('bad'), 'TypeError: bad'],
  ])('describes %s', (_name, error, expected) => {
    // The plain object turns into "[object Object]" as text, which makes describeError use its
    // type name and JSON instead.
    expect(describeError(error).startsWith(expected)).toBe(true);
  });

  it.each([
    ['user_id wins', { user_id: 'u-1', sub: 'other' }, 'u-1'],
    ['sub as a number', { sub: 42 }, '42'],
    ['null user_id falls back to sub', { user_id: null, sub: 'x' }, 'x'],
    ['neither', { name: 'a' }, null],
    ['empty id', { user_id: '' }, null],
  ])('reads the user id from a token: %s', (_name, payload, expected) => {
    // Only null or undefined user_id gives way to sub. A number becomes text through JSON, so 42
    // reads as '42'.
    expect(userIdFromToken(jwt(payload))).toBe(expected);
  });

  it.each([
    ['two parts', 'aaa.bbb'],
    ['a payload that is not an object', `x.${Buffer.from('[1,2]').toString('base64url')}.y`],
    ['a payload that is not JSON', 'x.bm90IGpzb24.y'],
    ['malformed UTF-8', `x.${Buffer.from([0xff, 0xfe]).toString('base64url')}.y`],
  ])('gives no payload for %s', (_name, token) => {
    // Each case stops at a different step: the part count, the object check, JSON parsing, and the
    // strict UTF-8 decoder, which throws on the bytes 0xff 0xfe. The catch turns thrown errors
    // into null.
    expect(decodeJwtPayload(token)).toBeNull();
    expect(userIdFromToken(token)).toBeNull();
  });

  it('setUserFromToken with nothing clears the id', () => {
    const reporter = new ErrorReporter(async () => ({}));
    reporter.setUserFromToken(jwt({ sub: 9 }));
    // Proves an id was set first, so the null below shows a reset and not the initial value.
    expect(reporter.userId).toBe('9');
    reporter.setUserFromToken('');
    expect(reporter.userId).toBeNull();
  });

  it('truncateWithEllipsis leaves texts at the limit alone', () => {
    expect(truncateWithEllipsis('abc', 3)).toBe('abc');
    expect(truncateWithEllipsis('abcd', 3)).toBe('abc…');
  });
});
