/**
 * Which rows of a windowed list are drawn. Distances run from the list's start edge (its top, or the
 * bottom of a bottom-up list, where row 0 sits); `offset` is how far the viewport's near edge is from
 * it. Rows whose span meets the viewport widened by `overscan` on both sides are drawn; the others are
 * stood in for by two spacers.
 */
export interface WindowRange {
  /** First drawn row (the nearest the start); `end` is the last, inclusive. `end < start` when nothing is drawn. */
  readonly start: number;
  readonly end: number;
  /** Height of the rows before `start`: the spacer at the start edge. */
  readonly before: number;
  /** Height of the rows after `end`: the spacer at the far edge. */
  readonly after: number;
}

export function windowRange(
  heights: readonly number[],
  offset: number,
  viewport: number,
  overscan: number,
): WindowRange {
  const low = Math.max(0, offset - overscan);
  const high = Math.max(low, offset + Math.max(0, viewport) + overscan);
  let start = -1;
  let end = -1;
  let bottom = 0;
  let before = 0;
  let total = 0;
  for (let i = 0; i < heights.length; i += 1) {
    const height = Math.max(0, heights[i]);
    const top = bottom + height;
    // Strict on both sides: a row only touching the widened view is not drawn. A row of no height
    // (one opening from nothing) is drawn wherever it sits in the view, or it would never be measured
    // again and stay hidden.
    const meets = height === 0 ? bottom >= low && bottom <= high : top > low && bottom < high;
    if (meets) {
      if (start < 0) {
        start = i;
        before = bottom;
      }
      end = i;
    }
    bottom = top;
    total = top;
  }
  if (start < 0) {
    // Scrolled past every row (the list shrank under the viewport): draw the last one so the list
    // has something to measure and scroll by.
    if (heights.length === 0) return { start: 0, end: -1, before: 0, after: 0 };
    const last = heights.length - 1;
    return { start: last, end: last, before: total - Math.max(0, heights[last]), after: 0 };
  }
  let drawn = 0;
  for (let i = start; i <= end; i += 1) drawn += Math.max(0, heights[i]);
  return { start, end, before, after: Math.max(0, total - before - drawn) };
}

/**
 * The rows drawn for the stretch of a list from `low` to `high` (distances from its start edge), and the
 * stretch those rows cover: from the top of the first (`low`) to the bottom of the last (`high`).
 */
export function drawnStretch(heights: readonly number[], low: number, high: number) {
  const range = windowRange(heights, low, high - low, 0);
  let drawn = 0;
  for (let i = range.start; i <= range.end; i += 1) drawn += heights[i];
  return { ...range, low: range.before, high: range.before + drawn };
}
