/**
 * Where a box's entries live between runs. The box keeps every value in memory and
 * writes behind; this is only the persistence underneath.
 */
export type StoredEntry = [key: string, stored: unknown];

export type DiskWrite = { key: string; stored: unknown } | { key: string; remove: true };

export interface DiskBox {
  readAll(): Promise<StoredEntry[]>;
  /** Applies the operations in one transaction, in order. */
  write(ops: DiskWrite[]): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

export interface BoxDisk {
  open(name: string): Promise<DiskBox>;
  deleteBox(name: string): Promise<void>;
}
