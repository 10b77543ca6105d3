/*
 * Checks the conversions between Jalali and Gregorian date texts, the comparisons with today and
 * the labels shown for recent days. The clock is frozen before each test, because the fallback
 * date, the comparisons and the labels all depend on the current day. Dates are built from local
 * parts, with months counted from 0, so 9 is October. The tables sit mostly on edges: leap years,
 * month ends, midnight and texts that must be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itGives } from '@/test/case-tables';
import {
  dashedDateOf,
  formatJalaliDay,
  isAfterToday,
  isNotToday,
  isToday,
  jalaliTextToGregorianDashed,
  jalaliToDashedDate,
  parseDateTextToJalali,
  parseJalaliDateText,
  recentDayOptions,
  relativeDateLabel,
  shortJalaliDayText,
  todayDashedDate,
} from './date-texts';
import { type JalaliDate, jalaliDate } from './jalali';

/**
 * Removes the zero-width non-joiner, so the label table can spell weekdays without it; a separate
 * test checks that the character is there.
 */
const strip = (text: string) => text.replaceAll('\u200c', '');

// Wednesday 1403/7/18 (2024-10-09), 14:30 in Tehran.
const now = new Date(2024, 9, 9, 14, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Jalali date texts', () => {
  itGives('%o dashed is %s', jalaliToDashedDate, [
    [jalaliDate(1403, 7, 5), '1403-07-05'],
    [jalaliDate(1399, 12, 30), '1399-12-30'],
    [jalaliDate(99, 1, 1), '0099-01-01'],
  ]);

  // 1403 is a leap year, so its twelfth month has a day 30 and the new year falls one day later,
  // on 2025-03-21. An unreadable text gives today's date, here the frozen one.
  itGives('Jalali %s is Gregorian %s', jalaliTextToGregorianDashed, [
    ['1403-01-01', '2024-03-20'],
    ['1403-12-30', '2025-03-20'],
    ['1404-01-01', '2025-03-21'],
    ['not a date', '2024-10-09'],
  ]);

  const readers = { Jalali: parseJalaliDateText, ISO: parseDateTextToJalali };
  // Builds rows that expect undefined, one for each text the named reader must refuse.
  const refused = (reader: keyof typeof readers, texts: string[]) =>
    texts.map((text): [keyof typeof readers, string, undefined] => [reader, text, undefined]);

  // A day past the month's end is cut to the last one: 1402 is not a leap year, so 12-30 becomes
  // 12-29. A missing part counts as 1, but the empty part in `1403-01-` reads as 0 and is refused.
  // An ISO time with an offset is taken in UTC: 22:00 at -03:00 is 01:00 on the next day, which
  // moves the date into 1404.
  it.each<[keyof typeof readers, string, JalaliDate | undefined]>([
    ['Jalali', '1403-07-05', jalaliDate(1403, 7, 5)],
    ['Jalali', '1402-12-30', jalaliDate(1402, 12, 29)],
    ['Jalali', '1403-12-30', jalaliDate(1403, 12, 30)],
    ['Jalali', '1403-06-40', jalaliDate(1403, 6, 31)],
    ['Jalali', '1403', jalaliDate(1403, 1, 1)],
    ['Jalali', '1403-05', jalaliDate(1403, 5, 1)],
    ['Jalali', '۱۴۰۳-۰۷-۰۵', jalaliDate(1403, 7, 5)],
    ...refused('Jalali', ['1403-13-01', '1403-00-01', '1403-01-xx', '1403-01-', '9999-01-01', '']),
    ['ISO', '2024-03-20', jalaliDate(1403, 1, 1)],
    ['ISO', '2025-03-20T23:10:00', jalaliDate(1403, 12, 30)],
    ['ISO', '2025-03-21 08:00', jalaliDate(1404, 1, 1)],
    ['ISO', '2025-03-20T22:00:00-03:00', jalaliDate(1404, 1, 1)],
    ['ISO', '20240320', jalaliDate(1403, 1, 1)],
    ...refused('ISO', ['', '20/03/2024', 'yesterday']),
  ])('the %s text "%s" reads as %o', (reader, text, expected) => {
    expect(readers[reader](text)).toEqual(expected);
  });

  // The last two rows, an invalid date and a year the calendar does not cover, must give an empty
  // text instead of throwing.
  it.each([
    { date: new Date(2024, 8, 26, 23, 59), expected: '1403-07-05' },
    { date: new Date(2025, 2, 21, 0, 0), expected: '1404-01-01' },
    { date: new Date(Number.NaN), expected: '' },
    { date: new Date(5000, 0, 1), expected: '' },
  ])('formats $date as the Jalali day "$expected"', ({ date, expected }) => {
    expect(formatJalaliDay(date)).toBe(expected);
  });

  it('formats the Gregorian dates of today', () => {
    // One minute past midnight shows that the local day is used: east of Greenwich, a UTC reading
    // would give March 4.
    expect(dashedDateOf(new Date(2024, 2, 5, 0, 1))).toBe('2024-03-05');
    expect(todayDashedDate()).toBe('2024-10-09');
  });

  // The rows across a new year show that the year outweighs month and day: 1404-01-01 is after
  // today although its month is smaller, and 1402-12-29 is before it.
  it.each([
    { date: jalaliDate(1403, 7, 18), today: true, after: false },
    { date: jalaliDate(1403, 7, 19), today: false, after: true },
    { date: jalaliDate(1403, 7, 17), today: false, after: false },
    { date: jalaliDate(1404, 1, 1), today: false, after: true },
    { date: jalaliDate(1402, 12, 29), today: false, after: false },
  ])('$date: today $today, after today $after', ({ date, today, after }) => {
    expect(isToday(date)).toBe(today);
    expect(isNotToday(date)).toBe(!today);
    expect(isAfterToday(date)).toBe(after);
  });

  itGives('short day text of %s is %s', shortJalaliDayText, [
    ['2024-09-26', '۷/۵'],
    ['2025-03-21', '۱/۱'],
    ['garbage', 'garbage'],
  ]);
});

