import type { ActionResult } from '@/core/api/action-result';
import { actionResultFromJson } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { getCycleDetail, startPeriod } from '@/core/api/rest-workout-challenge';
import { createProvider } from '@/core/providers/providers';
import { type CycleDetailsResponse, readCycleDetailsResponse } from './cycle-models';

/** The cycle's two requests; each answers a result and never throws. */
export class CycleRepository extends ApiRepository {
  fetchCycleDetails(): Promise<ApiResult<CycleDetailsResponse>> {
    return this.callOperation(readCycleDetailsResponse, getCycleDetail, []);
  }

  /** `startDate`: Jalali "year-month-day", empty when the caller has none; `periodLength` in days. */
  startPeriod(startDate: string, periodLength: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(actionResultFromJson, startPeriod, [startDate, periodLength]);
  }
}

export const cycleRepositoryProvider = createProvider(
  'cycleRepositoryProvider',
  () => new CycleRepository(),
  {
    autoDispose: false,
  },
);
