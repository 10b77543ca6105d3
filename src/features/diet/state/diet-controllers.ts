import type { ApiResult } from '../../../core/api/api-result';
import type { ActionResult } from '../../../core/models/action-result';
import {
  FirstReadLoadController,
  IdleAsyncController,
  mapApiResult,
} from '../../../core/providers/first-values';
import { createAsyncControllerProvider } from '../../../core/providers/providers';
import type { Ref } from '../../../core/providers/ref';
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
export class UpdateUserPlanController extends IdleAsyncController<ActionResult> {}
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
