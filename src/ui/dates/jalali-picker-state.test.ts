/*
 * Checks the steps that move the date wheels from one state to the next, and the label a past day
 * gets in the folded log header. The wheel steps take a position and not a value, so the tests
 * look the position up first. They are plain functions from state to state and need no rendering.
 * The label depends on today, so its tests run under a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { jalaliDate, jalaliMonthNames } from '@/core/dates/jalali';
import { fakeTimersAt } from '@/test/test-clock';
import {
  initialPickerState,
  jumpToDate,
  pickDayAt,
  pickerDate,
  pickerYears,
  pickMonthAt,
  pickYearAt,
} from './jalali-picker-state';
import { logDayLabel } from './log-for-today-header';

/**
 * Gives -1 for a year outside 1300 to 1450, so the rows must stay within that range.
 */
const yearIndex = (year: number) => pickerYears.indexOf(year);

describe('picker state', () => {
  it('years run from 1300 to 1450', () => {
    expect(pickerYears[0]).toBe(1300);
    expect(pickerYears.at(-1)).toBe(1450);
    expect(pickerYears).toHaveLength(151);
  });

  // 1403 is a leap year and its month 12 has 30 days, against 29 in 1404. The day is only ever
  // lowered: 30 becomes 29 on the way to 1404, but 29 stays 29 on the way to 1403 although day 30
  // exists there.
  it.each([
    { from: jalaliDate(1403, 12, 30), year: 1404, expected: jalaliDate(1404, 12, 29), days: 29 },
    { from: jalaliDate(1404, 12, 29), year: 1403, expected: jalaliDate(1403, 12, 29), days: 30 },
    { from: jalaliDate(1403, 6, 31), year: 1404, expected: jalaliDate(1404, 6, 31), days: 31 },
  ])('year wheel: $from → $year gives $expected', ({ from, year, expected, days }) => {
    const next = pickYearAt(initialPickerState(from), yearIndex(year));
    expect(pickerDate(next)).toEqual(expected);
    expect(next.days).toHaveLength(days);
  });

  it.each([
    { from: jalaliDate(1402, 6, 31), month: 'مهر', expected: jalaliDate(1402, 7, 30) },
    { from: jalaliDate(1402, 11, 30), month: 'اسفند', expected: jalaliDate(1402, 12, 29) },
    { from: jalaliDate(1403, 1, 31), month: 'اسفند', expected: jalaliDate(1403, 12, 30) },
  ])('month wheel: $from → $month gives $expected', ({ from, month, expected }) => {
    const next = pickMonthAt(initialPickerState(from), jalaliMonthNames.indexOf(month));
    expect(pickerDate(next)).toEqual(expected);
  });

  // Positions count from 0, so position 29 is day 30.
  it('day wheel and today', () => {
    const start = initialPickerState(jalaliDate(1403, 7, 5));
    expect(pickerDate(pickDayAt(start, 29))).toEqual(jalaliDate(1403, 7, 30));
    const today = jumpToDate(jalaliDate(1403, 12, 30));
    expect(today.jumpedToToday).toBe(true);
    expect(today.days).toHaveLength(30);
  });
});

describe('log day header label', () => {
  // Months count from 0 in the Date constructor, so this is 9 October 2024.
  fakeTimersAt(new Date(2024, 9, 9, 14, 30));

  it.each([
    { date: '2024-10-08', expected: 'ثبت برای دیروز (۷/۱۷)' },
    { date: '2024-10-06', expected: 'ثبت برای ۳ روز پیش (۷/۱۵)' },
    // A week back has no option of its own: its month/day stands twice.
    { date: '2024-10-02', expected: 'ثبت برای ۷/۱۱ (۷/۱۱)' },
  ])('$date reads $expected', ({ date, expected }) => {
    expect(logDayLabel(date)).toBe(expected);
  });
});
