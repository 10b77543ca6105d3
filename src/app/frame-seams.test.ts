/*
 * Importing frame-seams for its side effects registers the diet-change reader and the push token
 * deactivator. The tests then run the real start-up check and the real sign-out, and see the seams
 * at work through what those flows do: a fresh fetch in one, the registrar's call in the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { apiSuccess } from '@/core/api/api-result';
import { MeResponse } from '@/core/models/me-response';
import { appRouterProvider } from '@/core/router/app-router';
import { markStartupFinished, resetStartupFinishedForTesting } from '@/core/router/startup-finished';
import { SessionManager } from '@/core/session/session-manager';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { clearMeRequestCache } from '@/core/startup/me-request-cache';
import { resetSplashRunStateForTesting } from '@/core/startup/splash-run-state';
import { userBox } from '@/core/store/local-store';
import { PushTokenRegistrar } from '@/features/notifications/data/push-token-registrar';
import { tokenExpiringIn } from '@/test/jwt-fixtures';
import { containerOverStartupRepository, tearDownStartup } from '@/test/startup-fixtures';
import { installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import './frame-seams';

afterEach(() => {
  tearDownStartup();
  resetStartupFinishedForTesting();
});

describe('the frame seams the app fills in', () => {
  it("start-up routing passes over the cached answer right after a diet change in the profile's copy", async () => {
    // 10:00 UTC is 13:30 in Tehran, so the stored change at 13:20 lies ten minutes back.
    const now = new Date('2026-12-31T10:00:00Z').getTime();
    vi.useFakeTimers();
    vi.setSystemTime(now);
    resetSplashRunStateForTesting();
    clearMeRequestCache();
    markStartupFinished();
    installRecordingReporter();
    // The stored answer says initial_completed while the fetched one says completed, so the two
    // can be told apart.
    await openTestStore({
      config: { visitIntro: true },
      user: {
        accessToken: tokenExpiringIn(3600, now),
        refreshToken: 'r',
        me_response: JSON.stringify(MeResponse.fromJson({ user_stage: 'initial_completed' }).toJson()),
        // Ten minutes ago in Tehran's local time, as the server writes it.
        profile_details: JSON.stringify({ diet_type_last_updated: '2026-12-31 13:20:00' }),
      },
    });
    const fetchMe = vi.fn(async () =>
      apiSuccess(new ApiResponse({ data: MeResponse.fromJson({ user_stage: 'completed' }) })),
    );
    const container = containerOverStartupRepository(fetchMe);
    // The spy lets the navigation go through and just records it; the check below compares the
    // location argument alone.
    const go = vi.spyOn(container.read(appRouterProvider), 'go');
    await container.controller(firstScreenControllerProvider).checkGotoNext();
    // One fetch shows that the stored answer was not used, although it was there to read.
    expect(fetchMe).toHaveBeenCalledTimes(1);
    expect(go.mock.calls.map(([location]) => location)).toEqual(['/main?tab=home']);
    container.dispose();
  });

  it('sign-out takes the push token back through the registrar before the user data goes', async () => {
    installRecordingReporter();
    await openTestStore({ user: { accessToken: 'a', refreshToken: 'r', fcmToken: 'push-token-1' } });
    // Read inside the mock, at the moment of the call, because after endSession the user data can
    // no longer show the order.
    let tokenAtDeactivation: unknown;
    // Mocked on the prototype, since the seam imports the module itself and asks for its own
    // instance; the mock reaches that instance too.
    const deactivate = vi.spyOn(PushTokenRegistrar.prototype, 'deactivate').mockImplementation(async () => {
      tokenAtDeactivation = userBox().get('fcmToken');
    });
    await SessionManager.endSession(false, '');
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(tokenAtDeactivation).toBe('push-token-1');
    deactivate.mockRestore();
  });
});
