import type { ToastKind } from '@/ui/toast/toast-kind';

export const connectText = 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.';
export const timedOutText = 'درخواست کمی طول کشید.\nدوباره امتحان کن.';
export const savedText = 'ذخیره شد';

/** One toast asked for: when (ms after the first), its text and its kind ("success" is the bottom toast). */
export type ToastShot = readonly [atMs: number, message: string, kind: ToastKind];

/** The same text asked for twice, `afterMs` apart. */
const twice = (message: string, kind: ToastKind, afterMs: number, secondKind = kind): ToastShot[] => [
  [0, message, kind],
  [afterMs, message, secondKind],
];

/** Network failures at 0 s, at `secondAtMs` and at 9 s, the last two the connection text. */
const networkBurst = (first: string, secondAtMs: number): ToastShot[] => [
  [0, first, 'error'],
  [secondAtMs, connectText, 'error'],
  [9_000, connectText, 'error'],
];

/** What the duplicate filter lets through, shot by shot; the filter itself and the toasts on screen both follow it. */
export const toastFilterCases: { name: string; shots: ToastShot[]; shown: boolean[] }[] = [
  {
    name: 'the same error 1 s apart shows once',
    shots: twice(savedText, 'error', 1_000),
    shown: [true, false],
  },
  {
    name: 'the same error 1.5 s apart shows twice',
    shots: twice(savedText, 'error', 1_500),
    shown: [true, true],
  },
  {
    name: 'one text as error then warning shows twice',
    shots: twice(savedText, 'error', 500, 'warning'),
    shown: [true, true],
  },
  {
    name: 'a network text as error then warning shows once',
    shots: twice(connectText, 'error', 500, 'warning'),
    shown: [true, false],
  },
  {
    name: 'two different network texts within 8 s: the second is dropped, the third after 9 s shows',
    shots: networkBurst(timedOutText, 5_000),
    shown: [true, false, true],
  },
  {
    name: 'a dropped toast does not restart the window (0, 6 and 9 s)',
    shots: networkBurst(connectText, 6_000),
    shown: [true, false, true],
  },
  {
    name: 'a plain text after a network text is not held back',
    shots: [
      [0, connectText, 'error'],
      [100, savedText, 'error'],
    ],
    shown: [true, true],
  },
  {
    name: 'the bottom toast shares the filter',
    shots: twice(savedText, 'success', 800),
    shown: [true, false],
  },
];
