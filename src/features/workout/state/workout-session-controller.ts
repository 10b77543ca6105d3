import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { WorkoutStepExercise } from '../data/workout-models';

/** The guided session's state, replaced as a whole on every change. */
export interface WorkoutSessionState {
  /** The exercise on screen. */
  readonly exercise: WorkoutStepExercise | null;
  readonly secondsLeft: number;
  /** The countdown's full length; 0 means the exercise has no countdown. */
  readonly totalSeconds: number;
  readonly isPaused: boolean;
  /** The video view reported no playable video; the countdown then runs on the clock alone. */
  readonly noVideo: boolean;
  readonly countdownStarted: boolean;
  readonly isFinished: boolean;
}

export const initialWorkoutSessionState: WorkoutSessionState = Object.freeze({
  exercise: null,
  secondsLeft: 0,
  totalSeconds: 0,
  isPaused: false,
  noVideo: false,
  countdownStarted: false,
  isFinished: false,
});

/** Disposed with the player screen, so every session starts from the initial state. */
export class WorkoutSessionController extends Controller<WorkoutSessionState> {
  disposed = false;
  /** The 1-second countdown ticker while it runs. */
  protected ticker: ReturnType<typeof setInterval> | null = null;

  build(ref: Ref): WorkoutSessionState {
    ref.onDispose(() => {
      this.disposed = true;
      if (this.ticker !== null) clearInterval(this.ticker);
      this.ticker = null;
    });
    return initialWorkoutSessionState;
  }
}

export const workoutSessionControllerProvider = createControllerProvider(
  'workoutSessionControllerProvider',
  () => new WorkoutSessionController(),
);
