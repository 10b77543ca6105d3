/*
 * Drives the authenticated client against a fake server that refuses the old access token and
 * accepts the new one, to check what follows a 401. A test sets the refresh answers and the answer
 * to the new token, sends a request, then looks at three traces: the requests sent, the tokens in
 * the user box and the error reports. Together they tell apart a repeat that worked, a forced
 * sign-out and a session that is kept although the caller gets the 401.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { refreshState } from '../session/refresh-state';
import { tokenRefreshPath } from '../session/token-refresher';
import { userBox } from '../store/local-store';
import { authApiClient } from './api-clients';
import type { HttpRequest, HttpResponse } from './http-request';

const path = 'v1/gate/notification-settings/';
const expired = { detail: 'Given token not valid for any token type', code: 'token_not_valid' };

let api: FakeApi;
/** What the refresh endpoint answers, in turn; the last one repeats. */
let refreshAnswers: FakeAnswer[];
/** What a request carrying the new token gets. */
let withNewToken: FakeAnswer;

function server(request: HttpRequest): FakeAnswer {
  // Checked first because the refresh request carries no Authorization header and would otherwise
  // fall through to the 401 below.
  if (request.path === tokenRefreshPath) {
    // shift() uses up the answers but leaves the last in place: with [401, 403] the first refresh
    // gets 401, the second and later ones 403.
    return refreshAnswers.length > 1 ? refreshAnswers.shift()! : refreshAnswers[0];
  }
  return request.headers.Authorization === 'Bearer new-access' ? withNewToken : reply(401, expired);
}

beforeEach(async () => {
  // Built anew for each test, since server() shortens the array as it answers.
  refreshAnswers = [reply(200, { access: 'new-access', refresh: 'new-refresh' })];
  withNewToken = reply(200, { data: { water_reminders: true } });
  api = await setUpFakeApi(server);
});

afterEach(tearDownFakeApi);

const refreshesSent = () => api.fake.sent.filter((s) => s.path === tokenRefreshPath);
/**
 * Reduces a call to its status, or 'failed' if it rejected. A 401 still resolves, because the
 * client accepts statuses below 600.
 */
const status = async (pending: Promise<HttpResponse>) => {
  const settled = await api.settle(pending);
  return settled.ok ? settled.value.status : 'failed';
};

