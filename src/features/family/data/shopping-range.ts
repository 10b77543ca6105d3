import {
  addJalaliDays,
  type JalaliDate,
  jalaliDate,
  jalaliDayNumber,
  jalaliMonthLength,
  todayJalali,
} from '@/core/dates/jalali';
import type { MemberOf } from '@/core/enum-kit';
import { ShoppingRangeMode } from '@/core/enums';
import { configBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { ConfigKey } from '@/core/store/storage-keys';

export type ShoppingRangeModeValue = MemberOf<typeof ShoppingRangeMode>;

/** A Jalali week (Saturday to Friday) or month; the end is included. */
export interface ShoppingRange {
  readonly mode: ShoppingRangeModeValue;
  readonly start: JalaliDate;
  readonly end: JalaliDate;
}

/** The range of that mode that holds the date. */
export function shoppingRangeFor(mode: ShoppingRangeModeValue, date: JalaliDate): ShoppingRange {
  if (mode === ShoppingRangeMode.month) {
    return {
      mode,
      start: jalaliDate(date.year, date.month, 1),
      end: jalaliDate(date.year, date.month, jalaliMonthLength(date.year, date.month)),
    };
  }
  // Julian day numbers put Saturday at 5 mod 7, so this is 0 on Saturday and 6 on Friday.
  const sinceSaturday = (((jalaliDayNumber(date) + 2) % 7) + 7) % 7;
  const start = addJalaliDays(date, -sinceSaturday);
  return { mode, start, end: addJalaliDays(start, 6) };
}

/** The range k weeks or months away; a negative k goes back. */
export function stepShoppingRange(range: ShoppingRange, k: number): ShoppingRange {
  if (range.mode === ShoppingRangeMode.month) {
    const t = range.start.year * 12 + (range.start.month - 1) + k;
    const year = Math.floor(t / 12);
    const month = t - year * 12 + 1;
    return shoppingRangeFor(ShoppingRangeMode.month, jalaliDate(year, month, 1));
  }
  return { mode: range.mode, start: addJalaliDays(range.start, 7 * k), end: addJalaliDays(range.end, 7 * k) };
}

export function shoppingRangeHasEnded(range: ShoppingRange, today: JalaliDate = todayJalali()): boolean {
  return jalaliDayNumber(range.end) < jalaliDayNumber(today);
}

/** The range holds today. */
export function shoppingRangeIsCurrent(range: ShoppingRange, today: JalaliDate = todayJalali()): boolean {
  const day = jalaliDayNumber(today);
  return jalaliDayNumber(range.start) <= day && day <= jalaliDayNumber(range.end);
}

export function shoppingRangeModeFromName(name: unknown): ShoppingRangeModeValue {
  return (typeof name === 'string' ? ShoppingRangeMode.byName(name) : undefined) ?? ShoppingRangeMode.week;
}

export function readShoppingRangeMode(): string | null {
  try {
    const value = configBox().get(ConfigKey.shoppingRangeMode);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export function saveShoppingRangeMode(mode: ShoppingRangeModeValue): void {
  try {
    safeBoxPut(configBox(), ConfigKey.shoppingRangeMode, mode.name);
  } catch {
    // A store that is not open keeps nothing; the next visit starts with a week.
  }
}
