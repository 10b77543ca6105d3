/*
 * Checks how long a controller survives once its last listener has left, with fake timers in place
 * of real waiting. A fixture builds a controller that asks for the delay in its own build and
 * records its disposal; the tests then vary when listeners come and go and read the outcome from
 * the instance, its count and that record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from './container';
import { Controller } from './controller';
import { keepAliveAfterLastListener } from './keep-alive-after-last-listener';
import { createControllerProvider } from './providers';
import type { Ref } from './ref';

interface Visits {
  readonly count: number;
}

/**
 * Leaving ms out passes undefined on, which makes the default of 180,000 ms apply.
 */
function homeFixture(ms?: number) {
  const disposed: HomeController[] = [];
  class HomeController extends Controller<Visits> {
    build(ref: Ref): Visits {
      keepAliveAfterLastListener(ref, ms);
      ref.onDispose(() => disposed.push(this));
      return { count: 0 };
    }
    visit(): void {
      this.state = { count: this.state.count + 1 };
    }
  }
  const provider = createControllerProvider('homeControllerProvider', () => new HomeController());
  const container = createContainer();
  return { provider, container, disposed };
}

describe('keepAliveAfterLastListener', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('watched again after 100 s: same controller, same value, and the release is called off', () => {
    const { provider, container, disposed } = homeFixture();
    const stop = container.listen(provider, () => {});
    const first = container.controller(provider);
    // Raises the count to 1, so a kept state can be told from a fresh build's 0.
    first.visit();
    stop();

    vi.advanceTimersByTime(100_000);
    container.listen(provider, () => {});
    expect(container.controller(provider)).toBe(first);
    expect(container.read(provider)).toEqual({ count: 1 });

    // Ten full delays pass with a listener attached, enough for any countdown left over from stop
    // to have run out.
    vi.advanceTimersByTime(10 * 180_000);
    expect(container.exists(provider)).toBe(true);
    expect(disposed).toEqual([]);
  });

  it.each([
    { ms: undefined, delay: 180_000 },
    { ms: 5_000, delay: 5_000 },
  ])('$delay ms without a listener: disposed, and the next read builds a new instance', ({ ms, delay }) => {
    const { provider, container, disposed } = homeFixture(ms);
    const stop = container.listen(provider, () => {});
    const first = container.controller(provider);
    first.visit();
    stop();

    // One millisecond short of the delay, 179,999 for the default, the controller must still be
    // there.
    vi.advanceTimersByTime(delay - 1);
    expect(container.exists(provider)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(container.exists(provider)).toBe(false);
    expect(disposed).toEqual([first]);

    const second = container.controller(provider);
    expect(second).not.toBe(first);
    expect(container.read(provider)).toEqual({ count: 0 });
  });

  it('a build nobody listens to starts the countdown at once', () => {
    const { provider, container } = homeFixture();
    container.read(provider);
    vi.advanceTimersByTime(180_000);
    expect(container.exists(provider)).toBe(false);
  });

  it('dispose cancels the timer', () => {
    const { provider, container, disposed } = homeFixture();
    // Subscribes and unsubscribes in one go, which leaves exactly one countdown timer running.
    container.listen(provider, () => {})();
    expect(vi.getTimerCount()).toBe(1);
    container.dispose();
    expect(disposed).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
