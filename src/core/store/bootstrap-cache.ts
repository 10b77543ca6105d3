import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import type { Box } from './box';
import { CacheKey } from './storage-keys';

// Beside the cache-lifetime clears, in a module of its own: only the diet type change uses it, and it
// stays out of the first download.

/**
 * Drops the cached start-up answer and its time stamp. Removing the keys reads as the empty text and 0,
 * the values a fresh install has. A failing box is reported and never stops the caller's sequence.
 */
export function clearBootstrapCache(cache: Box): void {
  const report = (error: unknown) => reportError(`clearBootstrapCache: ${errorText(error)}`);
  try {
    cache.deleteAll([CacheKey.bootstrapCache, CacheKey.bootstrapCacheTimestamp]).catch(report);
  } catch (error) {
    report(error);
  }
}
