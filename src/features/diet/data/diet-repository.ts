import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import type { DayDoneMarks } from '@/core/api/core-diet-requests';
import { dayDoneMarksResultFromJson } from '@/core/api/day-done-marks-reply';
import {
  getAlternativeIngredients,
  getMeal,
  getPlanMeal,
  postPlanDayMarks,
  replacePlanMeal,
} from '@/core/api/rest-core-diet';
import { createProvider } from '@/core/providers/providers';
import {
  type AlternativeIngredientsResponse,
  type MealDetailsResponse,
  readAlternativeIngredientsResponse,
  readMealDetails,
} from './diet-models';
import type { MealReplaceRequest } from './meal-replace-request';
import type { MealSlotName } from './meal-slots';

/** The diet plan's requests; each answers a result and never throws. */
export class DietRepository extends ApiRepository {
  fetchAlternativeIngredients(): Promise<ApiResult<AlternativeIngredientsResponse>> {
    return this.guarded(() =>
      callApi(readAlternativeIngredientsResponse, () =>
        getAlternativeIngredients(this.restClientFor(getAlternativeIngredients)),
      ),
    );
  }

  getMealDetails(mealId: number): Promise<ApiResult<MealDetailsResponse>> {
    return this.guarded(() => callApi(readMealDetails, () => getMeal(this.restClientFor(getMeal), mealId)));
  }

  getPlanSlotMeal(planDayId: number, slot: MealSlotName): Promise<ApiResult<MealDetailsResponse>> {
    return this.guarded(() =>
      callApi(readMealDetails, () => getPlanMeal(this.restClientFor(getPlanMeal), planDayId, slot)),
    );
  }

  /**
   * The plan day's done marks. `dateKey`, the day's Jalali date, goes with the calorie summary the
   * reply carries, so that only that day's summary takes it.
   */
  submitDayDoneMarks(dayPlanId: number, marks: DayDoneMarks, dateKey = ''): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(
        (body) => dayDoneMarksResultFromJson(body, dateKey),
        () => postPlanDayMarks(this.restClientFor(postPlanDayMarks), dayPlanId, marks),
        'submitDayDoneMarks',
      ),
    );
  }

  /** Puts another meal (and portion) on a plan day's slot; the server reads the query only. */
  replaceMeal(request: MealReplaceRequest): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(ActionResult.fromJson, () =>
        replacePlanMeal(
          this.restClientFor(replacePlanMeal),
          request.slot,
          request.newMealId,
          request.userPlanId,
          request.mealProportionId,
          request.acceptOffDiet ? 1 : null,
        ),
      ),
    );
  }
}

export const dietRepositoryProvider = createProvider('dietRepositoryProvider', () => new DietRepository(), {
  autoDispose: false,
});
