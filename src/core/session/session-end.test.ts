/*
 * Runs `SessionManager` against a test store with a frozen clock and checks what each way of
 * ending a session leaves behind. The cases cover token freshness, saving tokens, forced and
 * user-asked ends, a failing hook and the one-time expired notice. The refresh state, the push
 * deactivator and the session-end hook live at module level, so they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeJwt, tokenExpiringIn } from '@/test/jwt-fixtures';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { fakeTimersAt } from '@/test/test-clock';
import { appEventBus, NavigateToRouteEvent } from '../events/app-event-bus';
import { forgetLastRouteAtSessionEnd } from '../router/last-route';
import { preservedCacheKeys } from '../store/cache-lifetime';
import { cacheBox, configBox, userBox } from '../store/local-store';
import { refreshState, resetRefreshStateForTesting } from './refresh-state';
import {
  consumeSessionExpiredFlag,
  isTokenFresh,
  registerSessionCacheReset,
  SessionManager,
  setPushTokenDeactivator,
  setSessionEndHook,
} from './session-manager';

const now = new Date('2026-12-31T09:00:00Z').getTime();

describe('session end and tokens', () => {
  fakeTimersAt(now);
  beforeEach(resetRefreshStateForTesting);
  afterEach(() => {
    closeTestStore();
    setPushTokenDeactivator({ deactivate: async () => {} });
    // Puts the router's hook back after a case that replaced it; without it the saved route would
    // outlive a session end.
    setSessionEndHook(forgetLastRouteAtSessionEnd);
  });

  // Freshness keeps a 60-second margin: an expiry 61 seconds ahead still leaves one second, while
  // 59 seconds ahead is already one second past the limit. The real-number expiry is refused
  // although it lies an hour ahead, because only whole numbers count.
  it.each([
    ['61 seconds ahead', tokenExpiringIn(61, now), true],
    ['59 seconds ahead', tokenExpiringIn(59, now), false],
    ['no exp', makeJwt({ sub: 1 }), false],
    ['a real-number exp', makeJwt({ exp: now / 1000 + 3600.5 }), false],
    ['two parts', 'a.b', false],
    ['a payload that is not JSON', 'a.bm9wZQ.c', false],
    ['empty', '', false],
  ])('a token expiring %s is fresh: %s', (_name, token, fresh) => {
    expect(isTokenFresh(token)).toBe(fresh);
  });

  it('saveTokens keeps the stored refresh token when given an empty one', async () => {
    await openTestStore({ user: { accessToken: 'a1', refreshToken: 'r1' } });
    // Set by hand so that the save can be seen to clear it.
    refreshState.sessionRejected = true;
    await SessionManager.saveTokens('a2', '');
    expect([
      userBox().get('accessToken'),
      userBox().get('refreshToken'),
      refreshState.sessionRejected,
    ]).toEqual(['a2', 'r1', false]);
    // An empty access token is stored as given but is no new token, so the rejected mark must
    // survive the save.
    refreshState.sessionRejected = true;
    await SessionManager.saveTokens('', '');
    expect([userBox().get('accessToken'), refreshState.sessionRejected]).toEqual(['', true]);
  });

  it('two forced ends at once: one report, one deregistration, one "/login" event; only kept keys remain', async () => {
    const { sent } = installRecordingReporter();
    // Gives each preserved key a value so the purge can be checked by exact key list. The expired
    // flag and its time stamp are among these keys, so they start as 1 and the forced end
    // overwrites them.
    const preserved = Object.fromEntries(preservedCacheKeys.map((k) => [k, 1]));
    await openTestStore({
      user: { accessToken: 'secret-access', refreshToken: 'secret-refresh', me_response: '{}' },
      cache: { ...preserved, my_plan_response: '{}', calorie_summary_response: '{}' },
      config: { lastRoute: '/main', lastRouteAt: 5, lastMainTab: 2, visitIntro: true },
    });
    const deactivate = vi.fn(async () => {});
    setPushTokenDeactivator({ deactivate });
    const dropped = vi.fn();
    registerSessionCacheReset('test-cache', dropped);
    const events: NavigateToRouteEvent[] = [];
    const sub = appEventBus.eventsOfType(NavigateToRouteEvent).listen((e) => events.push(e));

    // The first call sets `forcedEndRunning` before it first waits, on the push deregistration.
    // The second finds it set and returns, which is why each effect below is counted once.
    await Promise.all([
      SessionManager.endSession(true, 'refresh token rejected twice'),
      SessionManager.endSession(true, 'refresh token rejected twice'),
    ]);
    // Lets pending timers and promise callbacks run before the listener is removed and the counts
    // are read.
    await vi.advanceTimersByTimeAsync(0);
    sub.cancel();

    expect(sent.map((r) => [r.error_message, r.error_location, r.level])).toEqual([
      ['forced logout: refresh token rejected twice', 'session_logout', 'error'],
    ]);
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e.route)).toEqual(['/login']);
    expect(userBox().keys()).toEqual([]);
    expect(cacheBox().keys().sort()).toEqual([...preservedCacheKeys].sort());
    expect(cacheBox().get('session_expired_flag')).toBe(true);
    expect(cacheBox().get('session_expired_flag_timestamp')).toBe(now);
    // Clearing the user box and purging the cache do not touch the config box; the route keys go
    // through the session-end hook.
    expect(configBox().keys()).toEqual(['visitIntro']);
    // Both stored tokens begin with `secret-`, so one search shows that neither reached a report.
    expect(JSON.stringify(sent)).not.toContain('secret-');
  });

  it('a session-end hook that throws keeps nothing from ending: the box is cleared and "/login" follows', async () => {
    await openTestStore({ user: { accessToken: 'a', refreshToken: 'r' }, config: { lastRoute: '/main' } });
    // Throws synchronously, as `runSessionEndHook` catches it; the steps after the hook, such as
    // the "/login" event, must still run.
    const hook = vi.fn(() => {
      throw new Error('no config box');
    });
    setSessionEndHook({ sessionEnded: hook });
    const events: NavigateToRouteEvent[] = [];
    const sub = appEventBus.eventsOfType(NavigateToRouteEvent).listen((e) => events.push(e));
    await SessionManager.endSession(false, 'user requested logout');
    await vi.advanceTimersByTimeAsync(0);
    sub.cancel();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(userBox().keys()).toEqual([]);
    expect(events.map((e) => e.route)).toEqual(['/login']);
    // The router's own hook was the one taken out: the saved route stays.
    expect(configBox().get('lastRoute')).toBe('/main');
  });

  it('a user-asked end writes no session-expired flag and reports nothing', async () => {
    const { sent } = installRecordingReporter();
    await openTestStore({ user: { accessToken: 'a', refreshToken: 'r' } });
    await SessionManager.endSession(false, 'user requested logout');
    await vi.advanceTimersByTimeAsync(0);
    // Checks that the key is absent, not merely false.
    expect(cacheBox().has('session_expired_flag')).toBe(false);
    expect(sent).toEqual([]);
  });

  // The notice counts for two minutes: 60,000 ms is within the 120,000 ms limit, 180,000 ms is
  // not. A missing time stamp reads as 0 and is refused.
  it.each([
    ['set 1 minute ago', true, now - 60_000, true],
    ['set 3 minutes ago', true, now - 180_000, false],
    ['set without a time stamp', true, undefined, false],
    ['not set', undefined, now, false],
  ])('the session-expired flag %s counts: %s, and is consumed', async (_name, flag, at, expected) => {
    const cache: Record<string, unknown> = {};
    if (flag !== undefined) cache.session_expired_flag = flag;
    if (at !== undefined) cache.session_expired_flag_timestamp = at;
    await openTestStore({ cache });
    expect(consumeSessionExpiredFlag()).toBe(expected);
    // The flag is put to false before its age is looked at, so even an outdated one is used up by
    // the first call.
    expect(consumeSessionExpiredFlag()).toBe(false);
  });
});
