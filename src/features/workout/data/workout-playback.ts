import type { WorkoutStep, WorkoutStepExercise } from '@/features/home/data/home-day-records';
import type { PlanWorkoutDetails } from './plan-workout-models';

export interface StepPosition {
  readonly groupIndex: number;
  readonly exerciseIndex: number;
}

type Steps = readonly WorkoutStep[] | null | undefined;

/** The next exercise after (g, e), skipping steps whose list is empty or missing. */
export function positionAfter(steps: Steps, g: number, e: number): StepPosition | null {
  if (!steps || steps.length === 0) return null;
  let c = e + 1;
  for (let s = Math.max(g, 0); s < steps.length; s += 1) {
    const list = steps[s].exercises;
    if (list && c >= 0 && c < list.length) return { groupIndex: s, exerciseIndex: c };
    c = 0;
  }
  return null;
}

/** The exercise before (g, e), skipping empty steps backwards. */
export function positionBefore(steps: Steps, g: number, e: number): StepPosition | null {
  if (!steps || steps.length === 0) return null;
  let c = e - 1;
  let s = g;
  while (s >= 0) {
    const list = s < steps.length ? steps[s].exercises : null;
    if (c >= 0 && list && c < list.length) return { groupIndex: s, exerciseIndex: c };
    if (s - 1 >= 0) c = (steps[s - 1]?.exercises?.length ?? 0) - 1;
    s -= 1;
  }
  return null;
}

/**
 * The cursor of a guided session over one plan day's workout. The details screen makes it and the
 * player moves it; the position is kept here so both see the same exercise.
 */
export class WorkoutPlayback {
  constructor(
    readonly details: PlanWorkoutDetails | null,
    /** The plan day's id; 0 when the day has none. */
    readonly planDayId: number,
    public groupIndex: number | null = null,
    public exerciseIndex: number | null = null,
  ) {}

  get steps(): readonly WorkoutStep[] {
    return this.details?.workout?.workoutSteps ?? [];
  }

  get #g(): number {
    return this.groupIndex ?? 0;
  }

  get #e(): number {
    return this.exerciseIndex ?? 0;
  }

  #at(position: StepPosition | null): WorkoutStepExercise | null {
    if (position === null) return null;
    return this.steps[position.groupIndex]?.exercises?.[position.exerciseIndex] ?? null;
  }

  #moveTo(position: StepPosition): void {
    this.groupIndex = position.groupIndex;
    this.exerciseIndex = position.exerciseIndex;
  }

  currentExercise(): WorkoutStepExercise | null {
    const list = this.steps[this.#g]?.exercises;
    if (!list || this.#g < 0 || this.#e < 0 || this.#e >= list.length) return null;
    return list[this.#e];
  }

  /** The first exercise of the first step that has one; the position stays when there is none. */
  moveToFirstExercise(): WorkoutStepExercise | null {
    const index = this.steps.findIndex((step) => (step.exercises?.length ?? 0) > 0);
    if (index < 0) return null;
    this.#moveTo({ groupIndex: index, exerciseIndex: 0 });
    return this.currentExercise();
  }

  /** The first exercise not yet done, else the very first exercise. */
  moveToFirstUndoneExercise(): WorkoutStepExercise | null {
    const steps = this.steps;
    for (let s = 0; s < steps.length; s += 1) {
      const list = steps[s].exercises;
      if (!list) continue;
      const e = list.findIndex((exercise) => exercise.isDone !== true);
      if (e >= 0) {
        this.#moveTo({ groupIndex: s, exerciseIndex: e });
        return list[e];
      }
    }
    return this.moveToFirstExercise();
  }

  nextPosition(): StepPosition | null {
    return positionAfter(this.steps, this.#g, this.#e);
  }

  get hasNext(): boolean {
    return this.nextPosition() !== null;
  }

  get isAtLastExercise(): boolean {
    return !this.hasNext;
  }

  advance(): WorkoutStepExercise | null {
    return this.#stepTo(this.nextPosition());
  }

  positionBefore(): StepPosition | null {
    return positionBefore(this.steps, this.#g, this.#e);
  }

  get hasPrevious(): boolean {
    return this.positionBefore() !== null;
  }

  get isAtFirstExercise(): boolean {
    return !this.hasPrevious;
  }

  goBack(): WorkoutStepExercise | null {
    return this.#stepTo(this.positionBefore());
  }

  /** Moves to a neighbour's position and answers its exercise; none when there is no such neighbour. */
  #stepTo(position: StepPosition | null): WorkoutStepExercise | null {
    if (position === null) return null;
    this.#moveTo(position);
    return this.currentExercise();
  }

  peekNext(): WorkoutStepExercise | null {
    return this.#at(this.nextPosition());
  }

  /** The current exercise's number from 0, counted over all steps. */
  get flatIndex(): number {
    let count = 0;
    const steps = this.steps;
    for (let s = 0; s < steps.length; s += 1) {
      const list = steps[s].exercises ?? [];
      for (let e = 0; e < list.length; e += 1) {
        if (s === this.groupIndex && e === this.exerciseIndex) return count;
        count += 1;
      }
    }
    return Math.max(this.exerciseCount - 1, 0);
  }

  get exerciseCount(): number {
    return this.steps.reduce((n, step) => n + (step.exercises?.length ?? 0), 0);
  }

  get currentPartTitle(): string | null {
    return this.steps[this.#g]?.workoutPart ?? this.currentExercise()?.workoutPart ?? null;
  }
}

/**
 * Whole seconds of an exercise's time: "h:m:s", "m:s", a bare number of seconds, or numbers with the
 * hour, minute and second words (or "min", "sec"). A text without digits gives 0.
 */
export function parseDurationSeconds(
  text: string | null | undefined,
  hourWord: string,
  minuteWord: string,
  secondWord: string,
): number {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 0;
  const toInt = (part: string) => {
    const p = part.trim();
    return /^[+-]?\d+$/.test(p) ? Number.parseInt(p, 10) : 0;
  };
  if (trimmed.includes(':')) {
    const parts = trimmed.split(':').map(toInt);
    if (parts.length === 3) return parts[0] * 3600 + parts[1] * 60 + parts[2];
    if (parts.length === 2) return parts[0] * 60 + parts[1];
    return parts[0];
  }
  const numbers = [...trimmed.matchAll(/[0-9]+/g)].map((m) => {
    const n = Number.parseInt(m[0], 10);
    return Number.isSafeInteger(n) ? n : 0;
  });
  if (numbers.length === 0) return 0;
  const lower = trimmed.toLowerCase();
  const hasHour = lower.includes(hourWord.toLowerCase());
  const hasMinute = lower.includes(minuteWord.toLowerCase()) || lower.includes('min');
  const hasSecond = lower.includes(secondWord.toLowerCase()) || lower.includes('sec');
  const [first, second = 0] = numbers;
  if (hasHour) return first * 3600;
  if (hasMinute && hasSecond) return first * 60 + second;
  if (hasMinute) return first * 60;
  if (hasSecond || numbers.length === 1) return first;
  return first * 60 + second;
}
