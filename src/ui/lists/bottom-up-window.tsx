import { type ReactNode, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { useBottomUpFollow } from './bottom-up-follow';
import { fallbackViewportPx, overscanPx } from './bottom-up-growth';
import { measuredRows, Spacer, useDrawnRows } from './drawn-rows';
import { useRowObserver } from './row-observer';
import { RowsInView } from './rows-in-view';
import type { ReversedListProps } from './window-list';
import { WindowRow } from './window-row';

/** A measurement never moves the view while the user (or a glide) is scrolling: it would stop the fling. */
const scrollSettleMs = 150;

/** The reversed form of `WindowList`: its own scroller, laid out from the bottom. */
export function BottomUpWindow<T>({
  items,
  keyOf,
  estimateHeight,
  renderRow,
  onScroll,
  handle,
  className,
  style,
  testId,
}: ReversedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const drawn = useRef({ start: 0, end: -1, low: 0, high: 0, count: 0 });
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

  const {
    keys,
    heights: rowHeights,
    measured,
    remember,
    drawnWindow,
    redraw,
    range,
  } = useDrawnRows(items, keyOf, estimateHeight, fallbackViewportPx + overscanPx);
  const latest = useRef({ heights: rowHeights, keys });
  latest.current = { heights: rowHeights, keys };
  drawn.current = {
    start: range.start,
    end: range.end,
    low: range.low,
    high: range.high,
    count: items.length,
  };

  const { view, follow, growWhenIdle, shiftedFor, measuredSinceDraw } = useBottomUpFollow({
    scroller,
    drawn,
    drawnWindow,
    redraw,
    items,
    offsetFromNewest,
  });
  const inView = useRef<(index: number) => boolean>(() => true);
  inView.current = (index: number) => {
    if (index < range.start || index > range.end) return false;
    let bottom = range.before;
    for (let i = range.start; i < index; i += 1) bottom += rowHeights[i];
    const { offset, viewport } = view.current;
    return bottom + rowHeights[index] > offset && bottom < offset + viewport;
  };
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

  // What a measurement does, with this render's values.
  const { observed, measure, release } = useRowObserver((entries) => {
    let changed = false;
    let shiftBelowView = 0;
    for (const { key, height } of measuredRows(entries)) {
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
    // The scroller's own entry is a new viewport height, which `follow` reads.
    follow();
  });
  useLayoutEffect(() => {
    if (scroller.current) observed().observe(scroller.current);
    return release;
  }, [observed, release]);

  const rows: ReactNode[] = [];
  for (let i = range.start; i <= range.end; i += 1) {
    rows.push(
      <WindowRow
        className="window-list__row"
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
        className={
          className ? `window-list window-list--reversed ${className}` : 'window-list window-list--reversed'
        }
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
        <Spacer height={range.before} />
        {rows}
        <Spacer height={range.after} />
      </div>
    </RowsInView.Provider>
  );
}
