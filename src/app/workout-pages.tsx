import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import type { RouteState } from '@/core/router/route-table';
import { DayPlan } from '@/features/home/data/home-day-records';
import { WorkoutPlayback } from '@/features/workout/data/workout-playback';
import { PlanWorkoutDetailsScreen } from '@/features/workout/ui/plan-workout-details-screen';
import { WorkoutPlayerScreen } from '@/features/workout/ui/workout-player-screen';
import { doneMarksFollowUp } from './done-marks-follow-up';
import { workoutDoneMarkSlot } from './workout-done-mark-slot';

/** "/workout": the plan day handed over, or the one read from its JSON form (a link). */
export function PlanWorkoutDetailsPage({ state }: { state: RouteState }) {
  const plan = useMemo(() => {
    if (state.extra instanceof DayPlan) return state.extra;
    try {
      return DayPlan.fromJson(state.extra);
    } catch {
      return null;
    }
  }, [state.extra]);
  return plan === null ? <div hidden /> : <PlanWorkoutDetailsScreen userPlan={plan} />;
}

/** "/workoutVideos": the guided session over the cursor the details screen made. */
export function WorkoutPlayerPage({ state }: { state: RouteState }) {
  const container = useContainer();
  // A finished exercise reloads its home day and, after points, the club; it changes no marks itself.
  const followUp = useMemo(() => {
    const { reloadHomeDay, refreshClubDetails, selectedHomeDate } = doneMarksFollowUp(container);
    return { reloadHomeDay, refreshClubDetails, selectedHomeDate };
  }, [container]);
  const submitWorkoutDone = useMemo(() => workoutDoneMarkSlot(container), [container]);
  return state.extra instanceof WorkoutPlayback ? (
    <WorkoutPlayerScreen playback={state.extra} followUp={followUp} submitWorkoutDone={submitWorkoutDone} />
  ) : (
    <div hidden />
  );
}
