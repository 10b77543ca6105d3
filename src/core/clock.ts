/**
 * The one place production code reads the time, so tests can move it.
 * Vitest's fake timers also fake Date.now, so tests usually need nothing more.
 */
export const clock = {
  now(): number {
    return Date.now();
  },
};

export function nowMs(): number {
  return clock.now();
}
