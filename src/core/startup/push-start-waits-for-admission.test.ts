/*
 * Pins when the signed-in user's handler may run. The table drives the real first-screen
 * controller and router over a test store and a fake "me" request, then compares the route
 * reached, whether the server was asked, and whether the handler ran. The last two tests cover the
 * order of admission and handler: the handler set first and the user let in later, and the other
 * way round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenExpiringIn } from '@/test/jwt-fixtures';
import { containerOverStartupRepository, freshStartupAt, tearDownStartup } from '@/test/startup-fixtures';
import { installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { ApiResponse } from '../api/api-envelopes';
import { apiFailure, apiSuccess } from '../api/api-result';
import { ApiError } from '../api-error/api-error';
import { MeResponse } from '../models/me-response';
import { appRouterProvider } from '../router/app-router';
import { firstScreenControllerProvider } from './first-screen-controller';
import {
  admitSignedInUser,
  resetSignedInUserAdmissionForTesting,
  setSignedInUserHandler,
} from './signed-in-user-admission';
import { runPostFrameTasks } from './start-up';

// Stored tokens alone start nothing: the push set-up (and with it the unread-count poller) waits
// until the start-up decision lets the signed-in user in.

const now = new Date('2026-12-31T10:00:00Z').getTime();
const completed = { user_stage: 'completed' };
/**
 * The token's hour is counted from the same `now` the start-up fixture is given, so it has not
 * expired during a case.
 */
const signedIn = { accessToken: tokenExpiringIn(3600, now), refreshToken: 'r' };
const signedInWithAnswer = { ...signedIn, me_response: JSON.stringify(completed) };

let started: number;

beforeEach(() => {
  freshStartupAt(now);
  // The handler and the early-admission flag are module state; without the reset, an admission
  // left by one test would run the next test's handler as soon as it is set.
  resetSignedInUserAdmissionForTesting();
  started = 0;
  setSignedInUserHandler(() => {
    started += 1;
  });
});

afterEach(() => {
  tearDownStartup();
  resetSignedInUserAdmissionForTesting();
});

describe('the start-up decision and the push set-up', () => {
  it.each<{
    name: string;
    config: Record<string, unknown>;
    user: Record<string, unknown>;
    /**
     * Left out where no request is expected or where the outcome is not the point; the fake then
     * answers with success.
     */
    meAnswer?: 'ok' | 'fails';
    route: string;
    asksMe: boolean;
    pushStarts: boolean;
  }>([
    {
      name: 'signed in, the intro not seen yet',
      config: {},
      user: signedInWithAnswer,
      route: '/intro',
      asksMe: false,
      pushStarts: false,
    },
    {
      name: 'signed out',
      config: { visitIntro: true },
      user: {},
      route: '/login',
      asksMe: false,
      pushStarts: false,
    },
    {
      name: 'signed in with a stored start-up answer',
      config: { visitIntro: true },
      user: signedInWithAnswer,
      route: '/main?tab=home',
      asksMe: true,
      pushStarts: true,
    },
    {
      name: 'signed in, the start-up answer fetched',
      config: { visitIntro: true },
      user: signedIn,
      meAnswer: 'ok',
      route: '/main?tab=home',
      asksMe: true,
      pushStarts: true,
    },
    {
      name: 'signed in, the start-up answer failing',
      config: { visitIntro: true },
      user: signedIn,
      meAnswer: 'fails',
      route: '/',
      asksMe: true,
      pushStarts: false,
    },
  ])('$name: at "$route"', async ({ config, user, meAnswer, route, asksMe, pushStarts }) => {
    installRecordingReporter();
    await openTestStore({ config, user, cache: {} });
    // A failure is returned as an `apiFailure` result, not thrown, so the failing case goes
    // through the controller's handling of a failed result.
    const fetchMe = vi.fn(async () =>
      meAnswer === 'fails'
        ? apiFailure(new ApiError({ error: 'x', apiStatusCode: 503 }))
        : apiSuccess(new ApiResponse({ data: MeResponse.fromJson(completed) })),
    );
    const container = containerOverStartupRepository(fetchMe);
    const router = container.read(appRouterProvider);
    await container.controller(firstScreenControllerProvider).checkGotoNext();
    // Runs the timers and promise work still queued, so that the checks below see where the start
    // has settled.
    await vi.runAllTimersAsync();
    expect(router.location).toBe(route);
    expect(fetchMe.mock.calls.length > 0).toBe(asksMe);
    // Compared with zero, not one, because the handler runs once per admission and a start may
    // admit the user more than once.
    expect(started > 0).toBe(pushStarts);
    container.dispose();
  });
});

describe('the post-frame tasks', () => {
  it('hand the push set-up to the admission: nothing starts before a user is let in', async () => {
    // Drops the counting handler set before each test, leaving the admission with nothing but what
    // the post-frame tasks hand it.
    resetSignedInUserAdmissionForTesting();
    const startPushNotifications = vi.fn(async () => {});
    runPostFrameTasks({ startPushNotifications, prepareWorkoutVideoCacheFolder: async () => {} });
    await vi.runAllTimersAsync();
    expect(startPushNotifications).not.toHaveBeenCalled();
    admitSignedInUser();
    // Checked without awaiting: the admission calls its handler synchronously.
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('a user let in before the first frame is started once the handler is there', () => {
    // With the handler from `beforeEach` still in place, the admission would run that one at once
    // and remember nothing.
    resetSignedInUserAdmissionForTesting();
    admitSignedInUser();
    const handler = vi.fn();
    setSignedInUserHandler(handler);
    // The first call used up the early admission, so setting a handler again stores it without
    // running it.
    setSignedInUserHandler(handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