describe('relativeDateLabel', () => {
  // Days are counted by calendar date, not by hours: 23:59 on the 8th is under 15 hours back yet
  // already yesterday. Six days back still gives a weekday, seven gives day and month. Tomorrow
  // counts as -1 and so falls in the weekday branch too. For Friday, `getDay()` is 5 and (5 + 6) %
  // 7 = 4, the fifth name of a week starting on Monday.
  it.each([
    { name: 'today', date: new Date(2024, 9, 9, 9, 5), expected: '۰۹:۰۵' },
    { name: 'yesterday', date: new Date(2024, 9, 8, 23, 59), expected: 'دیروز' },
    { name: 'five days ago (Friday)', date: new Date(2024, 9, 4, 10, 0), expected: 'جمعه' },
    { name: 'two days ago (Monday)', date: new Date(2024, 9, 7, 10, 0), expected: 'دوشنبه' },
    { name: 'tomorrow (Thursday)', date: new Date(2024, 9, 10, 10, 0), expected: 'پنجشنبه' },
    { name: 'six days ago (Thursday)', date: new Date(2024, 9, 3, 10, 0), expected: 'پنجشنبه' },
    { name: 'a week ago', date: new Date(2024, 9, 2, 10, 0), expected: '۱۱ مهر' },
    { name: 'the fifth of Mehr', date: new Date(2024, 8, 26, 10, 0), expected: '۵ مهر' },
    { name: 'a year back', date: new Date(2023, 2, 21, 10, 0), expected: '۱ فروردین' },
  ])('$name → $expected', ({ date, expected }) => {
    expect(strip(relativeDateLabel(date))).toBe(strip(expected));
  });

  it('the weekday names keep their zero-width non-joiner', () => {
    expect(relativeDateLabel(new Date(2024, 9, 10, 10, 0))).toBe('پنج\u200cشنبه');
    expect(relativeDateLabel(new Date(2024, 9, 8, 10, 0))).toBe('دیروز');
  });
});

describe('recentDayOptions', () => {
  it('today and the three days before, recomputed from the clock', () => {
    expect(recentDayOptions()).toEqual([
      { label: 'امروز', date: '2024-10-09' },
      { label: 'دیروز', date: '2024-10-08' },
      { label: 'پریروز', date: '2024-10-07' },
      { label: '۳ روز پیش', date: '2024-10-06' },
    ]);
    // Five seconds past midnight the whole list must move on by a day, which a list computed once
    // and kept would fail.
    vi.setSystemTime(new Date(2024, 9, 10, 0, 0, 5));
    expect(recentDayOptions()[0].date).toBe('2024-10-10');
    expect(recentDayOptions()[3].date).toBe('2024-10-07');
  });
});
