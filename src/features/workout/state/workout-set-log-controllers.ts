import { jalaliKeyOfGregorianDay } from '@/core/dates/date-texts';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { refreshClubAfterActivity } from '@/core/events/refresh-club-after-activity';
import { type AsyncValue, asyncData, valueOrNull } from '@/core/providers/async-value';
import { ActionController, type ActionOutcome, RowDeleteController } from '@/core/providers/controller-bases';
import { keptDayLoadFamily } from '@/core/providers/kept-day-load';
import { NewestLoadController } from '@/core/providers/newest-load';
import { createAsyncControllerProvider } from '@/core/providers/providers';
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
export class ExerciseSearchController extends NewestLoadController<ExerciseOption[]> {
  async search(query: string): Promise<ExerciseOption[] | null> {
    const applied = await this.loadNewest(
      (ref) => ref.read(workoutSetLogRepositoryProvider).searchExercises(query),
      false,
    );
    return applied ? valueOrNull(this.state) : null;
  }
}

/** What a saved log holds, once its change has been followed up. */
function followedSave(date: string, followUp: WorkoutSetLogFollowUp) {
  return (saved: WorkoutSetLog): AsyncValue<WorkoutSetLog> => {
    followSetLogChange(date, followUp);
    return asyncData(saved);
  };
}

/** Logs a new strength exercise; its value is the log as the server saved it. */
export class WorkoutSetLogCreateController extends ActionController<WorkoutSetLog> {
  /** The saved log or the failure; undefined while an earlier save still runs. */
  create(log: WorkoutSetLog, followUp: WorkoutSetLogFollowUp = {}): Promise<ActionOutcome<WorkoutSetLog>> {
    return this.runRequest(
      (ref) => ref.read(workoutSetLogRepositoryProvider).create(log),
      followedSave(log.date, followUp),
    );
  }
}

/** Corrects a logged exercise; `before` is the log as it was opened. */
export class WorkoutSetLogEditController extends ActionController<WorkoutSetLog> {
  /** The corrected log or the failure; undefined while an earlier correction still runs. */
  update(
    id: number,
    log: WorkoutSetLog,
    before: WorkoutSetLog | null = null,
    followUp: WorkoutSetLogFollowUp = {},
  ): Promise<ActionOutcome<WorkoutSetLog>> {
    return this.runRequest(
      (ref) => ref.read(workoutSetLogRepositoryProvider).update(id, log, before),
      followedSave(log.date, followUp),
    );
  }
}

/** Deletes logged exercises for every row of the day list. */
export class WorkoutSetLogDeleteController extends RowDeleteController {
  /** `date`: the log's Gregorian day. */
  delete(
    id: number,
    date: string,
    followUp: WorkoutSetLogFollowUp = {},
  ): Promise<AsyncValue<boolean | null>> {
    return this.deleteRow(
      (ref) => ref.read(workoutSetLogRepositoryProvider).delete(id, date),
      () => followSetLogChange(date, followUp),
    );
  }
}

/** A day's set logs, by Gregorian day text; kept 180 s after its last watcher. */
export const workoutSetLogsByDateProvider = keptDayLoadFamily('workoutSetLogsByDateProvider', (ref, date) =>
  ref.read(workoutSetLogRepositoryProvider).listByDate(date),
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
