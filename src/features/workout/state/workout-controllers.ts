import type { ActionResult } from '@/core/api/action-result';
import type { ApiResult } from '@/core/api/api-result';
import { currentStack } from '@/core/errors/describe-error';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { asyncData, asyncError } from '@/core/providers/async-value';
import { FirstReadLoadController, IdleAsyncController, mapApiResult } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type {
  ExerciseSearchResult,
  PlanWorkoutDetails,
  ShareText,
  UserActivity,
  WorkoutActivity,
} from '../data/workout-models';
import { workoutRepositoryProvider } from '../data/workout-repository';
import { workoutShareRepositoryProvider } from '../data/workout-share-repository';

/** The text to share after a workout; loads as soon as it is first read. */
export class WorkoutShareController extends FirstReadLoadController<ShareText> {
  protected request(ref: Ref): Promise<ApiResult<ShareText | null>> {
    return mapApiResult(ref.read(workoutShareRepositoryProvider).fetchShareText(), (reply) => reply.data);
  }
}

export class ExerciseSearchController extends IdleAsyncController<ExerciseSearchResult[]> {}
export class UserPlanWorkoutDetailsController extends IdleAsyncController<PlanWorkoutDetails> {}
export class WorkoutActivitiesController extends IdleAsyncController<WorkoutActivity[]> {}
export class WorkoutEditActivityController extends IdleAsyncController<UserActivity> {}
export class WorkoutLogActivityController extends IdleAsyncController<UserActivity> {}
export class WorkoutUserActivitiesController extends IdleAsyncController<UserActivity[]> {}
/**
 * Reports one finished exercise. A reply, while the player still holds the controller, refreshes
 * what shows the day: its calorie summary, the home day and, after points, the club.
 */
export class ExerciseDoneController extends IdleAsyncController<ActionResult> {
  async submit(
    planDayId: number,
    workoutId: number,
    exerciseId: number,
    followUp: PlanDayFollowUp = {},
  ): Promise<ActionResult | null> {
    const ref = this.ref;
    const dateKey = followUp.selectedHomeDate?.() ?? '';
    const result = await ref
      .read(workoutRepositoryProvider)
      .submitExerciseDone(planDayId, workoutId, exerciseId, dateKey);
    if (!ref.mounted) return null;
    if (!result.ok) {
      this.state = asyncError(result.error, currentStack());
      return null;
    }
    const reply = result.value;
    this.state = asyncData(reply);
    if (reply.data !== null && dateKey !== '') followUp.applyCalorieSummary?.(dateKey, reply.data);
    followUp.reloadHomeDay?.(dateKey);
    if ((reply.pointsAwarded ?? 0) > 0) followUp.refreshClubDetails?.();
    debounceAppRefreshEvent();
    return reply;
  }
}
export class WorkoutDeleteActivityController extends IdleAsyncController<ActionResult> {}

export const workoutShareControllerProvider = createAsyncControllerProvider(
  'workoutShareControllerProvider',
  () => new WorkoutShareController(),
);
export const exerciseSearchControllerProvider = createAsyncControllerProvider(
  'exerciseSearchControllerProvider',
  () => new ExerciseSearchController(),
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
