import type { ApiResult } from '@/core/api/api-result';
import { refreshClubAfterActivity } from '@/core/events/refresh-club-after-activity';
import { type AsyncValue, asyncData, asyncLoading } from '@/core/providers/async-value';
import { family } from '@/core/providers/family';
import {
  ActionController,
  FirstReadLoadController,
  failure,
  IdleAsyncController,
} from '@/core/providers/first-values';
import { keepAliveAfterLastListener } from '@/core/providers/keep-alive-after-last-listener';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { FoodLogEntry } from '../data/food-log-entry';
import { foodLogRepositoryProvider } from '../data/food-log-repository';

/** A day's entries logged outside the plan; kept 180 s after its last watcher, as a day is often revisited. */
export class DayFoodLogsController extends FirstReadLoadController<FoodLogEntry[]> {
  constructor(readonly requestDate: string) {
    super();
  }

  build(ref: Ref): Promise<FoodLogEntry[] | null> {
    keepAliveAfterLastListener(ref);
    return super.build(ref);
  }

  protected request(ref: Ref): Promise<ApiResult<FoodLogEntry[]>> {
    return ref.read(foodLogRepositoryProvider).fetchDayFoodLogs(this.requestDate);
  }
}

/** One member per Gregorian day text (year-month-day). */
export const dayFoodLogsProviderFor = family('dayFoodLogsProvider', (requestDate: string, name) =>
  createAsyncControllerProvider(name, () => new DayFoodLogsController(requestDate)),
);

export interface FoodLogDeleteFollowUp {
  readonly refreshClubDetails?: () => unknown;
}

/**
 * Deletes logged foods for every row of the list. Each delete runs, also while another row's is
 * on its way, and answers its own outcome, which is also the controller's value.
 */
export class FoodLogDeleteController extends IdleAsyncController<boolean> {
  /** `dateKey`: the Jalali key of the list's day, for the calorie summary the reply may carry. */
  async delete(
    id: number,
    dateKey: string,
    followUp: FoodLogDeleteFollowUp = {},
  ): Promise<AsyncValue<boolean | null>> {
    this.state = asyncLoading();
    const result = await this.ref.read(foodLogRepositoryProvider).deleteFoodLog(id, dateKey);
    let outcome: AsyncValue<boolean | null>;
    if (!result.ok) {
      outcome = failure(result.error);
    } else {
      if (result.value) refreshClubAfterActivity(followUp.refreshClubDetails);
      outcome = asyncData(result.value);
    }
    this.state = outcome;
    return outcome;
  }
}

export const foodLogDeleteControllerProvider = createAsyncControllerProvider(
  'foodLogDeleteControllerProvider',
  () => new FoodLogDeleteController(),
);

/**
 * Saves a new food-log entry; its value is the entry as the server saved it, or the failure. A saved
 * entry refreshes the logged lists and the club, whose points it may have earned.
 */
export class FoodLogEntryController extends ActionController<FoodLogEntry> {
  async submit(entry: FoodLogEntry, followUp: FoodLogDeleteFollowUp = {}): Promise<void> {
    await this.runRequest(
      (ref) => ref.read(foodLogRepositoryProvider).create(entry),
      (saved) => {
        refreshClubAfterActivity(followUp.refreshClubDetails);
        return asyncData(saved);
      },
    );
  }
}

export const foodLogEntryControllerProvider = createAsyncControllerProvider(
  'foodLogEntryControllerProvider',
  () => new FoodLogEntryController(),
);
