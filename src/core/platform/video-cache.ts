import type { VideoFileStore } from './video-file-store';

/** The cache folder is pruned to this many bytes (250 MiB). */
export const videoCacheMaxBytes = 262_144_000;
/** A video download gets its own time-outs of 120 s. */
export const videoDownloadTimeoutMs = 120_000;

const fnvOffset = 0xcbf29ce484222325n;
const fnvPrime = 0x100000001b3n;
const mask64 = 0xffffffffffffffffn;

/** The cache file of an address: the 64-bit FNV-1a hash of its UTF-8 bytes, 16 hex digits, ".mp4". */
export function workoutVideoCacheFileName(address: string): string {
  let hash = fnvOffset;
  for (const byte of new TextEncoder().encode(address)) {
    hash ^= BigInt(byte);
    hash = (hash * fnvPrime) & mask64;
  }
  return `${hash.toString(16).padStart(16, '0')}.mp4`;
}

/** A video as a player opens it: `playable` is what the player loads, the local copy or the address. */
export interface OpenedVideo {
  readonly address: string;
  readonly playable: string;
  /** Loaded from the network, not from the cache. */
  readonly streaming: boolean;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Workout videos kept for playback when streaming fails: the names of complete files, the names being
 * downloaded, one download per name at a time, and a folder bound of 250 MiB, least recently used first out.
 */
export class VideoCache {
  readonly complete = new Set<string>();
  readonly inProgress = new Set<string>();
  #store: VideoFileStore | null;

  constructor(
    store: VideoFileStore | null = null,
    private readonly maxBytes = videoCacheMaxBytes,
  ) {
    this.#store = store;
  }

  get store(): VideoFileStore | null {
    return this.#store;
  }

  /**
   * Counts the complete videos already in the folder, deletes parts left by a download that never finished,
   * and only then makes the folder known; a folder that cannot be listed stays unknown (the error goes on).
   */
  async prepare(store: VideoFileStore): Promise<void> {
    const files = await store.list();
    for (const file of files) {
      if (file.name.endsWith('.mp4')) this.complete.add(file.name);
      else if (file.name.endsWith('.part')) {
        try {
          await store.remove(file.name);
        } catch {
          // Pruning never counts parts, so one that stays does no harm.
        }
      }
    }
    this.#store = store;
  }

  /** Whether a complete copy exists after the call; downloads it when nobody else is. */
  async ensureVideoCached(address: string): Promise<boolean> {
    const store = this.#store;
    if (!store) return false;
    const name = workoutVideoCacheFileName(address);
    if (this.complete.has(name)) return true;
    if (!this.inProgress.has(name)) {
      this.inProgress.add(name);
      try {
        await this.downloadVideoToCache(store, address, name);
      } finally {
        this.inProgress.delete(name);
      }
      return this.complete.has(name);
    }
    for (let i = 0; i < 60; i += 1) {
      await pause(500);
      if (this.complete.has(name)) return true;
      if (!this.inProgress.has(name)) break;
    }
    return this.complete.has(name);
  }

  /** Downloads through a partial file, then renames, registers and prunes; a failure leaves no part behind. */
  async downloadVideoToCache(store: VideoFileStore, address: string, name: string): Promise<void> {
    const part = `${name}.part`;
    try {
      await store.download(address, part, { timeoutMs: videoDownloadTimeoutMs });
      await store.rename(part, name);
      this.complete.add(name);
    } catch (error) {
      try {
        if (await store.exists(part)) await store.remove(part);
      } catch {
        // Nothing more can be done about a part that will not go.
      }
      throw error;
    }
    await this.pruneVideoCache();
  }

  /** Deletes the least recently used videos until the ".mp4" files hold at most the bound. */
  async pruneVideoCache(): Promise<void> {
    const store = this.#store;
    if (!store) return;
    try {
      const videos = (await store.list())
        .filter((file) => file.name.endsWith('.mp4'))
        .sort((a, b) => a.lastUsed - b.lastUsed);
      let total = videos.reduce((sum, file) => sum + file.size, 0);
      for (const file of videos) {
        if (total <= this.maxBytes) break;
        await store.remove(file.name);
        this.complete.delete(file.name.split('/').pop() ?? file.name);
        total -= file.size;
      }
    } catch {
      // Pruning is tried again after the next download.
    }
  }

  /**
   * The playable address of a complete copy, marked as used now (in the background; a failure only makes
   * it look older); null when there is none. A copy that went away is forgotten.
   */
  async openCached(address: string): Promise<string | null> {
    const store = this.#store;
    const name = workoutVideoCacheFileName(address);
    if (!store || !this.complete.has(name)) return null;
    try {
      const playable = (await store.exists(name)) ? await store.playableAddress(name) : null;
      if (playable === null) {
        this.complete.delete(name);
        return null;
      }
      void store.touch(name).catch(() => {});
      return playable;
    } catch {
      return null;
    }
  }

  /** What a player opens for an address: the local copy when one is complete, else the address itself. */
  async openController(address: string): Promise<OpenedVideo> {
    const cached = await this.openCached(address);
    return cached === null
      ? { address, playable: address, streaming: true }
      : { address, playable: cached, streaming: false };
  }

  /** Starts a download of a video that streamed, unless it is cached or already downloading. */
  cacheInBackground(address: string): void {
    const store = this.#store;
    if (!store) return;
    const name = workoutVideoCacheFileName(address);
    if (this.complete.has(name) || this.inProgress.has(name)) return;
    this.inProgress.add(name);
    void this.downloadVideoToCache(store, address, name)
      .catch(() => {})
      .finally(() => this.inProgress.delete(name));
  }
}

/** The process's cache; the start-up step prepares it with the platform's store. */
export const workoutVideoCache = new VideoCache();

export interface RescueState {
  /** Set once the rescue has been tried for the current source. */
  rescueTried: boolean;
}

/**
 * After a failed initialisation: downloads the source once per source; answers "rescued" when a complete
 * copy now exists (initialise again from it), "failed" when not, "stale" when the player left meanwhile.
 */
export async function rescueFailedInit(
  cache: VideoCache,
  source: string,
  state: RescueState,
  stillCurrent: () => boolean,
): Promise<'rescued' | 'failed' | 'stale'> {
  let cached = false;
  if (!state.rescueTried && /^https?:\/\//i.test(source)) {
    state.rescueTried = true;
    try {
      cached = await cache.ensureVideoCached(source);
    } catch {
      cached = false;
    }
  }
  if (!stillCurrent()) return 'stale';
  return cached ? 'rescued' : 'failed';
}
