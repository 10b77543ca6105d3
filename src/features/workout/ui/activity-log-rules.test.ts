/*
 * Checks the rules behind the activity log sheet: the calorie estimate, the limits and wording of
 * the duration, the lock on future days and when saving is allowed. The rules are called directly
 * with small built records. The lock depends on today's date, so that group alone fixes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itGives } from '@/test/case-tables';
import { plainPersian } from '@/test/persian-text';
import { UserActivity, WorkoutActivity } from '../data/workout-models';
import {
  clampMinutes,
  durationMinutesText,
  initialMinutes,
  isLockedEntry,
  recomputeCalories,
  saveButtonEnabled,
  userActivityCalories,
} from './activity-log-rules';

const rated = (rate: number | null) => new WorkoutActivity({ id: 1, name: 'شنا', caloriesPerMinute: rate });
/**
 * The default date is the day the lock tests take as today, so an entry built without a date is
 * not locked there.
 */
const entry = (duration: number | null, rate: number | null, date: string | null = '1405-10-10') =>
  new UserActivity({ id: 501, user: 1001, duration, date, activity: rated(rate) });

describe('the calorie estimate', () => {
  // The product is cut, not rounded: 5 × 0.1 = 0.5 gives 0. A rate that is missing, zero or
  // negative counts as 4, so 30 minutes give 120.
  it.each([
    [30, 4.5, 135],
    [5, 0.1, 0],
    [30, null, 120],
    [30, 0, 120],
    [30, -2, 120],
    [45, 6.2, 279],
    [240, 11, 2640],
  ])('%i minutes at %s kcal a minute burn %i', (minutes, rate, calories) => {
    expect(recomputeCalories(minutes, rated(rate))).toBe(calories);
  });

  it('an activity missing altogether is estimated at 4 a minute', () => {
    expect(recomputeCalories(30, null)).toBe(120);
  });
});

describe('the duration controls', () => {
  // Requests are rounded (87.6 becomes 88) and kept within 5 to 240. NaN needs its own care, as
  // Math.min and Math.max would pass it through.
  itGives('a request of %s minutes keeps %i', clampMinutes, [
    [0, 5],
    [4, 5],
    [5, 5],
    [87.6, 88],
    [240, 240],
    [245, 240],
    [Number.NaN, 5],
  ]);

  // A saved duration is cut, not rounded, and 300 stays above the controls' limit of 240, so
  // opening the sheet does not shorten it.
  it.each([
    [null, 30],
    [45, 45],
    [45.8, 45],
    [300, 300],
  ])('an edit sheet for a saved duration of %s starts at %i', (duration, minutes) => {
    expect(initialMinutes(entry(duration, 4))).toBe(minutes);
  });

  it('a log sheet starts at 30', () => {
    expect(initialMinutes(null)).toBe(30);
  });

  it.each([
    [5, '۵ دقیقه'],
    [45, '۴۵ دقیقه'],
    [60, '۱ ساعت'],
    [90, '۱ ساعت و ۳۰ دقیقه'],
    [125, '۲ ساعت و ۵ دقیقه'],
    [240, '۴ ساعت'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(plainPersian(durationMinutesText(minutes))).toBe(plainPersian(text));
  });
});

describe('a logged entry’s calories', () => {
  // 10.9 minutes at 10 count as 10 × 10 = 100, not 109. A missing duration gives 0 here, not the
  // 30 a sheet starts with.
  itGives('%s', (_case, logged) => userActivityCalories(logged), [
    ['45 minutes at 6.2', entry(45, 6.2), 279],
    ['30 minutes without an activity record', new UserActivity({ id: 1, duration: 30 }), 120],
    ['a fraction of a minute is dropped first', entry(10.9, 10), 100],
    ['no duration', entry(null, 8), 0],
    ['a zero rate counts as 4', entry(15, 0), 60],
  ]);
});

describe('the lock and the save button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 1405-10-10 in Tehran.
    vi.setSystemTime(new Date('2026-12-31T09:00:00+03:30'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only a later day locks. 1406-01-01 has a smaller month and day than today, so the year must
  // weigh first; a missing or unreadable day leaves the entry open.
  it.each([
    ['today', '1405-10-10', false],
    ['yesterday', '1405-10-09', false],
    ['tomorrow', '1405-10-11', true],
    ['next year', '1406-01-01', true],
    ['no day', null, false],
    ['an unreadable day', 'دیروز', false],
  ])('an entry of %s is locked: %s', (_case, date, locked) => {
    expect(isLockedEntry(entry(30, 4, date))).toBe(locked);
  });

  it('a log sheet is never locked', () => {
    expect(isLockedEntry(null)).toBe(false);
  });

  // A new log has nothing to compare with, so it can be saved at once. An edit is compared with
  // the cut duration: 45.5 counts as 45, so 45 is no change. The lock outweighs a change.
  it.each([
    ['a log', { locked: false, minutes: 30, entry: null }, true],
    ['an edit left unchanged', { locked: false, minutes: 30, entry: entry(30, 4) }, false],
    ['an edit set back to the saved duration', { locked: false, minutes: 45, entry: entry(45.5, 4) }, false],
    ['an edit changed', { locked: false, minutes: 45, entry: entry(30, 4) }, true],
    ['a locked edit changed', { locked: true, minutes: 45, entry: entry(30, 4) }, false],
  ])('the save button takes a press for %s: %s', (_case, state, allowed) => {
    expect(saveButtonEnabled(state)).toBe(allowed);
  });
});
