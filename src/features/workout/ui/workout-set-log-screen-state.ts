import { todayDashedDate } from '@/core/dates/date-texts';
import { roundHalfAwayFromZero } from '@/core/dates/number-texts';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import { SearchDebouncer } from '@/ui/fields/search-debouncer';
import { TextController } from '@/ui/fields/text-controller';
import { type ExerciseOption, WorkoutSetLog } from '../data/workout-set-log';
import { clampWeight, defaultBodyWeightKg, estimateStrengthCalories } from './workout-set-log-rules';

/** What the route hands the screen: a log to edit, or the step and day of a new one. */
export interface WorkoutSetLogScreenArgs {
  readonly workoutStepId?: number | null;
  /** Gregorian yyyy-MM-dd. */
  readonly date?: string | null;
  readonly log?: WorkoutSetLog | null;
}

export type ExercisePickerMode = 'searching' | 'typing' | 'pickedOpen' | 'folded';

/** What a submit asks for: nothing (no name), a new log, or an edit of the log's id. */
export type WorkoutSetLogSubmit =
  | { readonly kind: 'missingName' }
  | { readonly kind: 'create'; readonly log: WorkoutSetLog }
  | {
      readonly kind: 'update';
      readonly id: number;
      readonly log: WorkoutSetLog;
      readonly before: WorkoutSetLog;
    }
  | { readonly kind: 'nothing' };

/**
 * Everything the strength log screen holds: the day, the picker's search and choice, the counts,
 * the weight, the effort and the note. Each change calls the listeners once so that the screen redraws.
 */
export class WorkoutSetLogScreenState extends RebuildingViewState {
  // Every change redraws its view; `#shown` gates only the catalogue search.
  override mounted = true;
  readonly workoutStepId: number | null;
  readonly log: WorkoutSetLog | null;
  date: string;
  readonly searchText = new TextController();
  readonly searchDebouncer = new SearchDebouncer();
  readonly exerciseName = new TextController();
  readonly noteText = new TextController();
  selectedExercise: ExerciseOption | null = null;
  sets = 3;
  reps = 10;
  weight = 20.0;
  weightOn = false;
  effort = 7;
  noteOpen = false;
  pickerOpen: boolean;
  manualEntry = false;
  #shown = true;

  constructor(
    args: WorkoutSetLogScreenArgs,
    /** Asks the exercise catalogue; the answer arrives through its controller. */
    private readonly searchExercises: (query: string) => void,
    /** The user's own weight for the calorie estimate (`bodyWeightForEstimate`). */
    readonly bodyWeight: number = defaultBodyWeightKg,
  ) {
    super();
    this.workoutStepId = args.workoutStepId ?? null;
    this.log = args.log ?? null;
    const log = this.log;
    if (log === null) {
      this.date = args.date ?? todayDashedDate();
    } else {
      this.date = log.date;
      this.exerciseName.text = log.freeText ?? '';
      this.sets = log.completedSets > 0 ? log.completedSets : 3;
      this.reps = log.completedReps > 0 ? log.completedReps : 10;
      if (log.weightKg !== null && log.weightKg > 0) {
        this.weightOn = true;
        this.weight = log.weightKg;
      }
      this.effort = log.rpe !== null && log.rpe >= 1 ? log.rpe : 7;
      if (log.notes !== null && log.notes !== '') {
        this.noteText.text = log.notes;
        this.noteOpen = true;
      }
    }
    this.pickerOpen = this.trimmedName === '';
    // The name field is drawn by the picker; its text decides the folded summary, so a change redraws.
    this.exerciseName.addListener(this.#changed);
  }

  /** False once the screen has gone: late answers change nothing on it. */
  get isShown(): boolean {
    return this.#shown;
  }

  get isEditMode(): boolean {
    return this.log !== null;
  }

  get showsPicker(): boolean {
    return this.workoutStepId === null;
  }

  get trimmedName(): string {
    return this.exerciseName.text.trim();
  }

  get pickerMode(): ExercisePickerMode {
    const open = this.pickerOpen || this.trimmedName === '';
    if (!open) return 'folded';
    if (this.selectedExercise !== null) return 'pickedOpen';
    return this.manualEntry ? 'typing' : 'searching';
  }

  get estimatedCalories(): number {
    return estimateStrengthCalories(this.sets, this.reps, this.effort, this.bodyWeight);
  }

  readonly #changed = () => this.rebuild();

  #set(change: () => void): void {
    change();
    this.#changed();
  }

