/*
 * Checks what `submit` does around one post: the request it sends, the calorie summary it
 * announces, the value it holds and the club refresh it asks for. The effects land in two lists,
 * `summaries` and `clubRefreshes`, which the tests compare whole, so an extra or a missing effect
 * fails them. A refused entry must leave both lists empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cachedSummariesPerTest } from '@/test/app-event-recorder';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { FoodLogEntry } from '../data/food-log-entry';
import { foodLogEntryControllerProvider } from './food-log-controllers';

const t = controllerTest({ watched: [foodLogEntryControllerProvider] });
const summaries = cachedSummariesPerTest();
const clubRefreshes: string[] = [];

beforeEach(() => {
  // Emptied in place, since the callbacks and the expectations share this one array.
  clubRefreshes.length = 0;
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

describe('FoodLogEntryController.submit', () => {
  it('posts the entry once and tags the reply calorie summary with the entry day as a Jalali key', async () => {
    // The id stands before the spread, so 77 holds only as long as the JSON of an unsaved entry
    // brings no id of its own.
    t.api.fake.answer(reply(201, { id: 77, ...offPlan.toJson(), calorie_summary: { consumed: 640 } }));
    await t.api.settle(
      t.container
        .controller(foodLogEntryControllerProvider)
        .submit(offPlan, { refreshClubDetails: () => clubRefreshes.push('club') }),
    );
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST v1/diet/logs/food/']);
    expect(t.api.fake.sent[0].body).toEqual(offPlan.toJson());
    // 30 December 2026 is 9 Dey 1405.
    expect(summaries).toEqual(['1405-10-09 {"consumed":640}']);
    const held = t.container.read(foodLogEntryControllerProvider);
    // The held entry is the one read from the reply: `offPlan` itself was built without an id.
    expect(held.kind === 'data' && held.value?.id).toBe(77);
    expect(clubRefreshes).toEqual(['club']);
  });

  it('a refused entry is held as the error', async () => {
    t.api.fake.answer(reply(400, { message: 'این غذا قبلا ثبت شده است.' }));
    await t.api.settle(
      t.container
        .controller(foodLogEntryControllerProvider)
        .submit(offPlan, { refreshClubDetails: () => clubRefreshes.push('club') }),
    );
    expect(t.container.read(foodLogEntryControllerProvider).kind).toBe('error');
    // The summary and the club refresh follow a stored entry only; after a 400 nothing has changed
    // for them to show.
    expect(summaries).toEqual([]);
    expect(clubRefreshes).toEqual([]);
  });
});
