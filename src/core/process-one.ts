/**
 * The process's one instance of something, made on first use; a test puts its own in (null: made again
 * on the next use).
 */
export function processOne<T>(make: () => T) {
  let shared: T | null = null;
  return {
    get(): T {
      shared ??= make();
      return shared;
    },
    setForTesting(next: T | null): void {
      shared = next;
    },
  };
}
