/*
 * Checks the weight chart's pure calculations on plain values, with no canvas or chart drawn. The
 * cases share one fixed day and the window derived from it, so day numbers turn into dates and
 * back the same way on each run. Logs become points, and hand-made points then feed the segment,
 * axis and hint checks.
 */
import { describe, expect, it } from 'vitest';
import { jalaliDate } from '@/core/dates/jalali';
import {
  addJalaliDays,
  isBottomLabelDay,
  jalaliDayMonthText,
  leftAxisCandidates,
  leftAxisLabel,
  showsSparseHint,
  type WeightPoint,
  weightAxis,
  weightPointsFrom,
  weightSegments,
  weightWindow,
} from './weight-chart-model';

const today = jalaliDate(1405, 6, 20);
const { firstDay } = weightWindow(today);
/**
 * Month and day stay unpadded, so logs dated with this also need the parser to accept one-digit
 * parts.
 */
const dashed = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month}-${d.day}`;
const on = (day: number) => dashed(addJalaliDays(firstDay, day));
const points = (...pairs: [number, number][]): WeightPoint[] =>
  pairs.map(([day, weight]) => ({ day, weight }));

describe('weight points', () => {
  it('puts today at day 89 of a 90-day window', () => {
    expect(dashed(firstDay)).toBe('1405-3-24');
    expect(weightPointsFrom([{ weight: 70, created_at: dashed(today) }], firstDay, today)).toEqual(
      points([89, 70]),
    );
  });

  it('keeps one point per day, the last log visited', () => {
    const logs = [
      { weight: 71, created_at: on(3) },
      { weight: 72.5, created_at: on(3) },
    ];
    // Array order decides, not a time of day: the second log overwrites the first under the same
    // day key.
    expect(weightPointsFrom(logs, firstDay, today)).toEqual(points([3, 72.5]));
  });

  it('skips logs before the window, in the future or without weight; an unreadable date is today', () => {
    const logs = [
      { weight: 70, created_at: dashed(addJalaliDays(firstDay, -1)) },
      { weight: 70, created_at: dashed(addJalaliDays(today, 1)) },
      { weight: 0, created_at: on(5) },
      { weight: null, created_at: on(6) },
      { weight: '68', created_at: on(10) },
      { weight: 69, created_at: 'not a date' },
    ];
    // The first two logs fall on days -1 and 90, just outside 0 to 89. The text '68' is converted
    // to a number, while 0 and null give no weight.
    expect(weightPointsFrom(logs, firstDay, today)).toEqual(points([10, 68], [89, 69]));
  });
});

describe('segments', () => {
  it('breaks the line after a gap of more than a week', () => {
    expect(weightSegments(points([0, 70], [3, 71], [20, 69]))).toEqual([
      [
        { x: 0, y: 70 },
        { x: 3, y: 71 },
      ],
      [{ x: 20, y: 69 }],
    ]);
    // The limit is exclusive: a gap of 7 days keeps the line whole, 8 splits it.
    expect(weightSegments(points([0, 70], [7, 71]))).toHaveLength(1);
    expect(weightSegments(points([0, 70], [8, 71]))).toHaveLength(2);
    expect(weightSegments([])).toEqual([]);
  });
});

describe('axis ranges', () => {
  // Steps are a sixth of the range, rounded: 16 / 6 gives 3 and 10 / 6 gives 2. At 8 kg nothing is
  // taken off the bottom, so the range is 0 and the step falls back to 1.
  it.each([
    ['weights 70 to 76', points([0, 70], [5, 76], [9, 73]), { minY: 60, maxY: 76, step: 3 }],
    ['one weight of 8 kg', points([4, 8]), { minY: 8, maxY: 8, step: 1 }],
    ['no points', [], { minY: 0, maxY: 100, step: 17 }],
    ['weights 80 to 80', points([1, 80]), { minY: 70, maxY: 80, step: 2 }],
  ])('%s', (_, pts, expected) => {
    expect(weightAxis(pts)).toEqual(expected);
  });

  it('labels the left axis without crowding the top and bottom labels', () => {
    const axis = { minY: 60, maxY: 76, step: 3 };
    const labels = leftAxisCandidates(axis)
      .map((v) => leftAxisLabel(v, axis))
      .filter((t) => t !== null);
    expect(leftAxisCandidates(axis)).toEqual([60, 63, 66, 69, 72, 75, 76]);
    // 63 is dropped for lying within one step of 60, and 75 for lying within one step of 76.
    expect(labels).toEqual(['۶۰', '۶۶', '۶۹', '۷۲', '۷۶']);
  });

  it('dates the bottom axis on days 0, 15, …, 75 and 89', () => {
    const days = Array.from({ length: 90 }, (_, i) => i).filter(isBottomLabelDay);
    // 89 is no multiple of 15; it is there as the window's last day.
    expect(days).toEqual([0, 15, 30, 45, 60, 75, 89]);
    expect(jalaliDayMonthText(jalaliDate(1405, 7, 5))).toBe('۰۵ مهر');
  });

  it('shows the hint for one to five points only', () => {
    expect(showsSparseHint(points([1, 70], [2, 70], [3, 70], [4, 70], [5, 70]))).toBe(true);
    expect(showsSparseHint(points([1, 70], [2, 70], [3, 70], [4, 70], [5, 70], [6, 70]))).toBe(false);
    expect(showsSparseHint([])).toBe(false);
  });
});
