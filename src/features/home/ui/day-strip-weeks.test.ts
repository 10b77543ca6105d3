/*
 * Exercises the strip's pure functions without rendering: the weeks built from a range, the key
 * that tells when to rebuild them, the weekday labels and the sizes. The current time is passed in
 * as an argument, so each case fixes its own today. Most cases share one Wednesday-to-Tuesday
 * range and vary the day or a single field around it.
 */
import { describe, expect, it } from 'vitest';
import { PlanDateRange } from '@/core/models/plan-date-range';
import { buildDayStripWeeks, dayStripMetrics, dayStripRangeKey, weekdayLabel } from './day-strip-model';

// Wednesday 19 March 2025 is 29 Esfand 1403; the range runs to the next Tuesday, 25 March (5 Farvardin 1404).
const range = (fields: Partial<Record<keyof PlanDateRange, string | null>>) => PlanDateRange.create(fields);
const wedToTue = range({ startLocalDate: '2025-03-19', endLocalDate: '2025-03-25' });
const at = (text: string) => new Date(text);

describe('day strip weeks', () => {
  it('a Wednesday-to-Tuesday range gives two whole weeks, Saturday to Friday, with the outside days inert', () => {
    // The start moves back to Saturday 15 March and the end forward to Friday 28 March, which
    // makes 14 cells. Wednesday has index 4, so four days come before the range.
    const strip = buildDayStripWeeks(wedToTue, at('2025-03-24T09:00:00+03:30'));
    expect(strip.weeks).toHaveLength(2);
    expect(strip.weeks.map((w) => w.map((d) => d.weekdayName)[0])).toEqual(['شنبه', 'شنبه']);
    expect(strip.weeks.map((w) => w[6].weekdayName)).toEqual(['جمعه', 'جمعه']);
    expect(strip.weeks[0].map((d) => d.inRange)).toEqual([false, false, false, false, true, true, true]);
    expect(strip.weeks[1].map((d) => d.inRange)).toEqual([true, true, true, true, false, false, false]);
    expect(strip.weeks[0][0].key).toBe('1403-12-25');
    expect(strip.weeks[1][6].key).toBe('1404-01-08');
  });

  // Monday 24 March is cell 9, and floor(9 / 7) gives page 1. On 10 March no cell matches today,
  // so the first day in range, cell 4 on page 0, is taken.
  it.each([
    [
      'today inside the range opens on today’s week with today selected',
      '2025-03-24T09:00:00+03:30',
      '1404-01-04',
      1,
    ],
    ['today before the range selects its first day', '2025-03-10T09:00:00+03:30', '1403-12-29', 0],
  ])('%s', (_, now, key, page) => {
    const strip = buildDayStripWeeks(wedToTue, at(now));
    expect(strip.selectedDay?.key).toBe(key);
    expect(strip.currentPage).toBe(page);
  });

  // In the first case the end is cut from the 25th to the 23rd, which leaves today, the 24th,
  // after it. The next two have no usable start or end date, since a text that does not parse
  // counts as missing.
  it.each([
    ['a last generated plan day before today', { ...wedToTue, lastGeneratedPlan: '2025-03-23' }],
    ['no start', { endLocalDate: '2025-04-01' }],
    ['an end that does not parse', { startLocalDate: '2025-03-19', endLocalDate: 'soon' }],
    ['today after the end', { startLocalDate: '2025-03-01', endLocalDate: '2025-03-10' }],
  ])('%s gives the empty strip (no_active_plan_range)', (_, fields) => {
    const strip = buildDayStripWeeks(range(fields as never), at('2025-03-24T09:00:00+03:30'));
    expect(strip.weeks).toEqual([]);
    expect(strip.selectedDay).toBeNull();
  });

  it('the last generated plan day cuts the end; date-times are taken at their local midnight', () => {
    // With no local dates given, the start and end fall back to startDate and endDate. The cut
    // leaves 19 to 26 March, eight days; an end of 1 April would have needed a third week.
    const strip = buildDayStripWeeks(
      range({
        startDate: '2025-03-19T00:00:00+03:30',
        endDate: '2025-04-01T23:59:59+03:30',
        lastGeneratedPlan: '2025-03-26',
      }),
      at('2025-03-24T09:00:00+03:30'),
    );
    expect(strip.days.filter((d) => d.inRange).map((d) => d.key)).toHaveLength(8);
    expect(strip.weeks).toHaveLength(2);
  });

  it('the range key changes with the calendar day and with every range date', () => {
    const monday = dayStripRangeKey(wedToTue, at('2025-03-24T09:00:00+03:30'));
    // Today comes first, without zero padding, then local start, start, local end, end and last
    // generated day; a missing date is written as null.
    expect(monday).toBe('2025-3-24|2025-03-19|null|2025-03-25|null|null');
    expect(dayStripRangeKey(wedToTue, at('2025-03-25T00:10:00+03:30'))).not.toBe(monday);
    // The 30th lies after the range's end and would leave the weeks as they are, yet the key
    // differs: it compares the dates themselves, not the weeks they give.
    expect(
      dayStripRangeKey(
        range({ ...wedToTue, lastGeneratedPlan: '2025-03-30' }),
        at('2025-03-24T09:00:00+03:30'),
      ),
    ).not.toBe(monday);
  });

  it('weekday names keep their two parts together with a zero-width non-joiner', () => {
    expect(weekdayLabel('سه شنبه')).toBe('سه\u200cشنبه');
    expect(weekdayLabel('جمعه')).toBe('جمعه');
  });

  // At 358 the circle is (358 - 28) / 8.5 = 38.82 and the fonts are fractions of it. At 180 the
  // circle and both fonts are raised to their minimums; at 500 the circle stops at 40.
  it.each([
    [358, 1, { cell: 38.82, buttonSize: 29.12, numberFont: 16.31, weekdayFont: 9.32 }],
    [180, 1, { cell: 20, buttonSize: 15, numberFont: 11, weekdayFont: 7 }],
    [500, 1, { cell: 40, buttonSize: 30, numberFont: 16.8, weekdayFont: 9.6 }],
  ])('metrics for a width of %i', (width, scale, expected) => {
    const m = dayStripMetrics(width, scale);
    for (const [key, value] of Object.entries(expected)) {
      expect(m[key as keyof typeof m]).toBeCloseTo(value, 1);
    }
    expect(m.pagerHeight).toBeCloseTo(m.cell + 3 + m.weekdayFont * 1.35, 5);
  });

  it('a large text scale shrinks the day number to fit its circle', () => {
    // The circle is 20, so the number has 14 px, but its minimum font of 11 needs 11 * 1.3 * 1.15
    // = 16.4. The font drops to about 9.4, below that minimum, because fitting the circle comes
    // last.
    const m = dayStripMetrics(180, 1.3);
    expect(m.numberFont * 1.3 * 1.15).toBeCloseTo(m.cell - 6, 5);
  });
});
