import { nowMs } from '@/core/clock';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { todayJalali } from '@/core/dates/jalali';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import type { JsonObject } from '@/core/models/json-fields';
import { cacheBox } from '@/core/store/local-store';
import { safeBoxPut, toIntOrZero } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';
import { decodeHomeDayOffThread } from './home-day-decoding';
import { dropFirstPaintDay, keepFirstPaintDay } from './home-day-first-paint';
import { HomeDayData } from './home-day-records';

// Every home day the server sends is kept as JSON text in the "cache" box under its date key,
// with the time of the write; an empty text means no copy.

/** A copy younger than this is shown without asking the server again. */
export const homeDayFreshMs = 45_000;

function guardedPut(key: string, value: string | number): void {
  try {
    safeBoxPut(cacheBox(), key, value);
  } catch (error) {
    reportError(`cacheHomeDay: ${errorText(error)}`);
  }
}

function readStoredText(key: string): string {
  try {
    const value = cacheBox().get(key);
    return typeof value === 'string' ? value : '';
  } catch (error) {
    reportError(`readCachedHomeDay: ${errorText(error)}`);
    return '';
  }
}

/**
 * Writes the day (or an empty text for none) and stamps it; an empty copy is stamped 0. Today's day also
 * keeps the small copy home's cards are first drawn from.
 */
export function cacheHomeDay(date: string, day: HomeDayData | null): void {
  const json = day === null ? null : (day.toJson() as JsonObject);
  const text = json === null ? '' : JSON.stringify(json);
  guardedPut(CacheKey.myPlanResponse + date, text);
  guardedPut(CacheKey.myPlanResponseTimestamp + date, text === '' ? 0 : Math.floor(nowMs()));
  if (date !== '' && date === jalaliToDashedDate(todayJalali())) keepFirstPaintDay(date, json);
}

export function cacheTodayHomeDay(day: HomeDayData | null): void {
  guardedPut(CacheKey.todayMyPlanResponse, day === null ? '' : JSON.stringify(day.toJson()));
}

/** Drops the day's copy and its stamp, and the cards copy when it is that day's. */
export function clearCachedHomeDay(date: string): void {
  guardedPut(CacheKey.myPlanResponse + date, '');
  guardedPut(CacheKey.myPlanResponseTimestamp + date, 0);
  dropFirstPaintDay(date);
}

/** The day's cached calorie summary goes with its day. */
export function clearCachedCalorieSummary(date: string): void {
  if (date !== '') guardedPut(CacheKey.calorieSummaryResponse + date, '');
}

function decodeNow(text: string): HomeDayData | null {
  if (text === '') return null;
  try {
    return HomeDayData.fromJson(JSON.parse(text));
  } catch {
    // A copy written by an older version that no longer reads: as if there were none.
    return null;
  }
}

/** The cached day, decoded on a background worker so that switching days does not stall the page. */
export async function readCachedHomeDay(date: string): Promise<HomeDayData | null> {
  const text = readStoredText(CacheKey.myPlanResponse + date);
  if (text === '') return null;
  return decodeHomeDayOffThread(text, decodeNow);
}

/** The same read, decoded at once on the calling thread (the quick-log sheet). */
export function readCachedHomeDaySync(date: string): HomeDayData | null {
  return decodeNow(readStoredText(CacheKey.myPlanResponse + date));
}

export function readTodayHomeDay(): HomeDayData | null {
  return decodeNow(readStoredText(CacheKey.todayMyPlanResponse));
}

/** Whether the day's copy was written less than 45 s ago. */
export function isHomeDayCacheFresh(date: string): boolean {
  if (date === '') return false;
  try {
    const stamp = toIntOrZero(cacheBox().get(CacheKey.myPlanResponseTimestamp + date));
    if (stamp === 0) return false;
    return nowMs() - stamp < homeDayFreshMs;
  } catch (error) {
    reportError(`isHomeDayCacheFresh: ${errorText(error)}`);
    return false;
  }
}
