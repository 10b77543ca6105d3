import { isAfterToday, jalaliToDashedDate, parseJalaliDateText } from '@/core/dates/date-texts';
import { compareJalali, gregorianOfJalali, jalaliOfGregorian, todayJalali } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { HomeDayData } from '../data/home-day-records';
import { millilitresPerGlass } from '../data/home-models';

/** Millilitres as glasses: whole without decimals, else with one, grouped. */
export function glassesText(millilitres: number | null | undefined): string {
  const glasses = (millilitres ?? 0) / millilitresPerGlass;
  return formatAmountText(Number.isInteger(glasses) ? String(glasses) : glasses.toFixed(1));
}

export function targetGlasses(target: number | null | undefined): number {
  return Math.round((target ?? 0) / millilitresPerGlass);
}

/** The share of the target drunk, 0..100 as a whole number. */
export function waterPercent(drunk: number | null | undefined, target: number | null | undefined): number {
  if (target === null || target === undefined || !(target > 0)) return 0;
  return Math.min(100, Math.round(((drunk ?? 0) * 100) / target));
}

/** The sheet's day: the given key, else the home data's day, else today. */
export function waterSheetDay(
  date: string | null | undefined,
  homeData: HomeDayData | null | undefined,
): string {
  if (date) return date;
  if (homeData?.date) return homeData.date;
  return jalaliToDashedDate(todayJalali());
}

/** Only today and earlier days take a log. */
export function isWaterDayLocked(day: string): boolean {
  const parsed = parseJalaliDateText(day);
  return parsed !== undefined && isAfterToday(parsed);
}

function yesterdayJalali() {
  const today = todayJalali();
  const g = gregorianOfJalali(today);
  const before = new Date(g.year, g.month - 1, g.day - 1, 12);
  return jalaliOfGregorian(before.getFullYear(), before.getMonth() + 1, before.getDate());
}

/** "امروز", "دیروز", else the day as year/month/day; a day that does not read counts as today. */
export function waterDayLabel(day: string): string {
  const parsed = parseJalaliDateText(day);
  if (parsed === undefined || compareJalali(parsed, todayJalali()) === 0) return translate('today', 'امروز');
  if (compareJalali(parsed, yesterdayJalali()) === 0) return translate('yesterday', 'دیروز');
  const two = (n: number) => String(n).padStart(2, '0');
  return `${parsed.year}/${two(parsed.month)}/${two(parsed.day)}`;
}
