import { ApiResponse } from '@/core/api/api-envelopes';
import { trimmedTextOrNull } from '@/core/json-values';
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/models/json-fields';
import { DayWorkout } from '@/features/home/data/home-day-records';

/** One piece of equipment a workout needs. */
export class WorkoutEquipment {
  constructor(
    readonly name: string | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): WorkoutEquipment {
    return new WorkoutEquipment(trimmedTextOrNull(json.name), trimmedTextOrNull(json.image_url));
  }

  toJson(): JsonObject {
    return { name: this.name, image_url: this.imageUrl };
  }
}

/** The full workout of one plan day, as its details request answers it and the session plays it. */
export class PlanWorkoutDetails {
  constructor(
    readonly workout: DayWorkout | null = null,
    readonly equipment: readonly WorkoutEquipment[] | null = null,
    readonly isDone: boolean | null = null,
  ) {}

  static fromJson(value: unknown): PlanWorkoutDetails {
    const json = asJsonObject(value, 'PlanWorkoutDetails');
    return new PlanWorkoutDetails(
      readObject(json, 'workout', DayWorkout.fromJson),
      readList(json, 'equipment', objectItem(WorkoutEquipment.fromJson)),
      readBool(json, 'is_done'),
    );
  }

  toJson(): JsonObject {
    return {
      workout: this.workout?.toJson() ?? null,
      equipment: this.equipment?.map((e) => e.toJson()) ?? null,
      is_done: this.isDone,
    };
  }
}

export type PlanWorkoutDetailsResponse = ApiResponse<PlanWorkoutDetails>;

/** The details reply: a "message" or "detail" that is not text, or a "data" that is not an object, fails the read. */
export function readPlanWorkoutDetailsResponse(json: unknown): PlanWorkoutDetailsResponse {
  if (!isJsonObject(json)) throw new TypeError('PlanWorkoutDetailsResponse: not a JSON object');
  return new ApiResponse({
    message: readText(json, 'message'),
    status: json.status ?? null,
    detail: readText(json, 'detail'),
    error: json.error ?? null,
    apiStatusCode: readInt(json, 'apiStatusCode'),
    data: readObject(json, 'data', PlanWorkoutDetails.fromJson),
  });
}
