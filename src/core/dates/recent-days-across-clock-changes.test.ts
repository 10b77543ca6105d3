import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recentDayOptions } from './date-texts';

// Tehran moved its clocks until 2022: forward at the start of 2 Farvardin (00:00 became 01:00, a day
// of 23 hours) and back at the start of 31 Shahrivar (24:00 became 23:00, a day of 25 hours).
const tehranDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' });
const dayNumber = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
};

/** Every half hour (in real time) from the start of the first local day to the end of the last. */
function halfHoursOver(firstDay: string, days: number): number[] {
  const start = new Date(`${firstDay}T00:00:00+03:30`).getTime() - 3_600_000;
  return Array.from({ length: (days * 24 + 2) * 2 }, (_, i) => start + i * 1_800_000);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('recentDayOptions across clock changes', () => {
  it.each([
    ['clocks forward, 1400-01-02', '2021-03-21'],
    ['clocks back, 1400-06-31', '2021-09-21'],
    ['clocks forward, 1401-01-02', '2022-03-21'],
    ['clocks back, 1401-06-31', '2022-09-21'],
  ])('%s: today and three distinct days before it at every hour', (_name, firstDay) => {
    for (const at of halfHoursOver(firstDay, 5)) {
      vi.setSystemTime(at);
      const dates = recentDayOptions().map((o) => o.date);
      const today = tehranDay.format(at);
      expect(dates[0], new Date(at).toISOString()).toBe(today);
      expect(
        dates.map((d) => dayNumber(today) - dayNumber(d)),
        `${new Date(at).toISOString()}: ${dates.join(' ')}`,
      ).toEqual([0, 1, 2, 3]);
    }
  });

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
    vi.setSystemTime(new Date(at));
    expect(recentDayOptions().map((o) => o.date)).toEqual(days);
  });
});
