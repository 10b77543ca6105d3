import { type RefObject, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

export interface KeptFocusOf {
  readonly root: RefObject<HTMLElement | null>;
  /** The rows the page was last drawn from. */
  readonly rows: RefObject<{ keys: readonly string[]; heights: readonly number[] }>;
  /** The rows the page holds and the stretch they cover. */
  readonly drawn: RefObject<{ start: number; end: number; low: number; high: number }>;
  readonly drawnWindow: RefObject<{ low: number; high: number }>;
  readonly overscan: RefObject<number>;
  /** The nearest the focused row comes to the edge of the drawn rows before a Tab draws more. */
  readonly marginPx: number;
  readonly redraw: () => void;
}

/**
 * The key of the row holding the focus, kept drawn until the focus leaves the list. A Tab pressed near
 * the edge of the drawn rows draws the rows around the focused one first, in the same task: the browser
 * then finds the next row to focus in the page, however fast the keys come.
 */
export function useKeptFocus({ root, rows, drawn, drawnWindow, overscan, marginPx, redraw }: KeptFocusOf) {
  const focusedKey = useRef<string | null>(null);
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
        ? start > 0 && top - low < marginPx
        : end < shownKeys.length - 1 && high - (top + shownHeights[index]) < marginPx;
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
  return focusedKey;
}
