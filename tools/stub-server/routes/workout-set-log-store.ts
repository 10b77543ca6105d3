import type { StubState } from '../state.ts';
import { featureStore } from './feature-store.ts';

// The strength exercises the user logged by hand, kept by Jalali day like the stand-in's other days.

export interface WorkoutSetLogRecord {
  id: number;
  /** Jalali key of the day. */
  day: string;
  workout_step: number | null;
  exercise: number | null;
  free_text: string | null;
  completed_sets: number;
  completed_reps: number;
  duration_seconds: number;
  weight_kg: number | null;
  rpe: number | null;
  kcal_burned: number;
  notes: string | null;
}

export interface WorkoutSetLogData {
  logs: WorkoutSetLogRecord[];
  nextId: number;
}

export function workoutSetLogData(state: StubState): WorkoutSetLogData {
  return featureStore(state, 'workoutSetLogs', () => ({ logs: [], nextId: 7001 }));
}

/** Kilocalories of the strength logs of a Jalali day. */
export function setLogCaloriesOn(state: StubState, day: string): number {
  return Math.round(
    workoutSetLogData(state)
      .logs.filter((log) => log.day === day)
      .reduce((sum, log) => sum + log.kcal_burned, 0),
  );
}
