import { d2j, isLeapJalaaliYear, j2d, toGregorian, toJalaali } from 'jalaali-js';
import { nowMs } from '../clock';

/** A day of the Jalali (Iranian solar) calendar: month 1–12. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function jalaliDate(year: number, month: number, day: number): JalaliDate {
  return Object.freeze({ year, month, day });
}

/** Jalali month names, month 1 first. */
export const jalaliMonthNames: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/**
 * The one table of weekday names, Saturday first as the Jalali week runs. The two-part names keep
 * a zero-width non-joiner between their parts, never a blank: a blank lets a line break split them.
 */
export const saturdayFirstWeekdayNames: readonly string[] = Object.freeze([
  'شنبه',
  'یک\u200cشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
]);

/** The same names from Monday, as `Date.getDay() - 1` counts them. */
export const persianWeekdayNames: readonly string[] = Object.freeze([
  ...saturdayFirstWeekdayNames.slice(2),
  ...saturdayFirstWeekdayNames.slice(0, 2),
]);

/** The weekday name of a local date. */
export function persianWeekdayName(date: Date): string {
  return saturdayFirstWeekdayNames[(date.getDay() + 1) % 7];
}

/** The Persian name of month 1–12; any other number is a programming error. */
export function jalaliMonthName(month: number): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new Error(`Invalid month number(${month})`);
  }
  return jalaliMonthNames[month - 1];
}

/** The number 1–12 of a Persian month name. */
export function jalaliMonthNumber(name: string): number {
  const index = jalaliMonthNames.indexOf(name);
  if (index < 0) throw new Error(`Invalid month name(${name})`);
  return index + 1;
}

/** Throws a RangeError for a year the conversion does not cover. */
export function isJalaliLeapYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/** 31 days in months 1–6, 30 in 7–11, and 30 or 29 in the last month by the leap year. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

/** The Jalali day of a local calendar date (its year, month and day; the time is ignored). */
export function jalaliOfDate(date: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return jalaliDate(jy, jm, jd);
}

/** The Jalali day of a Gregorian year, month (1–12) and day. */
export function jalaliOfGregorian(year: number, month: number, day: number): JalaliDate {
  const { jy, jm, jd } = toJalaali(year, month, day);
  return jalaliDate(jy, jm, jd);
}

/** The Gregorian year, month (1–12) and day of a Jalali day. */
export function gregorianOfJalali(date: JalaliDate): { year: number; month: number; day: number } {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  return { year: gy, month: gm, day: gd };
}

/** Local midnight of a Jalali day. */
export function localDateOfJalali(date: JalaliDate): Date {
  const g = gregorianOfJalali(date);
  return new Date(g.year, g.month - 1, g.day);
}

/** Today's Jalali date by the local clock. */
export function todayJalali(): JalaliDate {
  return jalaliOfDate(new Date(nowMs()));
}

export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameJalaliDay(a: JalaliDate, b: JalaliDate): boolean {
  return compareJalali(a, b) === 0;
}

/** The Julian day number of a Jalali day: consecutive days have consecutive numbers. */
export function jalaliDayNumber(date: JalaliDate): number {
  return j2d(date.year, date.month, date.day);
}

/** The Jalali day of a Julian day number. */
export function jalaliOfDayNumber(dayNumber: number): JalaliDate {
  const { jy, jm, jd } = d2j(dayNumber);
  return jalaliDate(jy, jm, jd);
}

/** The Jalali day `days` days later (earlier when negative). */
export function addJalaliDays(date: JalaliDate, days: number): JalaliDate {
  return jalaliOfDayNumber(jalaliDayNumber(date) + days);
}
