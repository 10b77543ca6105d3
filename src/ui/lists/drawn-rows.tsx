import { useReducer, useRef } from 'react';
import { useRowHeights } from './row-heights';
import { drawnStretch } from './window-range';

/**
 * What both forms of the windowed list keep: the rows' keys and heights, the stretch of the list the
 * drawn rows should cover (in distances from the list's start edge, set by the form's scrolling) and
 * the rows that cover it this render.
 */
export function useDrawnRows<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  estimateHeight: (item: T, index: number) => number,
  firstHigh: number,
) {
  const drawnWindow = useRef({ low: 0, high: firstHigh });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { keys, heights, measured, remember } = useRowHeights(items, keyOf, estimateHeight);
  const range = drawnStretch(heights, drawnWindow.current.low, drawnWindow.current.high);
  return { keys, heights, measured, remember, drawnWindow, redraw, range };
}

/** The rows a ResizeObserver measured, by key; the scroller's own entry (it has no key) is left out. */
export function* measuredRows(entries: readonly ResizeObserverEntry[]) {
  for (const entry of entries) {
    const target = entry.target as HTMLElement;
    const key = target.dataset.rowKey;
    if (key === undefined) continue;
    yield { key, height: entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight };
  }
}

/** Stands in for rows not drawn, at their height. */
export function Spacer({ height }: { height: number }) {
  return <div aria-hidden="true" className="window-list__spacer" style={{ height }} />;
}
