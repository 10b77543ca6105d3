import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Spacer } from './drawn-rows';

/** The indexes of the rows that open a section, in order. */
export function sectionStartsOf<T>(
  items: readonly T[],
  startsSection: ((item: T, index: number) => boolean) | undefined,
): number[] {
  const starts: number[] = [];
  if (startsSection) {
    for (let i = 0; i < items.length; i += 1) if (startsSection(items[i], i)) starts.push(i);
  }
  return starts;
}

/** Which rows are drawn: the range, the focused row, and the opening row of every section drawn in. */
export function drawnRowsOf(
  count: number,
  range: { readonly start: number; readonly end: number },
  focused: number,
  sectionStarts: readonly number[],
): boolean[] {
  const isDrawn = new Array<boolean>(count).fill(false);
  for (let i = range.start; i <= range.end; i += 1) isDrawn[i] = true;
  if (focused >= 0) isDrawn[focused] = true;
  for (let s = 0; s < sectionStarts.length; s += 1) {
    const from = sectionStarts[s];
    const to = (sectionStarts[s + 1] ?? count) - 1;
    for (let i = from; i <= to; i += 1) {
      if (isDrawn[i]) {
        isDrawn[from] = true;
        break;
      }
    }
  }
  return isDrawn;
}

export interface DrawnChildrenOf {
  readonly keys: readonly string[];
  readonly heights: readonly number[];
  readonly isDrawn: readonly boolean[];
  readonly sectionStarts: readonly number[];
  /** Draws a section around its rows; without it sections are drawn as plain rows. */
  readonly renderSection?: (head: number, rows: ReactNode) => ReactElement;
  readonly rowOf: (index: number) => ReactNode;
}

/** Gathers the hidden rows into spacers as they come, each keyed by its first row. */
function spacerRun(out: ReactNode[]) {
  let gap = 0;
  let gapKey = '';
  return {
    add(key: string, height: number) {
      if (gap === 0) gapKey = key;
      gap += height;
    },
    flush() {
      if (gap > 0) out.push(<Spacer key={`gap:${gapKey}`} height={gap} />);
      gap = 0;
    },
  };
}

/** Rows from..to (inclusive): the drawn ones, and a spacer for each stretch of the others. */
function stretch({ keys, heights, isDrawn, rowOf }: DrawnChildrenOf, from: number, to: number): ReactNode[] {
  const out: ReactNode[] = [];
  const spacer = spacerRun(out);
  for (let i = from; i <= to; i += 1) {
    if (!isDrawn[i]) {
      spacer.add(keys[i], heights[i]);
      continue;
    }
    spacer.flush();
    out.push(rowOf(i));
  }
  spacer.flush();
  return out;
}

/** The list's children: its drawn rows, each section drawn whole around its drawn rows, and spacers. */
export function drawnChildren(of: DrawnChildrenOf): ReactNode[] {
  const { keys, heights, isDrawn, sectionStarts, renderSection } = of;
  const count = keys.length;
  if (sectionStarts.length === 0 || !renderSection) return stretch(of, 0, count - 1);
  // Rows before the first section stand on their own.
  const children = stretch(of, 0, sectionStarts[0] - 1);
  const spacer = spacerRun(children);
  for (let s = 0; s < sectionStarts.length; s += 1) {
    const from = sectionStarts[s];
    const to = (sectionStarts[s + 1] ?? count) - 1;
    if (!isDrawn[from]) {
      for (let i = from; i <= to; i += 1) spacer.add(keys[from], heights[i]);
      continue;
    }
    spacer.flush();
    children.push(
      <Fragment key={`section:${keys[from]}`}>{renderSection(from, stretch(of, from, to))}</Fragment>,
    );
  }
  spacer.flush();
  return children;
}
