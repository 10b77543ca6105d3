import type { ApiResult } from '@/core/api/api-result';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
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
import { jalaliKeyOfGregorianDay } from '@/ui/dates/date-texts';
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

/** What a saved entry changes outside the home feature; the app fills it, each step optional. */
export type FoodLogFollowUp = Pick<
  PlanDayFollowUp,
  'refreshClubDetails' | 'reloadHomeDay' | 'selectedHomeDate'
>;

/**
 * What a saved entry changes beyond the sheet: the club's details, and the home day when the entry
 * belongs to the day it shows (another day is left alone, so the home view does not move to it).
 */
function followSavedEntry(entry: FoodLogEntry, followUp: FoodLogFollowUp): void {
  refreshClubAfterActivity(followUp.refreshClubDetails);
  const dateKey = jalaliKeyOfGregorianDay(entry.date);
  if (dateKey !== '' && followUp.selectedHomeDate?.() === dateKey) followUp.reloadHomeDay?.(dateKey);
}

abstract class FoodLogSaveController extends ActionController<FoodLogEntry> {
  protected save(
    request: (ref: Ref) => Promise<ApiResult<FoodLogEntry>>,
    followUp: FoodLogFollowUp,
  ): Promise<unknown> {
    return this.runRequest(request, (saved) => {
      followSavedEntry(saved, followUp);
      return asyncData(saved);
    });
  }
}

/** Logs a new entry; its value is the entry as the server saved it. */
export class FoodLogEntryController extends FoodLogSaveController {
  async submit(entry: FoodLogEntry, followUp: FoodLogFollowUp = {}): Promise<void> {
    await this.save((ref) => ref.read(foodLogRepositoryProvider).create(entry), followUp);
  }
}

/** Corrects a logged entry. */
export class FoodLogEntryEditController extends FoodLogSaveController {
  async update(id: number, entry: FoodLogEntry, followUp: FoodLogFollowUp = {}): Promise<void> {
    await this.save((ref) => ref.read(foodLogRepositoryProvider).update(id, entry), followUp);
  }
}

export const foodLogEntryControllerProvider = createAsyncControllerProvider(
  'foodLogEntryControllerProvider',
  () => new FoodLogEntryController(),
);

export const foodLogEntryEditControllerProvider = createAsyncControllerProvider(
  'foodLogEntryEditControllerProvider',
  () => new FoodLogEntryEditController(),
);
