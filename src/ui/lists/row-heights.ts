import { useMemo, useRef } from 'react';

/**
 * The keys and heights of a windowed list's rows: a row's measured height once it has been drawn (kept
 * by its key, so rows inserted around it keep theirs), its estimate until then. A scroll step redraws
 * the list with the same rows, so both are worked out again only when the rows, or a measured height,
 * changed. `measured` is the map of measured heights; `remember` records one and says whether it changed.
 */
export function useRowHeights<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  estimateHeight: (item: T, index: number) => number,
) {
  const measured = useRef(new Map<string, number>());
  // Counts the measurements that changed a height: the memo below cannot see the map change.
  const changes = useRef(0);
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const seenChanges = changes.current;
  const heights = useMemo(() => {
    void seenChanges;
    const known = measured.current;
    return items.map((item, i) => known.get(keys[i]) ?? estimateHeight(item, i));
  }, [items, keys, estimateHeight, seenChanges]);
  const remember = useRef((key: string, height: number): boolean => {
    if (measured.current.get(key) === height) return false;
    measured.current.set(key, height);
    changes.current += 1;
    return true;
  }).current;
  return { keys, heights, measured: measured.current, remember };
}
