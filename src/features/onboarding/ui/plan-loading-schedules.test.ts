/*
 * Runs the waiting screen's state on a fake clock and checks when it asks the routing again, when
 * it requests a rebuild and how its progress and slowness levels move. The services are mocks that
 * count their calls, and `preparing` supplies a server answer that counts down with the same
 * clock. Most tests start the state, let zero time pass so that pending promises settle, and then
 * move the clock on. `checkTimes` turns the mock's call count into a list of seconds that can be
 * compared with a schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeResponse } from '@/core/models/me-response';
import { planLoadingArgs } from '@/core/startup/splash-run-state';
import { PlanLoadingScreenState, type PlanLoadingServices } from './plan-loading-screen-state';

const s = 1000;

/**
 * The answers are copied because `shift` empties the list. Once they are used up, each further
 * request is answered with true.
 */
function services(me: (() => MeResponse | null) | null = null, retryAnswers: boolean[] = []) {
  const answers = [...retryAnswers];
  return {
    checkGotoNext: vi.fn(async () => {}),
    retryPlanGeneration: vi.fn(async () => answers.shift() ?? true),
    readMe: vi.fn(() => me?.() ?? null),
  } satisfies PlanLoadingServices;
}

/** A stored "me" answer as the server would give it now, for a preparation ending `seconds` after the start. */
function preparing(seconds: number, total?: number): () => MeResponse {
  // The end is fixed when `preparing` is called, so the fake clock must already be running. Each
  // later read gives less time: with 60 s, a read after 10 s reports 50, and from the end on it
  // reports 0 while still saying it is preparing.
  const endsAt = Date.now() + seconds * s;
  return () =>
    MeResponse.fromJson({
      user_stage: 'completed_waiting',
      plan_preparation: {
        is_preparing: true,
        seconds_remaining: Math.max(0, Math.ceil((endsAt - Date.now()) / s)),
        total_seconds: total,
        plan_ready: false,
      },
    });
}

function started(fakes: ReturnType<typeof services>, args = planLoadingArgs()) {
  const state = new PlanLoadingScreenState(fakes, args);
  state.startTimers();
  state.onFirstFrame();
  return state;
}

/** The moments (seconds after the start) at which the state asked the routing again. */
async function checkTimes(fakes: ReturnType<typeof services>, untilSeconds: number): Promise<number[]> {
  const times: number[] = [];
  // Checks made before this call are left out, such as the one at the first frame.
  let seen = fakes.checkGotoNext.mock.calls.length;
  for (let t = 1; t <= untilSeconds; t++) {
    await vi.advanceTimersByTimeAsync(s);
    const now = fakes.checkGotoNext.mock.calls.length;
    // Adds the second once for each new check, so two checks within one second appear twice. A
    // check between two seconds is listed under the later one.
    for (; seen < now; seen++) times.push(t);
  }
  return times;
}

