import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { getCalorieSummary, getMyPlan, getWaterLog, postWaterLog } from '@/core/api/rest-core-diet';
import { createProvider } from '@/core/providers/providers';
import { CalorieSummaryResponse, MyPlanResponse } from './home-day-records';
import { WaterLogResponse } from './home-models';

/** The home tab's requests. Never throws: what escapes becomes the unanswered text. */
export class HomeRepository extends ApiRepository {
  /**
   * The home day of a Jalali date key. Only a JSON object is an answer: an empty body (or a list, a
   * bare text) would read as a day not made yet and leave its placeholders up with nothing to retry.
   */
  getMyPlan(date: string): Promise<ApiResult<MyPlanResponse>> {
    return this.callOperation(MyPlanResponse.fromJson, getMyPlan, [date], {
      requestName: 'getMyPlan',
      successBody: 'object',
    });
  }

  /** The calorie summary of a Jalali date key; 404 when the server has none for that day. */
  getCalorieSummary(date: string): Promise<ApiResult<CalorieSummaryResponse>> {
    return this.callOperation(
      CalorieSummaryResponse.fromJson,
      getCalorieSummary,
      [date],
      'getCalorieSummary',
    );
  }

  /** The water drunk on a Jalali date key and that day's target. */
  fetchWaterLog(date: string): Promise<ApiResult<WaterLogResponse>> {
    return this.callOperation((json) => WaterLogResponse.fromJson(json), getWaterLog, [date], 'getWaterLog');
  }

  /** Adds `water` millilitres to the day; the reply holds the new total and any points earned. */
  logWater(date: string, water: number): Promise<ApiResult<WaterLogResponse>> {
    return this.callOperation(
      (json) => WaterLogResponse.fromJson(json),
      postWaterLog,
      [date, water],
      // The reply carries the day's new total: without it nothing says the glass was kept.
      { requestName: 'postWaterLog', successBody: 'object' },
    );
  }
}

export const homeRepositoryProvider = createProvider('homeRepositoryProvider', () => new HomeRepository(), {
  autoDispose: false,
});
