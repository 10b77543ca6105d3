import type { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import { dayDoneMarksResultFromJson } from '@/core/api/day-done-marks-reply';
import { postExerciseDone } from '@/core/api/rest-core-diet';
import { createProvider } from '@/core/providers/providers';

/** The plan workout's requests; each answers a result and never throws. */
export class WorkoutRepository extends ApiRepository {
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
    return this.guarded(() =>
      callApi(
        (body) => dayDoneMarksResultFromJson(body, dateKey),
        () => postExerciseDone(this.restClientFor(postExerciseDone), userPlanId, workoutId, exerciseId),
        'submitExerciseDone',
      ),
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
