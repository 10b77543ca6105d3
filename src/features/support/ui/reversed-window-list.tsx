import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { useRowHeights } from '@/ui/lists/row-heights';
import { useRowObserver } from '@/ui/lists/row-observer';
import { drawnStretch } from '@/ui/lists/window-range';
import { WindowRow } from '@/ui/lists/window-row';

/**
 * Drawn beyond the viewport on each side, so a quick fling shows rows, not blank space. The drawn rows
 * change only when the view comes within `refillMarginPx` of their edge: most scroll steps then move
 * the page without touching it.
 */
const overscanPx = 1_200;
const refillMarginPx = 300;
/** Until the list has been laid out once. */
const fallbackViewportPx = 900;

export interface ReversedWindowHandle {
  readonly element: HTMLDivElement | null;
  /** How far the view is from the newest end (0 there). */
  offsetFromNewest(): number;
  /** Glides to the newest end; from far away it first jumps to a screen's height from it. */
  scrollToNewest(): void;
}

/** A measurement never moves the view while the user (or a glide) is scrolling: it would stop the fling. */
const scrollSettleMs = 150;

/**
 * A bottom-up scrolling list (index 0 at the bottom) that puts in the page only the rows near the view.
 * The scroller lays its content out from the bottom, so rows added at the oldest end never move what the
 * user sees, and the offset from the newest end stays put while older pages arrive. Row heights are
 * measured as rows are drawn and kept by row key, so an insertion keeps every measurement.
 */
export function ReversedWindowList<T>({
  items,
  keyOf,
  estimateHeight,
  renderRow,
  onScroll,
  handle,
  className,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  estimateHeight: (item: T) => number;
  renderRow: (item: T, index: number) => ReactNode;
  onScroll?: (element: HTMLDivElement) => void;
  handle?: Ref<ReversedWindowHandle>;
  className?: string;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The stretch of the list drawn, in distances from its bottom.
  const drawnWindow = useRef({ low: 0, high: fallbackViewportPx + overscanPx });
  const drawn = useRef({ start: 0, end: -1, low: 0, high: 0, count: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  const offsetFromNewest = () => Math.max(0, -(scroller.current?.scrollTop ?? 0));
  useImperativeHandle(handle, () => ({
    get element() {
      return scroller.current;
    },
    offsetFromNewest,
    scrollToNewest() {
      const element = scroller.current;
      if (!element) return;
      if (offsetFromNewest() > 3 * element.clientHeight) element.scrollTop = -element.clientHeight;
      element.scrollTo({ top: 0, behavior: 'smooth' });
    },
  }));

  const { keys, heights: rowHeights, measured, remember } = useRowHeights(items, keyOf, estimateHeight);
  const latest = useRef({ heights: rowHeights, keys });
  latest.current = { heights: rowHeights, keys };
  const range = drawnStretch(rowHeights, drawnWindow.current.low, drawnWindow.current.high);
  drawn.current = {
    start: range.start,
    end: range.end,
    low: range.low,
    high: range.high,
    count: items.length,
  };

  /**
   * The view a window shift was drawn for, as read in the scroll event that asked for it. A shift only
   * swaps rows and spacers of the same heights, and the scroller lays out from the bottom with no scroll
   * anchoring, so the view stays where it was: the check after the shift's render reuses these figures
   * instead of reading the scroller, which would lay out the new rows in the middle of the task.
   */
  const shiftedFor = useRef<{ offset: number; viewport: number; items: readonly unknown[] } | null>(null);
  const shownItems = useRef<readonly unknown[]>(items);
  shownItems.current = items;

  // Redraws only when the view nears the edge of the drawn rows, not on every scroll step.
  const follow = useCallback((known?: { offset: number; viewport: number } | null) => {
    const element = scroller.current;
    if (!element) return;
    const offset = known?.offset ?? offsetFromNewest();
    const viewport =
      known?.viewport ?? (element.clientHeight > 0 ? element.clientHeight : fallbackViewportPx);
    const { start, end, low, high, count } = drawn.current;
    if (count === 0) return;
    const lowCovered = start <= 0 || low <= offset - refillMarginPx;
    const highCovered = end >= count - 1 || high >= offset + viewport + refillMarginPx;
    if (lowCovered && highCovered) return;
    drawnWindow.current = { low: Math.max(0, offset - overscanPx), high: offset + viewport + overscanPx };
    shiftedFor.current = { offset, viewport, items: shownItems.current };
    redraw();
  }, []);

  // What a measurement does, with this render's values.
  const { observed, measure, release } = useRowObserver((entries) => {
    let changed = false;
    let shiftBelowView = 0;
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      const key = target.dataset.rowKey;
      // The scroller itself: a new viewport height, which `follow` reads.
      if (key === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
      const before = measured.get(key);
      if (!remember(key, height)) continue;
      const index = latest.current.keys.indexOf(key);
      const old = before ?? latest.current.heights[index] ?? height;
      changed = true;
      // A row between the view and the newest end grew or shrank: everything in view would move.
      if (index >= 0 && index < firstRowInView()) shiftBelowView += height - old;
    }
    const scrolledUp = offsetFromNewest() > 1;
    const settled = performance.now() - lastScrollAt.current > scrollSettleMs;
    if (shiftBelowView !== 0 && scrolledUp && settled && scroller.current) {
      scroller.current.scrollTop -= shiftBelowView;
    }
    if (changed) {
      shiftedFor.current = null;
      redraw();
    }
    follow();
  });
  useLayoutEffect(() => {
    if (scroller.current) observed().observe(scroller.current);
    return release;
  }, [observed, release]);

  // The lowest row whose top edge is above the view's bottom edge.
  const firstRowInView = () => {
    const { heights: hs } = latest.current;
    let bottom = 0;
    const offset = offsetFromNewest();
    for (let i = 0; i < hs.length; i += 1) {
      bottom += hs[i];
      if (bottom > offset) return i;
    }
    return hs.length;
  };

  // The list shrinking or growing under the view (a first page replacing a long history) moves the range.
  useEffect(() => {
    // Only a render that is just the shift follow asked for may reuse its figures.
    const known = shiftedFor.current;
    shiftedFor.current = null;
    follow(known?.items === items ? known : null);
  });

  const rows: ReactNode[] = [];
  for (let i = range.start; i <= range.end; i += 1) {
    rows.push(
      <WindowRow
        className="reversed-window__row"
        key={keys[i]}
        item={items[i]}
        index={i}
        rowKey={keys[i]}
        renderRow={renderRow as (item: never, index: number) => ReactNode}
        measure={measure}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      className={className}
      data-testid={testId}
      data-row-count={items.length}
      onScroll={(event) => {
        lastScrollAt.current = performance.now();
        follow();
        onScroll?.(event.currentTarget);
      }}
    >
      {/* The scroller lays out from the bottom: the first child is the lowest. */}
      <div aria-hidden="true" className="reversed-window__spacer" style={{ height: range.before }} />
      {rows}
      <div aria-hidden="true" className="reversed-window__spacer" style={{ height: range.after }} />
    </div>
  );
}
