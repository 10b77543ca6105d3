import { ApiResponse } from '@/core/api/api-envelopes';
import {
  roundToTwoDecimals,
  toDoubleOrNull,
  toIntOrNull,
  trimmedTextOrNull,
  tryParseNumOf,
} from '@/core/json-values';
import {
  isJsonObject,
  JsonFieldError,
  type JsonObject,
  objectItem,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/models/json-fields';

export interface WorkoutSetLogFields {
  readonly id: number | null;
  /** Gregorian day, year-month-day. */
  readonly date: string;
  readonly workoutStep: number | null;
  readonly exercise: number | null;
  /** The exercise's name as shown or typed. */
  readonly freeText: string | null;
  readonly completedSets: number;
  readonly completedReps: number;
  readonly durationSeconds: number;
  readonly weightKg: number | null;
  /** Effort on a scale of 1 to 10. */
  readonly rpe: number | null;
  readonly kcalBurned: number;
  readonly notes: string | null;
}

/** A text or nothing; any other type makes the whole log unreadable. */
function strictText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonFieldError(key, 'string', value);
  return value;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

const isPresentText = (text: string | null): text is string => text !== null && text !== '';

/** One strength exercise logged for a day. */
export class WorkoutSetLog implements WorkoutSetLogFields {
  readonly id: number | null;
  readonly date: string;
  readonly workoutStep: number | null;
  readonly exercise: number | null;
  readonly freeText: string | null;
  readonly completedSets: number;
  readonly completedReps: number;
  readonly durationSeconds: number;
  readonly weightKg: number | null;
  readonly rpe: number | null;
  readonly kcalBurned: number;
  readonly notes: string | null;

  constructor(fields: Partial<WorkoutSetLogFields> = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? '';
    this.workoutStep = fields.workoutStep ?? null;
    this.exercise = fields.exercise ?? null;
    this.freeText = fields.freeText ?? null;
    this.completedSets = fields.completedSets ?? 1;
    this.completedReps = fields.completedReps ?? 0;
    this.durationSeconds = fields.durationSeconds ?? 0;
    this.weightKg = fields.weightKg ?? null;
    this.rpe = fields.rpe ?? null;
    this.kcalBurned = fields.kcalBurned ?? 0;
    this.notes = fields.notes ?? null;
  }

  static fromJson(json: JsonObject): WorkoutSetLog {
    return new WorkoutSetLog({
      id: toIntOrNull(json.id),
      date: textOf(json.date),
      workoutStep: toIntOrNull(json.workout_step),
      exercise: toIntOrNull(json.exercise),
      freeText: strictText(json, 'free_text'),
      completedSets: toIntOrNull(json.completed_sets) ?? 1,
      completedReps: toIntOrNull(json.completed_reps) ?? 0,
      durationSeconds: toIntOrNull(json.duration_seconds) ?? 0,
      weightKg: toDoubleOrNull(json.weight_kg),
      rpe: toIntOrNull(json.rpe),
      kcalBurned: toDoubleOrNull(json.kcal_burned) ?? 0,
      notes: strictText(json, 'notes'),
    });
  }

  /** The request body: a new map each time, the id never in it, optional keys only when present. */
  toJson(): JsonObject {
    const json: JsonObject = { date: this.date };
    if (this.workoutStep !== null) json.workout_step = this.workoutStep;
    if (this.exercise !== null) json.exercise = this.exercise;
    if (isPresentText(this.freeText)) json.free_text = this.freeText;
    json.completed_sets = this.completedSets;
    json.completed_reps = this.completedReps;
    json.duration_seconds = this.durationSeconds;
    if (this.weightKg !== null) json.weight_kg = roundToTwoDecimals(this.weightKg);
    if (this.rpe !== null) json.rpe = this.rpe;
    json.kcal_burned = roundToTwoDecimals(this.kcalBurned);
    if (isPresentText(this.notes)) json.notes = this.notes;
    return json;
  }

  /**
   * The body of an edit over the log as it was: a partial update keeps every key it is not sent, so
   * a weight switched off, a note emptied or a name emptied beside a catalogue exercise goes as null.
   */
  toEditJson(before: WorkoutSetLog | null): JsonObject {
    const json = this.toJson();
    const exerciseKept = this.exercise !== null || before?.exercise != null;
    if ((before?.weightKg ?? 0) > 0 && this.weightKg === null) json.weight_kg = null;
    if (isPresentText(before?.notes ?? null) && !isPresentText(this.notes)) json.notes = null;
    if (isPresentText(before?.freeText ?? null) && !isPresentText(this.freeText) && exerciseKept) {
      json.free_text = null;
    }
    return json;
  }
}

/** One exercise of the catalogue search. */
export class ExerciseOption {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** Carried as the server sent it; nothing here reads it. */
    readonly video: JsonObject | null = null,
  ) {}

  static fromJson(json: JsonObject): ExerciseOption {
    return new ExerciseOption(
      tryParseNumOf(json.id),
      trimmedTextOrNull(json.name),
      readObject(json, 'video', (video) => video),
    );
  }
}

/** The exercise search's reply; its "data" is the list of exercises in the server's order. */
export type ExerciseSearchResponse = ApiResponse<ExerciseOption[]>;

/** A "message" or "detail" that is no text, a "data" that is no list or an item that is no object fails. */
export function readExerciseSearchResponse(json: unknown): ExerciseSearchResponse {
  if (!isJsonObject(json)) throw new TypeError('ExerciseSearchResponse: not a JSON object');
  return new ApiResponse({
    message: readText(json, 'message'),
    status: json.status ?? null,
    detail: readText(json, 'detail'),
    error: json.error ?? null,
    apiStatusCode: readInt(json, 'apiStatusCode'),
    data: readList(json, 'data', objectItem(ExerciseOption.fromJson)),
  });
}
