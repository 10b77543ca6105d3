/*
 * Runs isOnlineProvider on fake timers with connection types reported by hand, to check that a
 * short outage stays unseen, a long one is announced and a return shows without delay. One
 * listener stays attached throughout, so the subscription and its timer survive between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWifiConnection } from '@/test/fake-connection';
import { setConnectionSourceForTesting } from '../connectivity/connection-source';
import { type AsyncValue, valueOrNull } from './async-value';
import { createContainer } from './container';
import { isOnlineProvider } from './is-online-provider';

describe('isOnlineProvider', () => {
  let report: (types: string[]) => void = () => {};

  beforeEach(() => {
    vi.useFakeTimers();
    report = fakeWifiConnection();
  });
  afterEach(() => {
    setConnectionSourceForTesting(null);
    vi.useRealTimers();
  });

  it('emits false only after 1.5 s offline and true at once when back', async () => {
    const container = createContainer();
    const seen: (boolean | null)[] = [];
    const stop = container.listen(isOnlineProvider, (next: AsyncValue<boolean>) =>
      seen.push(valueOrNull(next)),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(valueOrNull(container.read(isOnlineProvider))).toBe(true);

    report(['none']);
    await vi.advanceTimersByTimeAsync(1_000);
    // Back after 1,000 ms, short of the 1,500 ms limit, so the pending false is cancelled; the
    // 5,000 ms that follow would have let it through otherwise.
    report(['wifi']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).not.toContain(false);

    report(['none']);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(valueOrNull(container.read(isOnlineProvider))).toBe(false);
    report(['cellular']);
    await vi.advanceTimersByTimeAsync(0);
    expect(valueOrNull(container.read(isOnlineProvider))).toBe(true);

    stop();
    container.dispose();
  });
});
