/*
 * Checks how the video cache finds its files at start-up, chooses between a cached copy and
 * streaming, and fills itself in the background. Each case sets up the store's files and the
 * cache's complete set separately, so the two can be made to disagree. The checks then look at
 * both, since a name in one without the other would mislead a later opening.
 */
import { describe, expect, it } from 'vitest';
import { VideoCache, workoutVideoCacheFileName } from './video-cache';
import { MemoryVideoFileStore } from './video-file-store';

const bytes = (size: number) => new Blob([new Uint8Array(size)]);
const nameOf = workoutVideoCacheFileName;

describe('workout video cache: start-up scan, opening and background filling', () => {
  it('the scan counts complete videos and deletes unfinished parts only', async () => {
    const store = new MemoryVideoFileStore();
    store.put(nameOf('https://m/a.mp4'), bytes(4));
    store.put(`${nameOf('https://m/b.mp4')}.part`, bytes(2));
    store.put('last-used.json', bytes(1));
    const cache = new VideoCache();
    await cache.prepare(store);
    expect([...cache.complete]).toEqual([nameOf('https://m/a.mp4')]);
    expect([...store.files.keys()].sort()).toEqual([nameOf('https://m/a.mp4'), 'last-used.json'].sort());
    expect(cache.store).toBe(store);
  });

  it.each([
    ['a complete copy opens from the cache', true, true, false],
    ['a copy deleted from outside is forgotten and streams', true, false, true],
    ['an address never cached streams', false, false, true],
  ])('%s', async (_case, known, onDisk, streaming) => {
    const address = 'https://m/squat.mp4';
    // The clock stands at 5 and the file is stored with time 1, so a last use of 5 proves that
    // opening marked it as used.
    const store = new MemoryVideoFileStore(() => 5);
    if (onDisk) store.put(nameOf(address), bytes(8), 1);
    const cache = new VideoCache(store);
    // Known without a file on disk imitates a copy deleted from outside; opening must then drop
    // the name and stream.
    if (known) cache.complete.add(nameOf(address));
    const opened = await cache.openController(address);
    expect(opened.streaming).toBe(streaming);
    // When streaming, the player gets the address itself; a cached copy has to be something else.
    expect(opened.playable === address).toBe(streaming);
    expect(cache.complete.has(nameOf(address))).toBe(!streaming);
    if (!streaming) expect(store.files.get(nameOf(address))?.lastUsed).toBe(5);
  });

  it('with the cache off every video streams and nothing is written', async () => {
    const cache = new VideoCache();
    expect(await cache.openController('https://m/a.mp4')).toMatchObject({ streaming: true });
    cache.cacheInBackground('https://m/a.mp4');
    expect(cache.inProgress.size).toBe(0);
  });

  it('fills itself once per address in the background, prunes after, and keeps no part of a failure', async () => {
    let release = () => {};
    // The gate holds the downloads open, so the second request for new.mp4 arrives while the first
    // is still running and must not fetch again.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fetched: string[] = [];
    const store = new MemoryVideoFileStore(Date.now, async (address) => {
      fetched.push(address);
      await gate;
      if (address.endsWith('bad.mp4')) throw new Error('reset');
      return bytes(10);
    });
    // With a bound of 15 bytes, one video of 10 fits and two do not.
    const cache = new VideoCache(store, 15);
    store.put(nameOf('https://m/old.mp4'), bytes(10), 0);
    cache.complete.add(nameOf('https://m/old.mp4'));
    cache.cacheInBackground('https://m/new.mp4');
    cache.cacheInBackground('https://m/new.mp4');
    cache.cacheInBackground('https://m/bad.mp4');
    cache.cacheInBackground('https://m/old.mp4');
    release();
    // cacheInBackground is not awaited here, so two timer turns let the pending promise steps, the
    // pruning included, run to their end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // old.mp4 is missing because it was already complete, and new.mp4 appears once despite two
    // requests.
    expect(fetched).toEqual(['https://m/new.mp4', 'https://m/bad.mp4']);
    expect(cache.inProgress.size).toBe(0);
    // 20 bytes over a bound of 15: the least recently used video goes.
    expect([...cache.complete]).toEqual([nameOf('https://m/new.mp4')]);
    expect([...store.files.keys()]).toEqual([nameOf('https://m/new.mp4')]);
  });
});
