/*
 * Table tests for the wording of a day, first from a Jalali date and then from a text. Both tables
 * pass the same fixed today, so no row depends on the clock.
 */
import { describe } from 'vitest';
import { type JalaliDate, jalaliDate } from '@/core/dates/jalali';
import { itGives } from '@/test/case-tables';
import { dateTextForUser, jalaliDayText } from './day-texts';

// 11 Dey 1405 (1 January 2027).
const today = jalaliDate(1405, 10, 11);

describe('dates as the user reads them', () => {
  // Each row names its case first.
  itGives('a Jalali day of %s reads "%s"', (_case: string, date: JalaliDate) => jalaliDayText(date, today), [
    ['today', jalaliDate(1405, 10, 11), 'امروز'],
    ['yesterday', jalaliDate(1405, 10, 10), 'دیروز'],
    ['earlier this year', jalaliDate(1405, 10, 6), '۶ دی'],
    ['across the new year', jalaliDate(1404, 12, 29), '۲۹ اسفند ۱۴۰۴'],
    ['a day ahead', jalaliDate(1405, 10, 12), '۱۲ دی'],
  ]);

  // Years below 1700 take the Jalali path and later ones the Gregorian: 2026-12-26 is six days
  // before 1 January 2027, so 11 Dey goes back to 5 Dey. 1405-13-40 has the shape of a date but
  // gives none, so the text comes back unchanged.
  itGives('%s "%s" reads "%s"', (_case: string, text: string | null) => dateTextForUser(text, today), [
    ['a Jalali key', '1405-10-06', '۶ دی'],
    ['a Jalali key of yesterday', '1405-10-10', 'دیروز'],
    ['a Gregorian ISO date-time', '2026-12-26T09:00:00+03:30', '۵ دی'],
    ['a Gregorian day', '2026-12-31', 'دیروز'],
    ['a worded text', '۳ روز پیش', '۳ روز پیش'],
    ['a key that does not read', '1405-13-40', '1405-13-40'],
    ['nothing', null, ''],
  ]);
});
