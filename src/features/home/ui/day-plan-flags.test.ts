import { toGregorian } from 'jalaali-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayFlagsOf } from './day-plan-flags';

const futureHint = 'می‌توانید جزئیات را ببینید؛ ثبت آن پس از فرارسیدن روز امکان‌پذیر است.';
const pastHint = 'برنامهٔ روز‌های گذشته قابل تغییر نیست.';
const strip = (text: string | null) => text?.replaceAll('\u200c', '') ?? null;

/** Noon in Tehran on a Jalali day, so no clock edge is near. */
function setToday(jy: number, jm: number, jd: number): void {
  const g = toGregorian(jy, jm, jd);
  vi.setSystemTime(new Date(g.gy, g.gm - 1, g.gd, 12, 0, 0));
}

describe('where a plan day lies from today', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // today, plan date, days ahead, locked, future, hint
    ['1403-12-30', '1403-12-30', 0, false, false, null],
    ['1403-12-29', '1403-12-30', 1, false, true, futureHint],
    // 1403 is a leap year: its 30 Esfand lies between the 29th and the new year.
    ['1403-12-29', '1404-01-01', 2, false, true, futureHint],
    ['1403-12-24', '1404-01-02', 8, true, true, futureHint],
    ['1403-12-25', '1404-01-02', 7, false, true, futureHint],
    // 1404 is not: its Esfand ends on the 29th.
    ['1404-12-29', '1405-01-01', 1, false, true, futureHint],
    ['1405-01-01', '1404-12-29', -1, false, false, pastHint],
    // Month ends: Shahrivar has 31 days, Mehr 30.
    ['1404-06-31', '1404-07-08', 8, true, true, futureHint],
    ['1404-07-30', '1404-08-07', 7, false, true, futureHint],
    ['1404-07-01', '1404-06-31', -1, false, false, pastHint],
    ['1404-01-10', '1403-12-30', -10, false, false, pastHint],
  ])('today %s, day %s: %i ahead, locked %s, future %s', (today, date, ahead, locked, future, hint) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const [jy, jm, jd] = today.split('-').map(Number);
    setToday(jy, jm, jd);
    const flags = dayFlagsOf(date);
    expect(flags.daysAhead).toBe(ahead);
    expect(flags.lockedAhead).toBe(locked);
    expect(flags.future).toBe(future);
    expect(strip(flags.lockHint)).toBe(strip(hint));
  });

  it.each(['', 'not a date', '1404-13-01', '1404-00-05', null])(
    'a date that does not read (%s) counts as today',
    (date) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      setToday(1404, 7, 15);
      expect(dayFlagsOf(date)).toEqual({ daysAhead: 0, lockedAhead: false, future: false, lockHint: null });
    },
  );

  it('without a plan day nothing is locked or hinted', () => {
    expect(dayFlagsOf('1300-01-01', false)).toEqual({
      daysAhead: 0,
      lockedAhead: false,
      future: false,
      lockHint: null,
    });
  });
});
