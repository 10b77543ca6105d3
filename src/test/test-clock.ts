import { afterEach, beforeEach, vi } from 'vitest';
import { clock } from '@/core/clock';

/**
 * Lets each test of the file stop the app's clock at a moment of its choice (without faking timers);
 * the real clock is back when the test ends.
 */
export function clockPerTest(): { stopAt(moment: Date): void } {
  const realNow = clock.now;
  afterEach(() => {
    clock.now = realNow;
  });
  return {
    stopAt(moment) {
      const ms = moment.getTime();
      clock.now = () => ms;
    },
  };
}

/** Fake timers for every test of the block (or file) that calls this, the clock starting at `start`. */
export function fakeTimersAt(start: number | Date): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
