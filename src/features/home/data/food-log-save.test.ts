/*
 * Follows a food-log entry from its JSON form to a saved record. The first group checks toJson and
 * fromJson alone; the second submits through the controller and observes three things: the request
 * sent, the calorie summary announced on the event bus, and the state the controller holds. Each
 * test gets a new fake API and container, while the list of summaries is shared and refilled by a
 * bus listener.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEventBus, CalorieSummaryCachedEvent } from '@/core/events/app-event-bus';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { foodLogEntryControllerProvider } from '../state/food-log-controllers';
import { FoodLogEntry } from './food-log-entry';

let api: FakeApi;
let container: ProviderContainer;
const summaries: string[] = [];
let subscription: { cancel(): void };

beforeEach(async () => {
  api = await setUpFakeApi();
  container = createContainer();
  // Gives the controller's state a listener before a test calls submit.
  container.listen(foodLogEntryControllerProvider, () => {});
  // The array is shared by the tests, so it is emptied in place; leftovers would break the exact
  // comparisons below.
  summaries.length = 0;
  subscription = appEventBus
    .eventsOfType(CalorieSummaryCachedEvent)
    .listen((e) => summaries.push(`${e.date} ${JSON.stringify(e.summary)}`));
});

afterEach(() => {
  // The event bus outlives a test. A listener left on it would push into the same array again and
  // double the next test's summaries.
  subscription.cancel();
  container.dispose();
  tearDownFakeApi();
});

const offPlan = new FoodLogEntry({
  date: '2026-12-30',
  slot: 'snack_morning',
  source: 'off_plan',
  mealProportionId: 731,
  portionMultiplier: 1,
  kcal: 0,
  protein: 0,
  fat: 0,
  carbs: 0,
});

describe('FoodLogEntry', () => {
  // The second row names no source and gets 'plan'; 120.456 goes out as 120.46 and 3.333 as 3.33.
  it.each<[string, FoodLogEntry, Record<string, unknown>]>([
    [
      'an off-plan entry: no meal, no user food, no free text',
      offPlan,
      {
        date: '2026-12-30',
        slot: 'snack_morning',
        source: 'off_plan',
        meal_proportion_id: 731,
        portion_multiplier: 1,
        kcal: 0,
        protein: 0,
        fat: 0,
        carbs: 0,
      },
    ],
    [
      'amounts are rounded to two decimals, an empty free text is left out',
      new FoodLogEntry({
        date: '2026-12-30',
        slot: 'lunch',
        meal: 5,
        freeText: '',
        kcal: 120.456,
        protein: 3.333,
      }),
      {
        date: '2026-12-30',
        slot: 'lunch',
        source: 'plan',
        meal: 5,
        portion_multiplier: 1,
        kcal: 120.46,
        protein: 3.33,
        fat: 0,
        carbs: 0,
      },
    ],
  ])('%s', (_case, entry, json) => {
    expect(entry.toJson()).toEqual(json);
  });

  // The word 'throws' in place of expected fields selects the branch that expects an exception.
  it.each<[string, Record<string, unknown>, Partial<FoodLogEntry> | 'throws']>([
    [
      'texts and numbers are read loosely',
      { id: '9', date: 5, kcal: '110.5', meal_proportion: 3 },
      { id: 9, date: '5', kcal: 110.5, mealProportionId: 3, source: 'plan' },
    ],
    ['missing amounts are defaults', {}, { date: '', slot: '', portionMultiplier: 1, kcal: 0 }],
    ['a name that is not a text throws', { meal_name: 12 }, 'throws'],
  ])('%s', (_case, json, expected) => {
    if (expected === 'throws') expect(() => FoodLogEntry.fromJson(json)).toThrow();
    else expect(FoodLogEntry.fromJson(json)).toMatchObject(expected);
  });
});

describe('FoodLogEntryController.submit', () => {
  it('posts the entry once and tags the reply calorie summary with the entry day as a Jalali key', async () => {
    // The reply carries the calorie summary beside the entry's own fields. The answer must be in
    // place before submit sends the request.
    api.fake.answer(reply(201, { id: 77, ...offPlan.toJson(), calorie_summary: { consumed: 640 } }));
    await api.settle(container.controller(foodLogEntryControllerProvider).submit(offPlan));
    // Comparing the whole list of sent requests also fails on a second POST or an extra read.
    expect(api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST v1/diet/logs/food/']);
    expect(api.fake.sent[0].body).toEqual(offPlan.toJson());
    // 30 December 2026 is 9 Dey 1405.
    expect(summaries).toEqual(['1405-10-09 {"consumed":640}']);
    const held = container.read(foodLogEntryControllerProvider);
    // A state other than data makes the expression false, which is not 77, so the check fails as
    // it should.
    expect(held.kind === 'data' && held.value?.id).toBe(77);
  });

  it('a refused entry is held as the error', async () => {
    api.fake.answer(reply(400, { message: 'این غذا قبلا ثبت شده است.' }));
    await api.settle(container.controller(foodLogEntryControllerProvider).submit(offPlan));
    expect(container.read(foodLogEntryControllerProvider).kind).toBe('error');
    // The refusal brings no calorie summary, and none may be announced for the day.
    expect(summaries).toEqual([]);
  });
});
