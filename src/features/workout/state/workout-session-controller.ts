import type { ActionResult } from '@/core/api/action-result';
import { DoneMarkChangedEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import { playHaptic } from '@/core/platform/haptics';
import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { WorkoutStepExercise } from '@/features/home/data/home-day-records';
import { parseDurationSeconds, type WorkoutPlayback } from '../data/workout-playback';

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

/** What the video says at this moment: playing (initialised, playing, no error) and its position in ms. */
export type PlaybackProbe = () => { readonly playing: boolean; readonly position: number | null };

export interface DurationWords {
  readonly hour: string;
  readonly minute: string;
  readonly second: string;
}

/** Sends one finished exercise; answers none when it failed. */
export type SubmitExerciseDone = (
  planDayId: number,
  workoutId: number,
  exerciseId: number,
) => Promise<ActionResult | null>;

/** Marks the plan day's workout done (the diet plan's day marks, which app/ hands over); none when it failed. */
export type SubmitWorkoutDone = (planDayId: number) => Promise<ActionResult | null>;

/** Longer exercises than this (30 minutes) get no countdown. */
const longestCountdownSeconds = 1800;

/**
 * One guided session: the exercise on screen, its countdown, pause, previous and next. The
 * countdown of an exercise starts only once its video plays (or is known to be missing), and only
 * advances while the video's position moves. Disposed with the player screen, so every session
 * starts from the initial state.
 */
export class WorkoutSessionController extends Controller<WorkoutSessionState> {
  disposed = false;
  /** The 1-second countdown ticker while it runs. */
  protected ticker: ReturnType<typeof setInterval> | null = null;
  #busy = false;
  #playback: WorkoutPlayback | null = null;
  #lastFinishedId: number | null = null;
  #lastPosition = 0;
  #probe: PlaybackProbe | null = null;
  #words: DurationWords = { hour: 'ساعت', minute: 'دقیقه', second: 'ثانیه' };
  #submitExerciseDone: SubmitExerciseDone = async () => null;
  #submitWorkoutDone: SubmitWorkoutDone = async () => null;

  build(ref: Ref): WorkoutSessionState {
    ref.onDispose(() => {
      this.disposed = true;
      this.#cancelTicker();
    });
    return initialWorkoutSessionState;
  }

  get current(): WorkoutSessionState {
    return this.state;
  }

  #patch(patch: Partial<WorkoutSessionState>): void {
    this.state = { ...this.state, ...patch };
  }

  #cancelTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  start(
    playback: WorkoutPlayback,
    words: DurationWords,
    submitExerciseDone: SubmitExerciseDone,
    submitWorkoutDone: SubmitWorkoutDone,
  ): void {
    if (this.disposed) return;
    this.#playback = playback;
    this.#words = words;
    this.#submitExerciseDone = submitExerciseDone;
    this.#submitWorkoutDone = submitWorkoutDone;
    this.#patch({ exercise: playback.currentExercise() ?? playback.moveToFirstExercise() });
  }

  onVideoReady(playing: boolean, probe: PlaybackProbe): void {
    if (this.disposed) return;
    this.#probe = probe;
    if (this.state.countdownStarted || !playing) return;
    this.#patch({ countdownStarted: true });
    this.#startCountdown();
  }

  onNoVideo(): void {
    if (this.disposed) return;
    this.#probe = null;
    this.#patch({ noVideo: true });
    if (this.state.countdownStarted) return;
    this.#patch({ countdownStarted: true });
    this.#startCountdown();
  }

  #startCountdown(): void {
    this.#cancelTicker();
    const { hour, minute, second } = this.#words;
    let seconds = parseDurationSeconds(this.state.exercise?.totalTime, hour, minute, second);
    if (seconds > longestCountdownSeconds) seconds = 0;
    this.#patch({ secondsLeft: seconds, totalSeconds: seconds });
    if (!this.state.isFinished && seconds > 0 && !this.state.isPaused) this.#startTicker();
  }

  #startTicker(): void {
    this.#lastPosition = this.#probe?.().position ?? 0;
    const timer: ReturnType<typeof setInterval> = setInterval(() => this.#tick(timer), 1000);
    this.ticker = timer;
  }

  #tick(timer: ReturnType<typeof setInterval>): void {
    if (this.disposed || timer !== this.ticker) {
      clearInterval(timer);
      return;
    }
    let playing = false;
    let moved = false;
    if (this.#probe) {
      const sample = this.#probe();
      const position = sample.position ?? 0;
      playing = sample.playing;
      moved = position !== this.#lastPosition;
      this.#lastPosition = position;
    }
    // The countdown holds while the video is paused, buffering, stalled or not yet playing.
    if (!this.state.noVideo && (!playing || !moved)) return;
    if (this.state.secondsLeft > 1) {
      this.#patch({ secondsLeft: this.state.secondsLeft - 1 });
      return;
    }
    this.#patch({ secondsLeft: 0 });
    clearInterval(timer);
    if (this.ticker === timer) this.ticker = null;
    // Only for the exercise whose time ran out: a "next" tapped in the same moment already moved on.
    const ended = this.state.exercise;
    if (!this.state.isFinished) {
      queueMicrotask(() => {
        if (!this.disposed && this.state.exercise === ended) this.onStepFinished();
      });
    }
  }

  togglePause(): void {
    if (this.disposed) return;
    const paused = !this.state.isPaused;
    this.#patch({ isPaused: paused });
    this.#cancelTicker();
    if (!paused && !this.state.isFinished && this.state.secondsLeft > 0) this.#startTicker();
  }

  previous(): void {
    const playback = this.#playback;
    if (this.disposed || !playback || playback.isAtFirstExercise) return;
    this.#cancelTicker();
    this.#lastFinishedId = null;
    this.#probe = null;
    this.#lastPosition = 0;
    const exercise = playback.goBack();
    this.#patch({
      exercise,
      secondsLeft: 0,
      totalSeconds: 0,
      noVideo: false,
      countdownStarted: false,
      isPaused: false,
    });
  }

  /** The current exercise is over ("next", or its countdown's end); acts once per exercise. */
  onStepFinished(): void {
    const playback = this.#playback;
    if (this.disposed || this.#busy || !playback || this.state.isFinished) return;
    const exercise = this.state.exercise;
    const id = exercise?.id ?? null;
    if (id !== null && id === this.#lastFinishedId) return;
    this.#lastFinishedId = id;
    this.#busy = true;
    try {
      playHaptic('medium');
      this.#cancelTicker();
      this.#markExerciseDone(exercise);
      if (playback.isAtLastExercise) {
        this.#patch({ secondsLeft: 0, totalSeconds: 0, isFinished: true });
        void this.#markWorkoutDone();
      } else {
        const next = playback.advance();
        this.#probe = null;
        this.#lastPosition = 0;
        this.#patch({
          exercise: next,
          secondsLeft: 0,
          totalSeconds: 0,
          noVideo: false,
          countdownStarted: false,
          isPaused: false,
        });
      }
    } finally {
      this.#busy = false;
    }
  }

  #markExerciseDone(exercise: WorkoutStepExercise | null): void {
    const playback = this.#playback;
    if (!exercise || exercise.isDone === true || !playback) return;
    exercise.isDone = true;
    void this.#submitExerciseDone(
      playback.planDayId,
      playback.details?.workout?.id ?? 0,
      exercise.id ?? 0,
    ).then(
      (reply) => this.#afterExerciseDone(exercise, reply),
      () => this.#afterExerciseDone(exercise, null),
    );
  }

  #afterExerciseDone(exercise: WorkoutStepExercise, reply: ActionResult | null): void {
    if (reply !== null || this.disposed) return;
    // Not saved: finishing it again (after "previous") sends it again.
    exercise.isDone = false;
    this.state = { ...this.state };
  }

  async #markWorkoutDone(): Promise<void> {
    const playback = this.#playback;
    if (!playback) return;
    const planDayId = playback.planDayId;
    emitAppEvent(new DoneMarkChangedEvent(planDayId, 'workout', true));
    const reply = await this.#submitWorkoutDone(planDayId);
    if (reply !== null) debounceAppRefreshEvent();
    else emitAppEvent(new DoneMarkChangedEvent(planDayId, 'workout', false));
  }
}

export const workoutSessionControllerProvider = createControllerProvider(
  'workoutSessionControllerProvider',
  () => new WorkoutSessionController(),
);
