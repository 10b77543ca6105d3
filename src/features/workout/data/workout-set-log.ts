import { ApiResponse } from '@/core/api/api-envelopes';
import { replyHeadFields, strictReplyHead } from '@/core/api-error/api-error';
import { roundToTwoDecimals } from '@/core/json-values';
import { isJsonObject, type JsonObject, objectItem, readList } from '@/core/models/json-fields';
import {
  looseInt,
  looseNum,
  looseReal,
  looseText,
  nested,
  or,
  type RecordOf,
  type RecordReader,
  recordClass,
  recordType,
  text,
} from '@/core/models/record-schema';
import { textForm } from '@/features/home/data/food-log-entry';

const isPresentText = (text: string | null): text is string => text !== null && text !== '';

const workoutSetLogType = recordType('WorkoutSetLog', {
  id: looseInt('id'),
  /** Gregorian day, year-month-day. */
  date: or(textForm('date'), ''),
  workoutStep: looseInt('workout_step'),
  exercise: looseInt('exercise'),
  /** The exercise's name as shown or typed. */
  freeText: text('free_text'),
  completedSets: or(looseInt('completed_sets'), 1),
  completedReps: or(looseInt('completed_reps'), 0),
  durationSeconds: or(looseInt('duration_seconds'), 0),
  weightKg: looseReal('weight_kg'),
  /** Effort on a scale of 1 to 10. */
  rpe: looseInt('rpe'),
  kcalBurned: or(looseReal('kcal_burned'), 0),
  notes: text('notes'),
});

/** One strength exercise logged for a day. */
export class WorkoutSetLog extends recordClass(workoutSetLogType) {
  /** The request body: a new map each time, the id never in it, optional keys only when present. */
  override toJson(): JsonObject {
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

/** A JSON object kept as the server sent it. */
const asSent: RecordReader<JsonObject> = { fromJson: (value) => value as JsonObject };

/** One exercise of the catalogue search. */
export const ExerciseOption = recordType('ExerciseOption', {
  id: looseNum('id'),
  name: looseText('name'),
  /** Carried as the server sent it; nothing here reads it. */
  video: nested('video', asSent),
});
export type ExerciseOption = RecordOf<typeof ExerciseOption.fields>;

const strictHead = recordType('ExerciseSearchHead', replyHeadFields(strictReplyHead));

/** The exercise search's reply; its "data" is the list of exercises in the server's order. */
export type ExerciseSearchResponse = ApiResponse<ExerciseOption[]>;

/** A "message" or "detail" that is no text, a "data" that is no list or an item that is no object fails. */
export function readExerciseSearchResponse(json: unknown): ExerciseSearchResponse {
  if (!isJsonObject(json)) throw new TypeError('ExerciseSearchResponse: not a JSON object');
  return new ApiResponse({
    ...strictHead.fromJson(json),
    data: readList(json, 'data', objectItem(ExerciseOption.fromJson)),
  });
}
