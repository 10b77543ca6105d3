import type { ApiResult } from '@/core/api/api-result';
import { currentStack, errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { refreshClubAfterActivity } from '@/core/events/refresh-club-after-activity';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  valueOrNull,
} from '@/core/providers/async-value';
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
import type { ExerciseOption, WorkoutSetLog } from '../data/workout-set-log';
import { workoutSetLogRepositoryProvider } from '../data/workout-set-log-repository';

/** What a saved or deleted set log changes beyond the workout feature; the app fills it. */
export type WorkoutSetLogFollowUp = Pick<
  PlanDayFollowUp,
  'refreshClubDetails' | 'reloadHomeDay' | 'selectedHomeDate'
>;

/**
 * The club (points may have changed) and the lists through the debounced refresh; the home day
 * only when the log belongs to the day it shows, so that home never moves to another day.
 */
function followSetLogChange(date: string, followUp: WorkoutSetLogFollowUp): void {
  refreshClubAfterActivity(followUp.refreshClubDetails);
  const dateKey = jalaliKeyOfGregorianDay(date);
  if (dateKey !== '' && followUp.selectedHomeDate?.() === dateKey) followUp.reloadHomeDay?.(dateKey);
}

/**
 * The exercise catalogue of the log screen's picker. Every search is sent and sets loading; only the
 * answer of the newest one is applied, whatever the older ones answer.
 */
export class ExerciseSearchController extends IdleAsyncController<ExerciseOption[]> {
  #requests = 0;

  async search(query: string): Promise<ExerciseOption[] | null> {
    const number = ++this.#requests;
    const ref = this.ref;
    const repository = ref.read(workoutSetLogRepositoryProvider);
    this.state = asyncLoading();
    try {
      const result = await repository.searchExercises(query);
      if (number !== this.#requests || !ref.mounted) return null;
      this.state = result.ok ? asyncData(result.value.data) : asyncError(result.error, currentStack());
    } catch (error) {
      if (number !== this.#requests || !ref.mounted) return null;
      reportError(errorText(error));
      this.state = asyncError(error, currentStack());
    }
    return valueOrNull(this.state);
  }
}

/** Logs a new strength exercise; its value is the log as the server saved it. */
export class WorkoutSetLogCreateController extends ActionController<WorkoutSetLog> {
  async create(log: WorkoutSetLog, followUp: WorkoutSetLogFollowUp = {}): Promise<void> {
    await this.runRequest(
      (ref) => ref.read(workoutSetLogRepositoryProvider).create(log),
      (saved) => {
        followSetLogChange(log.date, followUp);
        return asyncData(saved);
      },
    );
  }
}

/** Corrects a logged exercise; `before` is the log as it was opened. */
export class WorkoutSetLogEditController extends ActionController<WorkoutSetLog> {
  async update(
    id: number,
    log: WorkoutSetLog,
    before: WorkoutSetLog | null = null,
    followUp: WorkoutSetLogFollowUp = {},
  ): Promise<void> {
    await this.runRequest(
      (ref) => ref.read(workoutSetLogRepositoryProvider).update(id, log, before),
      (saved) => {
        followSetLogChange(log.date, followUp);
        return asyncData(saved);
      },
    );
  }
}

/**
 * Deletes logged exercises for every row of the day list. Each delete runs, also while another
 * row's is on its way, and answers its own outcome, which is also the controller's value.
 */
export class WorkoutSetLogDeleteController extends IdleAsyncController<boolean> {
  /** `date`: the log's Gregorian day. */
  async delete(
    id: number,
    date: string,
    followUp: WorkoutSetLogFollowUp = {},
  ): Promise<AsyncValue<boolean | null>> {
    this.state = asyncLoading();
    const result = await this.ref.read(workoutSetLogRepositoryProvider).delete(id, date);
    let outcome: AsyncValue<boolean | null>;
    if (!result.ok) {
      outcome = failure(result.error);
    } else {
      if (result.value) followSetLogChange(date, followUp);
      outcome = asyncData(result.value);
    }
    this.state = outcome;
    return outcome;
  }
}

/** A day's set logs; kept 180 s after its last watcher, as a day is often revisited. */
export class WorkoutSetLogsByDateController extends FirstReadLoadController<WorkoutSetLog[]> {
  constructor(readonly date: string) {
    super();
  }

  build(ref: Ref): Promise<WorkoutSetLog[] | null> {
    keepAliveAfterLastListener(ref);
    return super.build(ref);
  }

  protected request(ref: Ref): Promise<ApiResult<WorkoutSetLog[]>> {
    return ref.read(workoutSetLogRepositoryProvider).listByDate(this.date);
  }
}

/** One member per Gregorian day text (year-month-day). */
export const workoutSetLogsByDateProvider = family('workoutSetLogsByDateProvider', (date: string, name) =>
  createAsyncControllerProvider(name, () => new WorkoutSetLogsByDateController(date)),
);

export const exerciseSearchControllerProvider = createAsyncControllerProvider(
  'exerciseSearchControllerProvider',
  () => new ExerciseSearchController(),
);
export const workoutSetLogCreateControllerProvider = createAsyncControllerProvider(
  'workoutSetLogCreateControllerProvider',
  () => new WorkoutSetLogCreateController(),
);
export const workoutSetLogEditControllerProvider = createAsyncControllerProvider(
  'workoutSetLogEditControllerProvider',
  () => new WorkoutSetLogEditController(),
);
export const workoutSetLogDeleteControllerProvider = createAsyncControllerProvider(
  'workoutSetLogDeleteControllerProvider',
  () => new WorkoutSetLogDeleteController(),
);
