import { errorText } from '../errors/describe-error';
import { debugPrint } from '../log/debug-print';
import type { Box } from './box';
import type { BoxStore } from './box-store';
import type { LocalStore } from './local-store';
import { BoxName } from './storage-keys';

const prefix = 'BoxStore: ';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** Last resort: a box for this run only, so every later read still finds it open. */
export function openInMemoryFallback(boxes: BoxStore, name: string): void {
  if (boxes.isBoxOpen(name)) return;
  try {
    boxes.openInMemoryBox(name);
  } catch (error) {
    debugPrint(`${prefix}in-memory fallback for "${name}" failed: ${errorText(error)}`);
  }
}

/** Opens a plain box and never fails: retry, then wipe, then memory. */
export async function openBoxSafely(boxes: BoxStore, name: string): Promise<void> {
  try {
    await boxes.openBox(name);
    return;
  } catch (error) {
    debugPrint(
      `${prefix}box "${name}" failed to open, retrying. Error: ${errorText(error)}\n${stackText(error)}`,
    );
  }
  await delay(250);
  try {
    await boxes.openBox(name);
    return;
  } catch (error) {
    debugPrint(`${prefix}box "${name}" corrupt, wiping. Error: ${errorText(error)}\n${stackText(error)}`);
  }
  try {
    await boxes.deleteBoxFromDisk(name);
    await boxes.openBox(name);
    return;
  } catch (error) {
    debugPrint(`${prefix}failed to recover box "${name}": ${errorText(error)}`);
  }
  openInMemoryFallback(boxes, name);
}

export type UserBoxOpener = (boxes: BoxStore) => Promise<void>;

/**
 * Until the user box has its encrypted form on disk it lives in memory: a token must
 * never be written to disk in the clear.
 */
export const openUserBoxInMemory: UserBoxOpener = async (boxes) => {
  openInMemoryFallback(boxes, BoxName.user);
};

export type StorageMigration = (cache: Box, config: Box, user: Box) => Promise<void>;

export interface OpenStoreSteps {
  openUserBox?: UserBoxOpener;
  migrate?: StorageMigration;
}

/**
 * Completes with all three boxes usable, whatever state the disk is in. The boxes are separate
 * databases, so they open side by side: the first screen waits for the slowest, not for the sum.
 */
export async function openLocalStore(store: LocalStore, steps: OpenStoreSteps = {}): Promise<void> {
  const boxes = store.boxes;
  const opened = await Promise.allSettled([
    openBoxSafely(boxes, BoxName.config),
    (steps.openUserBox ?? openUserBoxInMemory)(boxes).finally(() =>
      openInMemoryFallback(boxes, BoxName.user),
    ),
    openBoxSafely(boxes, BoxName.cache),
  ]);
  for (const result of opened) if (result.status === 'rejected') throw result.reason;
  if (steps.migrate) await steps.migrate(store.cacheBox, store.configBox, store.userBox);
}
