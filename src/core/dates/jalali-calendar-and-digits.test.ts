import { describe, expect, it } from 'vitest';
import {
  anyDigitsToLatin,
  firstNonEmptyText,
  normalizeDigits,
  persianDigitsToLatin,
  toPersianDigits,
} from './digits';
import {
  gregorianOfJalali,
  isJalaliLeapYear,
  jalaliDate,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliMonthNumber,
  jalaliOfGregorian,
} from './jalali';

describe('Jalali calendar', () => {
  it.each([
    // 1403 was a leap year: its last month has 30 days.
    { g: [2025, 3, 20], j: [1403, 12, 30] },
    { g: [2025, 3, 21], j: [1404, 1, 1] },
    { g: [2024, 3, 20], j: [1403, 1, 1] },
    { g: [2024, 3, 19], j: [1402, 12, 29] },
    { g: [2024, 9, 22], j: [1403, 7, 1] },
    { g: [2024, 9, 21], j: [1403, 6, 31] },
    { g: [2021, 3, 20], j: [1399, 12, 30] },
  ])('$g is $j and back', ({ g, j }) => {
    expect(jalaliOfGregorian(g[0], g[1], g[2])).toEqual(jalaliDate(j[0], j[1], j[2]));
    expect(gregorianOfJalali(jalaliDate(j[0], j[1], j[2]))).toEqual({ year: g[0], month: g[1], day: g[2] });
  });

  it.each([
    { year: 1399, leap: true },
    { year: 1402, leap: false },
    { year: 1403, leap: true },
    { year: 1404, leap: false },
    { year: 1408, leap: true },
  ])('$year leap: $leap', ({ year, leap }) => {
    expect(isJalaliLeapYear(year)).toBe(leap);
    expect(jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])('month %i has %i days', (month, length) => {
    expect(jalaliMonthLength(1404, month)).toBe(length);
  });

  it('names the months in order and back', () => {
    expect(jalaliMonthName(1)).toBe('فروردین');
    expect(jalaliMonthName(7)).toBe('مهر');
    expect(jalaliMonthName(12)).toBe('اسفند');
    for (let m = 1; m <= 12; m++) expect(jalaliMonthNumber(jalaliMonthName(m))).toBe(m);
  });

  it.each([0, 13, -1, 1.5])('month number %s is refused', (n) => {
    expect(() => jalaliMonthName(n)).toThrow(`Invalid month number(${n})`);
  });

  it('a name that is no Jalali month is refused', () => {
    expect(() => jalaliMonthNumber('Farvardin')).toThrow('Invalid month name(Farvardin)');
  });
});

describe('digits', () => {
  it.each([
    ['12:05', '۱۲:۰۵'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['-1,234.5 kg', '-۱,۲۳۴.۵ kg'],
    ['', ''],
  ])('%s in Persian digits is %s', (latin, persian) => {
    expect(toPersianDigits(latin)).toBe(persian);
    expect(persianDigitsToLatin(persian)).toBe(latin);
  });

  it('Persian to Latin leaves Arabic-Indic digits alone; the any-digit form takes both', () => {
    expect(persianDigitsToLatin('۰۹')).toBe('09');
    expect(persianDigitsToLatin('٠٩')).toBe('٠٩');
    expect(anyDigitsToLatin('٠٩ و ۱۲')).toBe('09 و 12');
  });

  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '', '0123456789'],
    ['Persian, Arabic-Indic and Latin mixed', '۱۲٣4', '', '1234'],
    ['digits among Persian and Latin letters', 'کد: ۴۸a٢۱-b', '', '4821'],
    ['emoji and direction marks', '\u200f۱😀\u200e2\u202b٣\u202c👍🏽4', '', '1234'],
    ['blanks, dashes and brackets', ' (0912) 000-0000 ', '', '09120000000'],
    ["other scripts' digits are not digits", '१२௩', '', ''],
    ['nothing to keep', 'abc', '', ''],
    ['a kept "+"', '+۹۸ ۹۱۲', '+', '+98912'],
    ['"+" dropped unless kept', '+۹۸', '', '98'],
  ])('normalizeDigits: %s', (_name, input, keep, output) => {
    expect(normalizeDigits(input, keep)).toBe(output);
  });

  it('first non-empty text', () => {
    expect(firstNonEmptyText([null, '', undefined, 'a', 'b'])).toBe('a');
    expect(firstNonEmptyText([null, ''])).toBeUndefined();
    expect(firstNonEmptyText([])).toBeUndefined();
  });
});
