/*
 * Moves a fake clock through Tehran's clock changes and checks that `recentDayOptions` offers
 * today and the three calendar days before it, with no repeat or gap. Fake timers are installed
 * before each test and removed afterwards, so a set time cannot reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atEveryHalfHourOver, daysBefore, tehranClockChanges } from '@/test/tehran-clock-changes';
import { recentDayOptions } from './date-texts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('recentDayOptions across clock changes', () => {
  it.each(tehranClockChanges)(
    '%s: today and three distinct days before it at every hour',
    (_name, firstDay) => {
      atEveryHalfHourOver(firstDay, 5, (at, today) => {
        const dates = recentDayOptions().map((o) => o.date);
        expect(dates[0], new Date(at).toISOString()).toBe(today);
        expect(daysBefore(today, dates), `${new Date(at).toISOString()}: ${dates.join(' ')}`).toEqual([
          0, 1, 2, 3,
        ]);
      });
    },
  );

  it.each([
    {
      // 00:30 on 1400-01-03, 23.5 hours after 1400-01-02 began.
      name: 'the day after the 23-hour day still offers that day as yesterday',
      at: '2021-03-23T00:30:00+04:30',
      days: ['2021-03-23', '2021-03-22', '2021-03-21', '2021-03-20'],
    },
    {
      name: 'late on the 25-hour day, yesterday is not today again',
      at: '2021-09-22T23:30:00+03:30',
      days: ['2021-09-22', '2021-09-21', '2021-09-20', '2021-09-19'],
    },
  ])('$name', ({ at, days }) => {
    // In the first case, going back 24 hours from 00:30 on 23 March lands at 23:30 on 21 March,
    // skipping the 22nd.
    vi.setSystemTime(new Date(at));
    expect(recentDayOptions().map((o) => o.date)).toEqual(days);
  });
});
