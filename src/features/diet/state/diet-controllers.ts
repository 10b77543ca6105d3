import type { ActionResult } from '@/core/api/action-result';
import type { ApiResult } from '@/core/api/api-result';
import { DayDoneMarks } from '@/core/api/core-diet-requests';
import type { DietTypesResponse } from '@/core/api/endpoint-answers';
import { currentStack, errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { debugPrint } from '@/core/log/debug-print';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  valueOrNull,
} from '@/core/providers/async-value';
import {
  ActionController,
  FirstReadLoadController,
  IdleAsyncController,
  mapApiResult,
  outcomeValue,
} from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { DayPlan, FoodItem } from '@/features/home/data/home-day-records';
import type { IngredientSubstitution, MealDetailsResponse, MealProportion } from '../data/diet-models';
import { type DietRepository, dietRepositoryProvider } from '../data/diet-repository';
import { dietTypeRepositoryProvider } from '../data/diet-type-repository';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import type { MealSlotName } from '../data/meal-slots';
import { type BoundedCache, mealByIdCache, mealByPlanCache, mealPlanCacheKey } from './meal-details-caches';

/** Ingredient substitutes; the list is the same for everyone and loads as soon as it is first read. */
export class AlternativeIngredientsController extends FirstReadLoadController<IngredientSubstitution[]> {
  protected request(ref: Ref): Promise<ApiResult<IngredientSubstitution[] | null>> {
    return mapApiResult(
      ref.read(dietRepositoryProvider).fetchAlternativeIngredients(),
      (reply) => reply.data,
    );
  }
}

/**
 * A meal's full record, by id or by plan day and slot. Earlier answers are kept for the run, so a
 * screen opened again shows its meal at once and refreshes it quietly. Its operations check `disposed`
 * after each wait, so a closed screen's answer is dropped (the cache still takes it).
 */
export class MealDetailsController extends IdleAsyncController<FoodItem> {
  disposed = false;

  override build(ref: Ref): FoodItem | null {
    this.disposed = false;
    ref.onDispose(() => {
      this.disposed = true;
    });
    return null;
  }

  loadById(mealId: number): Promise<FoodItem | null> {
    const cached = mealByIdCache.get(mealId);
    if (cached === undefined) return this.fetchById(mealId);
    this.state = asyncData(cached);
    void this.fetchById(mealId, true);
    return Promise.resolve(cached);
  }

  loadForPlanSlot(planDayId: number, slot: MealSlotName): Promise<FoodItem | null> {
    const cached = mealByPlanCache.get(mealPlanCacheKey(planDayId, slot));
    if (cached === undefined) return this.fetchForPlanSlot(planDayId, slot);
    this.state = asyncData(cached);
    void this.fetchForPlanSlot(planDayId, slot, true);
    return Promise.resolve(cached);
  }

  fetchById(mealId: number, silent = false): Promise<FoodItem | null> {
    return this.fetchInto(mealByIdCache, mealId, (repository) => repository.getMealDetails(mealId), silent);
  }

  fetchForPlanSlot(planDayId: number, slot: MealSlotName, silent = false): Promise<FoodItem | null> {
    return this.fetchInto(
      mealByPlanCache,
      mealPlanCacheKey(planDayId, slot),
      (repository) => repository.getPlanSlotMeal(planDayId, slot),
      silent,
    );
  }

  /** A silent fetch never shows loading and never puts an error over the shown meal. */
  private async fetchInto<K>(
    cache: BoundedCache<K, FoodItem>,
    key: K,
    request: (repository: DietRepository) => Promise<ApiResult<MealDetailsResponse>>,
    silent: boolean,
  ): Promise<FoodItem | null> {
    const repository = this.ref.read(dietRepositoryProvider);
    if (!silent) this.state = asyncLoading();
    try {
      const result = await request(repository);
      if (result.ok) {
        const meal = result.value.data;
        if (meal !== null) cache.set(key, meal);
        if (!this.disposed) this.state = asyncData(meal);
      } else {
        debugPrint(`MealDetailsController -> error = ${errorText(result.error)}`);
        if (!silent && !this.disposed) this.state = asyncError(result.error, currentStack());
      }
    } catch (error) {
      reportError(errorText(error));
      if (!silent && !this.disposed) this.state = asyncError(error, currentStack());
    }
    if (this.disposed) return cache.get(key) ?? null;
    return valueOrNull(this.state);
  }
}

/** What a saved day's marks change outside the diet plan; the app fills it. */
export type DoneMarksFollowUp = PlanDayFollowUp<DayPlan>;

/** The six done marks of the day, every one the day holds (unset ones are left out). */
export function dayDoneMarksOf(planDay: DayPlan): DayDoneMarks {
  return new DayDoneMarks({
    breakfast: planDay.isBreakfastDone,
    lunch: planDay.isLunchDone,
    dinner: planDay.isDinnerDone,
    snackMorning: planDay.isSnackMorningDone,
    snackEvening: planDay.isSnackEveningDone,
    workout: planDay.isWorkoutDone,
  });
}

