/*
 * Keeps the update answer as JSON text with a time stamp in the cache box, and beside it two
 * medical onboarding flags. A saved answer is read back through the age check first and the parser
 * second, and text the parser refuses is cleared. Box failures are caught here, so a broken store
 * looks like an empty cache to callers.
 */
import { UpdateCheckResponse } from '../api/update-check-response';
import { nowMs } from '../clock';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { cacheBox, cacheWithTimestamp, readCacheInt } from '../store/local-store';
import { safeBoxPut } from '../store/safe-ops';
import { CacheKey } from '../store/storage-keys';

const maxAgeMs = 43_200 * 1000;

export function saveUpdateResponse(json: string): void {
  cacheWithTimestamp(
    'saveUpdateResponse',
    CacheKey.updateResponseCache,
    json,
    CacheKey.updateResponseCacheTimestamp,
  );
}

/** The cached answer's text while it is under 12 hours old (a time stamp in the future counts). */
export function getUpdateResponse(): string | null {
  try {
    const at = readCacheInt(CacheKey.updateResponseCacheTimestamp);
    // 0 is the stamp clearUpdateResponse writes, so it means there is no answer. An age of exactly
    // 12 hours is already too old.
    if (at === 0 || nowMs() - at >= maxAgeMs) return null;
    const text = cacheBox().get(CacheKey.updateResponseCache);
    return typeof text === 'string' && text !== '' ? text : null;
  } catch (error) {
    reportError(`getUpdateResponse: ${errorText(error)}`);
    return null;
  }
}

/**
 * Blanks both keys instead of removing them; getUpdateResponse reads either the empty text or the
 * 0 stamp as no answer.
 */
export function clearUpdateResponse(): void {
  try {
    const cache = cacheBox();
    safeBoxPut(cache, CacheKey.updateResponseCache, '');
    safeBoxPut(cache, CacheKey.updateResponseCacheTimestamp, 0);
  } catch (error) {
    reportError(`clearUpdateResponse: ${errorText(error)}`);
  }
}

export function readCachedUpdateResponse(): UpdateCheckResponse | null {
  const text = getUpdateResponse();
  if (text === null) return null;
  try {
    return UpdateCheckResponse.fromJson(JSON.parse(text));
  } catch (error) {
    reportError(`splash cached update parse: ${errorText(error)}`);
    // Without this clear, the same bad text would be parsed and reported again on later reads
    // until it expired.
    clearUpdateResponse();
    return null;
  }
}

export function setMedicalOnboardingRequired(required: boolean): void {
  try {
    safeBoxPut(cacheBox(), 'medical_onboarding_required', required);
  } catch (error) {
    reportError(`setMedicalOnboardingRequired: ${errorText(error)}`);
  }
}

/** Kept here until the onboarding feature owns it. */
export function setMedicalOnboardingCompleted(completed: boolean): void {
  try {
    safeBoxPut(cacheBox(), CacheKey.medicalOnboardingCompleted, completed);
  } catch (error) {
    reportError(`setMedicalOnboardingCompleted: ${errorText(error)}`);
  }
}

/** Set by the medical onboarding wizard (and the bootstrap answer) once the user finished it. */
export function getMedicalOnboardingCompleted(): boolean {
  try {
    // The strict comparison makes a missing key or a value of another type read as not completed.
    return cacheBox().get(CacheKey.medicalOnboardingCompleted) === true;
  } catch {
    return false;
  }
}
