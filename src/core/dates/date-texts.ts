import { nowMs } from '../clock';
import { anyDigitsToLatin, toPersianDigits } from './digits';
import {
  compareJalali,
  gregorianOfJalali,
  isJalaliLeapYear,
  type JalaliDate,
  jalaliDate,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliOfDate,
  jalaliOfGregorian,
  persianWeekdayNames,
  sameJalaliDay,
  todayJalali,
} from './jalali';

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => (n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0'));

function dashed(year: number, month: number, day: number): string {
  return `${pad4(year)}-${pad2(month)}-${pad2(day)}`;
}

/** The key form of a Jalali day, e.g. 1403-07-05. */
export function jalaliToDashedDate(date: JalaliDate): string {
  return dashed(date.year, date.month, date.day);
}

/** The Jalali key of a Gregorian year-month-day; "" when it does not read. */
export function jalaliKeyOfGregorianDay(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  if (!match) return '';
  try {
    return jalaliToDashedDate(jalaliOfGregorian(Number(match[1]), Number(match[2]), Number(match[3])));
  } catch {
    return '';
  }
}

/** The Jalali day of a date and time's local day, as `jalaliToDashedDate` writes it but the year unpadded. */
export function formatIsoDay(date: Date): string {
  return formatJalaliDay(date);
}

/** The Jalali day of a date and time as year-MM-dd, the year unpadded; "" when it has no Jalali day. */
export function formatJalaliDay(date: Date): string {
  try {
    const j = jalaliOfDate(date);
    return `${j.year}-${pad2(j.month)}-${pad2(j.day)}`;
  } catch {
    // An invalid date, or one outside the years the calendar covers.
    return '';
  }
}

/** yyyy-MM-dd of the local calendar date. */
export function dashedDateOf(date: Date): string {
  return dashed(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function todayDashedDate(): string {
  return dashedDateOf(new Date(nowMs()));
}

function readIntegerPart(text: string): number {
  const latin = anyDigitsToLatin(text).trim();
  return /^[+-]?\d+$/.test(latin) ? Number.parseInt(latin, 10) : 0;
}

/**
 * A Jalali year-month-day text to a date: a missing month or day counts as 1, a day past the month's end
 * becomes its last day; undefined for an empty text, a zero or unreadable part, a month above 12 or a year
 * the calendar does not cover.
 */
export function parseJalaliDateText(text: string | null | undefined): JalaliDate | undefined {
  if (!text) return undefined;
  const parts = text.split('-');
  const [year, month, day] = [0, 1, 2].map((i) => (i < parts.length ? readIntegerPart(parts[i]) : 1));
  if (year === 0 || month === 0 || day === 0 || month > 12 || month < 0 || day < 0) return undefined;
  try {
    // The conversion is asked about the year whatever the month, so an uncovered year is refused.
    isJalaliLeapYear(year);
    return jalaliDate(year, month, Math.min(day, jalaliMonthLength(year, month)));
  } catch {
    return undefined;
  }
}

/** A Jalali date text as the Gregorian yyyy-MM-dd; today's date when the text does not read. */
export function jalaliTextToGregorianDashed(text: string | null | undefined): string {
  const date = parseJalaliDateText(text) ?? todayJalali();
  const g = gregorianOfJalali(date);
  return dashed(g.year, g.month, g.day);
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * The calendar date an ISO-8601 date or date-time names, as written; a time with an offset or "Z" is
 * taken in UTC. Overflowing days roll into the next month, as the server's own parser does.
 */
export function calendarDateOfIsoText(text: string): { year: number; month: number; day: number } | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v ? Number(v) : 0));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  let stamp = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (year >= 0 && year < 100) {
    const fixed = new Date(stamp);
    fixed.setUTCFullYear(year);
    stamp = fixed.getTime();
  }
  const zone = m[8];
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    stamp -= sign * offsetMinutes * 60_000;
  }
  if (!Number.isFinite(stamp)) return null;
  const at = new Date(stamp);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** An ISO date or date-time text to its Jalali day; undefined when empty or not such a text. */
export function parseDateTextToJalali(text: string | null | undefined): JalaliDate | undefined {
  if (!text) return undefined;
  const date = calendarDateOfIsoText(text);
  if (!date) return undefined;
  try {
    return jalaliOfGregorian(date.year, date.month, date.day);
  } catch {
    return undefined;
  }
}

export function isToday(date: JalaliDate): boolean {
  return sameJalaliDay(date, todayJalali());
}

export function isNotToday(date: JalaliDate): boolean {
  return !isToday(date);
}

/** False for today; otherwise whether today comes before the date. */
export function isAfterToday(date: JalaliDate): boolean {
  const today = todayJalali();
  if (sameJalaliDay(date, today)) return false;
  return compareJalali(today, date) < 0;
}

/** Month "/" day of a yyyy-MM-dd text in Persian digits (۷/۵); the text itself when it does not read. */
export function shortJalaliDayText(dateText: string): string {
  const j = parseDateTextToJalali(dateText);
  if (!j) return dateText;
  return toPersianDigits(`${j.month}/${j.day}`);
}

const dayMs = 86_400_000;

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days from the given day to today (negative for a day after today). */
export function calendarDaysBeforeToday(date: Date, now: Date = new Date(nowMs())): number {
  const from = startOfLocalDay(date);
  const to = startOfLocalDay(now);
  // Dates are rebuilt in UTC so that a shifted clock hour never makes a day of 23 or 25 hours.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / dayMs);
}

/** The short label of a list row: the time today, "دیروز", a weekday within the week, else day and month. */
export function relativeDateLabel(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const n = calendarDaysBeforeToday(date);
  if (n === 0) return toPersianDigits(`${pad2(date.getHours())}:${pad2(date.getMinutes())}`);
  if (n === 1) return 'دیروز';
  if (n <= 6) {
    // Monday first: JavaScript counts Sunday as 0.
    const mondayFirst = (date.getDay() + 6) % 7;
    return persianWeekdayNames[mondayFirst];
  }
  try {
    const j = jalaliOfDate(date);
    return `${toPersianDigits(String(j.day))} ${jalaliMonthName(j.month)}`;
  } catch {
    return toPersianDigits(`${date.getDate()}/${date.getMonth() + 1}`);
  }
}

export interface RecentDayOption {
  readonly label: string;
  readonly date: string;
}

/**
 * Today and the three days before it, computed from the clock at each call. Steps go by calendar day:
 * a day of 23 or 25 hours (a clock change) would make 24-hour steps skip or repeat a day.
 */
export function recentDayOptions(now: number = nowMs()): readonly RecentDayOption[] {
  const labels = ['امروز', 'دیروز', 'پریروز', '۳ روز پیش'];
  const today = new Date(now);
  return labels.map((label, i) => ({
    label,
    date: dashedDateOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12)),
  }));
}

/** ۱۴۰۳/۰۷/۰۵: year, month and day padded, in Persian digits. */
export function jalaliSlashDate(date: JalaliDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return toPersianDigits(`${pad(date.year, 4)}/${pad(date.month, 2)}/${pad(date.day, 2)}`);
}
