import { ApiError } from '@/core/api/api-error';
import { ApiRepository } from '@/core/api/api-repository';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { publishCalorieSummary } from '@/core/api/day-done-marks-reply';
import { searchExercises } from '@/core/api/rest-workout-challenge';
import { authApiClient } from '@/core/http/api-clients';
import type { HttpResponse } from '@/core/http/http-request';
import { isJsonObject, objectItem } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import {
  jalaliKeyOfGregorianDay,
  jsonRequestOptions,
  postJsonAndParse,
} from '@/features/home/data/food-log-repository';
import { type ExerciseSearchResponse, readExerciseSearchResponse, WorkoutSetLog } from './workout-set-log';

export const workoutSetLogPath = 'v1/diet/logs/workout/';

/** Only the first page of a day is ever asked for. */
export const dayWorkoutSetLogsPageSize = 100;

function isSuccess(response: HttpResponse): boolean {
  const status = response.status ?? 0;
  return status >= 200 && status <= 299;
}

function failureOf(response: HttpResponse): ApiResult<never> {
  const body = response.data;
  return apiFailure(ApiError.fromJson(isJsonObject(body) ? body : {}));
}

/** The logs of a list reply: "results", else "data", else the body itself when it is a list. */
export function workoutSetLogListOf(body: unknown): unknown[] {
  if (isJsonObject(body)) {
    if (Array.isArray(body.results)) return body.results;
    if (Array.isArray(body.data)) return body.data;
    return [];
  }
  return Array.isArray(body) ? body : [];
}

const readLog = objectItem(WorkoutSetLog.fromJson);

/**
 * The strength set logs, sent as JSON on the shared signed-in client, and the exercise catalogue
 * search behind the log screen's picker. Writes announce the reply's calorie summary for the log's
 * own day only. Nothing throws.
 */
export class WorkoutSetLogRepository extends ApiRepository {
  /** The logs of a Gregorian day (year-month-day), in the server's order. */
  listByDate(date: string): Promise<ApiResult<WorkoutSetLog[]>> {
    return this.guarded(async () => {
      const response = await authApiClient().request({
        method: 'GET',
        path: workoutSetLogPath,
        query: { date, page_size: dayWorkoutSetLogsPageSize },
        ...jsonRequestOptions,
      });
      if (!isSuccess(response)) return failureOf(response);
      return apiSuccess(workoutSetLogListOf(response.data).map((item, i) => readLog(item, `results[${i}]`)));
    });
  }

  create(log: WorkoutSetLog): Promise<ApiResult<WorkoutSetLog>> {
    return postJsonAndParse(
      workoutSetLogPath,
      log.toJson(),
      WorkoutSetLog.fromJson,
      jalaliKeyOfGregorianDay(log.date),
    );
  }

  /** `before`: the log as it was, so that what the edit cleared is sent as null. */
  update(
    id: number,
    log: WorkoutSetLog,
    before: WorkoutSetLog | null = null,
  ): Promise<ApiResult<WorkoutSetLog>> {
    return postJsonAndParse(
      `${workoutSetLogPath}${Math.trunc(id)}/`,
      log.toEditJson(before),
      WorkoutSetLog.fromJson,
      jalaliKeyOfGregorianDay(log.date),
      'PATCH',
    );
  }

  /** `date`: the log's Gregorian day, for the calorie summary the reply may carry. True on any 2xx. */
  delete(id: number, date: string): Promise<ApiResult<boolean>> {
    return this.guarded(async () => {
      const response = await authApiClient().request({
        method: 'DELETE',
        path: `${workoutSetLogPath}${Math.trunc(id)}/`,
        ...jsonRequestOptions,
      });
      if (!isSuccess(response)) return failureOf(response);
      publishCalorieSummary(response.data, jalaliKeyOfGregorianDay(date));
      return apiSuccess(true);
    });
  }

  /** The catalogue's first page; an empty query is still sent, for the server's default list. */
  searchExercises(query: string): Promise<ApiResult<ExerciseSearchResponse>> {
    return this.guarded(() =>
      callApi(
        readExerciseSearchResponse,
        () => searchExercises(this.restClientFor(searchExercises), query, 1),
        'searchExercises',
      ),
    );
  }
}

export const workoutSetLogRepositoryProvider = createProvider(
  'workoutSetLogRepositoryProvider',
  () => new WorkoutSetLogRepository(),
  { autoDispose: false },
);
