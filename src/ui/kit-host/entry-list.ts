/**
 * A list of shown entries that React reads with `useSyncExternalStore`: each change is a new list,
 * and every listener hears of it.
 */
export function entryList<T>() {
  let entries: readonly T[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  return {
    get entries(): readonly T[] {
      return entries;
    },
    publish(next: readonly T[]): void {
      entries = next;
      for (const listener of [...listeners]) listener();
    },
    /** The next entry's id, never given out before. */
    takeId(): number {
      const id = nextId;
      nextId += 1;
      return id;
    },
    snapshot: (): readonly T[] => entries,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
