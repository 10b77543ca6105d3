/*
 * Pins the Persian wording and the clock text of relative-time.ts against a frozen clock. The
 * hooks fix the system time at `now`, and the inputs are mostly written as an age subtracted from
 * it, so a row's expected clock text follows from 14:30 minus that age. The expectations hold in a
 * process running in the Tehran zone, because formatRelativeTime reads local hours and minutes.
 * The second group feeds server texts through the parser first, where an unreadable text ends in
 * an empty label or in "not recent".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import { formatRelativeTime, isRecentNotification, notificationTimeLabel } from './relative-time';

// 1405-10-11, 14:30 in Tehran (UTC+03:30, no daylight saving since 2022).
const now = Date.parse('2027-01-01T11:00:00Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('how long ago a time was', () => {
  // Rows sit on both sides of the wording limits: 4 min 59 s truncates to 4 minutes and stays
  // under 5, while 5 min takes the next text. Larger units truncate too, so 29 days is 4 weeks and
  // 364 / 30 gives 12 months. The double space in counted texts is one from the suffix and one
  // before the clock.
  it.each([
    ['just now', 0, 'لحظاتی پیش 14:30'],
    ['4 min 59 s', 4 * minute + 59_000, 'لحظاتی پیش 14:25'],
    ['5 min', 5 * minute, 'دقایقی پیش 14:25'],
    ['14 min 59 s', 15 * minute - 1000, 'دقایقی پیش 14:15'],
    ['15 min', 15 * minute, 'یه ربع پیش 14:15'],
    ['30 min', 30 * minute, 'نیم ساعت پیش 14:00'],
    ['59 min', 59 * minute, 'نیم ساعت پیش 13:31'],
    ['1 h', hour, '1 ساعت پیش  13:30'],
    ['23 h 59 min', day - minute, '23 ساعت پیش  14:31'],
    ['24 h is yesterday', day, 'دیروز 14:30'],
    ['47 h 59 min is still yesterday', 2 * day - minute, 'دیروز 14:31'],
    ['2 days', 2 * day, '2 روز پیش  14:30'],
    ['6 days', 6 * day + 23 * hour, '6 روز پیش  15:30'],
    ['7 days is one week', 7 * day, '1 هفته پیش  14:30'],
    ['29 days is four weeks', 29 * day, '4 هفته پیش  14:30'],
    ['30 days is one month', 30 * day, '1 ماه پیش  14:30'],
    ['364 days is twelve months', 364 * day, '12 ماه پیش  14:30'],
    ['365 days is one year', 365 * day, '1 سال پیش  14:30'],
    ['800 days', 800 * day, '2 سال پیش  14:30'],
  ])('%s', (_, age, expected) => {
    expect(plainPersian(formatRelativeTime(now - age))).toBe(plainPersian(expected));
  });

  it('says "now" alone for the time 0', () => {
    expect(formatRelativeTime(0)).toBe('الان');
  });

  it('reads the clock in Tehran time, across midnight', () => {
    // 20:40 UTC is 00:10 the next day in Tehran.
    vi.setSystemTime(Date.parse('2027-01-01T20:42:00Z'));
    expect(formatRelativeTime(Date.parse('2027-01-01T20:40:00Z'))).toBe('لحظاتی پیش 00:10');
  });

  // The age is clamped to 0 but the clock text still comes from the given time, so three hours
  // ahead shows 17:30.
  it('a time ahead of a clock that was moved back reads as just now', () => {
    expect(formatRelativeTime(now + 3 * hour)).toBe('لحظاتی پیش 17:30');
    expect(formatRelativeTime(now + 40 * day)).toBe('لحظاتی پیش 14:30');
  });

  // The same instant is 10 minutes old at first, then 3 days and 10 minutes, which truncates to 3
  // days.
  it('follows the clock when it is moved forward', () => {
    const t = now - 10 * minute;
    expect(formatRelativeTime(t)).toBe('دقایقی پیش 14:20');
    vi.setSystemTime(now + 3 * day);
    expect(plainPersian(formatRelativeTime(t))).toBe('3 روز پیش  14:20');
  });

  // The RangeError is raised and caught inside formatRelativeTime.
  it('an impossible time gives ".." instead of throwing', () => {
    expect(formatRelativeTime(Number.NaN)).toBe('..');
  });
});

describe("a notification's time label and whether it is recent", () => {
  // 10:50 UTC and 14:20+03:30 are the same minute, 10 minutes before `now`. The unreadable rows
  // give an empty label, not the ".." of an impossible number.
  it.each([
    ['an ISO time with its zone', '2027-01-01T10:50:00Z', 'دقایقی پیش 14:20'],
    ['a fraction and an offset', '2027-01-01T14:20:00.123456+03:30', 'دقایقی پیش 14:20'],
    ['missing', null, ''],
    ['empty', '', ''],
    ['not a time', 'دیروز', ''],
    ['half a date', '2027-13', ''],
  ])('%s', (_, createdAt, expected) => {
    expect(notificationTimeLabel(createdAt)).toBe(expected);
  });

  it.each([
    ['23 hours ago', new Date(now - 23 * hour).toISOString(), true],
    ['25 hours ago', new Date(now - 25 * hour).toISOString(), false],
    ['unreadable', 'soon', false],
    ['missing', null, false],
  ])('%s is recent: %s', (_, createdAt, recent) => {
    expect(isRecentNotification(createdAt)).toBe(recent);
  });
});
