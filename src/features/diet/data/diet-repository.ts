import { ActionResult } from '../../../core/api/action-result';
import { ApiRepository } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { callApi } from '../../../core/api/call-api';
import type { DayDoneMarks } from '../../../core/api/core-diet-requests';
import { getAlternativeIngredients, postPlanDayMarks } from '../../../core/api/rest-core-diet';
import { createProvider } from '../../../core/providers/providers';
import { type AlternativeIngredientsResponse, readAlternativeIngredientsResponse } from './diet-models';

/** The diet plan's requests; each answers a result and never throws. */
export class DietRepository extends ApiRepository {
  fetchAlternativeIngredients(): Promise<ApiResult<AlternativeIngredientsResponse>> {
    return this.guarded(() =>
      callApi(readAlternativeIngredientsResponse, () =>
        getAlternativeIngredients(this.restClientFor(getAlternativeIngredients)),
      ),
    );
  }

  /** The six done marks of a plan day (only those that are set). */
  submitDayDoneMarks(dayPlanId: number, marks: DayDoneMarks): Promise<ApiResult<ActionResult>> {
    return this.guarded(() =>
      callApi(
        ActionResult.fromJson,
        () => postPlanDayMarks(this.restClientFor(postPlanDayMarks), dayPlanId, marks),
        'submitDayDoneMarks',
      ),
    );
  }
}

export const dietRepositoryProvider = createProvider('dietRepositoryProvider', () => new DietRepository(), {
  autoDispose: false,
});
