/*
 * Replays timed toast messages through the duplicate filter and checks which get through, then
 * checks which texts count as network failures. The filter keeps its last toast in module state,
 * so that memory is cleared and the clock returned to 0 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itGives } from '@/test/case-tables';
import {
  connectText as connect,
  savedText as saved,
  type ToastShot,
  timedOutText as timedOut,
  toastFilterCases,
} from '@/test/toast-filter-cases';
import { isDuplicateToast, isNetworkErrorText, resetToastFilterForTesting } from './toast-filter';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  resetToastFilterForTesting();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Which of the shots get through the filter, in order. */
function shown(shots: ToastShot[]): boolean[] {
  return shots.map(([at, message, kind]) => {
    // Set before the call: a toast that gets through is remembered with the time of that moment.
    vi.setSystemTime(at);
    return !isDuplicateToast(message, kind);
  });
}

describe('toast duplicate filter', () => {
  it.each(toastFilterCases)('$name', ({ shots, shown: expected }) => {
    expect(shown(shots)).toEqual(expected);
  });
});

describe('network failure texts', () => {
  itGives('%j → %s', isNetworkErrorText, [
    [connect, true],
    [`  ${timedOut}  `, true],
    ['اتصال اینترنتت رو بررسی کن و دوباره امتحان کن.', true],
    ['خطای سرور داخلی', true],
    ['هنوز پاسخ نگرفتیم، صبر کن', true],
    [saved, false],
    ['', false],
  ]);
});
