import './window-list.css';
import type { CSSProperties, ReactElement, ReactNode, Ref } from 'react';
import { BottomUpWindow } from './bottom-up-window';
import { TopDownWindow } from './top-down-window';

interface WindowListBase<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  /** Until a row has been drawn and measured. */
  readonly estimateHeight: (item: T, index: number) => number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

/** A top-down list inside a scroller of the page (an Ionic content or any box that scrolls). */
export interface TopDownListProps<T> extends WindowListBase<T> {
  readonly reversed?: false;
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
}

export interface ReversedWindowHandle {
  readonly element: HTMLDivElement | null;
  /** How far the view is from the newest end (0 there). */
  offsetFromNewest(): number;
  /** Glides to the newest end; from far away it first jumps to a screen's height from it. */
  scrollToNewest(): void;
}

/** A bottom-up list (index 0, the newest, at the bottom) that is its own scroller. */
export interface ReversedListProps<T> extends WindowListBase<T> {
  readonly reversed: true;
  readonly onScroll?: (element: HTMLDivElement) => void;
  readonly handle?: Ref<ReversedWindowHandle>;
  /** An opaque background here lets the browser scroll the rows as one painted layer. */
  readonly style?: CSSProperties;
}

export type WindowListProps<T> = TopDownListProps<T> | ReversedListProps<T>;

/**
 * A list that puts in the page only the rows near the view; spacers stand in for the rest, so the
 * scroller keeps its whole height and its scroll position. Row heights are measured as rows are drawn
 * and kept by row key, so an insertion keeps every measurement.
 *
 * Top down, the list sits in a scroller of the page: rows added, or drawn at their own height, above
 * the view do not move what the user sees (the browser's scroll anchoring keeps the row in view in
 * place), and the focused row stays drawn wherever it is, so keyboard focus is never dropped.
 *
 * Reversed, the list is its own scroller and lays its content out from the bottom, so rows added at
 * the oldest end never move what the user sees, and the offset from the newest end stays put while
 * older pages arrive; a row between the view and the newest end that changes height moves the view
 * with it. Idle time draws ahead of the view, so the frames of a scroll only paint.
 */
export function WindowList<T>(props: WindowListProps<T>) {
  return props.reversed ? <BottomUpWindow {...props} /> : <TopDownWindow {...props} />;
}
