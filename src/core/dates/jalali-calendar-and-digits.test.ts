/*
 * Pins the calendar conversions and the digit conversions to fixed tables. Calendar rows run in
 * both directions, so one Gregorian and Jalali pair checks both converters. Digit rows go to
 * Persian with `toPersianDigits` and return through `anyDigitsToLatin`, and a second group
 * compares the Persian figures with what `Intl` writes for fa-IR. The remaining cases fix which
 * characters each function converts, keeps or drops.
 */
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
    // `toEqual` compares by fields, which is needed because `jalaliDate` builds a new frozen
    // object on each call.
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
    // The gap from 1403 to 1408 is five years, so a plain every-fourth-year rule would fail here.
    expect(isJalaliLeapYear(year)).toBe(leap);
    expect(jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])('month %i has %i days', (month, length) => {
    // Months 6, 7 and 11 sit at the edges of the two comparisons that choose the length; none of
    // these rows reaches the leap-year lookup.
    expect(jalaliMonthLength(1404, month)).toBe(length);
  });

  it('names the months in order and back', () => {
    expect(jalaliMonthName(1)).toBe('فروردین');
    expect(jalaliMonthName(7)).toBe('مهر');
    expect(jalaliMonthName(12)).toBe('اسفند');
    // `indexOf` returns the first match, so a name listed twice would break this round trip.
    for (let m = 1; m <= 12; m++) expect(jalaliMonthNumber(jalaliMonthName(m))).toBe(m);
  });

  it.each([0, 13, -1, 1.5])('month number %s is refused', (n) => {
    // 1.5 lies within 1–12 and is stopped by the integer test alone; without it, index 0.5 would
    // give undefined.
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
    ['-1,234.5 kg', '-۱٬۲۳۴٫۵ kg'],
    ['0.5', '۰٫۵'],
    ['1,275,000', '۱٬۲۷۵٬۰۰۰'],
    ['-3.25', '-۳٫۲۵'],
    ['+2.5 امتیاز', '+۲٫۵ امتیاز'],
    ['1405/10/12 12:30', '۱۴۰۵/۱۰/۱۲ ۱۲:۳۰'],
    ['1403-07-05', '۱۴۰۳-۰۷-۰۵'],
    ['3-5 / 8', '۳-۵ / ۸'],
    ['ساعت 12:30، 2.5 لیوان', 'ساعت ۱۲:۳۰، ۲٫۵ لیوان'],
    // A point or comma that ends a sentence or parts a list is no figure's mark.
    ['1, 2 and 3.', '۱, ۲ and ۳.'],
    ['.5 and 5.', '.۵ and ۵.'],
    ['', ''],
  ])('%s as the fa locale writes it is %s', (latin, persian) => {
    // Digits change before marks, so the mark pattern has to accept Persian neighbours: "0.5" is
    // "۰.۵" when its point is replaced.
    expect(toPersianDigits(latin)).toBe(persian);
    expect(toPersianDigits(latin)).toHaveLength(latin.length);
    // Marks left unconverted on the way out, as in "1, 2 and 3.", are also untouched on the way
    // back.
    expect(anyDigitsToLatin(persian)).toBe(latin);
  });

  it.each([0, 7, 12.5, -0.25, 999, 1000, 1234567.891, -98765.4])(
    'the figures of %s are those Intl writes for fa-IR',
    (value) => {
      const intl = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 }).format(value);
      // Intl writes the minus as U+2212 behind a direction mark; the app keeps a plain "-".
      const plainIntl = intl.replace(/\u200e/g, '').replace('\u2212', '-');
      // Same value and same fraction limit as above, so the two texts differ just in digits, marks
      // and the minus.
      const latin = value.toLocaleString('en-US', { maximumFractionDigits: 3 });
      expect(toPersianDigits(latin)).toBe(plainIntl);
    },
  );

  it('Persian digits to Latin keeps the marks (a password keeps every character it was typed with)', () => {
    expect(persianDigitsToLatin('۱۲٫۵')).toBe('12٫5');
  });

  it.each([
    ['fa marks', '۱٬۲۳۴٫۵', '1,234.5'],
    ['Latin marks', '۱,۲۳۴.۵', '1,234.5'],
    ['Arabic-Indic digits with fa marks', '١٬٢٣٤٫٥', '1,234.5'],
    ['mixed keyboards', '1٬۲3٤٫5', '1,234.5'],
  ])('reading figures typed with %s', (_name, typed, latin) => {
    expect(anyDigitsToLatin(typed)).toBe(latin);
    // `keep` is tested after conversion, so a typed "٫" survives as "." while the comma is
    // dropped: "1,234.5" becomes "1234.5".
    expect(normalizeDigits(typed, '.')).toBe(latin.replace(',', ''));
  });

  it('Persian to Latin leaves Arabic-Indic digits alone; the any-digit form takes both', () => {
    expect(persianDigitsToLatin('۰۹')).toBe('09');
    // The two digit sets look alike but have separate code ranges, and this function matches
    // U+06F0–U+06F9 alone.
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
    // Digits are recognised by comparison with "0" and "9" after conversion, so Devanagari and
    // Tamil digits, which sort above "9", are dropped.
    expect(normalizeDigits(input, keep)).toBe(output);
  });

  it('first non-empty text', () => {
    expect(firstNonEmptyText([null, '', undefined, 'a', 'b'])).toBe('a');
    // When every entry is skipped the result is undefined, not the last empty text.
    expect(firstNonEmptyText([null, ''])).toBeUndefined();
    expect(firstNonEmptyText([])).toBeUndefined();
  });
});
