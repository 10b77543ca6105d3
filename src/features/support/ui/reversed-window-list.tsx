import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import { useRowHeights } from '@/ui/lists/row-heights';
import { useRowObserver } from '@/ui/lists/row-observer';
import { drawnStretch } from '@/ui/lists/window-range';
import { WindowRow } from '@/ui/lists/window-row';

/**
 * Drawn beyond the viewport on each side, so a quick fling shows rows, not blank space. A scroll step
 * draws rows itself only when the view comes within `refillMarginPx` of the drawn edge (a jump, a fling
 * faster than idle time can follow): then the whole `overscanPx` at once. Otherwise idle time keeps the
 * drawn rows `idleOverscanPx` ahead of the view on both sides, `growStepPx` at a time, and lets go of
 * rows more than `trimSlackPx` past it: the frames of a scroll then find the rows they need already laid
 * out, and only move and paint them.
 */
const overscanPx = 1_200;
const refillMarginPx = 300;
const idleOverscanPx = 1_400;
const growStepPx = 150;
const trimSlackPx = 200;
/** An idle period with less than this left is left to the browser; one callback works at most a slice. */
const idleReserveMs = 6;
const idleSliceMs = 16;

/** Runs `work` in the browser's next idle period, with the time that period has left. */
function whenIdle(work: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(
      (deadline) => {
        // A long idle period (nothing else to do) is still shared in slices, so a tap is answered soon.
        const until = performance.now() + idleSliceMs;
        work(() => Math.min(deadline.timeRemaining(), until - performance.now()));
      },
      { timeout: 1_000 },
    );
    return;
  }
  setTimeout(() => {
    const until = performance.now() + idleSliceMs;
    work(() => until - performance.now());
  }, 16);
}
/** Until the list has been laid out once. */
const fallbackViewportPx = 900;

/** Whether the row at an index lies in the view as the list draws it, for the rows being drawn now. */
const RowsInView = createContext<{ current: (index: number) => boolean }>({ current: () => true });

/**
 * True when the row at `index` enters the page inside the view, false when it is drawn ahead of the view
 * (the overscan) and only scrolls into sight later. Read once, as the row is first drawn.
 */
export function useDrawnInView(index: number): boolean {
  const inView = useContext(RowsInView);
  return useRef(inView.current(index)).current;
}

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
  style,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  estimateHeight: (item: T) => number;
  renderRow: (item: T, index: number) => ReactNode;
  onScroll?: (element: HTMLDivElement) => void;
  handle?: Ref<ReversedWindowHandle>;
  className?: string;
  /** An opaque background here lets the browser scroll the rows as one painted layer. */
  style?: CSSProperties;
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

  /** An idle callback is on its way to grow or trim the drawn rows. */
  const idleQueued = useRef(false);
  const measuredSinceDraw = useRef(false);
  measuredSinceDraw.current = false;
  // The view as last read, in distances from the bottom.
  const view = useRef({ offset: 0, viewport: fallbackViewportPx });
  const inView = useRef<(index: number) => boolean>(() => true);
  inView.current = (index: number) => {
    if (index < range.start || index > range.end) return false;
    let bottom = range.before;
    for (let i = range.start; i < index; i += 1) bottom += rowHeights[i];
    const { offset, viewport } = view.current;
    return bottom + rowHeights[index] > offset && bottom < offset + viewport;
  };

  /**
   * What the drawn rows lack: `urgent` when the view is about to reach their edge (drawn at once, the
   * whole overscan), else the stretch the idle time should still draw or let go of.
   */
  const shortfall = () => {
    const { offset, viewport } = view.current;
    const { start, end, low, high, count } = drawn.current;
    if (count === 0) return null;
    const lowUrgent = start > 0 && low > offset - refillMarginPx;
    const highUrgent = end < count - 1 && high < offset + viewport + refillMarginPx;
    if (lowUrgent || highUrgent) {
      // The other side keeps what it holds beyond the overscan, up to the idle overscan.
      const nearLow = Math.max(0, offset - overscanPx);
      const nearHigh = offset + viewport + overscanPx;
      const keepsLow = !lowUrgent && low <= nearLow && low >= nearLow - (idleOverscanPx - overscanPx);
      const keepsHigh = !highUrgent && high >= nearHigh && high <= nearHigh + (idleOverscanPx - overscanPx);
      return { urgent: true, low: keepsLow ? low : nearLow, high: keepsHigh ? high : nearHigh };
    }
    const wantLow = Math.max(0, offset - idleOverscanPx);
    const wantHigh = offset + viewport + idleOverscanPx;
    const lowShort = start > 0 && low > wantLow;
    const highShort = end < count - 1 && high < wantHigh;
    const lowExcess = low < wantLow - trimSlackPx;
    const highExcess = high > wantHigh + trimSlackPx;
    if (!lowShort && !highShort && !lowExcess && !highExcess) return null;
    return {
      urgent: false,
      low: lowShort ? Math.max(wantLow, low - growStepPx) : lowExcess ? wantLow : low,
      high: highShort ? Math.min(wantHigh, high + growStepPx) : highExcess ? wantHigh : high,
    };
  };

  /**
   * Idle time draws the rest of the overscan a row or two at a time, each committed and laid out within
   * the idle period, so the frames of a scroll find the rows ready and only paint them.
   */
  const growWhenIdle = () => {
    if (idleQueued.current) return;
    idleQueued.current = true;
    whenIdle((timeLeft) => {
      idleQueued.current = false;
      const element = scroller.current;
      if (!element) return;
      while (timeLeft() > idleReserveMs) {
        const need = shortfall();
        if (need === null) {
          if (measuredSinceDraw.current) flushSync(redraw);
          return;
        }
        drawnWindow.current = { low: need.low, high: need.high };
        shiftedFor.current = { ...view.current, items: shownItems.current };
        flushSync(redraw);
        // Laid out now, in the idle time, rather than in the next frame.
        void element.scrollHeight;
      }
      if (shortfall() !== null || measuredSinceDraw.current) growWhenIdle();
    });
  };

  // Redraws at once only when the view nears the edge of the drawn rows; the rest waits for idle time.
  const follow = useCallback((known?: { offset: number; viewport: number } | null) => {
    const element = scroller.current;
    if (!element) return;
    const offset = known?.offset ?? offsetFromNewest();
    const viewport =
      known?.viewport ?? (element.clientHeight > 0 ? element.clientHeight : fallbackViewportPx);
    view.current = { offset, viewport };
    const need = shortfall();
    if (need === null) return;
    if (!need.urgent) {
      growWhenIdle();
      return;
    }
    drawnWindow.current = { low: need.low, high: need.high };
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
      // Rows drawn ahead of the view take their measured heights in the idle time, with the next rows;
      // a render now would lay the list out a second time in a frame of the scroll.
      if (shiftBelowView !== 0 || !scrolledUp) redraw();
      else {
        measuredSinceDraw.current = true;
        growWhenIdle();
      }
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
    <RowsInView.Provider value={inView}>
      <div
        ref={scroller}
        className={className}
        style={style}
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
    </RowsInView.Provider>
  );
}
