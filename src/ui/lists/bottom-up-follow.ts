import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import {
  type DrawnStretch,
  fallbackViewportPx,
  idleReserveMs,
  shortfallOf,
  whenIdle,
} from './bottom-up-growth';

export interface BottomUpFollowOf {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly drawn: RefObject<DrawnStretch>;
  readonly drawnWindow: RefObject<{ low: number; high: number }>;
  readonly redraw: () => void;
  readonly items: readonly unknown[];
  readonly offsetFromNewest: () => number;
}

/**
 * How a reversed list's drawn rows follow its view: at once when the view nears their edge, else in
 * the browser's idle time. `follow` reads the view (or takes the one a shift was drawn for); the list's
 * measurements call `growWhenIdle` for rows drawn ahead of the view.
 */
export function useBottomUpFollow(list: BottomUpFollowOf) {
  const { scroller, drawn, drawnWindow, redraw, items, offsetFromNewest } = list;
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
  const shortfall = () => shortfallOf(view.current, drawn.current);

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

  // The list shrinking or growing under the view (a first page replacing a long history) moves the range.
  useEffect(() => {
    // Only a render that is just the shift follow asked for may reuse its figures.
    const known = shiftedFor.current;
    shiftedFor.current = null;
    follow(known?.items === items ? known : null);
  });

  return { view, follow, growWhenIdle, shiftedFor, measuredSinceDraw };
}
