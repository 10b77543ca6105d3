/*
 * Drives the your-program screen state with fake services and a fake clock, without rendering. One
 * group of cases follows the button: the busy flag, a routing that fails and an error value
 * arriving from outside. The other follows the entrance from the first frame to its end and the
 * slices cut from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api-error/api-error';
import { asyncData, asyncError, asyncLoading } from '@/core/providers/async-value';
import { entranceIntervals, entrancePart, YourProgramScreenState } from './your-program-screen-state';

/**
 * The routing stays pending until the fake clock has moved by routingMs, which lets a case look at
 * the state while the button is busy.
 */
function services({ still = false, routingMs = 100 } = {}) {
  return {
    load: vi.fn(async () => null),
    checkGotoNext: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, routingMs))),
    showToast: vi.fn(),
    still: () => still,
  };
}

describe('the your-program screen state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two quick taps run the routing once; after it the button works again', async () => {
    const fakes = services();
    const state = new YourProgramScreenState(fakes);
    // Neither call is awaited: the routing settles only when the clock is moved, so awaiting here
    // would hang.
    void state.advance();
    void state.advance();
    expect(state.busy).toBe(true);
    // The async form of the advance also lets pending promise steps run; busy is cleared in such a
    // step, after the awaited routing.
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.checkGotoNext).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(false);
    void state.advance();
    expect(fakes.checkGotoNext).toHaveBeenCalledTimes(2);
  });

  it('a routing that throws is logged and frees the button', async () => {
    const fakes = services();
    fakes.checkGotoNext.mockRejectedValueOnce(new Error('boom'));
    const state = new YourProgramScreenState(fakes);
    // The rejection is caught inside advance, so this await completes normally.
    await state.advance();
    expect(state.busy).toBe(false);
  });

  it("the routing's error value is told in a toast and frees a busy button; other values say nothing", async () => {
    // Ten seconds of routing keep it pending throughout the case, so busy can only be cleared by
    // the error value.
    const fakes = services({ routingMs: 10_000 });
    const state = new YourProgramScreenState(fakes);
    void state.advance();
    state.onLoginValue(asyncLoading());
    state.onLoginValue(asyncData(null));
    expect(fakes.showToast).not.toHaveBeenCalled();
    expect(state.busy).toBe(true);
    state.onLoginValue(asyncError(new ApiError({ error: 'سرور در دسترس نیست' })));
    expect(fakes.showToast).toHaveBeenCalledWith('سرور در دسترس نیست');
    expect(state.busy).toBe(false);
    state.dispose();
    // After dispose the same kind of value is dropped, and the toast count stays at 1.
    state.onLoginValue(asyncError(new ApiError({ error: 'دوباره' })));
    expect(fakes.showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, [0, 600, 1200], [0, 0.5, 1]],
    [true, [0, 600, 1200], [1, 1, 1]],
  ])('with animations off %s, the entrance reads %j ms as %j', async (still, times, values) => {
    const fakes = services({ still });
    const state = new YourProgramScreenState(fakes);
    // Before the first frame the value is 0 in both modes; with animations off it jumps to 1 in
    // onFirstFrame.
    expect(state.entranceValue()).toBe(0);
    state.onFirstFrame();
    expect(fakes.load).toHaveBeenCalledTimes(1);
    let at = 0;
    for (const [i, time] of times.entries()) {
      // The times are counted from the first frame, so the clock moves by the difference: 0, then
      // 600, then 600.
      await vi.advanceTimersByTimeAsync(time - at);
      at = time;
      expect(state.entranceValue()).toBeCloseTo(values[i], 6);
    }
    expect(state.entranceRunning).toBe(false);
  });

  it('the four parts enter one after another', () => {
    const at = (value: number) => entranceIntervals.map((slice) => entrancePart(value, slice));
    expect(at(0)).toEqual([0, 0, 0, 0]);
    // At 0.3 the first slice is 0.3 / 0.45 = 0.67 through and the second 0.08 / 0.44 = 0.18, both
    // before easing; the third starts only at 0.44.
    const early = at(0.3);
    expect(early[0]).toBeGreaterThan(early[1]);
    expect(early[1]).toBeGreaterThan(0);
    expect(early.slice(2)).toEqual([0, 0]);
    expect(at(0.7)[0]).toBe(1);
    expect(at(0.7)[3]).toBeGreaterThan(0);
    expect(at(1)).toEqual([1, 1, 1, 1]);
  });

  it('a load started after disposal does not happen', () => {
    const fakes = services();
    const state = new YourProgramScreenState(fakes);
    state.dispose();
    state.onFirstFrame();
    expect(fakes.load).not.toHaveBeenCalled();
  });
});
