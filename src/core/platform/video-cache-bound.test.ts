/*
 * Checks that the video cache keeps to its byte bound, cleans up after failed downloads and shares
 * one download between players, then that the browser download fails on silence rather than on
 * length. Most tests use a MemoryVideoFileStore with a scripted downloader and a hand-moved clock,
 * which makes the order of last use exact; one goes through IndexedDB. The download tests replace
 * fetch and run on fake timers, so minutes of waiting pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rescueFailedInit, VideoCache, videoCacheMaxBytes, workoutVideoCacheFileName } from './video-cache';
import { IndexedDbVideoFileStore, MemoryVideoFileStore } from './video-file-store';

const mib = 1_048_576;

function bytes(size: number): Blob {
  return new Blob([new Uint8Array(size)]);
}

/** A store whose downloads answer from a table of addresses; an address of -1 fails half-way. */
function storeWith(sizes: Record<string, number>, now: () => number) {
  return new MemoryVideoFileStore(now, async (address) => {
    const size = sizes[address];
    if (size === undefined) throw new Error(`404 ${address}`);
    if (size < 0) throw new Error('connection reset');
    return bytes(size);
  });
}

describe('video cache file name', () => {
  it('is the FNV-1a 64 hash in 16 hex digits', () => {
    // FNV-1a 64 of "" is the offset basis; of "a" the published value.
    expect(workoutVideoCacheFileName('')).toBe('cbf29ce484222325.mp4');
    // Fixed values matter because a file is found again by its name alone: with another hash,
    // videos stored earlier would no longer match their addresses.
    expect(workoutVideoCacheFileName('a')).toBe('af63dc4c8601ec8c.mp4');
    expect(workoutVideoCacheFileName('https://media.example/v/1.mp4')).toMatch(/^[0-9a-f]{16}\.mp4$/);
  });
});

