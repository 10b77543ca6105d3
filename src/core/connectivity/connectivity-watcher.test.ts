/*
 * Drives a `ConnectivityWatcher` and the shared online stream with a scripted connection source
 * and fake time. A reported list of types passes the stream's filter for repeats, becomes true or
 * false, and reaches the watcher, which delays the offline flag but not its clearing. The source
 * is process-wide state, so it is set before anything listens and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ConnectionSource,
  isOnlineTypes,
  onlineStatusStream,
  setConnectionSourceForTesting,
} from './connection-source';
import { ConnectivityWatcher } from './connectivity-watcher';

/**
 * The two ways to change the types differ on purpose: `report` also calls the listener, while
 * `setCurrent` changes just what the next `currentTypes` call answers.
 */
function fakeSource(initial: string[]) {
  let types = initial;
  let listener: ((t: string[]) => void) | null = null;
  const source: ConnectionSource = {
    currentTypes: async () => types,
    onTypesChanged: async (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  return {
    source,
    report(next: string[]) {
      types = next;
      listener?.(next);
    },
    setCurrent(next: string[]) {
      types = next;
    },
  };
}

describe('connectivity watcher', () => {
  let watcher: ConnectivityWatcher;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Stopping comes first, while the fake timers that hold a pending offline timeout are still
    // installed.
    watcher?.stop();
    setConnectionSourceForTesting(null);
    vi.useRealTimers();
  });

  async function started(initial: string[] = ['wifi']) {
    const fake = fakeSource(initial);
    // Must precede `start`: the stream keeps the source it was created with, and this call drops
    // the earlier shared stream.
    setConnectionSourceForTesting(fake.source);
    watcher = new ConnectivityWatcher();
    watcher.start();
    // Advancing by zero lets the pending promises settle, so the initial types are delivered
    // before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    return fake;
  }

  it('an outage shorter than 1.5 s never raises the offline flag', async () => {
    const fake = await started();
    fake.report(['none']);
    await vi.advanceTimersByTimeAsync(1_000);
    fake.report(['wifi']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(watcher.offline).toBe(false);
  });

  it('raises the flag 1.5 s into an outage and clears it at once when a connection returns', async () => {
    const fake = await started();
    fake.report(['none']);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(watcher.offline).toBe(false);
    // This list differs from `['none']` as JSON, so it passes the repeat filter and reaches the
    // watcher again. The running timeout must not restart: 1,499 ms plus 1 ms still raises the
    // flag.
    fake.report(['none', 'none']);
    await vi.advanceTimersByTimeAsync(1);
    expect(watcher.offline).toBe(true);
    fake.report(['cellular']);
    expect(watcher.offline).toBe(false);
  });

  it.each([
    [['none'], false],
    [['none', 'wifi'], true],
    [['cellular'], true],
    [[], false],
  ])('connection types %j count as online = %s', (types, online) => {
    expect(isOnlineTypes(types)).toBe(online);
  });

  it('re-check clears the flag only when the platform now reports a connection', async () => {
    const fake = await started(['none']);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(watcher.offline).toBe(true);
    await watcher.recheck();
    expect(watcher.offline).toBe(true);
    // No listener is called here, so the flag can fall only through the `recheck` that follows.
    fake.setCurrent(['cellular']);
    await watcher.recheck();
    expect(watcher.offline).toBe(false);
  });

  it('the online stream reports equal lists once', async () => {
    const fake = fakeSource(['wifi']);
    setConnectionSourceForTesting(fake.source);
    const seen: boolean[] = [];
    const sub = onlineStatusStream().listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(0);
    fake.report(['wifi']);
    fake.report(['none']);
    fake.report(['none']);
    fake.report(['wifi']);
    sub.cancel();
    expect(seen).toEqual([true, false, true]);
  });
});
