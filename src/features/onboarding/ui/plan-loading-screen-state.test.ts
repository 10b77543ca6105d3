/*
 * Checks the waiting screen's state one behaviour at a time on a fake clock: its answer to app
 * events, its countdown and progress, its rebuild requests, and the two functions that space the
 * polls. Events are sent through the real event bus, while the services are mocks. A test that
 * leaves out `onFirstFrame` sees no check of the state's own at the start, so the calls it counts
 * come from the events. Each test disposes its state, since a live one would go on hearing events
 * meant for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppRefreshEvent,
  AppResumedEvent,
  DietDocumentReadyEvent,
  emitAppEvent,
  PlanReadyEvent,
} from '@/core/events/app-event-bus';
import { MeResponse } from '@/core/models/me-response';
import { planLoadingArgs } from '@/core/startup/splash-run-state';
import {
  PlanLoadingScreenState,
  type PlanLoadingServices,
  pollDelay,
  pollSlack,
} from './plan-loading-screen-state';

const s = 1000;

/**
 * A check finishes `checkMs` later on the fake clock. Even with 0 it waits for a timer, so the
 * clock must be advanced before it ends.
 */
function servicesWith(me: MeResponse | null = null, checkMs = 0) {
  const services = {
    checkGotoNext: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, checkMs))),
    retryPlanGeneration: vi.fn(async () => true),
    readMe: vi.fn(() => me),
  } satisfies PlanLoadingServices;
  return services;
}

describe('the waiting screen state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a plan ready push', () => new PlanReadyEvent()],
    ['a diet document ready push', () => new DietDocumentReadyEvent()],
    ['the return to the foreground', () => new AppResumedEvent()],
  ])('%s rechecks at once', async (_case, event) => {
    const services = servicesWith();
    const state = new PlanLoadingScreenState(services, null);
    state.startTimers();
    emitAppEvent(event());
    await vi.advanceTimersByTimeAsync(0);
    expect(services.checkGotoNext).toHaveBeenCalledTimes(1);
    state.dispose();
    emitAppEvent(event());
    await vi.advanceTimersByTimeAsync(0);
    // The same event after disposal must leave the count at 1, which shows that the state no
    // longer listens.
    expect(services.checkGotoNext).toHaveBeenCalledTimes(1);
  });

  it('other events do not recheck', async () => {
    const services = servicesWith();
    const state = new PlanLoadingScreenState(services, null);
    state.startTimers();
    emitAppEvent(new AppRefreshEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(services.checkGotoNext).not.toHaveBeenCalled();
    state.dispose();
  });

  it('three events during one running check give exactly one more check', async () => {
    const services = servicesWith(null, 1000);
    const state = new PlanLoadingScreenState(services, null);
    state.startTimers();
    emitAppEvent(new PlanReadyEvent());
    // 10 ms into a check that lasts 1000 ms, so the next three events all arrive while it is
    // running.
    await vi.advanceTimersByTimeAsync(10);
    emitAppEvent(new PlanReadyEvent());
    emitAppEvent(new DietDocumentReadyEvent());
    emitAppEvent(new AppResumedEvent());
    // Long enough for the running check, the one that follows it and any wrong third or fourth
    // one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(services.checkGotoNext).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('a rebuild counts down from the stored "me" answer, its total missing', () => {
    const me = MeResponse.fromJson({
      user_stage: 'completed',
      plan_rebuild: { is_rebuilding: true, seconds_remaining: 120, effective_from: '1404-07-16' },
    });
    const state = new PlanLoadingScreenState(servicesWith(me), planLoadingArgs({ rebuilding: true }));
    state.startTimers();
    expect(state.mode).toBe('rebuilding');
    // With no total given, the remaining 120 s serve as the total.
    expect(state.totalMs).toBe(120 * s);
    expect(state.remainingMs).toBe(120 * s);
    expect(state.rebuildDateText).toBe('1404-07-16');
    vi.advanceTimersByTime(60 * s);
    // The mock returns the same answer with 120 s each time, so the fall to 60 s comes from the
    // clock.
    expect(state.remainingMs).toBe(60 * s);
    // Half of the total is over, and half of 95 is 47.5.
    expect(state.progress).toBeCloseTo(47.5, 5);
    state.dispose();
  });

  it('no finish time: the progress creeps by 3.8 a second and stops at 95', () => {
    const state = new PlanLoadingScreenState(servicesWith(), null);
    state.startTimers();
    vi.advanceTimersByTime(2 * s);
    expect(state.progress).toBeCloseTo(7.6, 5);
    // At 3.8 a second the bar reaches 95 after 25 s, so it has long stopped here.
    vi.advanceTimersByTime(60 * s);
    expect(state.progress).toBe(95);
    state.dispose();
  });

  it('rebuild requests start after 30 s, repeat every 120 s and stop at six; none while rebuilding', async () => {
    const waiting = servicesWith();
    const state = new PlanLoadingScreenState(waiting, null);
    state.startTimers();
    state.onFirstFrame();
    await vi.advanceTimersByTimeAsync(29 * s);
    expect(waiting.retryPlanGeneration).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 * s);
    expect(waiting.retryPlanGeneration).toHaveBeenCalledTimes(1);
    // The six requests are out by 630 s (30 + 5 * 120); the rest of the time would show a seventh.
    await vi.advanceTimersByTimeAsync(120 * s * 10);
    expect(waiting.retryPlanGeneration).toHaveBeenCalledTimes(6);
    state.dispose();

    const rebuilding = servicesWith();
    const other = new PlanLoadingScreenState(rebuilding, planLoadingArgs({ rebuilding: true }));
    other.startTimers();
    other.onFirstFrame();
    // This covers the turns at 30, 150 and 270 s, at which a plain wait would have sent requests.
    await vi.advanceTimersByTimeAsync(300 * s);
    expect(rebuilding.retryPlanGeneration).not.toHaveBeenCalled();
    other.dispose();
  });
});

describe('the waiting screen polls', () => {
  it.each([
    [0, 0, 2 * s],
    [1, 0, 3 * s],
    [5, 0, 15 * s],
    [6, 0, 30 * s],
    [40, 0, 30 * s],
    [0, 200 * s, 120 * s],
    [0, 60 * s, 72 * s],
    [0, 5 * s, 7 * s],
    [3, 120 * s, 135 * s],
  ])('after %i polls with %i ms left: %i ms', (count, remaining, expected) => {
    // With no time left the count picks the delay, from 2 s up to 30 s from the sixth on.
    // Otherwise the wait is the time left plus its slack, as in 60 + 12 = 72 s or 120 + 15 = 135
    // s, while 200 s left gives a flat 120 s.
    expect(pollDelay(count, remaining)).toBe(expected);
  });

  it.each([
    [0, 2 * s],
    [-5, 2 * s],
    [1, 2 * s],
    [30 * s, 6 * s],
    [500 * s, 15 * s],
  ])('slack for %i ms: %i ms', (remaining, expected) => {
    // The slack is a fifth of the time left, held between 2 and 15 s: 30 s gives 6 s, 500 s would
    // give 100 and is cut to 15, and zero or negative times get 2 s.
    expect(pollSlack(remaining)).toBe(expected);
  });
});
