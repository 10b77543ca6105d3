/*
 * Implements a key-value box with a memory map in front and an optional disk behind. Reads are
 * served from the map; a write changes the map first and then adds a step to a promise queue that
 * encodes the values and sends them to the disk. Since the steps run one after another, the disk
 * sees changes in call order even when encoding takes time. After close, reads and writes throw
 * BoxClosedError.
 */
import type { BoxCodec } from './box-codec';
import type { DiskBox, DiskWrite } from './box-disk';

/** What a box holds: text, numbers, bools, lists, maps or nothing. */
export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is closed`);
    this.name = 'BoxClosedError';
  }
}

/**
 * Values are copied on the way in and out, so changing an object after put, or one returned by
 * get, does not alter the box. Primitives need no copy.
 */
function copyOf<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : structuredClone(value);
}

/**
 * A named key-value box. Every value is held in memory, so reads are synchronous;
 * writes change memory at once and reach the disk behind, in the order they were made.
 * A box without a disk lives for the run only.
 */
export class Box {
  private readonly values: Map<string, unknown>;
  private open = true;
  /**
   * The tail of the write chain. It does not reject, because enqueue swallows failures before
   * storing it here.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    entries: Iterable<[string, unknown]>,
    private readonly disk: DiskBox | null,
    private readonly codec: BoxCodec,
  ) {
    this.values = new Map(entries);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get inMemory(): boolean {
    return this.disk === null;
  }

  get encrypted(): boolean {
    return this.codec.encrypted;
  }

  get length(): number {
    return this.values.size;
  }

  private ensureOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  get<T = unknown>(key: string, defaultValue?: T): T | undefined {
    this.ensureOpen();
    // The test is for the key, not the value: a stored null comes back as null, and the default
    // serves only for a missing key.
    return this.values.has(key) ? copyOf(this.values.get(key) as T) : defaultValue;
  }

  has(key: string): boolean {
    this.ensureOpen();
    return this.values.has(key);
  }

  keys(): string[] {
    this.ensureOpen();
    return [...this.values.keys()];
  }

  toMap(): Record<string, unknown> {
    this.ensureOpen();
    return Object.fromEntries([...this.values.entries()].map(([k, v]) => [k, copyOf(v)]));
  }

  put(key: string, value: unknown): Promise<void> {
    return this.putAll({ [key]: value });
  }

  putAll(entries: Record<string, unknown>): Promise<void> {
    this.ensureOpen();
    // The copies are taken before the method returns, while encoding waits for its turn in the
    // queue; the disk therefore gets the values as they were at the call.
    const copies = Object.entries(entries).map(([k, v]) => [k, copyOf(v)] as const);
    for (const [k, v] of copies) this.values.set(k, v);
    return this.persist(async () => {
      const ops: DiskWrite[] = [];
      for (const [key, v] of copies) ops.push({ key, stored: await this.codec.encode(v) });
      return ops;
    });
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<string>): Promise<void> {
    this.ensureOpen();
    // The keys are walked twice, for memory and for disk, and an iterator may allow only one pass.
    const list = [...keys];
    for (const k of list) this.values.delete(k);
    return this.persist(async () => list.map((key) => ({ key, remove: true as const })));
  }

  clear(): Promise<void> {
    this.ensureOpen();
    this.values.clear();
    const disk = this.disk;
    return this.enqueue(disk ? () => disk.clear() : null);
  }

  /** Waits for every write started so far (failed ones included). */
  async flush(): Promise<void> {
    await this.queue;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    // Closing the gate first stops new writes from joining the queue; the disk is closed only
    // after the waiting ones have finished.
    this.open = false;
    await this.flush();
    this.disk?.close();
  }

  private persist(makeOps: () => Promise<DiskWrite[]>): Promise<void> {
    const disk = this.disk;
    // The operations are built inside the queued step and go to the disk in a single write, so a
    // failed encoding sends nothing from that batch. Memory keeps the new values even so.
    return this.enqueue(disk ? async () => disk.write(await makeOps()) : null);
  }

  private enqueue(step: (() => Promise<void>) | null): Promise<void> {
    if (!step) return Promise.resolve();
    const result = this.queue.then(step);
    // The caller's promise still rejects on failure, but the chain goes on: if the first of two
    // puts fails, the second is still written.
    this.queue = result.catch(() => {});
    return result;
  }
}
