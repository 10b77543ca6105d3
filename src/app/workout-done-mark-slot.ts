import { DayDoneMarks } from '@/core/api/core-diet-requests';
import type { ProviderContainer } from '@/core/providers/container';
import { dietRepositoryProvider } from '@/features/diet/data/diet-repository';
import type { SubmitWorkoutDone } from '@/features/workout/state/workout-session-controller';

/**
 * The guided workout's done mark, sent as the diet plan's day marks. The workout feature knows no diet
 * repository; this fills its slot.
 */
export function workoutDoneMarkSlot(container: ProviderContainer): SubmitWorkoutDone {
  return async (planDayId) => {
    const result = await container
      .read(dietRepositoryProvider)
      .submitDayDoneMarks(planDayId, new DayDoneMarks({ workout: true }));
    return result.ok ? result.value : null;
  };
}
