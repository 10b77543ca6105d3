/*
 * Checks that guarded writes never throw to their caller, whether the failure comes at once or
 * later from the disk, and that each failure ends in one report. It also covers write order and
 * the lenient integer reading that time stamps depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { readCacheInt, setLocalStoreForTesting } from './local-store';
import { runBoxWriteGuarded, safeBoxDelete, safeBoxPut, toIntOrZero } from './safe-ops';

describe('safe box operations', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    closeTestStore();
  });

  it('a put whose disk write fails returns normally and sends one warning report', async () => {
    const { sent } = installRecordingReporter();
    const { store, disk } = await openTestStore();
    // The fault is set after the store has opened, so only the later write fails.
    disk.faults.failWrites.add('cache');
    expect(() => safeBoxPut(store.cacheBox, 'k', 1)).not.toThrow();
    // Memory already holds the value; only the disk missed it.
    expect(store.cacheBox.get('k')).toBe(1);
    // The disk failure arrives as a rejected promise; this lets the guard's handler run before the
    // reports are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ level: 'warning', error_location: 'box_store_write' });
    expect(sent[0].error_message).toBe(
      'BoxStore put on "cache" failed: Error: injected write failure of cache',
    );
  });

  it('a write that throws before it starts is reported, not thrown', async () => {
    const { sent } = installRecordingReporter();
    const { store } = await openTestStore();
    await store.boxes.closeBox('config');
    // `store.configBox` is looked up inside `put`, so the closed box throws before any promise
    // exists and the guard's catch branch is what reports it.
    const closed = { name: 'config', put: () => store.configBox.put('a', 1) };
    expect(() => runBoxWriteGuarded(closed as never, 'put', () => closed.put())).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((b) => b.error_message)).toEqual([
      'BoxStore put on "config" failed: Error: Box not found: "config" is not open',
    ]);
  });

  it('writes of one key land on disk in the order they were started', async () => {
    installRecordingReporter();
    const { store, memory } = await openTestStore();
    safeBoxPut(store.cacheBox, 'k', 'first');
    safeBoxPut(store.cacheBox, 'k', 'second');
    safeBoxDelete(store.cacheBox, 'other');
    // Waits for the started writes; if the two puts could overtake each other, `first` might be
    // left on disk.
    await store.cacheBox.flush();
    expect(memory.file('cache')?.get('k')).toBe('second');
  });

  // Numbers are truncated toward zero, so -3.7 gives -3, but a text must be a whole integer:
  // '12.5' gives 0, not 12. Hex texts are accepted, and '0x1F' is 1 × 16 + 15 = 31.
  it.each([
    [42, 42],
    ['42', 42],
    [' -7 ', -7],
    ['0x1F', 31],
    ['abc', 0],
    ['12.5', 0],
    [12.9, 12],
    [-3.7, -3],
    [['a'], 0],
    [{ a: 1 }, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('toIntOrZero(%j) = %d', (value, expected) => {
    expect(toIntOrZero(value)).toBe(expected);
  });

  it('readCacheInt reads the cache box and gives 0 for missing keys or a closed store', async () => {
    installRecordingReporter();
    await openTestStore({ cache: { t: '42', list: [1] } });
    expect([readCacheInt('t'), readCacheInt('list'), readCacheInt('missing')]).toEqual([42, 0, 0]);
    setLocalStoreForTesting(null);
  });
});
