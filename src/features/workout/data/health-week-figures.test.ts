/*
 * Pins down the week's figures in weeks without a clock change: which days are chosen, how they
 * are named, how daily data adds up and how the load walks through them. The arithmetic suites
 * feed hand-made days straight into `addHealthDay`, while the last suite runs `loadHealthWeek`
 * against a fake store and reads back the calls it recorded. Expected days are Tehran days, but
 * the code under test uses local date fields, so the tests need a process running in that time
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHealthStoreForTesting } from '@/core/platform/health-store';
import { itGives } from '@/test/case-tables';
import { type FakeHealthStore, installFakeHealthStore } from '@/test/fake-health-store';
import { HealthAccessService } from './health-access';
import {
  addHealthDay,
  averageSleepMinutes,
  emptyHealthWeek,
  healthDayKey,
  lastSevenDays,
  loadHealthWeek,
  weekdayNameOfDay,
} from './health-week';

/**
 * Lets the expected weekday names be written without the invisible joiner; the joiner itself has a
 * test of its own below.
 */
const zwnjFree = (text: string) => text.replace(/\u200c/g, '');

describe('lastSevenDays', () => {
  it.each([
    ['an afternoon', '2026-03-07T16:45:00+03:30', '2026-03-01', '2026-03-07'],
    ['just after midnight', '2026-03-07T00:05:00+03:30', '2026-03-01', '2026-03-07'],
    ['across a month and the Nowruz new year', '2026-03-23T09:00:00+03:30', '2026-03-17', '2026-03-23'],
  ])('%s: seven local midnights ending on the day', (_name, at, first, last) => {
    const days = lastSevenDays(new Date(at));
    expect(days).toHaveLength(7);
    const iso = (d: Date) => d.toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' });
    expect(iso(days[0])).toBe(first);
    expect(iso(days[6])).toBe(last);
    for (const d of days) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    // Exact 24-hour gaps hold only because none of these weeks contains a clock change.
    for (let k = 1; k < 7; k++) expect(days[k].getTime() - days[k - 1].getTime()).toBe(86_400_000);
  });
});

describe('weekdayNameOfDay', () => {
  // 1 to 7 March 2026: Sunday to Saturday.
  const week = lastSevenDays(new Date('2026-03-07T12:00:00+03:30'));
  // The name comes from the day number modulo 7: 7 March 2026 is Julian day 2,461,107, plus 2 is
  // divisible by 7, so index 0, Saturday. The key 1404-12-17 is the day after the week and finds
  // no day, hence the dashes.
  itGives('%s is %s', (key) => zwnjFree(weekdayNameOfDay(key, week)), [
    ['1404-12-10', 'یکشنبه'],
    ['1404-12-11', 'دوشنبه'],
    ['1404-12-12', 'سهشنبه'],
    ['1404-12-13', 'چهارشنبه'],
    ['1404-12-14', 'پنجشنبه'],
    ['1404-12-15', 'جمعه'],
    ['1404-12-16', 'شنبه'],
    ['1404-12-17', '--'],
    ['', '--'],
  ]);

  it('joins the two words of a name with a zero-width non-joiner, not a blank', () => {
    expect(weekdayNameOfDay('1404-12-14', week)).toBe('پنج\u200cشنبه');
  });
});

describe("the week's figures", () => {
  const days = lastSevenDays(new Date('2026-03-07T12:00:00+03:30'));
  const keys = days.map(healthDayKey);
  const day = (steps: number, heartRates: number[], sleepMs: number) => ({ steps, heartRates, sleepMs });

  // In the last case 7 h 59 min 59 s is cut to 479 minutes before adding 30; 509 over three loaded
  // days is 169.67, cut to 169. Averages divide by the days added, not by seven.
  it.each([
    [
      'a week without data',
      [0, 1, 2, 3, 4, 5, 6].map(() => day(0, [], 0)),
      { totalSteps: 0, averageSteps: 0, highestHeartRate: 0, totalSleepMinutes: 0, loadedDays: 7 },
      0,
    ],
    [
      'heart rate 60, 70, 80 on one day only',
      [day(0, [60, 70, 80], 0), ...[1, 2, 3, 4, 5, 6].map(() => day(0, [], 0))],
      { highestHeartRate: 80, loadedDays: 7 },
      0,
    ],
    [
      'steps and sleep over three days',
      [day(4000, [], 7 * 3_600_000 + 59 * 60_000 + 59_000), day(6000, [], 30 * 60_000), day(5000, [], 0)],
      { totalSteps: 15_000, averageSteps: 5000, totalSleepMinutes: 479 + 30, loadedDays: 3 },
      169,
    ],
  ])('%s', (_name, data, expected, sleepAverage) => {
    let week = emptyHealthWeek(days);
    data.forEach((d, i) => {
      // `addHealthDay` returns a new week and leaves the old one alone, so the result has to be
      // carried into the next round.
      week = addHealthDay(week, keys[i], d, keys[6]);
    });
    // Only the figures named in the case are compared; the series and any omitted totals go
    // unchecked here.
    expect(week).toMatchObject(expected);
    expect(averageSleepMinutes(week)).toBe(sleepAverage);
  });

  it('a day’s heart point is the mean of its samples; its sleep point whole minutes', () => {
    // 7,199,999 ms is one millisecond short of two hours and must give 119, not 120. The key is
    // the first day while the last is selected, so the point stays unselected.
    const week = addHealthDay(emptyHealthWeek(days), keys[0], day(10, [60, 70, 80], 7_199_999), keys[6]);
    expect(week.heartSeries[0].value).toBe(70);
    expect(week.sleepSeries[0].value).toBe(119);
    expect(week.stepSeries[0]).toEqual({
      value: 10,
      selected: false,
      label: weekdayNameOfDay(keys[0], days),
    });
  });

  // With zero loaded days a plain division would be 0 / 0, which is NaN.
  it('a week of no loaded day averages 0', () => {
    expect(averageSleepMinutes(emptyHealthWeek(days))).toBe(0);
    expect(emptyHealthWeek(days).averageSteps).toBe(0);
  });
});

describe('loadHealthWeek', () => {
  let store: FakeHealthStore;
  beforeEach(() => {
    store = installFakeHealthStore();
  });
  afterEach(() => setHealthStoreForTesting(null));

  it('reads the seven days in order, one interval each, and selects only today, labelled last', async () => {
    const now = new Date('2026-03-07T12:00:00+03:30');
    store.steps = 1000;
    const week = await loadHealthWeek(new HealthAccessService(), now);
    // Each recorded call holds its start and end dates, turned into milliseconds for a plain
    // numeric comparison.
    const intervals = store.callsOf('totalSteps').map((c) => (c.args as Date[]).map((d) => d.getTime()));
    expect(intervals).toEqual(lastSevenDays(now).map((d) => [d.getTime(), d.getTime() + 86_400_000]));
    expect(week.stepSeries.map((p) => p.selected)).toEqual([false, false, false, false, false, false, true]);
    expect(zwnjFree(week.stepSeries[6].label)).toBe('شنبه');
    expect(week.totalSteps).toBe(7000);
  });

  it('a screen gone during the load stops it at the next day', async () => {
    let reads = 0;
    store.steps = async () => {
      reads += 1;
      return 10;
    };
    // The callback is asked before each day: it sees 0, 1 and 2 reads and lets them pass, then
    // sees 3 and ends the loop. The three days already added stay in the result.
    const week = await loadHealthWeek(new HealthAccessService(), new Date(), () => reads < 3);
    expect(reads).toBe(3);
    expect(week.loadedDays).toBe(3);
  });
});
