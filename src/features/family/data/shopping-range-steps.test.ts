/*
 * Pins the date arithmetic of the shopping ranges: which week or month holds a date, where a step
 * of k lands, when a range counts as over and which mode a stored name gives. Most cases are
 * tables whose ranges are flattened to one "start..end" text. Only the ended check depends on
 * today, so it alone runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { jalaliDate, jalaliOfGregorian } from '@/core/dates/jalali';
import { ShoppingRangeMode } from '@/core/enums';
import { itGives } from '@/test/case-tables';
import {
  type ShoppingRange,
  shoppingRangeFor,
  shoppingRangeHasEnded,
  shoppingRangeModeFromName,
  stepShoppingRange,
} from './shopping-range';

const { week, month } = ShoppingRangeMode;
const dashed = (r: ShoppingRange) => `${jalaliToDashedDate(r.start)}..${jalaliToDashedDate(r.end)}`;

describe('shopping ranges', () => {
  // Restores the clock even when a case fails, so the frozen date cannot reach later ones.
  afterEach(() => vi.useRealTimers());

  itGives('week: %s', (_, date) => dashed(shoppingRangeFor(week, date)), [
    // 1405-10-05 is Saturday 26 December 2026; 1405-10-11 is Friday 1 January 2027.
    ['a Saturday starts its own week', jalaliDate(1405, 10, 5), '1405-10-05..1405-10-11'],
    ['a Friday ends the week that began six days before', jalaliDate(1405, 10, 11), '1405-10-05..1405-10-11'],
    ['a Thursday', jalaliDate(1405, 10, 10), '1405-10-05..1405-10-11'],
    // 1406-01-01 is a Sunday.
    ['a week across the new year', jalaliDate(1406, 1, 1), '1405-12-29..1406-01-06'],
  ]);

  // Cross-checks the week start against the Gregorian calendar: 31 December 2026 is a Thursday,
  // five days after Saturday the 26th.
  it('the week starts on the Gregorian Saturday', () => {
    const start = shoppingRangeFor(week, jalaliOfGregorian(2026, 12, 31)).start;
    expect(jalaliToDashedDate(start)).toBe(jalaliToDashedDate(jalaliOfGregorian(2026, 12, 26)));
  });

  // The day within the month has no effect; the end follows the month's length, leap years
  // included.
  itGives('month: %s', (_, date) => dashed(shoppingRangeFor(month, date)), [
    ['month 6 has 31 days', jalaliDate(1405, 6, 15), '1405-06-01..1405-06-31'],
    ['month 7 has 30 days', jalaliDate(1405, 7, 2), '1405-07-01..1405-07-30'],
    ['Esfand of the leap year 1403 has 30 days', jalaliDate(1403, 12, 5), '1403-12-01..1403-12-30'],
    ['Esfand of the common year 1404 has 29 days', jalaliDate(1404, 12, 29), '1404-12-01..1404-12-29'],
  ]);

  // Weeks shift both ends by 7 * k days. Months count as year * 12 + month - 1, so 1404-12 plus 13
  // gives 16872, which is 1406-01.
  itGives('steps: %s', (_, range, k) => dashed(stepShoppingRange(range, k)), [
    ['a week forward', shoppingRangeFor(week, jalaliDate(1405, 10, 6)), 1, '1405-10-12..1405-10-18'],
    [
      'a week forward across the new year',
      shoppingRangeFor(week, jalaliDate(1405, 12, 25)),
      1,
      '1405-12-29..1406-01-06',
    ],
    [
      'a week back from one across the new year',
      shoppingRangeFor(week, jalaliDate(1406, 1, 3)),
      -1,
      '1405-12-22..1405-12-28',
    ],
    [
      'a month back from month 1',
      shoppingRangeFor(month, jalaliDate(1405, 1, 10)),
      -1,
      '1404-12-01..1404-12-29',
    ],
    [
      'a month forward from month 12',
      shoppingRangeFor(month, jalaliDate(1403, 12, 10)),
      1,
      '1404-01-01..1404-01-31',
    ],
    [
      'thirteen months forward',
      shoppingRangeFor(month, jalaliDate(1404, 12, 1)),
      13,
      '1406-01-01..1406-01-31',
    ],
  ]);

  it('a range has ended only once its last day is before today', () => {
    // Month index 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 10) }); // 1405-10-10
    const thisWeek = shoppingRangeFor(week, jalaliDate(1405, 10, 10));
    expect(shoppingRangeHasEnded(thisWeek)).toBe(false);
    expect(shoppingRangeHasEnded(stepShoppingRange(thisWeek, -1))).toBe(true);
    // Neighbouring days on either side of a week's edge: the 4th is a Friday whose week is over,
    // the 5th opens the week that holds today.
    expect(shoppingRangeHasEnded(shoppingRangeFor(week, jalaliDate(1405, 10, 4)))).toBe(true);
    expect(shoppingRangeHasEnded(shoppingRangeFor(week, jalaliDate(1405, 10, 5)))).toBe(false);
  });

  // Null skips the lookup and "monthly" matches no mode; both fall back to week.
  itGives('mode of the name %s', shoppingRangeModeFromName, [
    ['week', week],
    ['month', month],
    [null, week],
    ['monthly', week],
  ]);
});
