import type { ActionResult } from '../../../core/api/action-result';
import type { ApiResult } from '../../../core/api/api-result';
import { DayDoneMarks } from '../../../core/api/core-diet-requests';
import { asyncData, asyncError, asyncLoading } from '../../../core/providers/async-value';
import {
  FirstReadLoadController,
  IdleAsyncController,
  mapApiResult,
} from '../../../core/providers/first-values';
import { createAsyncControllerProvider } from '../../../core/providers/providers';
import type { Ref } from '../../../core/providers/ref';
import type { DayPlan } from '../../home/data/home-day-records';
import type {
  DietTypeGroups,
  IngredientSubstitution,
  MealDetails,
  MealProportion,
} from '../data/diet-models';
import { dietRepositoryProvider } from '../data/diet-repository';

/** Ingredient substitutes; the list is the same for everyone and loads as soon as it is first read. */
export class AlternativeIngredientsController extends FirstReadLoadController<IngredientSubstitution[]> {
  protected request(ref: Ref): Promise<ApiResult<IngredientSubstitution[] | null>> {
    return mapApiResult(
      ref.read(dietRepositoryProvider).fetchAlternativeIngredients(),
      (reply) => reply.data,
    );
  }
}

/** A meal's details. Its operations check `disposed` after each wait, so a closed screen's answer is dropped. */
export class MealDetailsController extends IdleAsyncController<MealDetails> {
  disposed = false;

  override build(ref: Ref): MealDetails | null {
    this.disposed = false;
    ref.onDispose(() => {
      this.disposed = true;
    });
    return null;
  }
}

export class MealProportionController extends IdleAsyncController<MealProportion[]> {}
export class DietTypesController extends IdleAsyncController<DietTypeGroups> {}
/** Saves a plan day's done marks; its value is the last reply or the failure. */
export class UpdateUserPlanController extends IdleAsyncController<ActionResult> {
  async submit(planDay: DayPlan): Promise<ActionResult | null> {
    const repository = this.ref.read(dietRepositoryProvider);
    this.state = asyncLoading();
    const marks = new DayDoneMarks({
      breakfast: planDay.isBreakfastDone,
      lunch: planDay.isLunchDone,
      dinner: planDay.isDinnerDone,
      snackMorning: planDay.isSnackMorningDone,
      snackEvening: planDay.isSnackEveningDone,
      workout: planDay.isWorkoutDone,
    });
    const result = await repository.submitDayDoneMarks(planDay.id ?? 0, marks);
    this.state = result.ok ? asyncData(result.value) : asyncError(result.error, new Error().stack);
    return result.ok ? result.value : null;
  }
}
export class MealReplaceController extends IdleAsyncController<ActionResult> {}
export class DietTypeUpdateController extends IdleAsyncController<ActionResult> {}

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
