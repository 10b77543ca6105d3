import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDuplicateToast, isNetworkErrorText, resetToastFilterForTesting } from './toast-filter';
import type { ToastKind } from './toast-kind';

const connect = 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.';
const timedOut = 'درخواست کمی طول کشید.\nدوباره امتحان کن.';
const saved = 'ذخیره شد';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  resetToastFilterForTesting();
});

afterEach(() => {
  vi.useRealTimers();
});

type Shot = [atMs: number, message: string, kind: ToastKind];

/** Which of the shots get through the filter, in order. */
function shown(shots: Shot[]): boolean[] {
  return shots.map(([at, message, kind]) => {
    vi.setSystemTime(at);
    return !isDuplicateToast(message, kind);
  });
}

describe('toast duplicate filter', () => {
  it.each<{ name: string; shots: Shot[]; expected: boolean[] }>([
    {
      name: 'the same error 1 s apart shows once',
      shots: [
        [0, saved, 'error'],
        [1_000, saved, 'error'],
      ],
      expected: [true, false],
    },
    {
      name: 'the same error 1.5 s apart shows twice',
      shots: [
        [0, saved, 'error'],
        [1_500, saved, 'error'],
      ],
      expected: [true, true],
    },
    {
      name: 'one text as error then warning shows twice',
      shots: [
        [0, saved, 'error'],
        [500, saved, 'warning'],
      ],
      expected: [true, true],
    },
    {
      name: 'a network text as error then warning shows once',
      shots: [
        [0, connect, 'error'],
        [500, connect, 'warning'],
      ],
      expected: [true, false],
    },
    {
      name: 'two different network texts within 8 s: the second is dropped, the third after 9 s shows',
      shots: [
        [0, timedOut, 'error'],
        [5_000, connect, 'error'],
        [9_000, connect, 'error'],
      ],
      expected: [true, false, true],
    },
    {
      name: 'a dropped toast does not restart the window',
      shots: [
        [0, connect, 'error'],
        [6_000, connect, 'error'],
        [9_000, connect, 'error'],
      ],
      expected: [true, false, true],
    },
    {
      name: 'a plain text after a network text is not held back',
      shots: [
        [0, connect, 'error'],
        [100, saved, 'error'],
      ],
      expected: [true, true],
    },
  ])('$name', ({ shots, expected }) => {
    expect(shown(shots)).toEqual(expected);
  });
});

describe('network failure texts', () => {
  it.each([
    [connect, true],
    [`  ${timedOut}  `, true],
    ['اتصال اینترنتت رو بررسی کن و دوباره امتحان کن.', true],
    ['خطای سرور داخلی', true],
    ['هنوز پاسخ نگرفتیم، صبر کن', true],
    [saved, false],
    ['', false],
  ])('%j → %s', (message, expected) => {
    expect(isNetworkErrorText(message)).toBe(expected);
  });
});
