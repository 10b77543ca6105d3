import { toJalaali } from 'jalaali-js';
import { dayNumber, parseJalali } from './jalali-days.ts';

// "Today" as the app sees it, in Tehran, so that the stand-in's days (past, today, future) and
// the plan's date range line up with the app's day strip.

const tehranOffsetMs = 3.5 * 3_600_000;

function tehranCalendarDate(ms: number): { year: number; month: number; day: number } {
  const shifted = new Date(ms + tehranOffsetMs);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The instant Tehran's current day began. */
export function tehranDayStartMs(now = Date.now()): number {
  return Math.floor((now + tehranOffsetMs) / 86_400_000) * 86_400_000 - tehranOffsetMs;
}

/** Today's Gregorian date in Tehran, "YYYY-MM-DD". */
export function tehranGregorianToday(now = Date.now()): string {
  const { year, month, day } = tehranCalendarDate(now);
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function todayJalaliKey(now = Date.now()): string {
  const { year, month, day } = tehranCalendarDate(now);
  const j = toJalaali(year, month, day);
  return `${j.jy}-${pad(j.jm)}-${pad(j.jd)}`;
}

/** Days from today to the date key (negative in the past); null for a text that is not a date. */
export function daysFromToday(date: string, now = Date.now()): number | null {
  const day = parseJalali(date);
  const today = parseJalali(todayJalaliKey(now));
  return day && today ? dayNumber(day) - dayNumber(today) : null;
}

function gregorianText(ms: number): string {
  const { year, month, day } = tehranCalendarDate(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The demo plan's range: ten days back, two weeks ahead, generated nine days ahead. */
export function planDateRange(now = Date.now()): Record<string, string> {
  const at = (days: number) => gregorianText(now + days * 86_400_000);
  return {
    start_date: `${at(-10)}T00:00:00+03:30`,
    end_date: `${at(14)}T23:59:59+03:30`,
    start_local_date: at(-10),
    end_local_date: at(14),
    last_generated_plan: at(9),
  };
}