describe('the waiting screen schedules', () => {
  let state: PlanLoadingScreenState | null = null;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Disposal comes before the real timers return, so the state clears its timers on the clock
    // that made them.
    state?.dispose();
    state = null;
    vi.useRealTimers();
  });

  it('without a finish time it checks at once, then about 2, 5, 9, 15, 24 and 39 s on, then every 30 s', async () => {
    const fakes = services();
    state = new PlanLoadingScreenState(fakes, planLoadingArgs({ rebuilding: true }));
    state.startTimers();
    state.onFirstFrame();
    // No time has passed yet, so this check comes from the first frame itself.
    expect(fakes.checkGotoNext).toHaveBeenCalledTimes(1);
    // The gaps are 2, 3, 4, 6, 9 and 15 s, then 30 s each time.
    expect(await checkTimes(fakes, 100)).toEqual([2, 5, 9, 15, 24, 39, 69, 99]);
  });

  it('a finish time 60 s away of 100 s: progress starts at 38, the poll comes 72 s on, 95 at the end', async () => {
    const fakes = services(preparing(60, 100));
    state = started(fakes);
    await vi.advanceTimersByTimeAsync(0);
    // 40 of the 100 seconds are already over, and the bar runs to 95: 0.4 * 95 = 38.
    expect(state.progressPercent()).toBeCloseTo(38, 5);
    // The rebuild schedule's turn at 30 s only checks while the finish time is known; once it has
    // passed, the polls step up again from the second delay.
    expect(await checkTimes(fakes, 80)).toEqual([30, 72, 75, 79]);
    expect(fakes.retryPlanGeneration).not.toHaveBeenCalled();
    expect(state.progress).toBe(95);
  });

  it.each([
    [200, 120],
    [5, 7],
  ])('a finish time %i s away polls after %i s', async (remaining, poll) => {
    const fakes = services(preparing(remaining));
    // Awaiting a consultation there is no rebuild schedule: only the poll checks.
    state = started(fakes, planLoadingArgs({ awaitingConsultation: true }));
    await vi.advanceTimersByTimeAsync(0);
    const times = await checkTimes(fakes, poll);
    // The first check must fall on the very last second stepped through, so an earlier one fails
    // as well. 200 s left is cut to 120; 5 s left gets 2 s of slack.
    expect(times.at(0)).toBe(poll);
  });

  it('needing support, it first asks for a rebuild, counts it whatever the answer, and checks 10 s later', async () => {
    const fakes = services(null, [true]);
    state = started(fakes, planLoadingArgs({ needsSupport: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.retryPlanGeneration).toHaveBeenCalledTimes(1);
    expect(state.retryCount).toBe(1);
    // The poll's checks come at 2, 5 and 9 s; the retry's own check joins them at 10 s.
    expect(await checkTimes(fakes, 10)).toEqual([2, 5, 9, 10]);
  });

  it('failed rebuild requests are counted; six are sent at most however long the screen stays', async () => {
    // The requests go out at 30, 150, 270 and 390 s and get these answers in order; the later ones
    // get true.
    const fakes = services(null, [false, false, true, false]);
    state = started(fakes);
    await vi.advanceTimersByTimeAsync(30 * s + 5 * s);
    expect(fakes.retryPlanGeneration).toHaveBeenCalledTimes(1);
    expect(state.retryCount).toBe(1);
    await vi.advanceTimersByTimeAsync(3 * 120 * s);
    expect(fakes.retryPlanGeneration).toHaveBeenCalledTimes(4);
    // Four requests, but three were answered with false: the one answered with true is not
    // counted.
    expect(state.retryCount).toBe(3);
    await vi.advanceTimersByTimeAsync(3600 * s);
    expect(fakes.retryPlanGeneration).toHaveBeenCalledTimes(6);
  });

  it('no rebuild request while the finish time is known, only the check', async () => {
    const fakes = services(preparing(1200));
    state = started(fakes);
    await vi.advanceTimersByTimeAsync(31 * s);
    expect(fakes.retryPlanGeneration).not.toHaveBeenCalled();
    // One check at the first frame and one at 30 s. With 1200 s left the poll is not due before
    // 120 s.
    expect(fakes.checkGotoNext).toHaveBeenCalledTimes(2);
  });

  it('awaiting a consultation: no step rotation and no rebuild request; a plain wait rotates every 3 s', async () => {
    const fakes = services();
    state = started(fakes, planLoadingArgs({ awaitingConsultation: true, daysRemaining: 3 }));
    await vi.advanceTimersByTimeAsync(400 * s);
    expect(state.rotatingStep).toBe(0);
    expect(fakes.retryPlanGeneration).not.toHaveBeenCalled();
    // The variable is about to be reused, and the cleanup disposes just the state it holds last.
    state.dispose();

    state = started(services());
    await vi.advanceTimersByTimeAsync(9 * s);
    expect(state.rotatingStep).toBe(3);
    await vi.advanceTimersByTimeAsync(9 * s);
    // Six turns in 18 s bring the step back to 0.
    expect(state.rotatingStep).toBe(0);
  });

  it('the slowness levels rise after 25 s and at 120 s and never fall back', async () => {
    state = started(services());
    await vi.advanceTimersByTimeAsync(25 * s);
    expect(state.takingLongerLevel).toBe(0);
    // The level is still 0 at exactly 25 s and has risen by 26 s; the next 94 s reach 120 s.
    await vi.advanceTimersByTimeAsync(1 * s);
    expect(state.takingLongerLevel).toBe(1);
    await vi.advanceTimersByTimeAsync(94 * s);
    expect(state.takingLongerLevel).toBe(2);
    expect(state.progress).toBe(95);
  });

  it('after disposal nothing runs: no check, no request, no tick', async () => {
    const fakes = services();
    state = started(fakes);
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    // Taken after disposal, so any later tick would show as a difference.
    const progress = state.progress;
    await vi.advanceTimersByTimeAsync(600 * s);
    expect(fakes.checkGotoNext).toHaveBeenCalledTimes(1);
    expect(fakes.retryPlanGeneration).not.toHaveBeenCalled();
    expect(state.progress).toBe(progress);
    expect(vi.getTimerCount()).toBe(0);
  });
});
