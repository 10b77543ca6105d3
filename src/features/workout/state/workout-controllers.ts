import type { ActionResult } from '@/core/api/action-result';
import type { ApiResult } from '@/core/api/api-result';
import { jalaliToDashedDate, parseDateTextToJalali } from '@/core/dates/date-texts';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { asyncData, valueOrNull } from '@/core/providers/async-value';
import {
  ActionController,
  type ActionOutcome,
  FirstReadLoadController,
  mapApiResult,
  outcomeValue,
} from '@/core/providers/controller-bases';
import { NewestLoadController } from '@/core/providers/newest-load';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { PlanWorkoutDetails } from '../data/plan-workout-models';
import type { ShareText, UserActivity, WorkoutActivity } from '../data/workout-models';
import { workoutRepositoryProvider } from '../data/workout-repository';
import { workoutShareRepositoryProvider } from '../data/workout-share-repository';

/** The text to share after a workout; loads as soon as it is first read. */
export class WorkoutShareController extends FirstReadLoadController<ShareText> {
  protected request(ref: Ref): Promise<ApiResult<ShareText | null>> {
    return mapApiResult(ref.read(workoutShareRepositoryProvider).fetchShareText(), (reply) => reply.data);
  }
}

/**
 * The full workout of the plan day a details screen shows. Only the answer of the newest load is
 * applied: a late answer for a day left behind never lands in the day now shown.
 */
export class UserPlanWorkoutDetailsController extends NewestLoadController<PlanWorkoutDetails> {
  async load(userPlanId: number): Promise<void> {
    await this.loadNewest(
      (ref) => ref.read(workoutRepositoryProvider).fetchPlanWorkoutDetails(userPlanId),
      false,
    );
  }
}

/** The Jalali key of a Gregorian year-month-day text, the form home and the calorie card key days by; "" when it does not read. */
export function homeDayKeyOfGregorian(date: string): string {
  const day = parseDateTextToJalali(date);
  return day === undefined ? '' : jalaliToDashedDate(day);
}

/** What a saved change refreshes: the home day (not awaited), then the lists through the debounced refresh. */
function afterActivityChange(followUp: PlanDayFollowUp, homeDayKey: string): void {
  followUp.reloadHomeDay?.(homeDayKey);
  debounceAppRefreshEvent();
}

/**
 * The activity catalogue of the search page. Every search is sent; only the answer of the newest
 * one is applied, so a slow answer to an older text never replaces a newer result.
 */
export class WorkoutActivitiesController extends NewestLoadController<WorkoutActivity[]> {
  async search(text: string): Promise<WorkoutActivity[] | null> {
    await this.loadNewest((ref) => ref.read(workoutRepositoryProvider).searchActivities(text, 1), true);
    return valueOrNull(this.state);
  }
}

/**
 * Logs a catalogue activity for a day the sheet chose (a Gregorian text). Answers the logged activity
 * or the failure; undefined while an earlier log still runs.
 */
export class WorkoutLogActivityController extends ActionController<UserActivity> {
  async log(
    activityId: number,
    minutes: number,
    date: string,
    followUp: PlanDayFollowUp = {},
  ): Promise<ActionOutcome<UserActivity>> {
    const dayKey = homeDayKeyOfGregorian(date);
    const outcome = await this.runRequest(
      (ref) => ref.read(workoutRepositoryProvider).logActivity(activityId, minutes, date, dayKey),
      (reply) => asyncData(reply.data),
    );
    // Home keys its days by Jalali date: the logged day is reloaded, whichever day home shows.
    if (outcome?.kind === 'data') afterActivityChange(followUp, dayKey);
    return outcome;
  }
}

/**
 * Changes the duration of a logged activity. `entryDay` is the entry's Jalali day, for its calorie
 * summary. Answers the changed activity or the failure; undefined while an earlier change still runs.
 */
export class WorkoutEditActivityController extends ActionController<UserActivity> {
  async edit(
    userActivityId: number,
    activityId: number,
    minutes: number,
    entryDay: string | null,
    followUp: PlanDayFollowUp = {},
  ): Promise<ActionOutcome<UserActivity>> {
    const selected = followUp.selectedHomeDate?.() ?? '';
    const outcome = await this.runRequest(
      (ref) =>
        ref
          .read(workoutRepositoryProvider)
          .editActivity(userActivityId, activityId, minutes, entryDay ?? selected),
      (reply) => asyncData(reply.data),
    );
    if (outcome?.kind === 'data') afterActivityChange(followUp, selected);
    return outcome;
  }
}

