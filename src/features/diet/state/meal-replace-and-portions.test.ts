/*
 * Tests replacing a meal and loading portion options through real controllers on top of a fake
 * transport, so requests and replies pass through the actual parsing. For a replacement, the home
 * reload and the refresh event both write into one `steps` list, which shows their order as well
 * as their number. The cache is seeded with three entries before each replacement, and the keys
 * left afterwards show how far the clearing went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { resetAppRefreshDebounceForTesting } from '@/core/events/debounce-app-refresh';
import { FoodItem } from '@/features/home/data/home-day-records';
import { controllerTest } from '@/test/controller-test';
import { failWith, reply } from '@/test/fake-transport';
import { MealReplaceRequest } from '../data/meal-replace-request';
import {
  type MealReplaceFollowUp,
  mealProportionControllerProvider,
  mealReplaceControllerProvider,
} from './diet-controllers';
import { clearMealDetailsCachesForTesting, mealByPlanCache, mealPlanCacheKey } from './meal-details-caches';

const t = controllerTest({ watched: [mealReplaceControllerProvider, mealProportionControllerProvider] });
let steps: string[];
let followUp: MealReplaceFollowUp;
let subscription: { cancel(): void };

beforeEach(() => {
  clearMealDetailsCachesForTesting();
  steps = [];
  // The home view shows another day than the one replaced.
  followUp = { selectedHomeDate: () => '1405-10-12', reloadHomeDay: (date) => steps.push(`reload ${date}`) };
  // The event goes into the same list as the reload, so a single comparison proves that the reload
  // comes first and that one refresh is posted.
  subscription = appEventBus.eventsOfType(AppRefreshEvent).listen(() => steps.push('refresh'));
});

afterEach(() => {
  subscription.cancel();
  // The debounce state lives outside the container, so a refresh still waiting from one test could
  // otherwise reach into the next.
  resetAppRefreshDebounceForTesting();
});

const meal = new FoodItem({ id: 1 });
/**
 * Two slots of one plan day and the same slot of another: clearing too much by day or by slot name
 * would each remove a key that has to stay.
 */
const seedCache = () => {
  for (const key of [
    mealPlanCacheKey(812, 'lunch'),
    mealPlanCacheKey(812, 'dinner'),
    mealPlanCacheKey(813, 'lunch'),
  ]) {
    mealByPlanCache.set(key, meal);
  }
};
/**
 * Given fields override the defaults, and an explicit null does too, which is how the case without
 * a plan day is built.
 */
const request = (fields: Partial<ConstructorParameters<typeof MealReplaceRequest>[0]> = {}) =>
  new MealReplaceRequest({ slot: 'lunch', newMealId: 51, userPlanId: 812, date: '1405-10-10', ...fields });
/**
 * Settling wraps the result: `ok` tells whether the promise resolved, while the value inside may
 * still be an error outcome.
 */
const replace = (r: MealReplaceRequest) =>
  t.api.settle(t.container.controller(mealReplaceControllerProvider).replace(r, followUp));

describe('MealReplaceController.replace', () => {
  it.each<[string, MealReplaceRequest, string[]]>([
    ['drops only the replaced slot of that plan day', request(), ['812:dinner', '813:lunch']],
    ['without a plan day clears every entry', request({ userPlanId: null }), []],
  ])('%s, reloads the day home shows and posts one refresh', async (_case, r, keysLeft) => {
    seedCache();
    t.api.fake.answer(reply(200, { message: 'وعده جایگزین شد.' }));
    const settled = await replace(r);
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind === 'data' && outcome.value?.message).toBe('وعده جایگزین شد.');
    // Sorting keeps the comparison independent of the cache's insertion order.
    expect(mealByPlanCache.keys().sort()).toEqual(keysLeft);
    // The refresh is debounced, so fake time has to pass before it can show up in `steps`.
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual(['reload 1405-10-12', 'refresh']);
    // Compared by identity: the state holds the very object the caller received.
    expect(t.container.read(mealReplaceControllerProvider)).toBe(outcome);
  });

  it.each([
    [
      'a refusal',
      reply(400, { message: 'این غذا برای این وعده در برنامه شما نیست.' }),
      'این غذا برای این وعده در برنامه شما نیست.',
    ],
    ['a lost connection', failWith('connectionError'), 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.'],
  ])('after %s answers and holds the error and changes nothing', async (_case, answer, text) => {
    seedCache();
    // The same answer is queued three times, so a request that is sent again meets the same
    // failure instead of an empty queue.
    t.api.fake.answer(answer, answer, answer);
    const settled = await replace(request());
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind).toBe('error');
    expect(outcome && userErrorText(outcome)).toBe(text);
    // Time advances after a failure too; otherwise a refresh posted late would go unnoticed and
    // the empty list would prove nothing.
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([]);
    expect(mealByPlanCache.keys()).toHaveLength(3);
    expect(t.container.read(mealReplaceControllerProvider)).toBe(outcome);
  });
});

describe('MealProportionController.load', () => {
  it('loads the options of the meal for the slot and plan day', async () => {
    t.api.fake.answer(
      reply(200, {
        data: [
          { id: 10, is_recommended: false },
          { id: 11, is_recommended: true },
        ],
      }),
    );
    const controller = t.container.controller(mealProportionControllerProvider);
    const pending = controller.load(51, 'evening_snack', 812);
    expect(t.container.read(mealProportionControllerProvider).kind).toBe('loading');
    const outcome = await t.api.settle(pending);
    expect(outcome.ok && outcome.value?.map((p) => p.id)).toEqual([10, 11]);
    // The slot travels as `meal_type` and the plan day as `user_plan_id`; the meal id 51 is not
    // part of the query.
    expect(new URL(t.api.fake.sent[0].url).search).toBe('?meal_type=evening_snack&user_plan_id=812');
  });

  it('an unreadable reply is an error state, and a retry that succeeds replaces it', async () => {
    t.api.fake.answer(reply(200, { data: [{ id: 'ده' }] }), reply(200, { data: [{ id: 12 }] }));
    const controller = t.container.controller(mealProportionControllerProvider);
    // `ok` is true although the reply could not be read: `load` resolves, and the failure is
    // visible only in the held state.
    expect((await t.api.settle(controller.load(51, 'lunch', null))).ok).toBe(true);
    expect(t.container.read(mealProportionControllerProvider).kind).toBe('error');
    await t.api.settle(controller.load(51, 'lunch', null));
    const held = t.container.read(mealProportionControllerProvider);
    expect(held.kind === 'data' && held.value?.map((p) => p.id)).toEqual([12]);
  });
});
