/*
 * Wraps a real disk so that chosen operations throw before they reach it. The disk and the boxes
 * it hands out share one `faults` object: each box asks its disk whether to fail under its own
 * name, then delegates to the inner box. Opens and reads fail by a countdown that uses itself up,
 * while writes and deletes fail for as long as the name stays listed.
 */
import type { BoxDisk, DiskBox, DiskWrite, StoredEntry } from '@/core/store/box-disk';

export interface DiskFaults {
  /** Number of next opens (per box name, or '*' for any) that fail. */
  openFailures?: Record<string, number>;
  /** Number of next full reads that fail. */
  readFailures?: Record<string, number>;
  /** Boxes whose writes fail while listed. */
  failWrites?: Set<string>;
  /** Boxes whose delete from disk fails while listed. */
  failDeletes?: Set<string>;
}

/** Wraps a disk and makes chosen operations fail, so recovery paths can be exercised. */
export class FaultInjectingDisk implements BoxDisk {
  /**
   * Tables and sets passed in are kept, not copied: countdowns lower the caller's own records, and
   * a test can add or remove a name mid-run.
   */
  readonly faults: Required<DiskFaults>;
  readonly calls: string[] = [];

  constructor(
    private readonly inner: BoxDisk,
    faults: DiskFaults = {},
  ) {
    this.faults = {
      openFailures: faults.openFailures ?? {},
      readFailures: faults.readFailures ?? {},
      failWrites: faults.failWrites ?? new Set(),
      failDeletes: faults.failDeletes ?? new Set(),
    };
  }

  /**
   * Spends one failure, the box's own count before the shared one. With { a: 1, '*': 1 }, the
   * first two calls for "a" return true and the third returns false.
   */
  private take(table: Record<string, number>, name: string): boolean {
    for (const key of [name, '*']) {
      const left = table[key] ?? 0;
      if (left > 0) {
        table[key] = left - 1;
        return true;
      }
    }
    return false;
  }

  async open(name: string): Promise<DiskBox> {
    // Logged before the fault check, so `calls` holds failed attempts too.
    this.calls.push(`open ${name}`);
    if (this.take(this.faults.openFailures, name)) throw new Error(`injected open failure of ${name}`);
    const box = await this.inner.open(name);
    return new FaultInjectingDiskBox(this, name, box);
  }

  async deleteBox(name: string): Promise<void> {
    this.calls.push(`delete ${name}`);
    if (this.faults.failDeletes.has(name)) throw new Error(`injected delete failure of ${name}`);
    await this.inner.deleteBox(name);
  }

  shouldFailRead(name: string): boolean {
    return this.take(this.faults.readFailures, name);
  }

  shouldFailWrite(name: string): boolean {
    return this.faults.failWrites.has(name) || this.faults.failWrites.has('*');
  }
}

class FaultInjectingDiskBox implements DiskBox {
  constructor(
    private readonly disk: FaultInjectingDisk,
    private readonly name: string,
    private readonly inner: DiskBox,
  ) {}

  async readAll(): Promise<StoredEntry[]> {
    if (this.disk.shouldFailRead(this.name)) throw new Error(`injected read failure of ${this.name}`);
    return this.inner.readAll();
  }

  async write(ops: DiskWrite[]): Promise<void> {
    if (this.disk.shouldFailWrite(this.name)) throw new Error(`injected write failure of ${this.name}`);
    return this.inner.write(ops);
  }

  /**
   * Clearing counts as a write, so `failWrites` governs it as well.
   */
  async clear(): Promise<void> {
    if (this.disk.shouldFailWrite(this.name)) throw new Error(`injected write failure of ${this.name}`);
    return this.inner.clear();
  }

  close(): void {
    this.inner.close();
  }
}
