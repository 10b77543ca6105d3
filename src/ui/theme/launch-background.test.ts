/*
 * Runs the launch background's writer against an in-memory storage that counts successful writes
 * and can refuse them, to show that only a changed colour is written and that a refused write does
 * not reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { launchBackgroundKey, rememberLaunchBackground } from './launch-background';

function memoryStorage(failWrites = false): Storage & { writes: number } {
  const values = new Map<string, string>();
  return {
    writes: 0,
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (i) => [...values.keys()][i] ?? null,
    getItem: (k) => values.get(k) ?? null,
    removeItem: (k) => void values.delete(k),
    // A method and not an arrow function, because it reaches the counter through `this`; a refused
    // write throws before it is counted.
    setItem(k, v) {
      if (failWrites) throw new DOMException('quota', 'QuotaExceededError');
      this.writes += 1;
      values.set(k, v);
    },
  };
}

describe('the kept background of the opening frame', () => {
  it('is written when the theme changes it, and not again for the same colour', () => {
    const storage = memoryStorage();
    rememberLaunchBackground('#FBFBFB', storage);
    rememberLaunchBackground('#FBFBFB', storage);
    rememberLaunchBackground('#000000', storage);
    expect(storage.getItem(launchBackgroundKey)).toBe('#000000');
    // Three calls make two writes: the second finds #FBFBFB already kept.
    expect(storage.writes).toBe(2);
  });

  it('is left out without harm when the storage refuses it or is missing', () => {
    expect(() => rememberLaunchBackground('#000000', memoryStorage(true))).not.toThrow();
    expect(() => rememberLaunchBackground('#000000', undefined)).not.toThrow();
  });
});
