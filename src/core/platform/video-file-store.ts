import { openDB } from 'idb';

/** One file of the video cache folder. */
export interface CachedFileInfo {
  readonly name: string;
  readonly size: number;
  /** When the file was last opened (or written), in milliseconds since the epoch. */
  readonly lastUsed: number;
}

export interface DownloadOptions {
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
}

/**
 * The folder the video cache keeps its files in. Android writes real files; the browser keeps blobs. Every
 * store answers when each file was last used, keeping its own index where the platform cannot set times.
 */
export interface VideoFileStore {
  list(): Promise<CachedFileInfo[]>;
  exists(name: string): Promise<boolean>;
  /** Writes the address's body into `name` from the start; rejects on any failure. */
  download(address: string, name: string, options: DownloadOptions): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Marks the file used now. */
  touch(name: string): Promise<void>;
  /** An address a <video> element can play the file from; null when it is not there. */
  playableAddress(name: string): Promise<string | null>;
}

/**
 * Fetches an address. As with the native download, the time-out bounds the wait for the answer and each
 * wait for the next chunk, not the whole transfer: a long video on a slow line still arrives.
 */
async function fetchBody(address: string, { timeoutMs, signal }: DownloadOptions): Promise<Blob> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new Error(`download timed out after ${timeoutMs} ms`)),
      timeoutMs,
    );
  };
  const abort = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', abort);
  try {
    arm();
    const answer = await fetch(address, { signal: controller.signal });
    if (!answer.ok) throw new Error(`download answered ${answer.status}`);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const reader = answer.body?.getReader();
    while (reader) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
    }
    const blob = new Blob(chunks, { type: answer.headers.get('content-type') ?? '' });
    const expected = Number(answer.headers.get('content-length') ?? '');
    // A connection cut short can end the body early without an error: the length tells.
    if (
      Number.isFinite(expected) &&
      expected > 0 &&
      blob.size !== expected &&
      !answer.headers.get('content-encoding')
    ) {
      throw new Error(`download ended after ${blob.size} of ${expected} bytes`);
    }
    return blob;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

interface StoredVideo {
  readonly name: string;
  readonly blob: Blob;
  readonly size: number;
  readonly lastUsed: number;
}

/** Blobs in memory: tests, and a browser without IndexedDB. */
export class MemoryVideoFileStore implements VideoFileStore {
  readonly files = new Map<string, StoredVideo>();
  readonly urls = new Map<string, string>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly fetcher: (address: string, options: DownloadOptions) => Promise<Blob> = fetchBody,
  ) {}

  async list(): Promise<CachedFileInfo[]> {
    return [...this.files.values()].map(({ name, size, lastUsed }) => ({ name, size, lastUsed }));
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  /** Puts a file straight in (tests and migrations). */
  put(name: string, blob: Blob, lastUsed = this.now()): void {
    this.files.set(name, { name, blob, size: blob.size, lastUsed });
  }
  async download(address: string, name: string, options: DownloadOptions): Promise<void> {
    this.put(name, new Blob([]));
    this.put(name, await this.fetcher(address, options));
  }
  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, { ...file, name: to });
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
    const url = this.urls.get(name);
    if (url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    this.urls.delete(name);
  }
  async touch(name: string): Promise<void> {
    const file = this.files.get(name);
    if (file) this.files.set(name, { ...file, lastUsed: this.now() });
  }
  async playableAddress(name: string): Promise<string | null> {
    const file = this.files.get(name);
    if (!file) return null;
    const url = this.urls.get(name) ?? URL.createObjectURL(file.blob);
    this.urls.set(name, url);
    return url;
  }
}

const dbName = 'workout_video_cache';
const storeName = 'files';

/** The browser's cache folder: one IndexedDB record per file, the blob with its size and last use. */
export class IndexedDbVideoFileStore implements VideoFileStore {
  readonly #db = openDB(dbName, 1, {
    upgrade(db) {
      db.createObjectStore(storeName, { keyPath: 'name' });
    },
  });
  readonly #urls = new Map<string, string>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly fetcher: (address: string, options: DownloadOptions) => Promise<Blob> = fetchBody,
  ) {}

  async list(): Promise<CachedFileInfo[]> {
    const all = (await (await this.#db).getAll(storeName)) as StoredVideo[];
    return all.map(({ name, size, lastUsed }) => ({ name, size, lastUsed }));
  }
  async exists(name: string): Promise<boolean> {
    return (await (await this.#db).getKey(storeName, name)) !== undefined;
  }
  async download(address: string, name: string, options: DownloadOptions): Promise<void> {
    const db = await this.#db;
    await db.put(storeName, {
      name,
      blob: new Blob([]),
      size: 0,
      lastUsed: this.now(),
    } satisfies StoredVideo);
    const blob = await this.fetcher(address, options);
    await db.put(storeName, { name, blob, size: blob.size, lastUsed: this.now() } satisfies StoredVideo);
  }
  async rename(from: string, to: string): Promise<void> {
    const db = await this.#db;
    const tx = db.transaction(storeName, 'readwrite');
    const file = (await tx.store.get(from)) as StoredVideo | undefined;
    if (!file) throw new Error(`no file ${from}`);
    await tx.store.put({ ...file, name: to });
    await tx.store.delete(from);
    await tx.done;
  }
  async remove(name: string): Promise<void> {
    await (await this.#db).delete(storeName, name);
    const url = this.#urls.get(name);
    if (url) URL.revokeObjectURL(url);
    this.#urls.delete(name);
  }
  async touch(name: string): Promise<void> {
    const db = await this.#db;
    const tx = db.transaction(storeName, 'readwrite');
    const file = (await tx.store.get(name)) as StoredVideo | undefined;
    if (file) await tx.store.put({ ...file, lastUsed: this.now() });
    await tx.done;
  }
  async playableAddress(name: string): Promise<string | null> {
    const known = this.#urls.get(name);
    if (known) return known;
    const file = (await (await this.#db).get(storeName, name)) as StoredVideo | undefined;
    if (!file) return null;
    const url = URL.createObjectURL(file.blob);
    this.#urls.set(name, url);
    return url;
  }
}
