import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { apiFailureFromTransportError, logTransportError } from '@/core/api/call-api';
import { dayDoneMarksResultFromJson, publishCalorieSummary } from '@/core/api/day-done-marks-reply';
import { getPlanWorkout, postExerciseDone } from '@/core/api/rest-core-diet';
import {
  deleteUserActivity,
  getUserActivities,
  logActivity,
  searchActivities,
  updateUserActivity,
} from '@/core/api/rest-workout-challenge';
import { ApiError } from '@/core/api-error/api-error';
import { failureText } from '@/core/api-error/failure-texts';
import { errorText, stackOf } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { HttpClientFailure } from '@/core/http/http-failure';
import { isJsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import { type PlanWorkoutDetailsResponse, readPlanWorkoutDetailsResponse } from './plan-workout-models';
import {
  readEditedActivityReply,
  readUserActivityListReply,
  readUserActivityReply,
  readWorkoutActivityListReply,
  type UserActivityListReply,
  type UserActivityReply,
  type WorkoutActivityListReply,
} from './workout-models';

/** The workout and activity requests; each answers a result and never throws. */
export class WorkoutRepository extends ApiRepository {
  /** Day-list loads under way, by "start|end|page": overlapping loads share one request; no answer is kept. */
  readonly #userActivitiesInFlight = new Map<string, Promise<ApiResult<UserActivityListReply>>>();

  /** The full workout of one plan day (0 for a day without id). */
  fetchPlanWorkoutDetails(userPlanId: number): Promise<ApiResult<PlanWorkoutDetailsResponse>> {
    return this.callOperation(readPlanWorkoutDetailsResponse, getPlanWorkout, [userPlanId]);
  }

  /**
   * One finished exercise of the plan day's workout. The reply may carry the day's calorie summary,
   * announced for `dateKey` only, and the club points.
   */
  submitExerciseDone(
    userPlanId: number,
    workoutId: number,
    exerciseId: number,
    dateKey: string,
  ): Promise<ApiResult<ActionResult>> {
    return this.callOperation(
      (body) => dayDoneMarksResultFromJson(body, dateKey),
      postExerciseDone,
      [userPlanId, workoutId, exerciseId],
      'submitExerciseDone',
    );
  }

  /** The activities logged between two day texts (the day view's Jalali keys), first page. */
  fetchUserActivities(startDate: string, endDate: string): Promise<ApiResult<UserActivityListReply>> {
    return this.callOperation(readUserActivityListReply, getUserActivities, [startDate, endDate, 1]);
  }

  /** As `fetchUserActivities`, but a load of the same days already under way is joined, not repeated. */
  fetchUserActivitiesDeduplicated(
    startDate: string,
    endDate: string,
  ): Promise<ApiResult<UserActivityListReply>> {
    const key = `${startDate}|${endDate}|1`;
    const running = this.#userActivitiesInFlight.get(key);
    if (running !== undefined) return running;
    const pending = this.fetchUserActivities(startDate, endDate).finally(() => {
      this.#userActivitiesInFlight.delete(key);
    });
    this.#userActivitiesInFlight.set(key, pending);
    return pending;
  }

  /** The catalogue; an empty text is still sent, for the server's default list. */
  searchActivities(search: string, page = 1): Promise<ApiResult<WorkoutActivityListReply>> {
    return this.callOperation(readWorkoutActivityListReply, searchActivities, [search, page]);
  }

  /**
   * Logs an activity for a Gregorian day. `dayKey` is that day's Jalali key: the reply's calorie
   * summary is announced for it alone. A refused log keeps the server's own fields.
   */
  logActivity(
    activityId: number,
    minutes: number,
    date: string,
    dayKey: string,
  ): Promise<ApiResult<UserActivityReply>> {
    // Not through callApi: a refusal reads plainly (the server's own fields and the status), yet an
    // unreadable 2xx answer fails without a status, and callApi's plain failure body always adds one.
    return this.guarded(async () => {
      let answer: Awaited<ReturnType<typeof logActivity>>;
      try {
        answer = await logActivity(this.restClientFor(logActivity), activityId, Math.trunc(minutes), date);
      } catch (error) {
        if (!(error instanceof HttpClientFailure)) throw error;
        logTransportError(error, stackOf(error));
        return apiFailureFromTransportError(error);
      }
      const status = answer.response.status ?? 0;
      const body = answer.body;
      if (status >= 200 && status <= 299) {
        const map = isJsonObject(body) ? body : { data: body ?? null };
        publishCalorieSummary(map, dayKey);
        try {
          return apiSuccess(readUserActivityReply(map));
        } catch (error) {
          // An answer that does not read says what any unreadable answer says.
          reportError(`${errorText(error)}\n${stackOf(error)}`);
          return apiFailure(new ApiError({ error: failureText('unreadable') }));
        }
      }
      if (isJsonObject(body)) {
        const error = ApiError.fromJson(body);
        error.apiStatusCode = status;
        return apiFailure(error);
      }
      // No error body to read: the text of the status, as any other refusal without one.
      return apiFailure(ApiError.fromResponseBody(null, status));
    });
  }

  /** Changes a logged activity; the reply may come with or without its envelope. */
  editActivity(
    userActivityId: number,
    activityId: number,
    minutes: number,
    dayKey: string,
  ): Promise<ApiResult<UserActivityReply>> {
    return this.callOperation(
      (body) => {
        publishCalorieSummary(body, dayKey);
        return readEditedActivityReply(body);
      },
      updateUserActivity,
      [userActivityId, activityId, Math.trunc(minutes)],
    );
  }

  deleteActivity(userActivityId: number, dayKey: string): Promise<ApiResult<ActionResult>> {
    return this.callOperation(
      (body) => {
        publishCalorieSummary(body, dayKey);
        return ActionResult.fromJson(body);
      },
      deleteUserActivity,
      [userActivityId],
    );
  }
}

export const workoutRepositoryProvider = createProvider(
  'workoutRepositoryProvider',
  () => new WorkoutRepository(),
  {
    autoDispose: false,
  },
);
