import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import { isTextKeyedMap } from '@/core/router/route-extras';
import type { RouteState } from '@/core/router/route-table';
import { WorkoutSetLog } from '@/features/workout/data/workout-set-log';
import { WorkoutSetLogScreen } from '@/features/workout/ui/workout-set-log-screen';
import type { WorkoutSetLogScreenArgs } from '@/features/workout/ui/workout-set-log-screen-state';
import { doneMarksFollowUp } from './done-marks-follow-up';

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const intOrNull = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** The screen's mode from the route's extra: a log to edit, a step and day of a new one, or nothing. */
export function workoutSetLogScreenArgs(extra: unknown): WorkoutSetLogScreenArgs {
  if (extra instanceof WorkoutSetLog) return { log: extra };
  const read = (get: (key: string) => unknown) => ({
    workoutStepId: intOrNull(get('workoutStepId')),
    date: textOrNull(get('date')),
  });
  if (extra instanceof Map) return read((key) => extra.get(key));
  if (isTextKeyedMap(extra)) return read((key) => extra[key]);
  return {};
}

/** "/workoutSetLogScreen": the strength log; it closes with true after a save. */
export function WorkoutSetLogRoutePage({ state }: { state: RouteState }) {
  const container = useContainer();
  const followUp = useMemo(() => doneMarksFollowUp(container), [container]);
  return <WorkoutSetLogScreen args={workoutSetLogScreenArgs(state.extra)} followUp={followUp} />;
}
