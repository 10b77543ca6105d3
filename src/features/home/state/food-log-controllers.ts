import type { ApiResult } from '@/core/api/api-result';
import type { FoodSearchPage } from '@/core/api/endpoint-answers';
import { jalaliKeyOfGregorianDay } from '@/core/dates/date-texts';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { refreshClubAfterActivity } from '@/core/events/refresh-club-after-activity';
import { newWriteRequestId } from '@/core/http/write-request-id';
import { type AsyncValue, asyncData } from '@/core/providers/async-value';
import { ActionController, type ActionOutcome, RowDeleteController } from '@/core/providers/controller-bases';
import { keptDayLoadFamily } from '@/core/providers/kept-day-load';
import { createAsyncControllerProvider, createProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { keepIfSessionEnded, sessionMark, takeUnsentWrites } from '@/core/session/unsent-writes';
import type { FoodLogEntry } from '../data/food-log-entry';
import { foodLogRepositoryProvider } from '../data/food-log-repository';
import type { FoodItem } from '../data/home-day-records';

/** A day's entries logged outside the plan, by Gregorian day text; kept 180 s after its last watcher. */
export const dayFoodLogsProviderFor = keptDayLoadFamily('dayFoodLogsProvider', (ref, requestDate) =>
  ref.read(foodLogRepositoryProvider).fetchDayFoodLogs(requestDate),
);

export interface FoodLogDeleteFollowUp {
  readonly refreshClubDetails?: () => unknown;
}

/** Deletes logged foods for every row of the list. */
export class FoodLogDeleteController extends RowDeleteController {
  /** `dateKey`: the Jalali key of the list's day, for the calorie summary the reply may carry. */
  delete(
    id: number,
    dateKey: string,
    followUp: FoodLogDeleteFollowUp = {},
  ): Promise<AsyncValue<boolean | null>> {
    return this.deleteRow(
      (ref) => ref.read(foodLogRepositoryProvider).deleteFoodLog(id, dateKey),
      () => refreshClubAfterActivity(followUp.refreshClubDetails),
    );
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
  ): Promise<ActionOutcome<FoodLogEntry>> {
    return this.runRequest(request, (saved) => {
      followSavedEntry(saved, followUp);
      return asyncData(saved);
    });
  }
}

/** A new entry whose save has not been seen to succeed, and the request id all its tries carry. */
interface UnsavedEntry {
  readonly body: string;
  readonly requestId: string;
}

/** A new entry whose save a session end cut short, with the sheet's draft of it. */
interface CutShortEntry {
  readonly entry: FoodLogEntry;
  readonly requestId: string;
  readonly draft: unknown;
}

const cutShortPlace = 'foodLogEntry';

/**
 * Logs a new entry; its value is the entry as the server saved it. A save whose answer was lost may
 * have been stored all the same: trying the same entry again sends the first try's request id, so the
 * server keeps one copy. An entry changed since is a write of its own, and so is one after a success.
 */
export class FoodLogEntryController extends FoodLogSaveController {
  #unsaved: UnsavedEntry | null = null;

  /**
   * The saved entry or the failure; undefined when a save of this sheet is already under way. A save
   * that failed because the session ended meanwhile is kept, with `draft` (what the sheet holds of it),
   * for `takeCutShort` once the same user is signed in again.
   */
  async submit(
    entry: FoodLogEntry,
    followUp: FoodLogFollowUp = {},
    draft: unknown = null,
  ): Promise<ActionOutcome<FoodLogEntry>> {
    // A save under way keeps its id: a second tap meanwhile sends nothing.
    if (this.busy) return undefined;
    const requestId = this.requestIdFor(entry);
    const mark = sessionMark();
    const outcome = await this.save(
      (ref) => ref.read(foodLogRepositoryProvider).create(entry, requestId),
      followUp,
    );
    if (outcome?.kind === 'data' && this.#unsaved?.requestId === requestId) this.#unsaved = null;
    if (outcome?.kind === 'error') {
      const cutShort: CutShortEntry = { entry, requestId, draft };
      keepIfSessionEnded(cutShortPlace, mark, cutShort);
    }
    return outcome;
  }

  /**
   * The draft of a new entry that a session end cut short, for the user signed in now; null when there
   * is none. The same entry saved from it goes under its first request id, so the server keeps it once.
   */
  takeCutShort(): unknown {
    const [cutShort] = takeUnsentWrites<CutShortEntry>(cutShortPlace);
    if (cutShort === undefined) return null;
    this.#unsaved = { body: JSON.stringify(cutShort.entry.toJson()), requestId: cutShort.requestId };
    return cutShort.draft;
  }

  /** The id of the entry's first try while it is the one left unsaved; a new id for any other. */
  requestIdFor(entry: FoodLogEntry): string {
    const body = JSON.stringify(entry.toJson());
    if (this.#unsaved?.body !== body) this.#unsaved = { body, requestId: newWriteRequestId() };
    return this.#unsaved.requestId;
  }
}

/** Corrects a logged entry. */
export class FoodLogEntryEditController extends FoodLogSaveController {
  /** The corrected entry or the failure; undefined when a correction is already under way. */
  update(
    id: number,
    entry: FoodLogEntry,
    followUp: FoodLogFollowUp = {},
  ): Promise<ActionOutcome<FoodLogEntry>> {
    return this.save((ref) => ref.read(foodLogRepositoryProvider).update(id, entry), followUp);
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

/** The food sheet's search of foods outside the plan: each page answers the sheet that asked, and nothing is held. */
export class OffPlanFoodSearch {
  constructor(private readonly ref: Ref) {}

  page(term: string, page: number): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return this.ref.read(foodLogRepositoryProvider).searchOffPlanFoods(term, page);
  }
}

export const offPlanFoodSearchProvider = createProvider(
  'offPlanFoodSearchProvider',
  (ref) => new OffPlanFoodSearch(ref),
);
