import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import type { DayDoneMarks } from '@/core/api/core-diet-requests';
import { dayDoneMarksResultFromJson } from '@/core/api/day-done-marks-reply';
import { type FoodSearchPage, foodSearchPageType } from '@/core/api/endpoint-answers';
import {
  addFavoriteMeal,
  deleteFavoriteMeal,
  getAlternativeIngredients,
  getFavoriteMeals,
  getMeal,
  getMealProportions,
  getPlanMeal,
  postPlanDayMarks,
  replacePlanMeal,
  searchMeals,
  suggestMeal,
} from '@/core/api/rest-core-diet';
import { createProvider } from '@/core/providers/providers';
import { FoodItem } from '@/features/home/data/home-day-records';
import {
  type AlternativeIngredientsResponse,
  type MealDetailsResponse,
  type MealProportion,
  readAlternativeIngredientsResponse,
  readMealDetails,
  readMealProportions,
  unwrapFavouriteMeals,
} from './diet-models';
import type { MealReplaceRequest } from './meal-replace-request';
import {
  favouriteMealsQuery,
  type MealSearchOptions,
  mealSearchQuery,
  suggestMealBody,
} from './meal-search-query';
import type { MealSlotName, PlanItemKindName } from './meal-slots';

const mealPage = foodSearchPageType(FoodItem);
const readMealPage = (json: unknown) => mealPage.fromJson(json);

/** The diet plan's requests; each answers a result and never throws. */
export class DietRepository extends ApiRepository {
  fetchAlternativeIngredients(): Promise<ApiResult<AlternativeIngredientsResponse>> {
    return this.callOperation(readAlternativeIngredientsResponse, getAlternativeIngredients, []);
  }

  getMealDetails(mealId: number): Promise<ApiResult<MealDetailsResponse>> {
    return this.callOperation(readMealDetails, getMeal, [mealId]);
  }

  getPlanSlotMeal(planDayId: number, slot: MealSlotName): Promise<ApiResult<MealDetailsResponse>> {
    return this.callOperation(readMealDetails, getPlanMeal, [planDayId, slot]);
  }

  /** One page of meals: a slot's permitted meals, every meal, or meals including the excluded ones. */
  searchMeals(options: MealSearchOptions): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return this.callOperation(readMealPage, searchMeals, [mealSearchQuery(options)]);
  }

  /** The first 20 favourite meals (of a slot when given), as meals rather than favourite records. */
  getFavouriteMeals(slot: PlanItemKindName | null): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return this.callOperation((json) => readMealPage(unwrapFavouriteMeals(json)), getFavoriteMeals, [
      favouriteMealsQuery(slot),
    ]);
  }

  addFavouriteMeal(mealId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, addFavoriteMeal, [mealId]);
  }

  removeFavouriteMeal(mealId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, deleteFavoriteMeal, [mealId]);
  }

  /** The portions a meal is offered in for a plan day's slot. */
  fetchMealProportions(
    mealId: number,
    slot: MealSlotName | null,
    userPlanId: number | null,
  ): Promise<ApiResult<MealProportion[]>> {
    return this.callOperation(readMealProportions, getMealProportions, [mealId, slot, userPlanId]);
  }

  /** A food the user missed, for the dietitians to review. */
  suggestMeal(name: string, kcal: number | null): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, suggestMeal, [suggestMealBody(name, kcal)]);
  }

  /**
   * The plan day's done marks. `dateKey`, the day's Jalali date, goes with the calorie summary the
   * reply carries, so that only that day's summary takes it.
   */
  submitDayDoneMarks(dayPlanId: number, marks: DayDoneMarks, dateKey = ''): Promise<ApiResult<ActionResult>> {
    return this.callOperation(
      (body) => dayDoneMarksResultFromJson(body, dateKey),
      postPlanDayMarks,
      [dayPlanId, marks],
      'submitDayDoneMarks',
    );
  }

  /** Puts another meal (and portion) on a plan day's slot; the server reads the query only. */
  replaceMeal(request: MealReplaceRequest): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, replacePlanMeal, [
      request.slot,
      request.newMealId,
      request.userPlanId,
      request.mealProportionId,
      request.acceptOffDiet ? 1 : null,
    ]);
  }
}

export const dietRepositoryProvider = createProvider('dietRepositoryProvider', () => new DietRepository(), {
  autoDispose: false,
});
