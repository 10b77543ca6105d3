import { useMemo } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/react';
import { updateUserPlanControllerProvider } from '@/features/diet/state/diet-controllers';
import type { DayPlan } from '@/features/home/data/home-day-records';
import type { DoneMarksSaving } from '@/features/home/ui/today-program-row';
import { DayActivityList } from '@/features/workout/ui/day-activity-list';
import { DayWorkoutLogList } from '@/features/workout/ui/day-workout-log-list';
import { activityFollowUp } from './activity-follow-up';
import { doneMarksFollowUp } from './done-marks-follow-up';

// What home draws below its program, from the workout feature and the diet plan: fetched after home's
// first paint, not with it.

/** Saves a plan day's done marks through the diet plan's controller. */
export async function saveDoneMarks(
  container: ProviderContainer,
  planDay: DayPlan,
): ReturnType<DoneMarksSaving['saveDoneMarks']> {
  const plan = container.controller(updateUserPlanControllerProvider);
  const outcome = await plan.submit(planDay, doneMarksFollowUp(container));
  if (outcome.kind !== 'data' || outcome.value === null) {
    return { ok: false, errorText: userErrorText(outcome) };
  }
  return { ok: true, reply: outcome.value };
}

/** The activities logged on the day. */
export function HomeDayActivities({ date }: { date: string }) {
  const container = useContainer();
  const followUp = useMemo(() => activityFollowUp(container), [container]);
  return <DayActivityList date={date} followUp={followUp} />;
}

/** The strength exercises logged on the day (a Jalali key). */
export function HomeDayWorkoutLogs({ jalaliDate }: { jalaliDate: string }) {
  const container = useContainer();
  const followUp = useMemo(() => doneMarksFollowUp(container), [container]);
  return <DayWorkoutLogList jalaliDate={jalaliDate} followUp={followUp} />;
}
