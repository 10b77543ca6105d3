import './window-list.css';
import {
  Fragment,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import { useRowHeights } from './row-heights';
import { useRowObserver } from './row-observer';
import { drawnStretch } from './window-range';
import { WindowRow } from './window-row';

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

function Spacer({ height }: { height: number }) {
  return <div aria-hidden="true" className="window-list__spacer" style={{ height }} />;
}

/** The nearest scrolling box around `element`: an Ionic content's own scroller, or a box that scrolls. */
async function scrollerAround(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content') as
    | (HTMLElement & { getScrollElement?(): Promise<HTMLElement> })
    | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

export interface WindowListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  /** Until a row has been drawn and measured. */
  readonly estimateHeight: (item: T, index: number) => number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** Beside "window-list__row" on a row's box; the box is what is measured, so it carries no margins. */
  readonly rowClassName?: (item: T, index: number) => string | undefined;
  /**
   * Rows that open a section: each is drawn, with the rows up to the next one, inside `renderSection`,
   * and is drawn whenever any row of its section is (a sticky heading stays over its rows). A section
   * adds no height of its own: its rows' boxes are the whole of it.
   */
  readonly startsSection?: (item: T, index: number) => boolean;
  readonly renderSection?: (head: T, index: number, rows: ReactNode) => ReactElement;
  /**
   * How far beyond the view rows are drawn. Rows that cost much to draw (pictures, gradients) draw
   * better in fewer, larger refills: a farther overscan.
   */
  readonly overscanPx?: number;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A top-down list inside a scroller of the page (an Ionic content or any box that scrolls) that puts
 * in the page only the rows near the view; spacers stand in for the rest, so the scroller keeps its
 * whole height and its scroll position. Row heights are measured as rows are drawn and kept by row
 * key. Rows added, or drawn at their own height, above the view do not move what the user sees: the
 * browser's scroll anchoring keeps the row in view in place. The focused row stays drawn wherever it
 * is, so keyboard focus is never dropped, and the rows next to it are always drawn.
 */
export function WindowList<T>({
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
}: WindowListProps<T>) {
  const root = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The stretch of the list drawn, in distances from its top.
  const drawnWindow = useRef({ low: 0, high: fallbackViewportPx + 2 * overscanPx });
  const overscan = useRef(overscanPx);
  overscan.current = overscanPx;
  const drawn = useRef({ start: 0, end: -1, low: 0, high: 0, count: 0, total: 0 });
  const focusedKey = useRef<string | null>(null);
  /** Set by a shift that draws rows into a view that showed none of them (a jump, not a scroll step). */
  const landedOnSpacer = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const { keys, heights: rowHeights, remember } = useRowHeights(items, keyOf, estimateHeight);
  const total = useMemo(() => rowHeights.reduce((sum, height) => sum + height, 0), [rowHeights]);
  const range = drawnStretch(rowHeights, drawnWindow.current.low, drawnWindow.current.high);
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
  }, []);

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

  // What a measurement does, with this render's values.
  const { observed, measure, release } = useRowObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      const key = target.dataset.rowKey;
      // The scroller itself: a new viewport height, which `follow` reads.
      if (key === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
      remember(key, height);
    }
    // A drawn row's own height is in the page already: the spacers use it once the row is let go.
    follow();
  });

  useLayoutEffect(() => {
    const measured = observed();
    let gone = false;
    let box: HTMLElement | null = null;
    const onScroll = () => follow();
    void (async () => {
      const found = root.current ? await scrollerAround(root.current) : null;
      if (gone || !found) return;
      box = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
      measured.observe(found);
      follow();
    })();
    return () => {
      gone = true;
      box?.removeEventListener('scroll', onScroll);
      release();
      scroller.current = null;
    };
  }, [follow, observed, release]);

  // The list shrinking or growing under the view (a filter, a next page) moves the range.
  useEffect(() => follow());

  // The row holding the focus, kept drawn until the focus leaves the list. A Tab pressed near the edge
  // of the drawn rows draws the rows around the focused one first, in the same task: the browser then
  // finds the next row to focus in the page, however fast the keys come.
  useLayoutEffect(() => {
    const list = root.current;
    if (!list) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const key = (event.target as Element).closest<HTMLElement>('[data-row-key]')?.dataset.rowKey;
      const index = key === undefined ? -1 : rows.current.keys.indexOf(key);
      if (index < 0) return;
      const { keys: shownKeys, heights: shownHeights } = rows.current;
      let top = 0;
      for (let i = 0; i < index; i += 1) top += shownHeights[i];
      const { start, end, low, high } = drawn.current;
      const near = event.shiftKey
        ? start > 0 && top - low < refillMarginPx
        : end < shownKeys.length - 1 && high - (top + shownHeights[index]) < refillMarginPx;
      if (!near) return;
      drawnWindow.current = {
        low: Math.max(0, top - overscan.current),
        high: top + shownHeights[index] + overscan.current,
      };
      flushSync(redraw);
    };
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element).closest<HTMLElement>('[data-row-key]');
      focusedKey.current = row && list.contains(row) ? (row.dataset.rowKey ?? null) : null;
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget as Node | null;
      if (!next || !list.contains(next)) focusedKey.current = null;
    };
    list.addEventListener('keydown', onKeyDown);
    list.addEventListener('focusin', onFocusIn);
    list.addEventListener('focusout', onFocusOut);
    return () => {
      list.removeEventListener('keydown', onKeyDown);
      list.removeEventListener('focusin', onFocusIn);
      list.removeEventListener('focusout', onFocusOut);
    };
  }, []);

  // Which rows are drawn: the range, the focused row, and the opening row of every section drawn in.
  const isDrawn = new Array<boolean>(items.length).fill(false);
  for (let i = range.start; i <= range.end; i += 1) isDrawn[i] = true;
  const focused = focusedKey.current === null ? -1 : keys.indexOf(focusedKey.current);
  if (focused >= 0) isDrawn[focused] = true;
  const sectionStarts = useMemo(() => {
    const starts: number[] = [];
    if (startsSection) {
      for (let i = 0; i < items.length; i += 1) if (startsSection(items[i], i)) starts.push(i);
    }
    return starts;
  }, [items, startsSection]);
  if (startsSection) {
    for (let s = 0; s < sectionStarts.length; s += 1) {
      const from = sectionStarts[s];
      const to = (sectionStarts[s + 1] ?? items.length) - 1;
      for (let i = from; i <= to; i += 1) {
        if (isDrawn[i]) {
          isDrawn[from] = true;
          break;
        }
      }
    }
  }

  const rowOf = (i: number) => (
    <WindowRow
      key={keys[i]}
      item={items[i]}
      index={i}
      rowKey={keys[i]}
      className={['window-list__row', rowClassName?.(items[i], i)].filter(Boolean).join(' ')}
      renderRow={renderRow as (item: never, index: number) => ReactNode}
      measure={measure}
    />
  );
  /** Rows from..to (inclusive): the drawn ones, and a spacer for each stretch of the others. */
  const stretch = (from: number, to: number): ReactNode[] => {
    const out: ReactNode[] = [];
    let gap = 0;
    let gapKey = '';
    for (let i = from; i <= to; i += 1) {
      if (!isDrawn[i]) {
        if (gap === 0) gapKey = keys[i];
        gap += rowHeights[i];
        continue;
      }
      if (gap > 0) out.push(<Spacer key={`gap:${gapKey}`} height={gap} />);
      gap = 0;
      out.push(rowOf(i));
    }
    if (gap > 0) out.push(<Spacer key={`gap:${gapKey}`} height={gap} />);
    return out;
  };

  const children: ReactNode[] = [];
  if (sectionStarts.length === 0 || !renderSection) {
    children.push(...stretch(0, items.length - 1));
  } else {
    // Rows before the first section stand on their own.
    children.push(...stretch(0, sectionStarts[0] - 1));
    let gap = 0;
    let gapKey = '';
    for (let s = 0; s < sectionStarts.length; s += 1) {
      const from = sectionStarts[s];
      const to = (sectionStarts[s + 1] ?? items.length) - 1;
      if (!isDrawn[from]) {
        if (gap === 0) gapKey = keys[from];
        for (let i = from; i <= to; i += 1) gap += rowHeights[i];
        continue;
      }
      if (gap > 0) children.push(<Spacer key={`gap:${gapKey}`} height={gap} />);
      gap = 0;
      children.push(
        <Fragment key={`section:${keys[from]}`}>
          {renderSection(items[from], from, stretch(from, to))}
        </Fragment>,
      );
    }
    if (gap > 0) children.push(<Spacer key={`gap:${gapKey}`} height={gap} />);
  }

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
