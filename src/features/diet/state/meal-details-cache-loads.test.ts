/*
 * Drives the meal details controller against a repository whose replies the test releases by hand,
 * so a state can be checked both while a request is open and after it settles. Each test starts
 * with cleared caches, a new container and a listener that keeps the controller alive; requests
 * are then recorded in order and answered by their position. Together the cases pin down when the
 * cache is shown, when a reply replaces it, and what a failed, empty or late reply leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { FoodItem } from '@/features/home/data/home-day-records';
import { type Deferred, deferred, flushMicrotasks } from '@/test/async-helpers';
import type { MealDetailsResponse } from '../data/diet-models';
import { type DietRepository, dietRepositoryProvider } from '../data/diet-repository';
import { type MealDetailsController, mealDetailsControllerProvider } from './diet-controllers';
import { clearMealDetailsCachesForTesting, mealByIdCache, mealByPlanCache } from './meal-details-caches';

/**
 * Each request stays open until a test settles it by its index in `asked`, counted from 0 in the
 * order the controller made them. Settling an index that has not been requested yet throws, so the
 * load has to be started first.
 */
class FakeDietRepository {
  readonly asked: { what: string; answer: Deferred<ApiResult<MealDetailsResponse>> }[] = [];
  private ask(what: string) {
    const answer = deferred<ApiResult<MealDetailsResponse>>();
    this.asked.push({ what, answer });
    return answer.promise;
  }
  getMealDetails(id: number) {
    return this.ask(`meal ${id}`);
  }
  getPlanSlotMeal(planDayId: number, slot: string) {
    return this.ask(`plan ${planDayId} ${slot}`);
  }
  answer(i: number, meal: FoodItem | null) {
    // A null meal is still a successful reply, just one without data; `fail` covers the reply that
    // is an error.
    this.asked[i].answer.resolve(apiSuccess(new ApiResponse<FoodItem>({ data: meal })));
  }
  fail(i: number) {
    this.asked[i].answer.resolve(apiFailure(new ApiError({ error: 'موردی یافت نشد.', apiStatusCode: 404 })));
  }
}

const meal = (id: number, name: string) => new FoodItem({ id, name });

let repository: FakeDietRepository;
let container: ProviderContainer;
let controller: MealDetailsController;
let stop: () => void;

beforeEach(() => {
  // The caches live in the module, not in the container, so an entry left by an earlier test would
  // make a first load look like a second opening.
  clearMealDetailsCachesForTesting();
  repository = new FakeDietRepository();
  container = createContainer({
    overrides: [overrideWithValue(dietRepositoryProvider, repository as unknown as DietRepository)],
  });
  // Without a listener the controller would be disposed, as the last test shows by calling `stop`
  // early.
  stop = container.listen(mealDetailsControllerProvider, () => {});
  controller = container.controller(mealDetailsControllerProvider);
});

afterEach(() => {
  stop();
  container.dispose();
});

const held = () => container.read(mealDetailsControllerProvider);
/**
 * Gives the kind in parentheses for any state other than data, so undefined can only mean a data
 * state without a meal.
 */
const heldName = () => {
  const value = held();
  return value.kind === 'data' ? value.value?.name : `(${value.kind})`;
};

describe('MealDetailsController', () => {
  it('a second opening shows the cached meal at once, then the fresh reply replaces it', async () => {
    const first = controller.loadForPlanSlot(812, 'lunch');
    expect(held().kind).toBe('loading');
    repository.answer(0, meal(51, 'جوجه کباب'));
    expect((await first)?.name).toBe('جوجه کباب');
    expect(mealByPlanCache.get('812:lunch')?.name).toBe('جوجه کباب');

    const second = controller.loadForPlanSlot(812, 'lunch');
    // Request 1 is still unanswered here, so the name can only come from the cache filled by
    // request 0.
    expect(heldName()).toBe('جوجه کباب');
    // The returned promise settles with the cached meal; if it waited for the fresh reply, this
    // line would hang, because request 1 is answered further down.
    expect((await second)?.name).toBe('جوجه کباب');
    expect(repository.asked.map((a) => a.what)).toEqual(['plan 812 lunch', 'plan 812 lunch']);
    repository.answer(1, meal(51, 'جوجه کباب با برنج'));
    await flushMicrotasks();
    expect(heldName()).toBe('جوجه کباب با برنج');
  });

  it('a silent refresh that fails keeps the shown meal; a failed first load holds the error', async () => {
    mealByIdCache.set(7, meal(7, 'عدسی'));
    void controller.loadById(7);
    repository.fail(0);
    await flushMicrotasks();
    expect(heldName()).toBe('عدسی');

    const pending = controller.loadById(8);
    repository.fail(1);
    // The failed load resolves with null rather than rejecting; the error is found only in the
    // held state.
    expect(await pending).toBeNull();
    expect(held().kind).toBe('error');
  });

  it('a reply without data leaves the cache as it was and holds no meal', async () => {
    mealByIdCache.set(9, meal(9, 'سالاد'));
    const pending = controller.fetchById(9);
    repository.answer(0, null);
    expect(await pending).toBeNull();
    expect(mealByIdCache.get(9)?.name).toBe('سالاد');
    expect(heldName()).toBeUndefined();
  });

  it('without a meal asks for id 0', () => {
    void controller.loadById(0);
    expect(repository.asked.map((a) => a.what)).toEqual(['meal 0']);
  });

  it('an answer after the screen let go is cached and returned, not held', async () => {
    const pending = controller.fetchForPlanSlot(812, 'morning_snack');
    stop();
    await flushMicrotasks();
    expect(controller.disposed).toBe(true);
    repository.answer(0, meal(3, 'سیب و بادام'));
    expect((await pending)?.name).toBe('سیب و بادام');
    expect(mealByPlanCache.get('812:morning_snack')?.name).toBe('سیب و بادام');
    // The listener is already closed, so the shared cleanup gets a function that does nothing
    // instead of closing it a second time.
    stop = () => {};
  });
});