  /** The screen's first frame is up: the picker shows the server's default list. */
  start(): void {
    this.#shown = true;
    this.exerciseName.removeListener(this.#changed);
    this.exerciseName.addListener(this.#changed);
    this.searchExercises('');
  }

  dispose(): void {
    this.#shown = false;
    this.searchDebouncer.dispose();
    this.exerciseName.removeListener(this.#changed);
  }

  selectDate(date: string): void {
    this.#set(() => {
      this.date = date;
    });
  }

  setSets(sets: number): void {
    this.#set(() => {
      this.sets = sets;
    });
  }

  setReps(reps: number): void {
    this.#set(() => {
      this.reps = reps;
    });
  }

  pickPreset(sets: number, reps: number): void {
    this.#set(() => {
      this.sets = sets;
      this.reps = reps;
    });
  }

  switchWeight(on: boolean): void {
    this.#set(() => {
      this.weightOn = on;
    });
  }

  setWeight(weight: number): void {
    this.#set(() => {
      this.weight = clampWeight(weight);
    });
  }

  /** The slider's value, to the nearest whole step. */
  setEffort(effort: number): void {
    this.#set(() => {
      this.effort = roundHalfAwayFromZero(effort);
    });
  }

  /** Closing only hides the field: its text is still saved. */
  toggleNote(): void {
    this.#set(() => {
      this.noteOpen = !this.noteOpen;
    });
  }

  // The picker's actions.

  searchTextChanged(text: string): void {
    this.searchDebouncer.run(() => {
      if (this.#shown) this.searchExercises(text.trim());
    });
  }

  searchNow(): void {
    this.searchExercises(this.searchText.text);
  }

  clearSearch(): void {
    this.searchText.clear();
    this.searchExercises('');
  }

  pick(exercise: ExerciseOption): void {
    this.#set(() => {
      this.selectedExercise = exercise;
      this.exerciseName.text = exercise.name ?? '';
      this.pickerOpen = false;
      this.manualEntry = false;
    });
  }

  dropPickedExercise(): void {
    this.#set(() => {
      this.selectedExercise = null;
      this.exerciseName.clear();
    });
  }

  change(): void {
    this.#set(() => {
      this.pickerOpen = true;
      this.manualEntry = false;
    });
  }

  cancel(): void {
    if (this.trimmedName === '' && this.selectedExercise === null) return;
    this.#set(() => {
      this.pickerOpen = false;
    });
  }

  toggleManualEntry(): void {
    this.#set(() => {
      this.manualEntry = !this.manualEntry;
    });
  }

  /** The not-found card's button: the name field opens, and stays open. */
  turnManualEntryOn(): void {
    if (this.manualEntry) return;
    this.toggleManualEntry();
  }

  confirmTypedName(): void {
    if (this.trimmedName === '') return;
    this.#set(() => {
      this.selectedExercise = null;
      this.pickerOpen = false;
      this.manualEntry = false;
    });
  }

  /** The save the state's fields ask for, or why there is none. */
  buildSubmit(): WorkoutSetLogSubmit {
    const name = this.trimmedName;
    const exerciseId = this.selectedExercise?.id ?? null;
    if (
      this.workoutStepId === null &&
      this.selectedExercise === null &&
      (this.log?.exercise ?? null) === null &&
      name === ''
    ) {
      return { kind: 'missingName' };
    }
    const log = new WorkoutSetLog({
      date: this.date,
      workoutStep: this.workoutStepId,
      exercise: exerciseId === null ? null : Math.trunc(exerciseId),
      freeText: name,
      completedSets: this.sets,
      completedReps: this.reps,
      durationSeconds: 0,
      weightKg: this.weightOn ? this.weight : null,
      rpe: this.effort,
      kcalBurned: this.estimatedCalories,
      notes: this.noteText.text.trim(),
    });
    if (this.log === null) return { kind: 'create', log };
    if (this.log.id === null) return { kind: 'nothing' };
    return { kind: 'update', id: this.log.id, log, before: this.log };
  }
}
