/*
 * Exercises the recovery ladder for opening a box: try, wait 250 ms, try again, wipe and reopen,
 * and finally fall back to memory. A disk with injected failures decides how far down the ladder
 * each test goes, and its call log shows which steps ran. The second group checks real round
 * trips, through IndexedDB for plain boxes and through the codec for an encrypted one.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultInjectingDisk } from '@/test/fault-injecting-disk';
import { MemoryBoxDisk } from '@/test/memory-disk';
import { aesGcmCodec } from './box-codec';
import { BoxStore } from './box-store';
import { IdbBoxDisk } from './idb-disk';
import { LocalStore } from './local-store';
import { openBoxSafely, openLocalStore } from './open-store';

describe('opening boxes safely', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(disk: FaultInjectingDisk, name: string) {
    const boxes = new BoxStore(disk);
    const done = openBoxSafely(boxes, name);
    // The open has to be started before the clock moves and awaited only afterwards. Awaiting it
    // first would hang, because the 250 ms delay never ends while fake time stands still.
    await vi.advanceTimersByTimeAsync(300);
    await done;
    return boxes.box(name);
  }

  function seeded() {
    const memory = new MemoryBoxDisk();
    memory.files.set('config', new Map([['visitIntro', true]]));
    return memory;
  }

  it('a box that fails once opens after 250 ms with its data', async () => {
    const disk = new FaultInjectingDisk(seeded(), { openFailures: { config: 1 } });
    const box = await open(disk, 'config');
    expect(box.get('visitIntro')).toBe(true);
    expect(box.inMemory).toBe(false);
    // No delete appears between the two opens, which is how the stored data survives a single
    // failure.
    expect(disk.calls).toEqual(['open config', 'open config']);
  });

  it('a box that cannot be read twice is wiped and opens empty on disk', async () => {
    // Two read failures use up the first try and the retry, so the wipe runs and the third open
    // succeeds on an empty box.
    const disk = new FaultInjectingDisk(seeded(), { readFailures: { config: 2 } });
    const box = await open(disk, 'config');
    expect(box.keys()).toEqual([]);
    expect(box.inMemory).toBe(false);
    expect(disk.calls).toEqual(['open config', 'open config', 'delete config', 'open config']);
  });

  it('falls back to an in-memory box when even the wipe fails', async () => {
    // After two failed opens the delete throws as well, which skips the open that would follow it
    // and leads straight to memory.
    const disk = new FaultInjectingDisk(seeded(), {
      openFailures: { config: 5 },
      failDeletes: new Set(['config']),
    });
    const box = await open(disk, 'config');
    expect(box.inMemory).toBe(true);
    await box.put('a', 1);
    expect(box.get('a')).toBe(1);
  });

  it('the store opens its boxes side by side: a config box waiting to retry holds back neither other box', async () => {
    const memory = seeded();
    memory.files.set('cache', new Map([['plan', 1]]));
    const disk = new FaultInjectingDisk(memory, { openFailures: { config: 1 } });
    const store = new LocalStore(disk);
    let done = false;
    const opening = openLocalStore(store).then(() => {
      done = true;
    });
    // Advancing by 0 ms lets pending promise steps run without passing any time: config is still
    // inside its 250 ms wait while the other two have finished.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.boxes.isBoxOpen('cache')).toBe(true);
    expect(store.boxes.isBoxOpen('user')).toBe(true);
    expect(store.boxes.isBoxOpen('config')).toBe(false);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    await opening;
    expect(store.configBox.get('visitIntro')).toBe(true);
    expect(store.cacheBox.get('plan')).toBe(1);
  });

  it('the store opens all three boxes even when the disk is unusable', async () => {
    // The user box needs no delete failure, since the default opener puts it in memory without
    // touching the disk.
    const disk = new FaultInjectingDisk(new MemoryBoxDisk(), {
      openFailures: { '*': 99 },
      failDeletes: new Set(['config', 'cache']),
    });
    const store = new LocalStore(disk);
    const done = openLocalStore(store);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect([store.configBox.inMemory, store.userBox.inMemory, store.cacheBox.inMemory]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('boxes in IndexedDB', () => {
  it('keep their values across a reopen', async () => {
    // A random prefix gives the run its own databases, so entries from another run cannot leak in.
    const disk = new IdbBoxDisk(`t${Math.random()}-`);
    const first = new BoxStore(disk);
    const box = await first.openBox('cache');
    // The puts are deliberately not awaited: `n` is put and then deleted, and its absence after
    // reopening shows that the operations took effect in order.
    void box.put('plan', { days: [1, 2], title: 'برنامه' });
    void box.put('n', 3);
    await box.delete('n');
    await first.closeBox('cache');
    const again = await new BoxStore(disk).openBox('cache');
    expect(again.toMap()).toEqual({ plan: { days: [1, 2], title: 'برنامه' } });
  });

  it('an encrypted box stores no value in the clear and does not open with another key', async () => {
    const disk = new MemoryBoxDisk();
    const key = crypto.getRandomValues(new Uint8Array(32));
    const boxes = new BoxStore(disk);
    const box = await boxes.openBox('user', await aesGcmCodec(key));
    await box.put('accessToken', 'secret-token-value');
    await box.put('accessToken', 'secret-token-value');
    // Read from the disk underneath the box, so this is the encoded form and not the decoded
    // value.
    const stored = disk.file('user')?.get('accessToken');
    expect(JSON.stringify(stored)).not.toContain('secret');
    await boxes.closeBox('user');
    // A fresh store and a fresh codec from the same key bytes show that nothing but the key is
    // needed to read the box.
    const reopened = await new BoxStore(disk).openBox('user', await aesGcmCodec(key));
    expect(reopened.get('accessToken')).toBe('secret-token-value');
    const otherKey = await aesGcmCodec(crypto.getRandomValues(new Uint8Array(32)));
    // A wrong key has to make opening fail, rather than yield an empty box or garbled values.
    await expect(new BoxStore(disk).openBox('user', otherKey)).rejects.toThrow();
  });
});
