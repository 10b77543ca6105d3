/*
 * Pins how a food-log record crosses the JSON boundary in both directions. Table rows fix the
 * lenient number readers and the two-decimal rounding, then FoodLogEntry.fromJson is fed bare,
 * loosely typed and wrongly typed bodies, and toJson is compared with exact request bodies. A last
 * test reads back what was written. The cases are plain calls without shared state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { roundToTwoDecimals, toDoubleOrNull, toIntOrNull } from '@/core/json-values';
import { loggedKebab } from '@/test/food-log-fixtures';
import { FoodLogEntry } from './food-log-entry';

describe('lenient numbers of the log records', () => {
  // A real number is cut to its integer part (7.9 gives 7), but a text with a fraction is no
  // integer at all ('1.5' gives null). Booleans and objects give null instead of being coerced.
  it.each([
    [7, 7, 7],
    [7.9, 7, 7.9],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['1.5', null, 1.5],
    ['دوازده', null, null],
    [true, null, null],
    [null, null, null],
    [undefined, null, null],
    [{ value: 3 }, null, null],
  ])('%j reads as the integer %j and the real %j', (value, int, real) => {
    expect(toIntOrNull(value)).toBe(int);
    expect(toDoubleOrNull(value)).toBe(real);
  });

  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point; toBe allows no tolerance, so the
  // rounding must land on exactly 0.3.
  it.each([
    [123.456, 123.46],
    [375, 375],
    [62.499, 62.5],
    [0.1 + 0.2, 0.3],
    [-1.239, -1.24],
  ])('%d is sent as %d', (value, sent) => {
    expect(roundToTwoDecimals(value)).toBe(sent);
  });
});

describe('FoodLogEntry.fromJson', () => {
  it('fills the defaults of a bare entry', () => {
    expect(FoodLogEntry.fromJson({})).toEqual(
      new FoodLogEntry({
        id: null,
        date: '',
        slot: '',
        source: 'plan',
        portionMultiplier: 1,
        kcal: 0,
        protein: 0,
        fat: 0,
        carbs: 0,
      }),
    );
  });

  // The old portion key counts when the new one is missing or null: 3 beside 7 gives 3, null
  // beside 7 gives 7. toMatchObject compares just the fields a row names.
  it.each([
    [
      'texts for numbers',
      { id: '41', portion_multiplier: '1.5', kcal: '320.5' },
      { id: 41, portionMultiplier: 1.5, kcal: 320.5 },
    ],
    ['a number for the day and slot', { date: 5, slot: 7 }, { date: '5', slot: '7' }],
    ['the old portion key', { meal_proportion: 7 }, { mealProportionId: 7 }],
    ['both portion keys', { meal_proportion_id: 3, meal_proportion: 7 }, { mealProportionId: 3 }],
    ['a null new portion key', { meal_proportion_id: null, meal_proportion: 7 }, { mealProportionId: 7 }],
    ['a real id', { id: 41.8, meal: '12', user_food: 'x' }, { id: 41, meal: 12, userFood: null }],
    [
      'a user food awaiting review',
      { user_food: 903, user_food_status: 'pending' },
      { userFood: 903, userFoodStatus: 'pending' },
    ],
    ['an unreadable amount', { kcal: 'زیاد', fat: null }, { kcal: 0, fat: 0 }],
  ])('reads %s', (_name, json, expected) => {
    expect(FoodLogEntry.fromJson(json)).toMatchObject(expected);
  });

  // These keys use a strict text field, unlike date and slot, which turn 5 into '5'.
  it.each(['meal_name', 'user_food_status', 'free_text'])('refuses a %s that is not text', (key) => {
    expect(() => FoodLogEntry.fromJson({ [key]: 12 })).toThrow(TypeError);
  });
});

describe('FoodLogEntry.toJson', () => {
  it.each([
    [
      'a picked catalogue food',
      loggedKebab({ id: 9, fat: 54, carbs: 138 }),
      {
        date: '2026-12-31',
        slot: 'lunch',
        source: 'off_plan',
        meal: 504,
        portion_multiplier: 1.5,
        kcal: 1275,
        protein: 63,
        fat: 54,
        carbs: 138,
      },
    ],
    [
      'a manual entry with an empty name',
      new FoodLogEntry({
        date: '2026-12-30',
        slot: 'off_plan',
        source: 'manual',
        freeText: '',
        kcal: 123.456,
      }),
      {
        date: '2026-12-30',
        slot: 'off_plan',
        source: 'manual',
        portion_multiplier: 1,
        kcal: 123.46,
        protein: 0,
        fat: 0,
        carbs: 0,
      },
    ],
    [
      'a user food with a portion and its review status',
      new FoodLogEntry({
        date: '2026-12-31',
        slot: 'dinner',
        source: 'manual',
        mealProportionId: 3,
        userFood: 902,
        userFoodStatus: 'pending',
        freeText: 'اسموتی موز و خرما',
        protein: 1 / 3,
      }),
      {
        date: '2026-12-31',
        slot: 'dinner',
        source: 'manual',
        meal_proportion_id: 3,
        user_food: 902,
        free_text: 'اسموتی موز و خرما',
        portion_multiplier: 1,
        kcal: 0,
        protein: 0.33,
        fat: 0,
        carbs: 0,
      },
    ],
  ])('writes %s in key order, without id, name or status', (_name, entry, json) => {
    const written = entry.toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('reads back what it wrote', () => {
    // The round trip holds because this entry has nothing toJson drops or alters: no id, name or
    // status, and 280 needs no rounding.
    const entry = new FoodLogEntry({
      date: '2026-12-31',
      slot: 'breakfast',
      source: 'manual',
      freeText: 'املت',
      kcal: 280,
    });
    expect(FoodLogEntry.fromJson(entry.toJson())).toEqual(entry);
  });
});
