/*
 * Runs the diet repository against a fake transport and checks both directions: the method, path,
 * query and body it sends, and what it makes of the replies. A test sets its answer first when the
 * reply matters, lets the call settle, then looks at the recorded requests or the outcome. The
 * last group leaves the transport out and reads MealProportion records directly, to pin down which
 * wrong types are tolerated and which throw.
 */
import { describe, expect, it } from 'vitest';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { MealProportion } from './diet-models';
import { dietRepositoryProvider } from './diet-repository';
import type { MealSearchOptions } from './meal-search-query';

/**
 * Tests read their own request as sent[0], so the list of sent requests has to start empty for
 * each of them.
 */
const t = controllerTest();

/**
 * A function rather than a constant, so the container is looked up while a test runs and not when
 * the module loads.
 */
const repository = () => t.container.read(dietRepositoryProvider);
/** The query as sent, in order, values as texts. */
const sentQuery = (index = 0) => [...new URL(t.api.fake.sent[index].url).searchParams.entries()];

describe('the meal search request', () => {
  // Each row gives the options and the exact query. The two snack names differ in word order: the
  // filter key uses the item kind (is_snack_morning), while "meal_type" carries the slot's wire
  // name (morning_snack). Swapping them would compile into a different query, which these rows
  // catch.
  it.each<[string, MealSearchOptions, [string, string][]]>([
    [
      'a permitted search of the morning snack',
      { slot: 'snack_morning', search: 'سیب', page: 1, pageSize: 20, mealSlot: 'morning_snack' },
      [
        ['search', 'سیب'],
        ['page', '1'],
        ['page_size', '20'],
        ['is_snack_morning', 'true'],
        ['meal_type', 'morning_snack'],
      ],
    ],
    [
      'an empty text still sends "search", page 3 of dinner',
      { slot: 'dinner', search: '', page: 3, pageSize: 20, mealSlot: 'dinner' },
      [
        ['search', ''],
        ['page', '3'],
        ['page_size', '20'],
        ['is_dinner', 'true'],
        ['meal_type', 'dinner'],
      ],
    ],
    [
      'off-diet browsing keeps the slot filter and the meal type',
      {
        slot: 'snack_evening',
        search: 'پیتزا',
        page: 2,
        pageSize: 20,
        mealSlot: 'evening_snack',
        allMeals: true,
      },
      [
        ['search', 'پیتزا'],
        ['page', '2'],
        ['page_size', '20'],
        ['is_snack_evening', 'true'],
        ['scope', 'all'],
        ['meal_type', 'evening_snack'],
      ],
    ],
    [
      'the excluded-food picker: no slot, excluded included, no page size',
      { search: 'کباب', page: 1, includeExcluded: true },
      [
        ['search', 'کباب'],
        ['page', '1'],
        ['include_excluded', '1'],
      ],
    ],
  ])('%s', async (_case, options, expected) => {
    // Only the request is under test here, so the outcome of the call is ignored.
    await t.api.settle(repository().searchMeals(options));
    expect(t.api.fake.sent[0].path).toBe('v1/diet/meal/search/');
    // The entries are an array of pairs, so their order is compared as well as their values.
    expect(sentQuery()).toEqual(expected);
  });

  it('reads the page of meals and its next link', async () => {
    t.api.fake.answer(
      reply(200, {
        count: 21,
        next: 'https://api.test/v1/diet/meal/search/?page=2',
        results: [{ id: 7, name: 'کوکو سبزی', calories: 280, serving_calories: 310, is_in_my_diet: false }],
      }),
    );
    // The outcome has two layers: whether the call settled with a value, and whether that value is
    // a successful result. If either fails, page is null and the expectations below fail instead
    // of being skipped.
    const outcome = await t.api.settle(repository().searchMeals({ search: '', page: 1 }));
    const page = outcome.ok && outcome.value.ok ? outcome.value.value : null;
    expect(page?.next).toContain('page=2');
    expect(page?.results.map((m) => [m.id, m.name, m.servingCalories, m.isInMyDiet])).toEqual([
      [7, 'کوکو سبزی', 310, false],
    ]);
  });
});

describe('the favourite meals', () => {
  it('asks for the first 20 marked favourites of the slot', async () => {
    await t.api.settle(repository().getFavouriteMeals('snack_evening'));
    expect(t.api.fake.sent[0].path).toBe('v1/diet/meal/favorites/');
    expect(sentQuery()).toEqual([
      ['page_size', '20'],
      ['explicit', '1'],
      ['meal__is_snack_evening', 'true'],
    ]);
  });

  // The favourites reply lists records that wrap a meal, and the caller gets the meals alone. A
  // missing or mistyped meal drops just that record, but a record that is no object fails the
  // whole reply. Record 9 has an id of its own, so it would show up if record ids were returned by
  // mistake.
  it.each<[string, unknown, number[] | 'failure']>([
    ['records give way to their meals; a null meal is left out', [{ meal: { id: 1 } }, { meal: null }], [1]],
    [
      'a meal that is not an object is left out',
      [{ id: 9, meal: 'نان' }, { meal: { id: 2 } }, { meal: { id: 3 } }],
      [2, 3],
    ],
    ['no results', [], []],
    ['a record that is not an object fails the reply', [{ meal: { id: 1 } }, 5], 'failure'],
  ])('%s', async (_case, results, expected) => {
    t.api.fake.answer(reply(200, { count: 2, results }));
    const outcome = await t.api.settle(repository().getFavouriteMeals(null));
    const result = outcome.ok ? outcome.value : null;
    // With no result at all this would be undefined, not false, so the failure has to arrive as a
    // result value.
    if (expected === 'failure') expect(result?.ok).toBe(false);
    else expect(result?.ok && result.value.results.map((m) => m.id)).toEqual(expected);
  });

  // The two calls pass the meal id differently: adding puts 42 in the body, removing puts it in
  // the path and sends no body.
  it('adds with a JSON body and removes by path', async () => {
    await t.api.settle(repository().addFavouriteMeal(42));
    await t.api.settle(repository().removeFavouriteMeal(42));
    const [add, remove] = t.api.fake.sent;
    expect([add.method, add.path, add.body]).toEqual([
      'POST',
      'v1/diet/meal/favorites/add/',
      { meal_id: 42 },
    ]);
    expect([remove.method, remove.path, remove.body ?? null]).toEqual([
      'DELETE',
      'v1/diet/meal/favorites/42/',
      null,
    ]);
  });
});

