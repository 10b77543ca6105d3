/*
 * Drives refreshTokenForRetry and refreshTokenShared over a scripted transport and checks the
 * returned status, the number of requests sent and the tokens left in the user box. The refresh
 * state outlives a single refresher, so it is reset, and a store with a known token pair opened,
 * before each test; afterwards real timers come back and the store closes. Fake timers let the
 * cool-down be stepped to the millisecond, and a zero-length advance flushes pending promise work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import type { HttpClient } from '../http/http-client';
import { HttpClientFailure, HttpFailureKind } from '../http/http-failure';
import type { HttpRequest } from '../http/http-request';
import { refreshTransportOver } from '../http/refresh-transport';
import { userBox } from '../store/local-store';
import { refreshState, resetRefreshStateForTesting } from './refresh-state';
import { clearUserStore } from './session-manager';
import {
  type RefreshAnswer,
  type RefreshTransport,
  refreshTokenForRetry,
  refreshTokenShared,
  TokenRefresher,
} from './token-refresher';

/**
 * The answer is a callback, not a value, so that a test can change it between requests, hold it
 * back as a promise or throw from it. A throw inside the async postRefresh reaches the refresher
 * as a rejection.
 */
function fakeTransport(answer: () => RefreshAnswer | Promise<RefreshAnswer>) {
  const sent: unknown[] = [];
  const transport: RefreshTransport = {
    async postRefresh(body, extras) {
      sent.push({ body, extras });
      return answer();
    },
    // A thrown object with a text `kind` counts as a client failure; a plain TypeError has none
    // and so takes the refresher's other error branch.
    isClientFailure: (e): e is { kind: string } => typeof (e as { kind?: unknown })?.kind === 'string',
  };
  return { refresher: new TokenRefresher(transport), sent };
}