describe('a 401 answer', () => {
  it('leads to one refresh and one repeat with the new token, a new request id and "auth-retry"', async () => {
    expect(await status(authApiClient().request({ path }))).toBe(200);
    const [first, refresh, repeat] = api.fake.sent;
    expect(api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `GET ${path}`,
      `POST ${tokenRefreshPath}`,
      `GET ${path}`,
    ]);
    expect(first.headers.Authorization).toBe('Bearer access');
    expect(refresh.headers.Authorization).toBeUndefined();
    expect(refresh.body).toEqual({ refresh: 'refresh' });
    expect(repeat.headers.Authorization).toBe('Bearer new-access');
    // The repeat goes out with headers built again and written over the old ones, which is why
    // both the token and the request id differ.
    expect(repeat.headers['X-Request-ID']).not.toBe(first.headers['X-Request-ID']);
    expect(repeat.headers['X-Request-ID'].endsWith('-2')).toBe(true);
    // The interceptor sets the mark on the very request object it repeats, so the first entry can
    // show undefined only because extras are recorded per send.
    expect([first.extras['auth-retry'], repeat.extras['auth-retry']]).toEqual([undefined, true]);
    expect(repeat.request).toBe(first.request);
    expect([userBox().get('accessToken'), userBox().get('refreshToken')]).toEqual([
      'new-access',
      'new-refresh',
    ]);
  });

  it('ten at once share one refresh, and each repeats itself with the new token', async () => {
    const client = authApiClient();
    // The differing query gives each request its own URL, so ten distinct URLs among the repeats
    // prove that each request was repeated, not one of them ten times.
    const all = Promise.all(Array.from({ length: 10 }, (_, i) => client.request({ path, query: { i } })));
    const settled = await api.settle(all);
    expect(settled.ok && settled.value.map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(refreshesSent()).toHaveLength(1);
    const repeats = api.fake.sent.filter((s) => s.headers.Authorization === 'Bearer new-access');
    expect(new Set(repeats.map((s) => s.url)).size).toBe(10);
  });

  it.each([
    { name: 'an inactive user', body: { detail: 'User is inactive', code: 'user_inactive' } },
    { name: 'a user not found', body: { detail: 'User not found', code: 'user_not_found' } },
    {
      name: 'a token still not valid, named in "messages"',
      body: {
        detail: 'Given token not valid',
        messages: [{ token_type: 'access', code: 'token_not_valid' }],
      },
    },
  ])('repeated and answered 401 again for $name: forced sign-out', async ({ body }) => {
    // The refresh itself succeeds here; it is the repeat that is refused. Each body holds a code
    // from sessionEndCodes, at the top or inside "messages", and that ends the session.
    withNewToken = reply(401, body);
    expect(await status(authApiClient().request({ path }))).toBe(401);
    expect(refreshesSent()).toHaveLength(1);
    expect(userBox().get('accessToken')).toBeUndefined();
    expect(api.reports.map((r) => [r.error_message, r.error_location])).toEqual([
      ['forced logout: request still unauthorized after refresh', 'session_logout'],
    ]);
  });

  it('repeated and answered 401 with another code: reported, and the session stays', async () => {
    // This code is not in sessionEndCodes, so the refusal is taken as a fault of this one
    // endpoint, and the refreshed tokens stay stored.
    withNewToken = reply(401, {
      detail: 'Authentication credentials were not provided.',
      code: 'not_authenticated',
    });
    // The query is there to show that the report below names the path without it.
    expect(await status(authApiClient().request({ path, query: { page: 2 } }))).toBe(401);
    expect(refreshesSent()).toHaveLength(1);
    expect(userBox().get('accessToken')).toBe('new-access');
    expect(api.reports).toHaveLength(1);
    expect(api.reports[0]).toMatchObject({
      error_message: `401 after successful refresh on ${path}`,
      error_location: 'auth_interceptor',
      level: 'error',
      data: { path },
    });
  });

  it.each([
    {
      name: 'rejected twice',
      answers: [reply(401, expired), reply(403, { detail: 'no' })],
      refreshes: 2,
      signedOut: true,
    },
    {
      name: 'throttled (429)',
      answers: [reply(429, { detail: 'Request was throttled.' })],
      refreshes: 1,
      signedOut: false,
    },
    { name: 'unreachable', answers: [failWith('connectionError')], refreshes: 1, signedOut: false },
  ])('with the refresh $name: the caller gets the 401', async ({ answers, refreshes, signedOut }) => {
    // A rejected refresh is tried once more, so 401 then 403 makes two refreshes and a sign-out. A
    // 429 or a lost connection says nothing about the token: one refresh, and the session stays.
    refreshAnswers = answers;
    expect(await status(authApiClient().request({ path }))).toBe(401);
    expect(refreshesSent()).toHaveLength(refreshes);
    // Without a new token there is nothing to repeat with, so the request is sent just once.
    expect(api.fake.sent.filter((s) => s.path === path)).toHaveLength(1);
    expect(userBox().get('accessToken')).toBe(signedOut ? undefined : 'access');
    const forced = api.reports
      .filter((r) => r.error_location === 'session_logout')
      .map((r) => r.error_message);
    expect(forced).toEqual(signedOut ? ['forced logout: refresh token rejected twice by interceptor'] : []);
  });

  it('while the refresh token is known to be rejected, no refresh is tried', async () => {
    // The interceptor reads this flag before it refreshes and hands the 401 straight on.
    refreshState.sessionRejected = true;
    expect(await status(authApiClient().request({ path }))).toBe(401);
    expect(refreshesSent()).toEqual([]);
  });
});
