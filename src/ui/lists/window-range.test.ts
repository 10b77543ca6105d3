import { describe, expect, it } from 'vitest';
import { windowRange } from './window-range';

const rows = (count: number, height = 100) => Array.from({ length: count }, () => height);

describe('the rows a bottom-up list draws', () => {
  it.each([
    // At the newest end: the rows in view and the overscan above them.
    ['at the bottom', rows(500), 0, 800, 200, { start: 0, end: 9, before: 0, after: 49_000 }],
    // Scrolled up 10 000 px: rows 98 to 109 cover 9 800 .. 11 000 with the overscan.
    ['in the middle', rows(500), 10_000, 800, 200, { start: 98, end: 109, before: 9_800, after: 39_000 }],
    ['at the oldest end', rows(50), 4_200, 800, 200, { start: 40, end: 49, before: 4_000, after: 0 }],
    ['an empty list', [], 0, 800, 200, { start: 0, end: -1, before: 0, after: 0 }],
    ['a list shorter than the view', rows(3), 0, 800, 200, { start: 0, end: 2, before: 0, after: 0 }],
  ])('%s', (_, heights, offset, viewport, overscan, expected) => {
    expect(windowRange(heights, offset, viewport, overscan)).toEqual(expected);
  });

  it('follows uneven heights, and the spacers and drawn rows add up to the whole list', () => {
    const heights = [40, 300, 60, 60, 500, 20, 80, 80, 80, 200];
    const range = windowRange(heights, 420, 300, 50);
    // 370 .. 770 meets row 2 (340..400), rows 3 (400..460) and 4 (460..960).
    expect([range.start, range.end, range.before]).toEqual([2, 4, 340]);
    const drawn = heights.slice(range.start, range.end + 1).reduce((a, b) => a + b, 0);
    expect(range.before + drawn + range.after).toBe(heights.reduce((a, b) => a + b, 0));
  });

  it('draws the oldest row when the offset is past the whole list', () => {
    expect(windowRange(rows(5), 9_000, 800, 100)).toEqual({ start: 4, end: 4, before: 400, after: 0 });
  });

  it.each([
    ['between drawn ones', [100, 0, 100], [0, 2]],
    // A new message opening from nothing at the newest end: left out, it would never grow back.
    ['at the newest end', [0, 100, 100], [0, 2]],
  ])('draws a row of no height %s', (_, heights, expected) => {
    const range = windowRange(heights, 0, 150, 0);
    expect([range.start, range.end]).toEqual(expected);
  });
});
