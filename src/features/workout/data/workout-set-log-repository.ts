import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import {
  dayLogDeleteOptions,
  dayLogListOf,
  dayLogReadOptions,
  dayLogWriteOptions,
} from '@/core/api/day-log-writes';
import {
  createWorkoutSetLog,
  deleteWorkoutSetLog,
  getWorkoutSetLogs,
  updateWorkoutSetLog,
} from '@/core/api/rest-core-diet';
import { searchExercises } from '@/core/api/rest-workout-challenge';
import { jalaliKeyOfGregorianDay } from '@/core/dates/date-texts';
import { objectItem } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import { type ExerciseSearchResponse, readExerciseSearchResponse, WorkoutSetLog } from './workout-set-log';

/** Only the first page of a day is ever asked for. */
export const dayWorkoutSetLogsPageSize = 100;

const readLog = objectItem((json) => WorkoutSetLog.fromJson(json));

/**
 * The strength set logs, sent as JSON, and the exercise catalogue search behind the log screen's
 * picker. Writes announce the reply's calorie summary for the log's own day only. Nothing throws.
 */
export class WorkoutSetLogRepository extends ApiRepository {
  /** The logs of a Gregorian day (year-month-day), in the server's order. */
  listByDate(date: string): Promise<ApiResult<WorkoutSetLog[]>> {
    return this.callOperation(
      (json) => dayLogListOf(json).map((item, i) => readLog(item, `results[${i}]`)),
      getWorkoutSetLogs,
      [date, dayWorkoutSetLogsPageSize],
      dayLogReadOptions('listWorkoutSetLogs'),
    );
  }

  create(log: WorkoutSetLog): Promise<ApiResult<WorkoutSetLog>> {
    return this.callOperation(
      (json) => WorkoutSetLog.fromJson(json),
      createWorkoutSetLog,
      [log.toJson()],
      dayLogWriteOptions('createWorkoutSetLog', jalaliKeyOfGregorianDay(log.date)),
    );
  }

  /** `before`: the log as it was, so that what the edit cleared is sent as null. */
  update(
    id: number,
    log: WorkoutSetLog,
    before: WorkoutSetLog | null = null,
  ): Promise<ApiResult<WorkoutSetLog>> {
    return this.callOperation(
      (json) => WorkoutSetLog.fromJson(json),
      updateWorkoutSetLog,
      [Math.trunc(id), log.toEditJson(before)],
      dayLogWriteOptions('updateWorkoutSetLog', jalaliKeyOfGregorianDay(log.date)),
    );
  }

  /** `date`: the log's Gregorian day, for the calorie summary the reply may carry. True on any 2xx. */
  delete(id: number, date: string): Promise<ApiResult<boolean>> {
    return this.callOperation(
      () => true,
      deleteWorkoutSetLog,
      [Math.trunc(id)],
      dayLogDeleteOptions('deleteWorkoutSetLog', jalaliKeyOfGregorianDay(date)),
    );
  }

  /** The catalogue's first page; an empty query is still sent, for the server's default list. */
  searchExercises(query: string): Promise<ApiResult<ExerciseSearchResponse>> {
    return this.callOperation(readExerciseSearchResponse, searchExercises, [query, 1], 'searchExercises');
  }
}

export const workoutSetLogRepositoryProvider = createProvider(
  'workoutSetLogRepositoryProvider',
  () => new WorkoutSetLogRepository(),
  { autoDispose: false },
);
