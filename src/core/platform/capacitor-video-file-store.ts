/*
 * Keeps downloaded videos in one folder of the app's cache directory and records when each was
 * last used. The times live in a JSON index beside the videos, read once on first need and then
 * held in memory; rename, remove and touch change that copy and write it back whole. A download
 * leaves the index alone, so a new file gets its entry only through a later rename or touch.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { CachedFileInfo, DownloadOptions, VideoFileStore } from './video-file-store';

const indexName = 'last-used.json';

/**
 * The cache folder on Android: files under the app's cache directory, downloaded natively. The filesystem
 * plugin cannot set modification times, so the store keeps the last use of each file in its own index.
 */
export class CapacitorVideoFileStore implements VideoFileStore {
  /**
   * Null until the first read; afterwards this copy is the one in force and the file is not read
   * again.
   */
  #index: Record<string, number> | null = null;

  constructor(
    readonly folder = 'workout_video_cache',
    private readonly now: () => number = Date.now,
  ) {}

  #path(name: string): string {
    return `${this.folder}/${name}`;
  }

  async prepare(): Promise<void> {
    try {
      await Filesystem.mkdir({ path: this.folder, directory: Directory.Cache, recursive: true });
    } catch {
      // Already there.
    }
  }

  async #readIndex(): Promise<Record<string, number>> {
    if (this.#index) return this.#index;
    try {
      const { data } = await Filesystem.readFile({
        path: this.#path(indexName),
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      // The plugin's result may be a string or a Blob, hence the two ways to get the text.
      const parsed = JSON.parse(typeof data === 'string' ? data : await data.text()) as unknown;
      this.#index = parsed && typeof parsed === 'object' ? (parsed as Record<string, number>) : {};
    } catch {
      // A missing or unparsable index starts empty, which loses only the recorded times: list then
      // falls back to each file's modification time.
      this.#index = {};
    }
    return this.#index;
  }

  async #writeIndex(): Promise<void> {
    await Filesystem.writeFile({
      path: this.#path(indexName),
      directory: Directory.Cache,
      data: JSON.stringify(this.#index ?? {}),
      encoding: Encoding.UTF8,
    });
  }

  async list(): Promise<CachedFileInfo[]> {
    const index = await this.#readIndex();
    const { files } = await Filesystem.readdir({ path: this.folder, directory: Directory.Cache });
    // The index shares the folder with the videos, so it is left out here, or callers would take
    // it for a cached file.
    return files
      .filter((file) => file.type === 'file' && file.name !== indexName)
      .map((file) => ({ name: file.name, size: file.size, lastUsed: index[file.name] ?? file.mtime }));
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.#path(name), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async download(address: string, name: string, { timeoutMs }: DownloadOptions): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const { uri } = await Filesystem.getUri({ path: this.#path(name), directory: Directory.Cache });
    // The limit applies to connecting and to reading separately, so a whole download may take
    // longer than timeoutMs.
    await FileTransfer.downloadFile({
      url: address,
      path: uri,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({
      from: this.#path(from),
      to: this.#path(to),
      directory: Directory.Cache,
      toDirectory: Directory.Cache,
    });
    // The index follows only after the file has moved, so a failed rename leaves it as it was. The
    // new name counts as used now and does not inherit the old entry's time.
    const index = await this.#readIndex();
    index[to] = this.now();
    delete index[from];
    await this.#writeIndex();
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.#path(name), directory: Directory.Cache });
    const index = await this.#readIndex();
    delete index[name];
    await this.#writeIndex();
  }

  async touch(name: string): Promise<void> {
    const index = await this.#readIndex();
    index[name] = this.now();
    await this.#writeIndex();
  }

  async playableAddress(name: string): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ path: this.#path(name), directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return null;
    }
  }
}
