/*
 * Pins the one-minute limit on resume events: a second resume 59,999 ms after the first posts
 * nothing, one at 60,000 ms posts again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResumedEvent, appEventBus } from '../events/app-event-bus';
import { handleAppResumed, resetAppLifecycleForTesting } from './app-lifecycle';

describe('app resume', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetAppLifecycleForTesting();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [30_000, 1],
    [59_999, 1],
    [60_000, 2],
    [61_000, 2],
  ])('two resumes %d ms apart post %d events', (gap, count) => {
    const seen: AppResumedEvent[] = [];
    const sub = appEventBus.eventsOfType(AppResumedEvent).listen((e) => seen.push(e));
    handleAppResumed();
    vi.advanceTimersByTime(gap);
    handleAppResumed();
    // Cancelled before the assertion, so a failing row leaves no listener on the shared bus.
    sub.cancel();
    expect(seen).toHaveLength(count);
  });
});
