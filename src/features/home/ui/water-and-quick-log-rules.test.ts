/*
 * Checks the pure rules behind the water sheet and the quick-log sheet: amounts, day labels,
 * locking, route dates and the starting weight. The clock is fixed and a test store is opened
 * before each case, because several rules compare with today or read a cached home day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import { openTestStore } from '@/test/store-fixtures';
import { cacheHomeDay, cacheTodayHomeDay } from '../data/home-day-cache';
import { HomeDayData } from '../data/home-day-records';
import { quickLogCachedDay, quickLogRouteExtra, quickLogStartingWeight } from './quick-log-model';
import {
  glassesText,
  isWaterDayLocked,
  targetGlasses,
  waterDayLabel,
  waterPercent,
  waterSheetDay,
} from './water-sheet-model';

beforeEach(async () => {
  // This moment is 1404-01-10 in the Jalali calendar, the "today" that the tables below count
  // from. Only Date is faked, so real timers keep running for asynchronous work such as opening
  // the store.
  vi.useFakeTimers({ now: new Date('2025-03-30T10:00:00+03:30'), toFake: ['Date'] });
  await openTestStore();
});
afterEach(() => vi.useRealTimers());

const dayWith = (date: string, weight: number | null) =>
  HomeDayData.fromJson({ date, insight: { current_weight: weight, logged_water: 750, target_water: 2000 } });

describe('the water sheet', () => {
  // The rows imply 250 ml a glass: 1250 ml is 5 glasses, and 1250 of 2000 is 62.5 %, rounded up to
  // 63. Drinking 2500 would be 125 % but is capped at 100, and a missing or zero target gives 0
  // instead of a division by zero.
  it.each([
    [1250, 2000, '۵', 8, 63],
    [2500, 2000, '۱۰', 8, 100],
    [125, 2000, '۰٫۵', 8, 6],
    [0, null, '۰', 0, 0],
    [null, 0, '۰', 0, 0],
  ])('%s ml of %s ml: %s / %i glasses, %i %%', (drunk, target, glasses, targetCount, percent) => {
    expect(glassesText(drunk)).toBe(glasses);
    expect(targetGlasses(target)).toBe(targetCount);
    expect(waterPercent(drunk, target)).toBe(percent);
  });

  // An empty key counts as no key, so the home day's date is used.
  it.each([
    ['a given key', '1404-01-05', null, '1404-01-05'],
    ['the home day without a key', '', dayWith('1404-01-07', null), '1404-01-07'],
    ['neither', null, null, '1404-01-10'],
  ])('its day is %s', (_, date, home, day) => {
    expect(waterSheetDay(date, home)).toBe(day);
  });

  // Text that can't be parsed is left unlocked and labelled as today.
  it.each([
    ['today', '1404-01-10', false, 'امروز'],
    ['yesterday', '1404-01-09', false, 'دیروز'],
    ['an earlier day', '1404-01-02', false, '1404/01/02'],
    ['tomorrow', '1404-01-11', true, '1404/01/11'],
    ['a day that does not read', 'فردا', false, 'امروز'],
  ])('%s is locked: %s, labelled %s', (_, day, locked, label) => {
    expect(isWaterDayLocked(day)).toBe(locked);
    expect(plainPersian(waterDayLabel(day))).toBe(plainPersian(label));
  });
});

describe('the quick-log sheet', () => {
  // 1404-01-09 is the day before the fixed clock, 29 March 2025. Month 13 doesn't exist, so that
  // key becomes null instead of rolling into another year.
  it.each([
    ['a day of the home tab', '1404-01-09', { date: '2025-03-29' }],
    ['the club tab (no day)', null, { date: null }],
    ['a day that does not read', '1404-13-45', { date: null }],
  ])('routes get %s as Gregorian text', (_, date, extra) => {
    expect(quickLogRouteExtra(date)).toEqual(extra);
  });

  // The stored body log wins over the day's 81, and its text "72.5" comes out as a number.
  it.each([
    ['the stored last body log', { last_bmi: { weight: '72.5' } }, 81, 72.5],
    ["the day's current weight without one", { last_bmi: null }, 81, 81],
    ['nothing', null, null, null],
  ])('the weight sheet starts from %s', (_, profile, dayWeight, weight) => {
    cacheHomeDay('1404-01-09', dayWith('1404-01-09', dayWeight));
    expect(quickLogStartingWeight(profile, quickLogCachedDay('1404-01-09'))).toBe(weight);
  });

  it("without a day the cached day is today's copy", () => {
    cacheTodayHomeDay(dayWith('1404-01-10', 79));
    expect(quickLogCachedDay(null)?.insight?.currentWeight).toBe(79);
    // A day that was never cached gives null; it doesn't fall back to today's copy.
    expect(quickLogCachedDay('1404-01-02')).toBeNull();
  });
});
