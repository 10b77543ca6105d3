/*
 * Pins the small rules behind the meal page with tables of inputs and expected results: the lock
 * on replacing a meal, the number and quantity texts, the done marks body, the calorie summary
 * lookup and the bounded cache. Nothing is rendered; the functions are called directly. The clock
 * is fixed before each test, since the lock rules compare plan dates with today. In the itGives
 * tables the last entry of a row is the expected result and the entries before it are the
 * arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { extractCalorieSummary } from '@/core/api/calorie-summary-reply';
import { DayDoneMarks } from '@/core/api/core-diet-requests';
import { DayPlan } from '@/features/home/data/home-day-records';
import { itGives } from '@/test/case-tables';
import { plainPersian } from '@/test/persian-text';
import { quantityWithUnit } from '@/ui/texts/quantity-with-unit';
import { dayDoneMarksOf } from '../state/diet-controllers';
import { BoundedCache, mealPlanCacheKey } from '../state/meal-details-caches';
import { isFuturePlanDay, macroValueText, replaceLockReason } from './meal-details-rules';

// 10 Farvardin 1404, 10:00 in Tehran.
beforeEach(() => {
  // Just Date is faked, so timers and promises keep running normally. The instant is 06:30 UTC,
  // which falls on the same calendar day in UTC and in Tehran.
  vi.useFakeTimers({ now: new Date('2025-03-30T10:00:00+03:30'), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const pastDay = 'برنامهٔ روز‌های گذشته قابل تغییر نیست.';
const afterDone = 'برای تغییر وعده، اول تیک «انجام شد» رو بردار.';

describe('replaceLockReason', () => {
  // A missing or empty date gives no reason, even for a done meal. The done reason applies to
  // today's plan, while 1403-12-29 with done set still gives the day's reason, so the date is
  // judged before the mark.
  it.each([
    [false, null, null],
    [true, '', null],
    [false, '1404-01-10', null],
    [true, '1404-01-10', afterDone],
    [false, '1404-01-09', pastDay],
    [true, '1403-12-29', pastDay],
    [false, '1404-01-11', pastDay],
  ])('done %s on %j gives %j', (done, date, expected) => {
    const reason = replaceLockReason(done, date);
    // Both texts pass through plainPersian, so the comparison is between normalized forms. Null is
    // kept apart, because "no reason" must stay distinct from a text.
    expect(reason === null ? null : plainPersian(reason)).toBe(
      expected === null ? null : plainPersian(expected),
    );
  });

  // Today itself, 1404-01-10, does not count as future, and neither does a missing date.
  itGives('%j lies after today: %s', isFuturePlanDay, [
    ['1404-01-11', true],
    ['1404-01-20', true],
    ['1404-01-10', false],
    ['1404-01-09', false],
    [null, false],
  ]);
});

describe('macro texts', () => {
  // Values are scaled first and shown with at most one decimal: 12.25 becomes 12.3, 12.0 loses its
  // decimal, and 10 times 1.5 gives 15. Text that is no number gives an empty string, whereas null
  // gives zero.
  itGives('%j times %s shows %j', macroValueText, [
    ['12.5', 1, '۱۲٫۵'],
    ['12.0', 1, '۱۲'],
    ['1250', 1, '۱٬۲۵۰'],
    ['12.25', 1, '۱۲٫۳'],
    ['10', 1.5, '۱۵'],
    ['پروتئین زیاد', 1, ''],
    [null, 1, '۰'],
  ]);
});

describe('quantityWithUnit', () => {
  // A non-blank "shown as" text takes the number's place but the unit still follows it, so 150 is
  // dropped in the third row. Outer spaces are trimmed, a zero amount without a unit gives
  // nothing, and a blank "shown as" text is ignored.
  itGives('%j %j (shown as %j) reads %j', quantityWithUnit, [
    [2, 'عدد', null, '۲ عدد'],
    ['2.50', ' گرم ', null, '۲٫۵ گرم'],
    [150, 'گرم', '  یک لیوان ', 'یک لیوان گرم'],
    [0, '', null, ''],
    ['', 'قاشق', '', 'قاشق'],
    [null, null, null, ''],
    [1, null, null, '۱'],
  ]);
});

/** Every mark of a day, in the order the server reads them. */
const everyMark = {
  is_breakfast_done: false,
  is_lunch_done: true,
  is_dinner_done: false,
  is_snack_morning_done: true,
  is_snack_evening_done: false,
  is_workout_done: true,
};

describe('the day done marks body', () => {
  // Marks absent from the day must not turn into false in the body: an empty day sends an empty
  // object. toEqual ignores key order, so the first row checks content and not sequence.
  it.each([
    [
      { is_lunch_done: true, is_breakfast_done: true },
      { is_breakfast_done: true, is_lunch_done: true },
    ],
    [everyMark, everyMark],
    [{}, {}],
  ])('a day holding %j sends %j', (marks, body) => {
    const day = DayPlan.fromJson({ id: 812, date: '1404-01-10', ...marks });
    expect(dayDoneMarksOf(day).toJson()).toEqual(body);
    expect(dayDoneMarksOf(day)).toBeInstanceOf(DayDoneMarks);
  });
});

describe('extractCalorieSummary', () => {
  // A summary object at the top wins over one inside data. If the top value is not an object the
  // lookup goes on to data, and a list does not count as an object here.
  it.each([
    ['at the top', { calorie_summary: { eaten: 1 }, data: { calorie_summary: { eaten: 2 } } }, { eaten: 1 }],
    ['inside data', { data: { calorie_summary: { eaten: 2 } } }, { eaten: 2 }],
    ['top not an object', { calorie_summary: 'x', data: { calorie_summary: { eaten: 2 } } }, { eaten: 2 }],
    ['a list', { calorie_summary: [1] }, null],
    ['no summary', { data: {} }, null],
    ['not an object', 'ok', null],
    ['nothing', null, null],
  ])('%s', (_case, reply, expected) => {
    expect(extractCalorieSummary(reply)).toEqual(expected);
  });
});

describe('the meal caches', () => {
  it('the 31st distinct key drops the first; a known key is overwritten without dropping', () => {
    const cache = new BoundedCache<number, string>(30);
    for (let id = 1; id <= 30; id += 1) cache.set(id, `meal ${id}`);
    // The cache is already full with 30 entries, so this shows that overwriting a known key evicts
    // nothing.
    cache.set(5, 'fresher');
    expect(cache.keys()).toHaveLength(30);
    expect(cache.get(1)).toBe('meal 1');
    cache.set(31, 'meal 31');
    // Key 1 was read just before key 31 came in and is dropped all the same, so reading an entry
    // does not protect it from eviction.
    expect(cache.get(1)).toBeUndefined();
    expect(cache.get(2)).toBe('meal 2');
    expect(cache.get(5)).toBe('fresher');
    expect(cache.keys()).toHaveLength(30);
  });

  it('keys a plan slot as day id and slot', () => {
    expect(mealPlanCacheKey(812, 'morning_snack')).toBe('812:morning_snack');
  });
});
