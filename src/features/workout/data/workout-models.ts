import { ApiResponse } from '@/core/api/api-envelopes';
import { asJsonObject, type JsonObject, readText } from '@/core/models/json-fields';

/** The text the user shares to invite friends ("data" of the share-link reply). */
export class ShareText {
  constructor(readonly shareText: string | null = null) {}

  static fromJson(value: unknown): ShareText {
    return new ShareText(readText(asJsonObject(value, 'ShareText'), 'share_text'));
  }

  toJson(): JsonObject {
    return { share_text: this.shareText };
  }
}

export type ShareTextResponse = ApiResponse<ShareText>;

export function readShareTextResponse(json: unknown): ShareTextResponse {
  return ApiResponse.fromJsonWith(json, ShareText.fromJson);
}

// Records of the workout screens, read in full where those screens are built; until then a
// controller only holds them as the server sent them.

/** A plan day's workout with its steps and exercises. */
export type PlanWorkoutDetails = Readonly<JsonObject>;
/** One activity of the catalogue. */
export type WorkoutActivity = Readonly<JsonObject>;
/** One logged activity ("id", "user", "duration", "date", "activity"). */
export type UserActivity = Readonly<JsonObject>;
/** One exercise found by the exercise search. */
export type ExerciseSearchResult = Readonly<JsonObject>;
/** One exercise of a workout step. */
export type WorkoutStepExercise = Readonly<JsonObject>;
