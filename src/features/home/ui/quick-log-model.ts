import { parseJalaliDateText } from '@/core/dates/date-texts';
import { gregorianOfJalali } from '@/core/dates/jalali';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { tryParseNumOf } from '@/core/json-values';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import { readCachedHomeDaySync, readTodayHomeDay } from '../data/home-day-cache';
import type { HomeDayData } from '../data/home-day-records';

export type QuickLogTileKind = 'water' | 'weight' | 'food' | 'activity' | 'strength';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The Gregorian year-month-day of a Jalali key; null for none, empty or unreadable. */
export function quickLogRouteDate(date: string | null | undefined): string | null {
  if (!date) return null;
  const parsed = parseJalaliDateText(date);
  if (parsed === undefined) return null;
  try {
    const g = gregorianOfJalali(parsed);
    return `${pad(g.year, 4)}-${pad(g.month, 2)}-${pad(g.day, 2)}`;
  } catch {
    return null;
  }
}

/** The cached home day of the key, else today's cached day; null when there is none. */
export function quickLogCachedDay(date: string | null | undefined): HomeDayData | null {
  try {
    return date ? readCachedHomeDaySync(date) : readTodayHomeDay();
  } catch (error) {
    reportError(`QuickLogSheet cached day: ${errorText(error)}`);
    return null;
  }
}

/** The weight sheet starts from the last body log of the stored profile, else the day's current weight. */
export function quickLogStartingWeight(
  profile: JsonObject | null,
  cachedDay: HomeDayData | null,
): number | null {
  const lastBmi = profile !== null && isJsonObject(profile.last_bmi) ? profile.last_bmi : null;
  const logged = lastBmi === null ? null : tryParseNumOf(lastBmi.weight);
  return logged ?? cachedDay?.insight?.currentWeight ?? null;
}

/** The extra of the routes the tiles push: the day as Gregorian text, or none. */
export function quickLogRouteExtra(date: string | null | undefined): { date: string | null } {
  return { date: quickLogRouteDate(date) };
}
