import { ApiResponse } from '@/core/api/api-envelopes';
import { replyHeadFields, strictReplyHead } from '@/core/api-error/api-error';
import { isJsonObject } from '@/core/models/json-fields';
import {
  flag,
  listOf,
  looseText,
  nested,
  type RecordOf,
  recordClass,
  recordType,
} from '@/core/models/record-schema';
import { DayWorkout } from '@/features/home/data/home-day-records';

/** One piece of equipment a workout needs. */
export const WorkoutEquipment = recordType('WorkoutEquipment', {
  name: looseText('name'),
  imageUrl: looseText('image_url'),
});
export type WorkoutEquipment = RecordOf<typeof WorkoutEquipment.fields>;

const planWorkoutDetailsType = recordType('PlanWorkoutDetails', {
  workout: nested('workout', DayWorkout),
  equipment: listOf('equipment', WorkoutEquipment),
  isDone: flag('is_done'),
});

/** The full workout of one plan day, as its details request answers it and the session plays it. */
export class PlanWorkoutDetails extends recordClass(planWorkoutDetailsType) {}

export type PlanWorkoutDetailsResponse = ApiResponse<PlanWorkoutDetails>;

const strictHead = recordType('PlanWorkoutDetailsHead', replyHeadFields(strictReplyHead));

/** The details reply: a "message" or "detail" that is not text, or a "data" that is not an object, fails the read. */
export function readPlanWorkoutDetailsResponse(json: unknown): PlanWorkoutDetailsResponse {
  if (!isJsonObject(json)) throw new TypeError('PlanWorkoutDetailsResponse: not a JSON object');
  return new ApiResponse({
    ...strictHead.fromJson(json),
    data: nested('data', PlanWorkoutDetails).read(json),
  });
}
