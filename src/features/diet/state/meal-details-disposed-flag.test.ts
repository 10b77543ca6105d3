/*
 * Checks what happens to two controllers when their last listener leaves: the disposed flag is
 * set, and a running ticker stops. Disposal is only looked for after the microtasks are flushed,
 * so each test stops listening, flushes and then asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '@/core/providers/container';
import { workoutSessionControllerProvider } from '@/features/workout/state/workout-session-controller';
import { flushMicrotasks } from '@/test/async-helpers';
import { mealDetailsControllerProvider } from './diet-controllers';

describe('disposal flags', () => {
  it('the meal details controller is marked disposed with its last watcher and cleared when built again', async () => {
    const container = createContainer();
    const stop = container.listen(mealDetailsControllerProvider, () => {});
    const controller = container.controller(mealDetailsControllerProvider);
    expect(controller.disposed).toBe(false);
    container.invalidate(mealDetailsControllerProvider);
    // A rebuild runs the old build's disposal, then the new build clears the flag again.
    expect(controller.disposed).toBe(false);
    stop();
    await flushMicrotasks();
    expect(controller.disposed).toBe(true);
  });

  it('the workout session stops its ticker when its screen lets it go', async () => {
    vi.useFakeTimers();
    try {
      const container = createContainer();
      const stop = container.listen(workoutSessionControllerProvider, () => {});
      const controller = container.controller(workoutSessionControllerProvider);
      const ticks = vi.fn();
      // Puts an interval into the controller's own ticker field, so the test needs no started
      // workout; disposal has to clear whatever that field holds.
      (controller as unknown as { ticker: unknown }).ticker = setInterval(ticks, 1000);
      vi.advanceTimersByTime(2000);
      stop();
      await flushMicrotasks();
      vi.advanceTimersByTime(5000);
      // The 2000 ms before the stop give two ticks at 1000 ms each; an interval that survived
      // would add five more in the next 5000 ms and make it seven.
      expect(ticks).toHaveBeenCalledTimes(2);
      expect(controller.disposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
