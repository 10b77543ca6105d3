import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { measuredRows, useDrawnRows } from './drawn-rows';
import { useKeptFocus } from './kept-focus';
import { usePageScroller } from './page-scroller';
import { useRowObserver } from './row-observer';
import type { TopDownListProps } from './window-list';
import { WindowRow } from './window-row';
import { drawnChildren, drawnRowsOf, sectionStartsOf } from './window-sections';

/**
 * Drawn beyond the viewport on each side unless a list says otherwise (`overscanPx`), so a quick fling
 * shows rows, not blank space; at either end of the list the unused side is drawn on the other one, so
 * a list shorter than the drawn stretch is drawn whole. The drawn rows follow the view in steps of about
 * `refillStepPx`: a step draws a row or two, a frame's worth of work, rather than a screen of them in
 * one long frame, and the scroll steps between move the page alone. `refillMarginPx` is the nearest the
 * view comes to the edge of the drawn rows before they follow (a short overscan, or the keyboard).
 */
const defaultOverscanPx = 1_200;
const refillMarginPx = 300;
const refillStepPx = 150;
/** Until the scroller has been laid out once. */
const fallbackViewportPx = 900;

/** The top-down form of `WindowList`, inside a scroller of the page. */
export function TopDownWindow<T>({
  items,
  keyOf,
  estimateHeight,
  renderRow,
  rowClassName,
  startsSection,
  renderSection,
  overscanPx = defaultOverscanPx,
  className,
  testId,
}: TopDownListProps<T>) {
  const root = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const overscan = useRef(overscanPx);
  overscan.current = overscanPx;
  const drawn = useRef({ start: 0, end: -1, low: 0, high: 0, count: 0, total: 0 });
  /** Set by a shift that draws rows into a view that showed none of them (a jump, not a scroll step). */
  const landedOnSpacer = useRef(false);
  const {
    keys,
    heights: rowHeights,
    remember,
    drawnWindow,
    redraw,
    range,
  } = useDrawnRows(items, keyOf, estimateHeight, fallbackViewportPx + 2 * overscanPx);
  const total = useMemo(() => rowHeights.reduce((sum, height) => sum + height, 0), [rowHeights]);
  const shown = {
    start: range.start,
    end: range.end,
    low: range.low,
    high: range.high,
    count: items.length,
    total,
  };
  // What the page holds once this render is committed, and the rows it was drawn from.
  const rows = useRef({ keys, heights: rowHeights });
  useLayoutEffect(() => {
    drawn.current = shown;
    rows.current = { keys, heights: rowHeights };
  });

  // Moves the drawn stretch to the view's when the view nears its edge.
  const follow = useCallback(() => {
    const list = root.current;
    const box = scroller.current;
    if (!list || !box) return;
    const viewport = box.clientHeight > 0 ? box.clientHeight : fallbackViewportPx;
    // Where the view's top edge is, measured from the list's top (negative above the list).
    const offset = box.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const { start, end, low, high, count, total: length } = drawn.current;
    if (count === 0) return;
    const beyond = overscan.current;
    const margin = Math.max(refillMarginPx, beyond - refillStepPx);
    const lowCovered = start <= 0 || low <= offset - margin;
    const highCovered = end >= count - 1 || high >= offset + viewport + margin;
    if (lowCovered && highCovered) return;
    const span = viewport + 2 * beyond;
    let from = Math.max(0, offset - beyond);
    let to = Math.max(from + span, offset + viewport + beyond);
    if (to > length) {
      to = Math.max(length, span);
      from = Math.max(0, Math.min(from, length - span));
    }
    drawnWindow.current = { low: from, high: to };
    landedOnSpacer.current = high <= offset || low >= offset + viewport;
    redraw();
  }, [drawnWindow, redraw]);

  // The browser keeps what the user reads in place when heights above it change (scroll anchoring),
  // but it picks the row to keep only as the view scrolls: after a jump onto a stretch stood in for by
  // a spacer it holds none, and the rows just drawn there would move with every height above them.
  // Moving the view there and back makes it pick one of them.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!landedOnSpacer.current || !box) return;
    landedOnSpacer.current = false;
    const top = box.scrollTop;
    box.scrollTop = top > 0 ? top - 1 : top + 1;
    box.scrollTop = top;
  });

  // A drawn row's own height is in the page already: the spacers use it once the row is let go.
  const { observed, measure, release } = useRowObserver((entries) => {
    for (const { key, height } of measuredRows(entries)) remember(key, height);
    // The scroller's own entry is a new viewport height, which `follow` reads.
    follow();
  });

  usePageScroller({ root, scroller, follow, observed, release });

  // The list shrinking or growing under the view (a filter, a next page) moves the range.
  useEffect(() => follow());

  const focusedKey = useKeptFocus({
    root,
    rows,
    drawn,
    drawnWindow,
    overscan,
    marginPx: refillMarginPx,
    redraw,
  });
  const sectionStarts = useMemo(() => sectionStartsOf(items, startsSection), [items, startsSection]);
  const focused = focusedKey.current === null ? -1 : keys.indexOf(focusedKey.current);
  const children = drawnChildren({
    keys,
    heights: rowHeights,
    isDrawn: drawnRowsOf(items.length, range, focused, sectionStarts),
    sectionStarts,
    renderSection: renderSection && ((head, sectionRows) => renderSection(items[head], head, sectionRows)),
    rowOf: (i) => (
      <WindowRow
        key={keys[i]}
        item={items[i]}
        index={i}
        rowKey={keys[i]}
        className={['window-list__row', rowClassName?.(items[i], i)].filter(Boolean).join(' ')}
        renderRow={renderRow as (item: never, index: number) => ReactNode}
        measure={measure}
      />
    ),
  });

  return (
    <div
      ref={root}
      className={className ? `window-list ${className}` : 'window-list'}
      data-testid={testId}
      data-row-count={items.length}
    >
      {children}
    </div>
  );
}
