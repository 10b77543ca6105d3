import { ApiError } from '@/core/api/api-error';
import { ApiRepository } from '@/core/api/api-repository';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { publishCalorieSummary } from '@/core/api/day-done-marks-reply';
import { FoodSearchPage } from '@/core/api/endpoint-answers';
import { searchFoodLog } from '@/core/api/rest-core-diet';
import { errorText, stackOf } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { authApiClient } from '@/core/http/api-clients';
import type { HttpResponse } from '@/core/http/http-request';
import { isJsonObject, type JsonObject, objectItem } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import { connectionFailureText } from '@/core/strings/connection-text';
import { jalaliToDashedDate } from '@/ui/dates/date-texts';
import { jalaliOfGregorian } from '@/ui/dates/jalali';
import { FoodLogEntry } from './food-log-entry';
import { FoodItem } from './home-day-records';

// The food log's requests go to the shared signed-in client themselves, as JSON, and read a
// failure plainly from the reply body (no message mapping).

/** The only header of the food log's JSON requests. */
export const jsonRequestOptions = { headers: { 'Content-Type': 'application/json' } } as const;

/** Only the first page of a day is ever asked for. */
export const dayFoodLogsPageSize = 100;

function isSuccess(response: HttpResponse): boolean {
  const status = response.status ?? 0;
  return status >= 200 && status <= 299;
}

function failureOf(response: HttpResponse): ApiResult<never> {
  const body = response.data;
  return apiFailure(ApiError.fromJson(isJsonObject(body) ? body : {}));
}

/** The entry list of a reply: "results", else "data", else the body itself when it is a list. */
export function foodLogListOf(body: unknown): unknown[] {
  if (isJsonObject(body)) {
    if (Array.isArray(body.results)) return body.results;
    if (Array.isArray(body.data)) return body.data;
    return [];
  }
  return Array.isArray(body) ? body : [];
}

const readEntry = objectItem(FoodLogEntry.fromJson);

/** The Jalali key of a Gregorian year-month-day; "" when it does not read. */
export function jalaliKeyOfGregorianDay(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  if (!match) return '';
  try {
    return jalaliToDashedDate(jalaliOfGregorian(Number(match[1]), Number(match[2]), Number(match[3])));
  } catch {
    return '';
  }
}

export const foodLogPath = 'v1/diet/logs/food/';

/** A search page sits under "data" or is the body itself. */
export function readOffPlanFoodPage(json: JsonObject): FoodSearchPage<FoodItem> {
  return FoodSearchPage.fromJson(isJsonObject(json.data) ? json.data : json, FoodItem.fromJson);
}

/**
 * One JSON write on the signed-in client. A 2xx reply first announces its calorie summary for the
 * day it was written for (`dateKey`, a Jalali key), then is read; another status is the server's own
 * error body, read plainly. Anything thrown (no connection, a body that is no object, a reader that
 * refuses it) is the unanswered-request text. Never throws; a write is never repeated after a 5xx.
 */
export async function postJsonAndParse<T>(
  path: string,
  body: JsonObject,
  reader: (json: JsonObject) => T,
  dateKey: string,
  method: 'POST' | 'PATCH' = 'POST',
): Promise<ApiResult<T>> {
  try {
    const response = await authApiClient().request({ method, path, body, ...jsonRequestOptions });
    if (!isSuccess(response)) return failureOf(response);
    const data = response.data;
    publishCalorieSummary(data, dateKey);
    if (response.bodyNotJson || !isJsonObject(data)) {
      throw new TypeError(`${method} ${path}: the reply is no object`);
    }
    return apiSuccess(reader(data));
  } catch (error) {
    reportError(`${errorText(error)}\n${stackOf(error) ?? ''}`);
    return apiFailure(new ApiError({ error: connectionFailureText() }));
  }
}

export class FoodLogRepository extends ApiRepository {
  /** The entries logged outside the plan on a Gregorian day (year-month-day), in the server's order. */
  fetchDayFoodLogs(requestDate: string): Promise<ApiResult<FoodLogEntry[]>> {
    return this.guarded(async () => {
      const response = await authApiClient().request({
        method: 'GET',
        path: 'v1/diet/logs/food/',
        query: { date: requestDate, page_size: dayFoodLogsPageSize },
        ...jsonRequestOptions,
      });
      if (!isSuccess(response)) return failureOf(response);
      const entries = foodLogListOf(response.data).map((item, i) => readEntry(item, `results[${i}]`));
      return apiSuccess(entries.filter((entry) => entry.source !== 'plan'));
    });
  }

  /** One page of foods outside the plan; an empty term gives the server's default list. */
  searchOffPlanFoods(term: string, page: number): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return this.guarded(() =>
      callApi(
        readOffPlanFoodPage,
        () => searchFoodLog(this.restClientFor(searchFoodLog), { q: term, page }),
        'searchOffPlanFoods',
      ),
    );
  }

  /**
   * Logs one food. The reply is the saved entry; a calorie summary beside it goes out tagged with the
   * entry's own day, so logging for another day never changes the summary of the day on show.
   */
  create(entry: FoodLogEntry): Promise<ApiResult<FoodLogEntry>> {
    return postJsonAndParse(
      foodLogPath,
      entry.toJson(),
      FoodLogEntry.fromJson,
      jalaliKeyOfGregorianDay(entry.date),
    );
  }

  /** Corrects a logged entry at its own path. */
  update(id: number, entry: FoodLogEntry): Promise<ApiResult<FoodLogEntry>> {
    return postJsonAndParse(
      `${foodLogPath}${Math.trunc(id)}/`,
      entry.toJson(),
      FoodLogEntry.fromJson,
      jalaliKeyOfGregorianDay(entry.date),
      'PATCH',
    );
  }

  /**
   * Deletes one entry. A calorie summary in the reply is announced for `dateKey`, the Jalali key
   * of the day whose list the entry was on.
   */
  deleteFoodLog(id: number, dateKey: string): Promise<ApiResult<boolean>> {
    return this.guarded(async () => {
      const response = await authApiClient().request({
        method: 'DELETE',
        path: `v1/diet/logs/food/${Math.trunc(id)}/`,
        ...jsonRequestOptions,
      });
      if (!isSuccess(response)) return failureOf(response);
      publishCalorieSummary(response.data, dateKey);
      return apiSuccess(true);
    });
  }
}

export const foodLogRepositoryProvider = createProvider(
  'foodLogRepositoryProvider',
  () => new FoodLogRepository(),
  {
    autoDispose: false,
  },
);