describe('single-flight token refresh', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    resetRefreshStateForTesting();
    installRecordingReporter();
    await openTestStore({ user: { accessToken: 'old-access', refreshToken: 'old-refresh' } });
  });
  afterEach(() => {
    vi.useRealTimers();
    closeTestStore();
  });

  it('ten callers at once cause one request, and all see the new tokens stored', async () => {
    const { refresher, sent } = fakeTransport(() => ({
      status: 200,
      data: { access: 'new-access', refresh: 'new-refresh' },
    }));
    // The first call puts its promise into the shared state before it returns, so the nine calls
    // after it in the same tick get that promise and `sent` holds one entry.
    const results = await Promise.all(Array.from({ length: 10 }, () => refreshTokenForRetry(refresher)));
    expect(sent).toEqual([{ body: { refresh: 'old-refresh' }, extras: { 'no-retry': true } }]);
    expect(new Set(results.map((r) => r.status.name))).toEqual(new Set(['refreshed']));
    expect(userBox().get('accessToken')).toBe('new-access');
    expect(userBox().get('refreshToken')).toBe('new-refresh');
  });

  it('after a 429 the retry entry answers 429 without a request for 10 seconds', async () => {
    // The fake reads this variable when it is asked. Once it is 200, a 429 can come only from the
    // remembered cool-down, not from the transport.
    let status = 429;
    const { refresher, sent } = fakeTransport(() => ({ status, data: { detail: 'slow down' } }));
    expect((await refreshTokenForRetry(refresher)).status.name).toBe('unavailable');
    status = 200;
    // The pause covers 0 to 9,999 ms after the 429. One more millisecond makes the clock equal to
    // the end time, which no longer counts as before it, so the request goes out.
    vi.advanceTimersByTime(9_999);
    const paused = await refreshTokenForRetry(refresher);
    expect([paused.status.name, paused.error?.apiStatusCode, sent.length]).toEqual(['unavailable', 429, 1]);
    vi.advanceTimersByTime(1);
    await refreshTokenForRetry(refresher);
    expect(sent).toHaveLength(2);
  });

  it('a 403 is rejected; the second chance tries once more; later calls in the generation reuse its result', async () => {
    const { refresher, sent } = fakeTransport(() => ({ status: 403, data: { detail: 'Token is invalid' } }));
    const first = await refreshTokenForRetry(refresher);
    expect([first.status.name, refreshState.sessionRejected]).toEqual(['rejected', true]);
    // This call is answered from sessionRejected alone, which is why the request count stays at 1.
    expect((await refreshTokenForRetry(refresher)).status.name).toBe('rejected');
    expect(sent).toHaveLength(1);
    // The second chance clears the rejected flag and sends request number two. Its 403 sets the
    // flag again and the result is kept under the current token generation.
    const second = await refreshTokenShared(refresher);
    expect([second.status.name, second.error?.apiStatusCode, sent.length]).toEqual(['rejected', 403, 2]);
    const third = await refreshTokenShared(refresher);
    // Identity, not equality: the kept result object itself is handed back, with its 403 error
    // still attached.
    expect(third).toBe(second);
    expect(sent).toHaveLength(2);
  });

  // Each row gives the title, the answer's body, the expected status and the two tokens expected
  // in the box. The access token decides: without it even a new refresh token is discarded, while
  // a missing refresh token leaves the old one usable.
  it.each([
    [
      'without "access": unavailable, nothing stored',
      { refresh: 'r2' },
      'unavailable',
      'old-access',
      'old-refresh',
    ],
    [
      'without "refresh": the access token is stored, the refresh token kept',
      { access: 'a2' },
      'refreshed',
      'a2',
      'old-refresh',
    ],
  ])('a 2xx answer %s', async (_name, data, status, access, refresh) => {
    const { refresher } = fakeTransport(() => ({ status: 200, data }));
    expect((await refreshTokenForRetry(refresher)).status.name).toBe(status);
    expect([userBox().get('accessToken'), userBox().get('refreshToken')]).toEqual([access, refresh]);
  });

  it('an answer that arrives after a sign-out is dropped and writes no token', async () => {
    let answer: (a: RefreshAnswer) => void = () => {};
    // Capturing the resolver lets the test choose the moment of the answer, here after the
    // sign-out.
    const { refresher } = fakeTransport(() => new Promise<RefreshAnswer>((resolve) => (answer = resolve)));
    const pending = refreshTokenForRetry(refresher);
    await vi.advanceTimersByTimeAsync(0);
    // The refresher took the session epoch when it started. Clearing the store has to move that
    // epoch on, or the late 200 would be saved into the emptied box.
    await clearUserStore();
    answer({ status: 200, data: { access: 'late-access', refresh: 'late-refresh' } });
    expect((await pending).status.name).toBe('unavailable');
    expect(userBox().keys()).toEqual([]);
  });

  it('without a stored refresh token it is rejected with 401 and sends nothing', async () => {
    // Only the access token is left now. The refresher builds the 401 itself before it reaches the
    // transport, so the 200 prepared below is never used.
    await userBox().delete('refreshToken');
    const { refresher, sent } = fakeTransport(() => ({ status: 200, data: {} }));
    const result = await refreshTokenForRetry(refresher);
    expect([result.status.name, result.error?.apiStatusCode, sent.length]).toEqual(['rejected', 401, 0]);
  });

  it('a plain network failure is not reported; any other failure is, without the token', async () => {
    const { sent: reports } = installRecordingReporter();
    const failure = (kind: string) =>
      Object.assign(new Error(`HttpClientFailure [${kind}]`), { kind, response: null });
    const thrown = [
      failure('connectionError'),
      failure('badCertificate'),
      new TypeError('body reader broke'),
    ];
    // One failure is thrown per call, in list order. None of them sets the rejected flag or the
    // cool-down, so the next call in the loop does send its request.
    let next = 0;
    const { refresher } = fakeTransport(() => {
      throw thrown[next++];
    });
    for (const _ of thrown) expect((await refreshTokenForRetry(refresher)).status.name).toBe('unavailable');
    await vi.advanceTimersByTimeAsync(0);
    // The text is the error followed by its stack (long stacks are cut by the reporter).
    const expected = [
      `refreshToken failed: Error: HttpClientFailure [badCertificate]\n${thrown[1].stack}`,
      `refreshToken failed: TypeError: body reader broke\n${thrown[2].stack}`,
    ].map((text) => text.split('\n').slice(0, 3).join('\n'));
    // Each report is cut to the length of its expected text, so only the first three lines count.
    // A surplus report has no expected text and stays whole, which makes the arrays differ.
    expect(reports.map((r, i) => r.error_message.slice(0, expected[i]?.length))).toEqual(expected);
    expect(JSON.stringify(reports)).not.toContain('old-refresh');
  });

  it("a failure of the HTTP client is reported with the stack of the client's failure", async () => {
    const { sent: reports } = installRecordingReporter();
    const failure = new HttpClientFailure({
      request: { method: 'POST', path: 'v1/gate/token/refresh/', headers: {} } as unknown as HttpRequest,
      kind: HttpFailureKind.badCertificate,
      message: 'certificate rejected',
    });
    // The real refreshTransportOver runs here on a stub client, so its handling of a thrown
    // HttpClientFailure is tested along with the refresher.
    const client = {
      request: async () => {
        throw failure;
      },
    } as unknown as HttpClient;
    const result = await refreshTokenForRetry(new TokenRefresher(refreshTransportOver(client)));
    await vi.advanceTimersByTimeAsync(0);
    expect(result.status.name).toBe('unavailable');
    // These lines come from the failure object itself; a stack taken later, inside the refresher,
    // would not contain them.
    const frames = failure.stack!.split('\n').slice(0, 3).join('\n');
    expect(reports).toHaveLength(1);
    expect(reports[0].error_message).toMatch(/^refreshToken failed: /);
    expect(reports[0].error_message).toContain(`\n${frames}`);
    expect(reports[0].error_message).not.toContain('old-refresh');
  });
});
