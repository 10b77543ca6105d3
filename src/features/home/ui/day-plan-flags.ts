import { j2d } from 'jalaali-js';
import { isAfterToday, parseJalaliDateText } from '@/core/dates/date-texts';
import { type JalaliDate, todayJalali } from '@/core/dates/jalali';
import { translate } from '@/core/strings/translate';

export function futureLogLockedHint(): string {
  return translate(
    'future_log_locked_hint',
    'می‌توانید جزئیات را ببینید؛ ثبت آن پس از فرارسیدن روز امکان‌پذیر است.',
  );
}

export function pastReplaceLockedHint(): string {
  return translate('past_replace_locked_hint', 'برنامهٔ روز‌های گذشته قابل تغییر نیست.');
}

/** Days from `from` to `to`, counted on the calendar (Julian day numbers), whatever the clock says. */
export function jalaliDaysBetween(from: JalaliDate, to: JalaliDate): number {
  return j2d(to.year, to.month, to.day) - j2d(from.year, from.month, from.day);
}

export interface DayFlags {
  /** How many days after today the day lies (negative for the past). */
  readonly daysAhead: number;
  /** 8 or more days ahead: the rows are dimmed behind the lock. */
  readonly lockedAhead: boolean;
  readonly future: boolean;
  /** Why a meal of this day cannot be picked; none for today. */
  readonly lockHint: string | null;
}

const noDay: DayFlags = Object.freeze({ daysAhead: 0, lockedAhead: false, future: false, lockHint: null });

/** Where the shown day lies: today, the past, the near future or more than a week ahead. */
export function dayFlagsOf(planDate: string | null | undefined, hasPlan = true): DayFlags {
  if (!hasPlan) return noDay;
  const today = todayJalali();
  // A date that does not read counts as today.
  const day = parseJalaliDateText(planDate) ?? today;
  const daysAhead = jalaliDaysBetween(today, day);
  const future = isAfterToday(day);
  const lockHint = daysAhead === 0 ? null : future ? futureLogLockedHint() : pastReplaceLockedHint();
  return { daysAhead, lockedAhead: daysAhead >= 8, future, lockHint };
}
