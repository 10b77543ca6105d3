import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import {
  dayLogDeleteOptions,
  dayLogListOf,
  dayLogReadOptions,
  dayLogWriteOptions,
} from '@/core/api/day-log-writes';
import { type FoodSearchPage, foodSearchPageType } from '@/core/api/endpoint-answers';
import {
  createFoodLog,
  deleteFoodLog,
  getFoodLogs,
  searchFoodLog,
  updateFoodLog,
} from '@/core/api/rest-core-diet';
import { jalaliKeyOfGregorianDay } from '@/core/dates/date-texts';
import { isJsonObject, type JsonObject, objectItem } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import { FoodLogEntry } from './food-log-entry';
import { FoodItem } from './home-day-records';

// The food log's requests go as JSON and read a failure plainly from the reply body; its "error" holds
// the text every screen shows for that reply (the server's Persian words, else the text of its status),
// so a refusal in English never reaches the user as an unknown error.
const shownRefusal = { refusalError: 'shown' } as const;

/** Only the first page of a day is ever asked for. */
export const dayFoodLogsPageSize = 100;

const readEntry = objectItem((json) => FoodLogEntry.fromJson(json));

const foodPage = foodSearchPageType(FoodItem);

/** A search page sits under "data" or is the body itself. */
export function readOffPlanFoodPage(json: JsonObject): FoodSearchPage<FoodItem> {
  return foodPage.fromJson(isJsonObject(json.data) ? json.data : json);
}

export class FoodLogRepository extends ApiRepository {
  /** The entries logged outside the plan on a Gregorian day (year-month-day), in the server's order. */
  fetchDayFoodLogs(requestDate: string): Promise<ApiResult<FoodLogEntry[]>> {
    return this.callOperation(
      (json) => {
        const entries = dayLogListOf(json).map((item, i) => readEntry(item, `results[${i}]`));
        return entries.filter((entry) => entry.source !== 'plan');
      },
      getFoodLogs,
      [requestDate, dayFoodLogsPageSize],
      { ...dayLogReadOptions('fetchDayFoodLogs'), ...shownRefusal },
    );
  }

  /** One page of foods outside the plan; an empty term gives the server's default list. */
  searchOffPlanFoods(term: string, page: number): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return this.callOperation(readOffPlanFoodPage, searchFoodLog, [{ q: term, page }], 'searchOffPlanFoods');
  }

  /**
   * Logs one food. The reply is the saved entry; a calorie summary beside it goes out tagged with the
   * entry's own day, so logging for another day never changes the summary of the day on show.
   * `requestId`: shared by every try of this entry, so a server that stored it already keeps one.
   */
  create(entry: FoodLogEntry, requestId: string | null = null): Promise<ApiResult<FoodLogEntry>> {
    return this.callOperation(
      (json) => FoodLogEntry.fromJson(json),
      createFoodLog,
      [entry.toJson(), requestId],
      { ...dayLogWriteOptions('createFoodLog', jalaliKeyOfGregorianDay(entry.date)), ...shownRefusal },
    );
  }

  /** Corrects a logged entry at its own path. */
  update(id: number, entry: FoodLogEntry): Promise<ApiResult<FoodLogEntry>> {
    return this.callOperation(
      (json) => FoodLogEntry.fromJson(json),
      updateFoodLog,
      [Math.trunc(id), entry.toJson()],
      { ...dayLogWriteOptions('updateFoodLog', jalaliKeyOfGregorianDay(entry.date)), ...shownRefusal },
    );
  }

  /**
   * Deletes one entry. A calorie summary in the reply is announced for `dateKey`, the Jalali key
   * of the day whose list the entry was on.
   */
  deleteFoodLog(id: number, dateKey: string): Promise<ApiResult<boolean>> {
    return this.callOperation(() => true, deleteFoodLog, [Math.trunc(id)], {
      ...dayLogDeleteOptions('deleteFoodLog', dateKey),
      ...shownRefusal,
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
