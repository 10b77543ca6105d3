import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { cacheBox } from './local-store';
import { safeBoxPut } from './safe-ops';
import { CacheKey } from './storage-keys';

/** The home intro sheet was opened once on this installation; a failed read counts as seen. */
export function isHomeIntroSeen(): boolean {
  try {
    return cacheBox().get(CacheKey.homeIntroSeen) === true;
  } catch {
    // The intro never blocks the page.
    return true;
  }
}

/** Written before the sheet opens, so that closing or dragging it away changes nothing. */
export function markHomeIntroSeen(): void {
  try {
    safeBoxPut(cacheBox(), CacheKey.homeIntroSeen, true);
  } catch (error) {
    reportError(`markHomeIntroSeen: ${errorText(error)}`);
  }
}
