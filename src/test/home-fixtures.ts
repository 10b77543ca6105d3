import { vi } from 'vitest';
import { type ApiResult, apiSuccess } from '@/core/api/api-result';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { type FoodLogRepository, foodLogRepositoryProvider } from '@/features/home/data/food-log-repository';
import { type HomeDayData, MyPlanResponse } from '@/features/home/data/home-day-records';
import { type HomeRepository, homeRepositoryProvider } from '@/features/home/data/home-repository';
import { type Deferred, deferred } from './async-helpers';
import { openTestStore } from './store-fixtures';

// Stand-ins for the home feature's repositories: a test's object answers only the operations it uses.

export const homeRepositoryStandIn = (repository: object) =>
  overrideWithValue(homeRepositoryProvider, repository as HomeRepository);

export const foodLogRepositoryStandIn = (repository: object) =>
  overrideWithValue(foodLogRepositoryProvider, repository as FoodLogRepository);

/** The server's answer to a home day read, holding `day` (null: a day without a plan). */
export const myPlanAnswer = (day: HomeDayData | null): ApiResult<MyPlanResponse> =>
  apiSuccess(MyPlanResponse.create({ status: 'success', apiStatusCode: 200, data: day }));

/** A home repository whose day reads stay open until the test answers them, each kept with its date. */
export class HeldDayReadsRepository {
  readonly asked: { date: string; answer: Deferred<ApiResult<MyPlanResponse>> }[] = [];
  getMyPlan(date: string): Promise<ApiResult<MyPlanResponse>> {
    const answer = deferred<ApiResult<MyPlanResponse>>();
    this.asked.push({ date, answer });
    return answer.promise;
  }
  dates(): string[] {
    return this.asked.map((a) => a.date);
  }
}

/**
 * The start of a home state test: dates and time-outs faked from `now`, an empty test store, and a
 * container whose home repository is `repository`.
 */
export async function homeContainerAt(now: Date, repository: object): Promise<ProviderContainer> {
  vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  await openTestStore();
  return createContainer({ overrides: [homeRepositoryStandIn(repository)] });
}
