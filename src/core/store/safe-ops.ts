import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import type { Box } from './box';

const storeWord = 'BoxStore';
export const storeWriteTag = 'box_store_write';

export function logStoreFailure(box: Box | { name: string }, operation: string, error: unknown): void {
  reportError(`${storeWord} ${operation} on "${box.name}" failed: ${errorText(error)}`, true, storeWriteTag);
}

/**
 * Starts a box write without waiting for it; a failure, synchronous or later,
 * becomes a report and never reaches the caller.
 */
export function runBoxWriteGuarded(box: Box, operation: string, action: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = action();
  } catch (error) {
    logStoreFailure(box, operation, error);
    return;
  }
  pending.then(
    () => {},
    (error: unknown) => logStoreFailure(box, operation, error),
  );
}

export function safeBoxPut(box: Box, key: string, value: unknown): void {
  runBoxWriteGuarded(box, 'put', () => box.put(key, value));
}

export function safeBoxDelete(box: Box, key: string): void {
  runBoxWriteGuarded(box, 'delete', () => box.delete(key));
}

const intText = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;

/** A stored value as an integer: integers as they are, reals truncated, texts parsed; else 0. */
export function toIntOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!intText.test(text)) return 0;
    const negative = text.startsWith('-');
    const unsigned = text.replace(/^[+-]/, '');
    const parsed = /^0[xX]/.test(unsigned) ? Number.parseInt(unsigned.slice(2), 16) : Number(unsigned);
    if (!Number.isSafeInteger(parsed)) return 0;
    return negative ? -parsed : parsed;
  }
  return 0;
}

/** Reads one value of a box, answering the fallback when the box can't be read. */
export function readBoxValue<T>(box: () => Box, key: string, operation: string, fallback: T): unknown | T {
  try {
    const b = box();
    return b.has(key) ? b.get(key) : fallback;
  } catch (error) {
    reportError(`${operation}: ${errorText(error)}`);
    return fallback;
  }
}
