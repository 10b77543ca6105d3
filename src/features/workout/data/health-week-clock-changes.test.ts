/*
 * Checks that the seven-day week and the reads built on it stay right in Tehran time when a clock
 * change makes a day 23 or 25 hours long. The first suite tries many instants near each listed
 * change and looks only at the day starts. The second fixes one instant, runs the load against a
 * fake store and judges the intervals that store recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nowMs } from '@/core/clock';
import { setHealthStoreForTesting } from '@/core/platform/health-store';
import { type FakeHealthStore, installFakeHealthStore } from '@/test/fake-health-store';
import {
  atEveryHalfHourOver,
  dayNumber,
  daysBefore,
  tehranClockChanges,
  tehranDay,
} from '@/test/tehran-clock-changes';
import { HealthAccessService } from './health-access';
import { lastSevenDays, loadHealthWeek } from './health-week';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('lastSevenDays across clock changes', () => {
  it.each(tehranClockChanges)(
    '%s: seven consecutive calendar days, each at its first instant',
    (_name, firstDay) => {
      atEveryHalfHourOver(firstDay, 8, (at, today) => {
        const days = lastSevenDays(new Date(nowMs()));
        const texts = days.map((d) => tehranDay.format(d));
        expect(daysBefore(today, texts), `${new Date(at).toISOString()}: ${texts.join(' ')}`).toEqual([
          6, 5, 4, 3, 2, 1, 0,
        ]);
        // Nothing of the day lies before its start: one millisecond earlier is the day before.
        for (const [k, d] of days.entries()) {
          expect(dayNumber(tehranDay.format(d.getTime() - 1))).toBe(dayNumber(texts[k]) - 1);
        }
      });
    },
  );
});

describe('loadHealthWeek across clock changes', () => {
  let store: FakeHealthStore;
  beforeEach(() => {
    store = installFakeHealthStore();
  });
  afterEach(() => setHealthStoreForTesting(null));

  it.each([
    ['a week holding the 23-hour day', '2021-03-25T10:00:00+04:30', '2021-03-22', 23],
    ['a week holding the 25-hour day', '2021-09-24T10:00:00+03:30', '2021-09-21', 25],
  ])(
    '%s: the intervals meet end to start and the short or long day is read whole',
    async (_n, at, day, hours) => {
      // The faked clock has to be set before `nowMs` is read in the next call.
      vi.setSystemTime(new Date(at));
      await loadHealthWeek(new HealthAccessService(), new Date(nowMs()));
      const intervals = store.callsOf('totalSteps').map((c) => (c.args as Date[]).map((d) => d.getTime()));
      expect(intervals).toHaveLength(7);
      // A shared bound leaves no gap and no overlap, so no step is lost or counted twice.
      for (let k = 1; k < 7; k++) expect(intervals[k][0]).toBe(intervals[k - 1][1]);
      expect(tehranDay.format(intervals[6][1])).not.toBe(tehranDay.format(intervals[6][1] - 1));
      const odd = intervals.find(([start]) => tehranDay.format(start) === day);
      // 82,800,000 ms gives 23 and 90,000,000 ms gives 25; with no interval starting on that day,
      // `odd` is undefined and the check fails.
      expect(odd && (odd[1] - odd[0]) / 3_600_000).toBe(hours);
      // An interval's end is already the next day's first instant, so its last millisecond is
      // compared instead.
      expect(intervals.map(([start]) => tehranDay.format(start))).toEqual(
        intervals.map(([, end]) => tehranDay.format(end - 1)),
      );
    },
  );
});
