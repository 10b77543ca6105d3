/*
 * Stores each box as its own IndexedDB database, so boxes can be opened, wiped and closed
 * independently. `IdbBoxDisk` maps a box name to a prefixed database name and hands out an
 * `IdbDiskBox`, which reads and writes entries in single transactions.
 */
import { deleteDB, type IDBPDatabase, openDB } from 'idb';
import type { BoxDisk, DiskBox, DiskWrite, StoredEntry } from './box-disk';

const ENTRIES = 'entries';

/** One IndexedDB database per box, one object store of key -> stored value. */
export class IdbBoxDisk implements BoxDisk {
  constructor(private readonly prefix = 'box-') {}

  databaseName(name: string): string {
    return `${this.prefix}${name}`;
  }

  async open(name: string): Promise<DiskBox> {
    // The upgrade callback runs only when the database is new or has a lower version, so a change
    // to its layout needs a higher number here.
    const db = await openDB(this.databaseName(name), 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
      },
    });
    return new IdbDiskBox(db);
  }

  async deleteBox(name: string): Promise<void> {
    await deleteDB(this.databaseName(name));
  }
}

class IdbDiskBox implements DiskBox {
  constructor(private readonly db: IDBPDatabase) {}

  async readAll(): Promise<StoredEntry[]> {
    const tx = this.db.transaction(ENTRIES, 'readonly');
    // Both requests share one transaction and return in key order, so index `i` pairs a key with
    // its own value.
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    return keys.map((key, i) => [String(key), values[i]]);
  }

  async write(ops: DiskWrite[]): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const pending: Promise<unknown>[] = [];
    for (const op of ops) {
      pending.push('remove' in op ? tx.store.delete(op.key) : tx.store.put(op.stored, op.key));
    }
    // Waiting for `tx.done` as well means the write resolves only once the whole batch is
    // committed.
    pending.push(tx.done);
    await Promise.all(pending);
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    await Promise.all([tx.store.clear(), tx.done]);
  }

  close(): void {
    this.db.close();
  }
}