/**
 * Saves a plan day's done marks; its value is the last reply or the failure. Overlapping submits all
 * run (the screens keep a second tap out), and the last to finish sets the value; each caller is
 * answered its own submit's reply or failure.
 */
export class UpdateUserPlanController extends ActionController<ActionResult> {
  submit(planDay: DayPlan, followUp: DoneMarksFollowUp = {}): Promise<AsyncValue<ActionResult | null>> {
    const dateKey = planDay.date ?? '';
    return this.runRequest(
      (ref) =>
        ref
          .read(dietRepositoryProvider)
          .submitDayDoneMarks(planDay.id ?? 0, dayDoneMarksOf(planDay), dateKey),
      (reply) => {
        followUp.updateHomeDayPlan?.(dateKey, planDay);
        if (reply.data !== null && dateKey !== '') followUp.applyCalorieSummary?.(dateKey, reply.data);
        if ((reply.pointsAwarded ?? 0) > 0) followUp.refreshClubDetails?.();
        if (dateKey !== '') followUp.reloadHomeDay?.(dateKey);
        debounceAppRefreshEvent();
        return asyncData(reply);
      },
      { overlapping: true },
    );
  }
}

/**
 * The portions of the meal a replace sheet shows. One for the whole app: the last list loaded is what
 * any sheet sees, and each sheet loads its own when it opens.
 */
export class MealProportionController extends ActionController<MealProportion[]> {
  async load(
    mealId: number,
    slot: MealSlotName | null,
    userPlanId: number | null,
  ): Promise<MealProportion[] | null> {
    return outcomeValue(
      await this.runRequest(
        (ref) => ref.read(dietRepositoryProvider).fetchMealProportions(mealId, slot, userPlanId),
        undefined,
        { overlapping: true },
      ),
    );
  }
}

/** The diet types the plan can be built on, with their groups; loaded when the change screen opens. */
export class DietTypesController extends ActionController<DietTypesResponse> {
  async load(): Promise<DietTypesResponse | null> {
    return outcomeValue(
      await this.runRequest((ref) => ref.read(dietTypeRepositoryProvider).getDietTypes(), undefined, {
        overlapping: true,
      }),
    );
  }
}

/** What a replaced meal changes on home: the day the home view has selected is loaded again. */
export type MealReplaceFollowUp = Pick<PlanDayFollowUp, 'reloadHomeDay' | 'selectedHomeDate'>;

/**
 * Puts another meal on a plan day's slot; its value, and what the caller is answered, is the server's
 * reply or the failure.
 */
export class MealReplaceController extends ActionController<ActionResult> {
  replace(
    request: MealReplaceRequest,
    followUp: MealReplaceFollowUp = {},
  ): Promise<AsyncValue<ActionResult | null>> {
    return this.runRequest(
      (ref) => ref.read(dietRepositoryProvider).replaceMeal(request),
      (reply) => {
        // The details of the replaced slot are stale now; without a plan day, no entry can be told apart.
        if (request.userPlanId !== null)
          mealByPlanCache.delete(mealPlanCacheKey(request.userPlanId, request.slot));
        else mealByPlanCache.clear();
        // Home shows its own selected day, which need not be the day replaced; that one reloads when shown.
        followUp.reloadHomeDay?.(followUp.selectedHomeDate?.() ?? '');
        debounceAppRefreshEvent();
        return asyncData(reply);
      },
      { overlapping: true },
    );
  }
}
/**
 * Changes the diet type; its value is the reply ("effective_from", "user_message") or the failure.
 * The change screen and the family screen both use it.
 */
export class DietTypeUpdateController extends ActionController<ActionResult> {
  async update(dietTypeId: number): Promise<ActionResult | null> {
    return outcomeValue(
      await this.runRequest((ref) => ref.read(dietTypeRepositoryProvider).updateDietType(dietTypeId)),
    );
  }
}

export const alternativeIngredientsControllerProvider = createAsyncControllerProvider(
  'alternativeIngredientsControllerProvider',
  () => new AlternativeIngredientsController(),
);
export const mealDetailsControllerProvider = createAsyncControllerProvider(
  'mealDetailsControllerProvider',
  () => new MealDetailsController(),
);
export const mealProportionControllerProvider = createAsyncControllerProvider(
  'mealProportionControllerProvider',
  () => new MealProportionController(),
);
export const dietTypesControllerProvider = createAsyncControllerProvider(
  'dietTypesControllerProvider',
  () => new DietTypesController(),
);
export const updateUserPlanControllerProvider = createAsyncControllerProvider(
  'updateUserPlanControllerProvider',
  () => new UpdateUserPlanController(),
);
export const mealReplaceControllerProvider = createAsyncControllerProvider(
  'mealReplaceControllerProvider',
  () => new MealReplaceController(),
);
export const dietTypeUpdateControllerProvider = createAsyncControllerProvider(
  'dietTypeUpdateControllerProvider',
  () => new DietTypeUpdateController(),
);
