import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { jalaliOfDate, saturdayFirstWeekdayNames } from '@/core/dates/jalali';
import type { PlanDateRange } from '@/core/models/plan-date-range';

// The pure part of the home tab's calendar strip: the weeks (Saturday to Friday) of the plan's
// date range, which days are in it, which is selected first, and the strip's sizes.

export interface DayStripDay {
  readonly weekdayName: string;
  /** The Jalali day of the month. */
  readonly day: number;
  /** The Jalali date key, the same form as the selected home day. */
  readonly key: string;
  /** Local midnight of the day. */
  readonly date: Date;
  readonly inRange: boolean;
}

export interface DayStripWeeks {
  readonly weeks: readonly (readonly DayStripDay[])[];
  readonly days: readonly DayStripDay[];
  readonly selectedDay: DayStripDay | null;
  readonly currentPage: number;
}

export const emptyDayStrip: DayStripWeeks = Object.freeze({
  weeks: [],
  days: [],
  selectedDay: null,
  currentPage: 0,
});

/** 0 for Saturday ... 6 for Friday: (Julian day number + 2) mod 7. */
export function weekdayIndexOf(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** A weekday name kept as one word: its blank becomes a zero-width non-joiner. */
export function weekdayLabel(name: string): string {
  return name.replace(/ /g, '\u200c');
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const dateOnly = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Local midnight of a date-time text; a bare date is a local calendar date. Null when the text
 * is missing or does not parse.
 */
export function localMidnightOf(text: string | null | undefined): Date | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  const bare = dateOnly.exec(trimmed);
  if (bare) {
    const [year, month, day] = bare.slice(1).map(Number);
    const date = new Date(year, month - 1, day);
    return date.getMonth() === month - 1 ? date : null;
  }
  const parsed = new Date(trimmed);
  return Number.isNaN(parsed.getTime()) ? null : localMidnight(parsed);
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Today's calendar date and the range's five dates: the weeks are rebuilt when either changes,
 * so passing midnight moves the selection to the new today.
 */
export function dayStripRangeKey(range: PlanDateRange | null, now: Date): string {
  const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const parts = [
    range?.startLocalDate,
    range?.startDate,
    range?.endLocalDate,
    range?.endDate,
    range?.lastGeneratedPlan,
  ].map((value) => value ?? 'null');
  return `${today}|${parts.join('|')}`;
}

/** The weeks of the range, never past the last generated plan day; empty when there is no current range. */
export function buildDayStripWeeks(range: PlanDateRange | null, now: Date): DayStripWeeks {
  if (range === null) return emptyDayStrip;
  const start = localMidnightOf(range.startLocalDate) ?? localMidnightOf(range.startDate);
  let end = localMidnightOf(range.endLocalDate) ?? localMidnightOf(range.endDate);
  const last = localMidnightOf(range.lastGeneratedPlan);
  if (last !== null && end !== null && last < end) end = last;
  const today = localMidnight(now);
  if (start === null || end === null || today > end) return emptyDayStrip;

  let first = start;
  while (weekdayIndexOf(first) !== 0) first = addDays(first, -1);
  let final = end;
  while (weekdayIndexOf(final) !== 6) final = addDays(final, 1);
  if (final < first) return emptyDayStrip;

  const days: DayStripDay[] = [];
  const weeks: DayStripDay[][] = [];
  let week: DayStripDay[] = [];
  for (let date = first; date <= final; date = addDays(date, 1)) {
    const jalali = jalaliOfDate(date);
    const cell: DayStripDay = {
      weekdayName: saturdayFirstWeekdayNames[weekdayIndexOf(date)],
      day: jalali.day,
      key: jalaliToDashedDate(jalali),
      date,
      inRange: date >= start && date <= end,
    };
    days.push(cell);
    week.push(cell);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push(week);

  const weekOf = (day: DayStripDay) => Math.floor(days.indexOf(day) / 7);
  const selected = days.find((d) => sameCalendarDay(d.date, today)) ?? days.find((d) => d.inRange) ?? null;
  const currentPage = selected === null ? 0 : weekOf(selected);
  return { weeks, days, selectedDay: selected, currentPage };
}

export interface DayStripMetrics {
  /** The diameter of a day's circle. */
  readonly cell: number;
  readonly buttonSize: number;
  readonly numberFont: number;
  readonly weekdayFont: number;
  readonly weekdayLine: number;
  readonly pagerHeight: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Sizes from the width between the buttons' outer edges and the platform's text scale. */
export function dayStripMetrics(width: number, textScale = 1): DayStripMetrics {
  const cell = clamp((width - 28) / 8.5, 20, 40);
  let numberFont = clamp(cell * 0.42, 11, 17);
  const scaledLine = numberFont * textScale * 1.15;
  // The day number must fit in its circle.
  if (cell - 6 < scaledLine) numberFont *= (cell - 6) / scaledLine;
  const weekdayFont = clamp(cell * 0.24, 7, 10);
  const weekdayLine = weekdayFont * textScale * 1.35;
  return {
    cell,
    buttonSize: cell * 0.75,
    numberFont,
    weekdayFont,
    weekdayLine,
    pagerHeight: cell + 3 + weekdayLine,
  };
}