/**
 * The activities logged on one day. Every day list on screen shares this one list; while a load
 * runs the previous list stays, and only the newest load's answer is applied (a slow answer for the
 * day left behind never lands in the day now shown).
 */
export class WorkoutUserActivitiesController extends NewestLoadController<UserActivity[]> {
  async load(startDate: string, endDate: string): Promise<UserActivity[] | null> {
    await this.loadNewest(
      (ref) => ref.read(workoutRepositoryProvider).fetchUserActivitiesDeduplicated(startDate, endDate),
      true,
    );
    return valueOrNull(this.state);
  }
}
/**
 * Reports one finished exercise. A reply, while the player still holds the controller, refreshes
 * what shows the day: its calorie summary, the home day and, after points, the club.
 */
export class ExerciseDoneController extends ActionController<ActionResult> {
  async submit(
    planDayId: number,
    workoutId: number,
    exerciseId: number,
    followUp: PlanDayFollowUp = {},
  ): Promise<ActionResult | null> {
    const ref = this.ref;
    const dateKey = followUp.selectedHomeDate?.() ?? '';
    const outcome = await this.runRequest(
      (current) =>
        current.read(workoutRepositoryProvider).submitExerciseDone(planDayId, workoutId, exerciseId, dateKey),
      (reply) => {
        // A player closed meanwhile refreshes nothing.
        if (ref.mounted) {
          if (reply.data !== null && dateKey !== '') followUp.applyCalorieSummary?.(dateKey, reply.data);
          followUp.reloadHomeDay?.(dateKey);
          if ((reply.pointsAwarded ?? 0) > 0) followUp.refreshClubDetails?.();
          debounceAppRefreshEvent();
        }
        return asyncData(reply);
      },
      { overlapping: true },
    );
    return outcomeValue(outcome);
  }
}

/**
 * Deletes a logged activity. `entryDay` is the entry's Jalali day, for its calorie summary. Answers
 * the server's reply or the failure; undefined while an earlier delete still runs.
 */
export class WorkoutDeleteActivityController extends ActionController<ActionResult> {
  async delete(
    userActivityId: number,
    entryDay: string | null,
    followUp: PlanDayFollowUp = {},
  ): Promise<ActionOutcome<ActionResult>> {
    const selected = followUp.selectedHomeDate?.() ?? '';
    const outcome = await this.runRequest((ref) =>
      ref.read(workoutRepositoryProvider).deleteActivity(userActivityId, entryDay ?? selected),
    );
    if (outcome?.kind === 'data') afterActivityChange(followUp, selected);
    return outcome;
  }
}

export const workoutShareControllerProvider = createAsyncControllerProvider(
  'workoutShareControllerProvider',
  () => new WorkoutShareController(),
);
export const userPlanWorkoutDetailsControllerProvider = createAsyncControllerProvider(
  'userPlanWorkoutDetailsControllerProvider',
  () => new UserPlanWorkoutDetailsController(),
);
export const workoutActivitiesControllerProvider = createAsyncControllerProvider(
  'workoutActivitiesControllerProvider',
  () => new WorkoutActivitiesController(),
);
export const workoutEditActivityControllerProvider = createAsyncControllerProvider(
  'workoutEditActivityControllerProvider',
  () => new WorkoutEditActivityController(),
);
export const workoutLogActivityControllerProvider = createAsyncControllerProvider(
  'workoutLogActivityControllerProvider',
  () => new WorkoutLogActivityController(),
);
export const workoutUserActivitiesControllerProvider = createAsyncControllerProvider(
  'workoutUserActivitiesControllerProvider',
  () => new WorkoutUserActivitiesController(),
);
export const exerciseDoneControllerProvider = createAsyncControllerProvider(
  'exerciseDoneControllerProvider',
  () => new ExerciseDoneController(),
);
export const workoutDeleteActivityControllerProvider = createAsyncControllerProvider(
  'workoutDeleteActivityControllerProvider',
  () => new WorkoutDeleteActivityController(),
);
