import { ApiRepository } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { callApi } from '../../../core/api/call-api';
import { getAlternativeIngredients } from '../../../core/api/rest-core-diet';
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
}

export const dietRepositoryProvider = createProvider('dietRepositoryProvider', () => new DietRepository(), {
  autoDispose: false,
});
