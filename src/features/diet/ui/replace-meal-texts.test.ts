/*
 * Checks the Persian texts, colours and choices that the replace sheet and the meal rows derive
 * from the server's figures. Portions are built with MealProportion.fromJson and meals with the
 * FoodItem constructor, then handed straight to the functions, so nothing is rendered. Tables hold
 * the cases with the expected result in the last column, where null means there is nothing to
 * show. The day rules depend on the current date, so that group freezes the clock around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodItem } from '@/features/home/data/home-day-records';
import { plainPersian } from '@/test/persian-text';
import { MealProportion } from '../data/diet-models';
import {
  dayTotalView,
  lowerColor,
  mealRowCaloriesText,
  noneFits,
  offDietDayRules,
  offDietNoticeBody,
  preselectedOption,
  selectedOption,
  slotChangeView,
  slotTargetText,
  warningColor,
} from './replace-meal-texts';

const option = (json: Record<string, unknown>) => MealProportion.fromJson(json);

describe('portion list', () => {
  // An absent verdict is not a no: noneFits compares with === false, so false, false and undefined
  // give false. The empty row covers the length check, since every() is true for an empty list and
  // would claim that nothing fits.
  it.each<[string, (boolean | undefined)[], boolean]>([
    ['false, false and absent', [false, false, undefined], false],
    ['false, false, false', [false, false, false], true],
    ['one true', [false, true, false], false],
    ['no options', [], false],
  ])('none fits with %s: %s', (_case, verdicts, expected) => {
    expect(noneFits(verdicts.map((fits, id) => option({ id, fits_slot: fits })))).toBe(expected);
  });

  // The first row needs an absent target to arrive as null. slotTargetOf searches with !== null,
  // so an undefined target on option 1 would end the search there and give no line instead of 650.
  it.each<[string, Record<string, unknown>[], string | null]>([
    [
      'the first target present is named',
      [{ id: 1 }, { id: 2, slot_target_calories: 650 }, { id: 3, slot_target_calories: 900 }],
      'هدف این وعده حدود ۶۵۰ کالریه',
    ],
    ['grouped', [{ id: 1, slot_target_calories: 1250.0 }], 'هدف این وعده حدود ۱٬۲۵۰ کالریه'],
    ['no target, no line', [{ id: 1 }], null],
  ])('slot target: %s', (_case, options, text) => {
    expect(slotTargetText(options.map(option))).toBe(text);
  });

  it.each<[string, Record<string, unknown>[], number | null]>([
    [
      'the recommended option in third place',
      [{ id: 1 }, { id: 2, is_recommended: false }, { id: 3, is_recommended: true }],
      3,
    ],
    [
      'none recommended: the first',
      [
        { id: 1, is_recommended: false },
        { id: 2, is_recommended: false },
      ],
      1,
    ],
    ['no options', [], null],
  ])('preselection: %s', (_case, options, id) => {
    expect(preselectedOption(options.map(option))?.id ?? null).toBe(id);
  });

  // Id 99 matches no option, so it falls back to the recommended one just as null does. Unlike
  // preselectedOption, selectedOption does not go on to the first option.
  it('a selection names its option; without one the recommended option is shown', () => {
    const options = [option({ id: 1 }), option({ id: 2, is_recommended: true })];
    expect(selectedOption(options, 1)?.id).toBe(1);
    expect(selectedOption(options, null)?.id).toBe(2);
    expect(selectedOption(options, 99)?.id).toBe(2);
    expect(selectedOption(null, 1)).toBeNull();
  });
});

describe('day total', () => {
  // The value adds the other slots to this portion, but the warning follows the server's verdict
  // alone: 1400 + 500 = 1900 against 1800 warns when day_fits_target is false and stays quiet when
  // it is true or absent. The sum only picks the advice, with a strict >, so 1400 + 400 = 1800
  // gets the under text.
  it.each<
    [string, Record<string, unknown>, { value: string; warning: boolean; advice: RegExp | null } | null]
  >([
    [
      'over the target',
      {
        total_calories: 500,
        day_other_slots_calories: 1400,
        day_target_calories: 1800,
        day_fits_target: false,
      },
      { value: '۱٬۹۰۰ / ۱٬۸۰۰ KCal', warning: true, advice: /بیشتر میشه/ },
    ],
    [
      'under the target',
      {
        total_calories: 300,
        day_other_slots_calories: 1400,
        day_target_calories: 1800,
        day_fits_target: false,
      },
      { value: '۱٬۷۰۰ / ۱٬۸۰۰ KCal', warning: true, advice: /کمتر میشه/ },
    ],
    [
      'equal to the target counts as under',
      {
        total_calories: 400,
        day_other_slots_calories: 1400,
        day_target_calories: 1800,
        day_fits_target: false,
      },
      { value: '۱٬۸۰۰ / ۱٬۸۰۰ KCal', warning: true, advice: /کمتر میشه/ },
    ],
    [
      'fits',
      {
        total_calories: 500,
        day_other_slots_calories: 1400,
        day_target_calories: 1800,
        day_fits_target: true,
      },
      { value: '۱٬۹۰۰ / ۱٬۸۰۰ KCal', warning: false, advice: null },
    ],
    [
      'no verdict is no warning',
      { total_calories: 500, day_other_slots_calories: 1400, day_target_calories: 1800 },
      { value: '۱٬۹۰۰ / ۱٬۸۰۰ KCal', warning: false, advice: null },
    ],
    [
      'without the other slots',
      { total_calories: 500, day_target_calories: 1800, day_fits_target: false },
      null,
    ],
    ['without its own calories', { day_other_slots_calories: 1400, day_target_calories: 1800 }, null],
  ])('%s', (_case, json, expected) => {
    const view = dayTotalView(option(json));
    if (expected === null) {
      expect(view).toBeNull();
      return;
    }
    expect(view?.value).toBe(expected.value);
    expect(view?.warning).toBe(expected.warning);
    if (expected.advice === null) expect(view?.advice).toBeNull();
    else expect(plainPersian(view?.advice)).toMatch(expected.advice);
  });

  it('no selected option, no total', () => {
    expect(dayTotalView(null)).toBeNull();
  });
});

describe('slot change', () => {
  // The serving (410) and the meal calories (380) differ, so the row without a selection shows
  // which one wins: 410 - 500 = -90, where 380 would give -120.
  const newMeal = new FoodItem({ id: 9, calories: 380, servingCalories: 410 });
  const current = new FoodItem({ id: 1, calories: 450 });
  // After the case name come the slot's calories, the current meal, the selected total and the
  // expected view. slotChangeView adds a plus for a positive difference only; zero stays unsigned
  // and takes lowerColor.
  it.each<
    [
      string,
      number | null,
      FoodItem | null,
      number | null,
      { label: string; value: string; color: string } | null,
    ]
  >([
    [
      'lower',
      500,
      current,
      420,
      { label: 'مقداری که میخوری', value: '۵۰۰ → ۴۲۰ KCal (-۸۰)', color: lowerColor },
    ],
    [
      'higher',
      500,
      current,
      560,
      { label: 'مقداری که میخوری', value: '۵۰۰ → ۵۶۰ KCal (+۶۰)', color: warningColor },
    ],
    [
      'equal is green',
      500,
      current,
      500,
      { label: 'مقداری که میخوری', value: '۵۰۰ → ۵۰۰ KCal (۰)', color: lowerColor },
    ],
    [
      'no slot calories: the current meal',
      null,
      current,
      420,
      { label: 'کالری این وعده', value: '۴۵۰ → ۴۲۰ KCal (-۳۰)', color: lowerColor },
    ],
    [
      'no selection: the serving',
      500,
      current,
      null,
      { label: 'مقداری که میخوری', value: '۵۰۰ → ۴۱۰ KCal (-۹۰)', color: lowerColor },
    ],
    ['no current meal nor slot calories', null, null, 420, null],
  ])('%s', (_case, slotCalories, currentMeal, total, expected) => {
    const view = slotChangeView(slotCalories, currentMeal, newMeal, total);
    // The expected labels lack the zero-width non-joiner that the source text has in its verb, so
    // the label goes through plainPersian first; value and color are compared exactly.
    if (expected === null) expect(view).toBeNull();
    else expect({ ...view, label: plainPersian(view?.label) }).toEqual(expected);
  });

  it('without a serving, the meal calories are the after side', () => {
    expect(slotChangeView(300, null, new FoodItem({ calories: 320 }), null)?.value).toBe(
      '۳۰۰ → ۳۲۰ KCal (+۲۰)',
    );
  });
});

describe('meal row calories', () => {
  // Zero means different things in the two fields: a serving is tested against null, so 0 is
  // shown, while the meal calories must be above 0.
  it.each<[string, Partial<FoodItem>, string | null]>([
    ['the user serving', { servingCalories: 1250, calories: 900 }, 'برای تو ۱٬۲۵۰ کالری'],
    ['a serving of 0 still shows', { servingCalories: 0, calories: 300 }, 'برای تو ۰ کالری'],
    ['no serving: about the meal calories', { calories: 330 }, 'حدود ۳۳۰ کالری'],
    ['no serving and 0 calories: nothing', { calories: 0 }, null],
    ['nothing known', {}, null],
  ])('%s', (_case, fields, text) => {
    expect(mealRowCaloriesText(new FoodItem(fields))).toBe(text);
  });
});

describe('off-diet day rules', () => {
  // The dates in the table are relative to this instant; with the real clock, today's row would
  // turn into a past day. At this hour UTC and Tehran are on the same calendar day.
  beforeEach(() => {
    vi.useFakeTimers();
    // 10 Dey 1405, noon in Tehran.
    vi.setSystemTime(new Date('2026-12-31T08:30:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A null date returns before any parsing and allows the plan but not logging. Unreadable text
  // parses to undefined, which offDietDayRules takes as today, so both are allowed.
  it.each<[string, string | null, { canLog: boolean; canPutOnPlan: boolean; future: boolean }]>([
    ['today', '1405-10-10', { canLog: true, canPutOnPlan: true, future: false }],
    ['a past day', '1405-10-09', { canLog: true, canPutOnPlan: false, future: false }],
    ['a future day', '1405-10-11', { canLog: false, canPutOnPlan: false, future: true }],
    ['no date', null, { canLog: false, canPutOnPlan: true, future: false }],
    ['an unreadable date counts as today', 'دیروز', { canLog: true, canPutOnPlan: true, future: false }],
  ])('%s', (_case, date, rules) => {
    expect(offDietDayRules(date)).toEqual(rules);
  });
});

describe('off-diet notice', () => {
  // A blank name is trimmed to nothing and gets the same wording as null, so no empty quotation
  // marks appear.
  it.each<[string | null, RegExp]>([
    ['کتوژنیک', /^این غذا جزو رژیم «کتوژنیک» تو نیست\./],
    ['  ', /^این غذا جزو برنامهٔ غذایی تو نیست\./],
    [null, /^این غذا جزو برنامهٔ غذایی تو نیست\./],
  ])('diet type %s', (name, pattern) => {
    expect(offDietNoticeBody(name)).toMatch(pattern);
  });
});
