import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { cacheBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';
import { CalorieSummary } from './home-day-records';

// A day's calorie summary is kept as JSON text under its Jalali date key, without a time stamp;
// an empty text means no copy.

/** Writes the day's summary, or an empty text for none; an empty date writes nothing. */
export function cacheCalorieSummary(date: string, summary: CalorieSummary | null): void {
  if (date === '') return;
  try {
    safeBoxPut(
      cacheBox(),
      CacheKey.calorieSummaryResponse + date,
      summary === null ? '' : JSON.stringify(summary.toJson()),
    );
  } catch (error) {
    reportError(`cacheCalorieSummary: ${errorText(error)}`);
  }
}

/** The day's cached summary; null for an empty date, no copy, or a copy that does not read. */
export function readCachedCalorieSummary(date: string): CalorieSummary | null {
  if (date === '') return null;
  let text: unknown;
  try {
    text = cacheBox().get(CacheKey.calorieSummaryResponse + date);
  } catch (error) {
    reportError(`readCachedCalorieSummary: ${errorText(error)}`);
    return null;
  }
  if (typeof text !== 'string' || text === '') return null;
  try {
    return CalorieSummary.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