describe('the suggestion request', () => {
  // Without calories the "kcal" key has to be absent; a null sent in its place would not equal the
  // expected body.
  it.each<[number | null, Record<string, unknown>]>([
    [350, { name: 'شله زرد', kcal: 350 }],
    [null, { name: 'شله زرد' }],
  ])('kcal %s', async (kcal, body) => {
    await t.api.settle(repository().suggestMeal('شله زرد', kcal));
    expect([t.api.fake.sent[0].method, t.api.fake.sent[0].path]).toEqual(['POST', 'v1/diet/meal/suggest/']);
    expect(t.api.fake.sent[0].body).toEqual(body);
  });
});

describe('the portions of a meal', () => {
  // Two calls in one test, told apart by their index: the same path both times, but the second has
  // an empty query because slot and plan day are null.
  it('asks by meal, slot and plan day, leaving out what is missing', async () => {
    await t.api.settle(repository().fetchMealProportions(51, 'morning_snack', 812));
    await t.api.settle(repository().fetchMealProportions(51, null, null));
    expect(t.api.fake.sent.map((s) => s.path)).toEqual([
      'v1/diet/meal/51/proportions/',
      'v1/diet/meal/51/proportions/',
    ]);
    expect(sentQuery(0)).toEqual([
      ['meal_type', 'morning_snack'],
      ['user_plan_id', '812'],
    ]);
    expect(sentQuery(1)).toEqual([]);
  });

  // A "data" that is missing or no list means no portions and still succeeds, whereas a wrong type
  // inside an option fails the reply. The total "420" as text is accepted, while the id "1" as
  // text is not.
  it.each<[string, unknown, number[] | 'failure']>([
    ['a list of options', { data: [{ id: 1 }, { id: 2, total_calories: '420' }] }, [1, 2]],
    ['"data" that is an object offers nothing', { data: { id: 1 } }, []],
    ['no "data" offers nothing', { message: 'ok' }, []],
    ['a mistyped id fails the reply', { data: [{ id: '1' }] }, 'failure'],
    ['a mistyped flag fails the reply', { data: [{ id: 1, fits_slot: 'yes' }] }, 'failure'],
  ])('%s', async (_case, body, expected) => {
    t.api.fake.answer(reply(200, body));
    const outcome = await t.api.settle(repository().fetchMealProportions(51, 'lunch', 812));
    const result = outcome.ok ? outcome.value : null;
    if (expected === 'failure') expect(result?.ok).toBe(false);
    else expect(result?.ok && result.value.map((p) => p.id)).toEqual(expected);
  });
});

describe('MealProportion', () => {
  // The sample agrees with itself: 420 calories against a slot target of 450 is a deviation of
  // -30.
  const full = {
    id: 5,
    total_calories: 420,
    multiplier: 1.25,
    is_recommended: true,
    slot_target_calories: 450,
    fits_slot: true,
    deviation: -30,
    day_target_calories: 1800,
    day_other_slots_calories: 1300,
    day_fits_target: false,
  };

  it('reads every field and writes the same ten keys back', () => {
    const option = MealProportion.fromJson(full);
    expect(MealProportion.toJson(option)).toEqual(full);
    // toEqual ignores the order of keys, so it is checked separately.
    expect(Object.keys(MealProportion.toJson(option))).toEqual(Object.keys(full));
  });

  // Calorie figures and the multiplier are read leniently, ids and flags strictly. The empty list
  // matters because plain Number([]) is 0, and a deviation of 0 would look like a perfect match
  // where null means unknown.
  it.each<[string, Record<string, unknown>, Partial<MealProportion> | 'throws']>([
    [
      'numbers as texts are read',
      { total_calories: '420', multiplier: '1.5' },
      { totalCalories: 420, multiplier: 1.5 },
    ],
    [
      'an unreadable number is none',
      { total_calories: 'زیاد', deviation: [] },
      { totalCalories: null, deviation: null },
    ],
    ['missing keys are none', {}, { id: null, isRecommended: null, dayFitsTarget: null }],
    ['a text id throws', { id: '5' }, 'throws'],
    ['a number flag throws', { is_recommended: 1 }, 'throws'],
    ['a text verdict throws', { day_fits_target: 'false' }, 'throws'],
  ])('%s', (_case, json, expected) => {
    if (expected === 'throws') expect(() => MealProportion.fromJson(json)).toThrow();
    else expect(MealProportion.fromJson(json)).toMatchObject(expected);
  });
});
