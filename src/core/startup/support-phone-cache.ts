/*
 * Keeps the support phone number in the cache box together with the time it was stored, so callers
 * can tell whether a new fetch is due. A store that cannot be read counts as not fresh and as an
 * empty number, not as an error.
 */
import { nowMs } from '../clock';
import { cacheBox, cacheWithTimestamp } from '../store/local-store';
import { toIntOrZero } from '../store/safe-ops';
import { CacheKey } from '../store/storage-keys';

const freshMs = 24 * 60 * 60 * 1000;

/** The support phone number is fetched at most once a day. */
export function isSupportPhoneFresh(): boolean {
  try {
    const at = toIntOrZero(cacheBox().get(CacheKey.supportPhoneTimestamp));
    // A missing stamp becomes 0 and is not fresh. A stamp ahead of the clock gives a negative age
    // and still counts as fresh.
    return at > 0 && nowMs() - at < freshMs;
  } catch {
    return false;
  }
}

/**
 * A null number is stored as empty text, which supportPhoneOrDefault later replaces with the
 * build's default.
 */
export function cacheSupportPhone(phone: string | null): void {
  cacheWithTimestamp('cacheSupportPhone', CacheKey.supportPhone, phone ?? '', CacheKey.supportPhoneTimestamp);
}

export function readSupportPhone(): string {
  try {
    const value = cacheBox().get(CacheKey.supportPhone);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
