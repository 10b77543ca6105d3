/*
 * Keeps each box as a map in `files`, keyed by box name. The boxes handed out hold no data
 * themselves and look their map up by name on every operation, so several handles to one name see
 * the same entries.
 */
import type { BoxDisk, DiskBox, DiskWrite, StoredEntry } from '@/core/store/box-disk';

/** A disk that lives in memory, for tests. */
export class MemoryBoxDisk implements BoxDisk {
  readonly files = new Map<string, Map<string, unknown>>();

  async open(name: string): Promise<DiskBox> {
    let file = this.files.get(name);
    if (!file) {
      file = new Map();
      this.files.set(name, file);
    }
    return new MemoryDiskBox(this, name);
  }

  async deleteBox(name: string): Promise<void> {
    this.files.delete(name);
  }

  file(name: string): Map<string, unknown> | undefined {
    return this.files.get(name);
  }
}

class MemoryDiskBox implements DiskBox {
  constructor(
    private readonly disk: MemoryBoxDisk,
    private readonly name: string,
  ) {}

  /**
   * Recreates the map when the box was deleted after being opened, so an old handle then reads as
   * empty and can still write.
   */
  private get entries(): Map<string, unknown> {
    let file = this.disk.files.get(this.name);
    if (!file) {
      file = new Map();
      this.disk.files.set(this.name, file);
    }
    return file;
  }

  async readAll(): Promise<StoredEntry[]> {
    // Cloned on the way out, as on the way in, so changing a value in the caller's hands cannot
    // alter what is stored.
    return [...this.entries.entries()].map(([k, v]) => [k, structuredClone(v)]);
  }

  async write(ops: DiskWrite[]): Promise<void> {
    for (const op of ops) {
      if ('remove' in op) this.entries.delete(op.key);
      else this.entries.set(op.key, structuredClone(op.stored));
    }
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  /**
   * Nothing to release: the entries stay in `files` for the next open.
   */
  close(): void {}
}
