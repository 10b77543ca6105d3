/*
 * Runs redirectHook on an opened test store and checks both its answer and what it leaves behind:
 * the saved last route, the breadcrumbs, the report of a failure. The clock stands at t0 and the
 * start-up flag is reset before each test, so a test of the later rules calls markStartupFinished
 * first. The tables at the end check how query strings become the typed arguments of two screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { fakeTimersAt } from '@/test/test-clock';
import { configBox, setLocalStoreForTesting } from '../store/local-store';
import { redirectHook } from './global-redirect';
import { readLastRoute } from './last-route';
import { readDietDocumentsQuery, readMainQuery } from './route-queries';
import { markStartupFinished, resetStartupFinishedForTesting } from './startup-finished';

const t0 = new Date('2026-12-31T10:00:00Z').getTime();

describe('global redirect', () => {
  fakeTimersAt(t0);
  beforeEach(resetStartupFinishedForTesting);
  afterEach(closeTestStore);

  async function signedIn(
    tokens: { accessToken?: string; refreshToken?: string } = { accessToken: 'a', refreshToken: 'r' },
  ) {
    installRecordingReporter();
    await openTestStore({ user: tokens });
  }

  // Both tokens are present here, yet /inbox still goes to /splash: the start-up check comes
  // before the session is looked at.
  it.each([
    ['/inbox', '/splash'],
    ['/privacyPolicy', '/splash'],
    ['/pwa-install', null],
    ['/splash', null],
  ])('during start-up %s goes to %s', async (path, expected) => {
    await signedIn();
    expect(redirectHook(path)).toBe(expected);
  });

  // Both tokens are needed: an access token with an empty refresh token is sent from /main to
  // /login, just as with no tokens.
  it.each([
    [{}, '/main', '/login'],
    [{}, '/register', null],
    [{}, '/privacyPolicy', null],
    [{ accessToken: 'a', refreshToken: 'r' }, '/login', '/main'],
    [{ accessToken: 'a', refreshToken: 'r' }, '/otp', null],
    [{ accessToken: 'a', refreshToken: '' }, '/main', '/login'],
  ])('after start-up, tokens %j: %s goes to %s', async (tokens, path, expected) => {
    await signedIn(tokens);
    markStartupFinished();
    expect(redirectHook(path)).toBe(expected);
  });

  it('remembers restorable visits once per 30 seconds and path, path only', async () => {
    await signedIn();
    markStartupFinished();
    redirectHook('/inbox');
    vi.setSystemTime(t0 + 10_000);
    redirectHook('/inbox');
    expect(readLastRoute()).toEqual({ route: '/inbox', at: t0 });
    // The 30 seconds run from the saved time, not from the latest visit: the one at 10,000 ms
    // wrote nothing, so this one is 31,000 ms after the saved t0 and is written.
    vi.setSystemTime(t0 + 31_000);
    redirectHook('/inbox');
    expect(readLastRoute()).toEqual({ route: '/inbox', at: t0 + 31_000 });
    vi.setSystemTime(t0 + 35_000);
    redirectHook('/setting');
    redirectHook('/mealDetailsScrean');
    vi.setSystemTime(t0 + 36_000);
    // A different path is saved at once, however recent the last write, and the query is cut off
    // before it is stored.
    redirectHook('/dietDocuments?doc=5');
    expect(readLastRoute()).toEqual({ route: '/dietDocuments', at: t0 + 36_000 });
  });

  it('a saved pair counts only when both keys are well typed', async () => {
    await signedIn();
    // The time is text rather than a whole number, so the well-formed route beside it is dropped
    // too.
    await configBox().putAll({ lastRoute: '/inbox', lastRouteAt: '123' });
    expect(readLastRoute()).toBeNull();
  });

  it('adds one "nav" breadcrumb per change of path and tells the reporter the route', async () => {
    const { reporter } = installRecordingReporter();
    await openTestStore();
    markStartupFinished();
    redirectHook('/login');
    redirectHook('/login?x=1');
    redirectHook('/register');
    expect(reporter.breadcrumbs).toEqual(['nav /login', 'nav /register']);
    expect(reporter.route).toBe('/register');
  });

  it('a failure inside the decision is reported and lets the navigation through', async () => {
    vi.useFakeTimers();
    const { sent } = installRecordingReporter();
    await openTestStore();
    markStartupFinished();
    setLocalStoreForTesting(null);
    expect(redirectHook('/inbox')).toBeNull();
    // The report goes out asynchronously; advancing by zero lets it arrive before `sent` is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((r) => [r.error_location, r.level])).toEqual([['router_redirect', 'warning']]);
  });
});

describe('route query arguments', () => {
  // A numeric tab is taken as it stands, even 7, while an unknown name falls to tab 0. A bad
  // ticket id is lost alone: the tab beside it stays 1.
  it.each([
    ['tab=club', 2, null],
    ['tab=support', 1, null],
    ['tab=profile', 3, null],
    ['tab=home', 0, null],
    ['tab=7', 7, null],
    ['tab=abc', 0, null],
    ['', 0, null],
    ['tab=support&support_request_id=42', 1, 42],
    ['tab=support&support_request_id=x', 1, null],
    ['support_request_id= 4.5 ', 0, 4.5],
  ])('/main?%s opens tab %d with ticket %j', (query, tab, id) => {
    expect(readMainQuery(new URLSearchParams(query))).toEqual({ tab, supportRequestId: id });
  });

  it.each([
    ['doc=12&file=pdf', { doc: 12, file: 'pdf', fileId: null, upload: null }],
    ['doc=abc&file_id=3&upload=9', { doc: null, file: null, fileId: 3, upload: 9 }],
  ])('/dietDocuments?%s', (query, expected) => {
    expect(readDietDocumentsQuery(new URLSearchParams(query))).toEqual(expected);
  });
});
