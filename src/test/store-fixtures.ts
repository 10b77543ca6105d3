import {
  type ErrorReportBody,
  ErrorReporter,
  setErrorReporterForTesting,
} from '@/core/errors/error-reporter';
import { LocalStore, setLocalStoreForTesting } from '@/core/store/local-store';
import { openLocalStore } from '@/core/store/open-store';
import { MemoryKeyStore } from '@/core/store/secure-key-store';
import { encryptedUserBoxOpener } from '@/core/store/user-box';
import { MemoryBoxDisk } from '@/test/memory-disk';
import type { DiskFaults } from './fault-injecting-disk';
import { FaultInjectingDisk } from './fault-injecting-disk';

/** A reporter that records what it would send, installed as the process reporter. */
export function installRecordingReporter(): { reporter: ErrorReporter; sent: ErrorReportBody[] } {
  const sent: ErrorReportBody[] = [];
  const reporter = new ErrorReporter(async (body) => {
    sent.push(body);
  });
  setErrorReporterForTesting(reporter);
  return { reporter, sent };
}

/** An opened store over an in-memory disk, optionally seeded, installed as the process store. */
export async function openTestStore(
  seed: Partial<Record<'config' | 'user' | 'cache', Record<string, unknown>>> = {},
  faults: DiskFaults = {},
): Promise<{ store: LocalStore; memory: MemoryBoxDisk; disk: FaultInjectingDisk; keys: MemoryKeyStore }> {
  const memory = new MemoryBoxDisk();
  for (const [box, entries] of Object.entries(seed)) {
    memory.files.set(box, new Map(Object.entries(entries ?? {})));
  }
  const disk = new FaultInjectingDisk(memory, faults);
  const store = new LocalStore(disk);
  const keys = new MemoryKeyStore();
  await openLocalStore(store, { openUserBox: encryptedUserBoxOpener(keys) });
  setLocalStoreForTesting(store);
  return { store, memory, disk, keys };
}

/** Takes the test's store and reporter away again (after `openTestStore` and `installRecordingReporter`). */
export function closeTestStore(): void {
  setLocalStoreForTesting(null);
  setErrorReporterForTesting(null);
}