describe('video cache', () => {
  let clock = 0;
  const now = () => clock;
  // The clock is shared by the tests of this block, so it is set back before each one.
  beforeEach(() => {
    clock = 1_000;
  });

  it('stays under its byte bound after many downloads, dropping the least recently used', async () => {
    const sizes: Record<string, number> = {};
    for (let i = 0; i < 40; i += 1) sizes[`https://m/v${i}.mp4`] = 20 * mib;
    const store = storeWith(sizes, now);
    // This file alone exceeds the bound and has the oldest time, so it would be the first to go if
    // pruning considered anything but videos.
    store.put('notes.txt', bytes(400 * mib), 0);
    const cache = new VideoCache(store);
    for (let i = 0; i < 40; i += 1) {
      // The clock moves before each download and again before each opening, so no two uses share a
      // time and the eviction order has no ties.
      clock += 10;
      expect(await cache.ensureVideoCached(`https://m/v${i}.mp4`)).toBe(true);
      // Keep the first video in use: opening it makes it the most recent.
      clock += 1;
      expect(await cache.openCached('https://m/v0.mp4')).not.toBeNull();
      const videos = (await store.list()).filter((f) => f.name.endsWith('.mp4'));
      expect(videos.reduce((sum, f) => sum + f.size, 0)).toBeLessThanOrEqual(videoCacheMaxBytes);
    }
    const names = new Set((await store.list()).map((f) => f.name));
    expect(names.has('notes.txt')).toBe(true);
    expect(names.has(workoutVideoCacheFileName('https://m/v0.mp4'))).toBe(true);
    expect(names.has(workoutVideoCacheFileName('https://m/v39.mp4'))).toBe(true);
    // The 13th video brings the total to 260 MiB. v0 was opened in the round before, which leaves
    // v1 as the least recently used and the first to be dropped. At the end v0 and v29 to v39
    // remain.
    expect(names.has(workoutVideoCacheFileName('https://m/v1.mp4'))).toBe(false);
    expect(cache.complete.has(workoutVideoCacheFileName('https://m/v1.mp4'))).toBe(false);
    // 12 × 20 MiB = 240 MiB fit under 250 MiB; a 13th would not.
    expect(cache.complete.size).toBe(12);
  });

  it('prunes 300 MB of cached videos to at most 250 MiB, oldest first', async () => {
    const store = storeWith({ 'https://m/new.mp4': 10 * mib }, now);
    // Sixteen digits give these names the form of the cache's own file names, and i as the time of
    // use makes file 0 the oldest.
    for (let i = 0; i < 30; i += 1) store.put(`${String(i).padStart(16, '0')}.mp4`, bytes(10_000_000), i);
    const cache = new VideoCache(store);
    await cache.prepare(store);
    await cache.ensureVideoCached('https://m/new.mp4');
    const left = await store.list();
    const total = left.reduce((sum, f) => sum + f.size, 0);
    expect(total).toBeLessThanOrEqual(videoCacheMaxBytes);
    // The lower limit shows that no more is dropped than needed. 300,000,000 + 10,485,760 bytes
    // less the five oldest videos is 260,485,760, which fits under 262,144,000; dropping a sixth
    // would leave 250,485,760 and fail here.
    expect(total).toBeGreaterThan(videoCacheMaxBytes - 10_000_000);
    expect(left.some((f) => f.name === `${'0'.repeat(16)}.mp4`)).toBe(false);
    expect(left.some((f) => f.name === `${'29'.padStart(16, '0')}.mp4`)).toBe(true);
  });

  it('leaves no partial file and no entry after a failed download', async () => {
    const store = storeWith({ 'https://m/broken.mp4': -1 }, now);
    const cache = new VideoCache(store);
    // The downloader's own error must come through to the caller, not a plain false.
    await expect(cache.ensureVideoCached('https://m/broken.mp4')).rejects.toThrow('connection reset');
    expect(await store.list()).toEqual([]);
    expect(cache.complete.size).toBe(0);
    expect(cache.inProgress.size).toBe(0);
  });

  it('counts the videos already in the folder and deletes parts of unfinished downloads', async () => {
    const store = storeWith({}, now);
    const kept = workoutVideoCacheFileName('https://m/kept.mp4');
    const unfinished = `${workoutVideoCacheFileName('https://m/cut.mp4')}.part`;
    store.put(kept, bytes(10));
    store.put(unfinished, bytes(4));
    store.put('notes.txt', bytes(1));
    // Built without a store: prepare has to supply both the folder and the list of complete
    // videos.
    const cache = new VideoCache();
    await cache.prepare(store);
    expect([...cache.complete]).toEqual([kept]);
    expect((await store.list()).map((f) => f.name).sort()).toEqual([kept, 'notes.txt'].sort());
    // The download table is empty, so any attempt to fetch would throw a 404; true can only come
    // from the copy already kept.
    expect(await cache.ensureVideoCached('https://m/kept.mp4')).toBe(true);
  });

  it('leaves the folder unknown when it cannot be listed', async () => {
    const store = storeWith({ 'https://m/a.mp4': 10 }, now);
    store.list = async () => {
      throw new Error('folder changed while listing');
    };
    const cache = new VideoCache();
    await expect(cache.prepare(store)).rejects.toThrow('folder changed');
    // The store must not be adopted when the scan fails. The call below then answers false,
    // although the table could have served that address.
    expect(cache.store).toBeNull();
    expect(await cache.ensureVideoCached('https://m/a.mp4')).toBe(false);
  });

  it('answers false without a folder', async () => {
    expect(await new VideoCache(null).ensureVideoCached('https://m/a.mp4')).toBe(false);
  });

  it('downloads a failed source once; the second rescue reports failure without downloading', async () => {
    const download = vi.fn(async () => {
      throw new Error('offline');
    });
    const store = new MemoryVideoFileStore(now, download);
    const cache = new VideoCache(store);
    // Both rescues share this object, which is how the second one knows that the download was
    // already tried.
    const state = { rescueTried: false };
    expect(await rescueFailedInit(cache, 'https://m/a.mp4', state, () => true)).toBe('failed');
    expect(await rescueFailedInit(cache, 'https://m/a.mp4', state, () => true)).toBe('failed');
    expect(download).toHaveBeenCalledTimes(1);
    // A fresh state rules out the earlier attempt as the cause, so "stale" comes from the callback
    // answering false. The download count was checked before this call and says nothing about it.
    expect(await rescueFailedInit(cache, 'https://m/b.mp4', { rescueTried: false }, () => false)).toBe(
      'stale',
    );
  });

  it('lets a second player wait for the first download instead of downloading again', async () => {
    vi.useFakeTimers();
    try {
      // The real resolver replaces this placeholder only once download runs. Calling finish
      // earlier would do nothing and leave the first call waiting forever.
      let finish: (blob: Blob) => void = () => {};
      const download = vi.fn(() => new Promise<Blob>((resolve) => (finish = resolve)));
      const store = new MemoryVideoFileStore(now, download);
      const cache = new VideoCache(store);
      const first = cache.ensureVideoCached('https://m/a.mp4');
      const second = cache.ensureVideoCached('https://m/a.mp4');
      await vi.advanceTimersByTimeAsync(1_000);
      finish(bytes(10));
      // Gives the second caller timer time to notice that the first download has ended.
      await vi.advanceTimersByTimeAsync(600);
      expect(await first).toBe(true);
      expect(await second).toBe(true);
      expect(download).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave the following tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('keeps blobs and their last use in IndexedDB in the browser', async () => {
    const store = new IndexedDbVideoFileStore(now, async () => bytes(5 * mib));
    const cache = new VideoCache(store);
    expect(await cache.ensureVideoCached('https://m/idb.mp4')).toBe(true);
    const name = workoutVideoCacheFileName('https://m/idb.mp4');
    clock = 9_000;
    await store.touch(name);
    expect(await store.list()).toEqual([{ name, size: 5 * mib, lastUsed: 9_000 }]);
    // A new cache knows nothing of the first one, so the name can only come from what IndexedDB
    // holds.
    const again = new VideoCache();
    await again.prepare(store);
    expect(again.complete.has(name)).toBe(true);
    // The database outlives the store object, so the record is removed by hand; the exact list
    // compared above allows no leftovers.
    await store.remove(name);
  });
});

describe('browser video download', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A line that sends 1 KiB chunks with the given pauses before each, and honours the abort signal. */
  function slowLine(pauses: number[]) {
    vi.stubGlobal('fetch', async (_address: string, init: RequestInit) => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          // Erroring the stream makes a pending read reject with the signal's reason, as an
          // aborted fetch does.
          init.signal?.addEventListener('abort', () => stream.error(init.signal?.reason));
        },
        // The stream does not pull again until this promise resolves, so the pauses run one after
        // another.
        pull(stream) {
          return new Promise<void>((resolve) => {
            if (sent === pauses.length) {
              stream.close();
              resolve();
              return;
            }
            setTimeout(() => {
              // Enqueuing on a stream that has already errored would throw inside the timer.
              if (!init.signal?.aborted) stream.enqueue(new Uint8Array(1024));
              sent += 1;
              resolve();
            }, pauses[sent]);
          });
        },
      });
      return new Response(body, { headers: { 'content-length': String(pauses.length * 1024) } });
    });
  }

  // The first line takes 300 s in all but is never silent for more than 100 s, so it must succeed;
  // the second fails on a single gap of 121 s, which shows that the limit counts silence and not
  // total time.
  it.each([
    ['a slow line that keeps sending arrives whole', [100_000, 100_000, 100_000], null],
    ['a line silent for more than 120 s fails', [1_000, 121_000], 'timed out after 120000 ms'],
  ] as const)('%s', async (_, pauses, failure) => {
    slowLine([...pauses]);
    const store = new MemoryVideoFileStore();
    const cache = new VideoCache(store);
    // Both outcomes are handled before the timers move, so a rejection during the advance is not
    // reported as unhandled.
    const done = cache.ensureVideoCached('https://m/slow.mp4').then(
      (cached) => ({ cached, error: null }),
      (error: Error) => ({ cached: false, error: error.message }),
    );
    await vi.advanceTimersByTimeAsync(pauses.reduce((sum, pause) => sum + pause, 0) + 1_000);
    const outcome = await done;
    if (failure) {
      expect(outcome.error).toContain(failure);
      expect(await store.list()).toEqual([]);
    } else {
      expect(outcome).toEqual({ cached: true, error: null });
      // Three chunks of 1024 bytes must add up to 3072 in the stored file.
      expect((await store.list())[0]?.size).toBe(pauses.length * 1024);
    }
  });
});
