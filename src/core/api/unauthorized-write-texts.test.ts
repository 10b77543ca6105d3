/*
 * Drives a water-log write through callApi against a fake server that refuses the old access
 * token, then checks the error text and whether the user is still signed in. The server function
 * reads two variables, the refresh answers and the answer to the new token, which each test may
 * replace before it sends the write. A typical run is write, 401, refresh, then the write repeated
 * with the new token. The table varies the step that fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { apiErrorCodeMessages, apiServerText, apiSessionText } from '../api-error/api-error-messages';
import { authApiClient } from '../http/api-clients';
import type { HttpRequest } from '../http/http-request';
import { refreshState } from '../session/refresh-state';
import { isLoggedIn } from '../session/session-tokens';
import { tokenRefreshPath } from '../session/token-refresher';
import type { ApiResult } from './api-result';
import { callApi } from './call-api';
import { buildRestClient } from './rest-client';

// A write answered 401 shows the session-expired text only when the session really ended; a 401
// after which the user is still signed in says what happened instead.

const path = 'v1/core/logs/water/';
/**
 * The refusal given to any token other than the new one; its code also serves as the body of a
 * rejected refresh.
 */
const expired = { detail: 'Given token not valid for any token type', code: 'token_not_valid' };
const persianSentence = 'این درخواست الان پذیرفته نشد.';
/**
 * Drops zero-width non-joiners, invisible characters in Persian text. Both sides of a comparison
 * pass through it, so a difference in those characters alone doesn't count.
 */
const plain = (text: string) => text.replaceAll('\u200c', '');

let api: FakeApi;
/** What the refresh endpoint answers, in turn; the last one repeats. */
let refreshAnswers: FakeAnswer[];
/** What a request carrying the new token gets. */
let withNewToken: FakeAnswer;

/**
 * Answers by path first, then by token. The variables are read when a request arrives, so a test
 * can change them after set-up.
 */
function server(request: HttpRequest): FakeAnswer {
  if (request.path === tokenRefreshPath) {
    // Takes answers from the front until one is left, which then stays. With a 401 and a 403
    // queued, the first refresh gets the 401 and later ones the 403.
    return refreshAnswers.length > 1 ? (refreshAnswers.shift() as FakeAnswer) : refreshAnswers[0];
  }
  return request.headers.Authorization === 'Bearer new-access' ? withNewToken : reply(401, expired);
}

// Defaults for the smooth path, restored before each test because shift() empties the array and
// tests reassign both variables.
beforeEach(async () => {
  refreshAnswers = [reply(200, { access: 'new-access', refresh: 'new-refresh' })];
  withNewToken = reply(201, { water: 2 });
  api = await setUpFakeApi(server);
});

afterEach(tearDownFakeApi);

/**
 * Sends one write and returns callApi's result. The identity reader keeps the JSON body as the
 * value.
 */
async function logWater(): Promise<ApiResult<unknown>> {
  const rest = buildRestClient(authApiClient());
  const settled = await api.settle(
    callApi(
      (json) => json,
      () => rest.request({ method: 'POST', path, body: { date: '2026-01-01', water: 2 } }),
    ),
  );
  // A refused write must come back as a failed result, so a rejection here is an error in its own
  // right.
  if (!settled.ok) throw new Error('callApi threw');
  return settled.value;
}

/**
 * A success gives null, so a write that wrongly succeeds can't match an expected text.
 */
const textOf = (result: ApiResult<unknown>) => (result.ok ? null : plain(String(result.error.error)));

// The text and signedIn are listed separately because they don't always move together: with the
// refresh token already known to be rejected, the session text is shown while isLoggedIn() is
// still true.
describe('the text of a write refused with 401', () => {
  it.each<{
    name: string;
    refresh?: FakeAnswer[];
    repeat?: FakeAnswer;
    rejectedBefore?: boolean;
    text: string;
    signedIn: boolean;
  }>([
    {
      name: 'refused again after a successful refresh, in English',
      repeat: reply(401, {
        detail: 'Authentication credentials were not provided.',
        code: 'not_authenticated',
      }),
      text: apiServerText,
      signedIn: true,
    },
    {
      name: 'refused again after a successful refresh, without a body',
      repeat: reply(401),
      text: apiServerText,
      signedIn: true,
    },
    {
      name: 'refused again after a successful refresh, with the server’s Persian words',
      repeat: reply(401, { detail: persianSentence }),
      text: persianSentence,
      signedIn: true,
    },
    {
      name: 'refused again after a successful refresh, token_not_valid inside "error" (no end of session)',
      repeat: reply(401, { error: { code: 'token_not_valid' } }),
      text: apiServerText,
      signedIn: true,
    },
    {
      name: 'refused again after a successful refresh, the server naming an inactive user',
      repeat: reply(401, { detail: 'User is inactive', code: 'user_inactive' }),
      text: apiSessionText,
      signedIn: false,
    },
    {
      name: 'with the refresh rejected twice',
      refresh: [reply(401, expired), reply(403, { detail: 'no' })],
      text: apiSessionText,
      signedIn: false,
    },
    {
      name: 'while the refresh token is known to be rejected',
      rejectedBefore: true,
      text: apiSessionText,
      signedIn: true,
    },
    {
      name: 'with the refresh paused after a 429',
      refresh: [reply(429, { detail: 'Request was throttled.' })],
      text: apiErrorCodeMessages.session_unavailable,
      signedIn: true,
    },
    {
      name: 'with the refresh unable to reach the server',
      refresh: [failWith('connectionError')],
      text: apiErrorCodeMessages.session_unavailable,
      signedIn: true,
    },
  ])('$name', async ({ refresh, repeat, rejectedBefore, text, signedIn }) => {
    // These overrides must come before logWater(), since the server consults them during the call.
    // A row without them keeps the defaults.
    if (refresh) refreshAnswers = refresh;
    if (repeat) withNewToken = repeat;
    if (rejectedBefore) refreshState.sessionRejected = true;
    const result = await logWater();
    expect(result.ok).toBe(false);
    expect(textOf(result)).toBe(plain(text));
    expect(!result.ok && result.error.apiStatusCode).toBe(401);
    expect(isLoggedIn()).toBe(signedIn);
  });

  it('refused after a successful refresh, the user stays signed in and the next try goes through', async () => {
    withNewToken = reply(401, { detail: 'Authentication credentials were not provided.' });
    expect(textOf(await logWater())).toBe(plain(apiServerText));
    // The server now accepts the token it has just refused. The second write can succeed without
    // another refresh only if the first failure left the new token stored.
    withNewToken = reply(201, { water: 2 });
    const next = await logWater();
    expect(next.ok && next.value).toEqual({ water: 2 });
    // The refreshed token stood: one refresh for both tries.
    expect(api.fake.sent.filter((s) => s.path === tokenRefreshPath)).toHaveLength(1);
  });
});
