import type { JsonObject } from '../models/json-fields';
import { dropNullValues, type JsonRecord } from './rest-client';

// The request records of the "v1/core/" and "v1/diet/" operations. Both leave unset fields
// out rather than sending null, so the server keeps what was not touched.

type Optional<T> = T | null | undefined;

export interface DayDoneMarkFields {
  breakfast?: Optional<boolean>;
  lunch?: Optional<boolean>;
  dinner?: Optional<boolean>;
  snackMorning?: Optional<boolean>;
  snackEvening?: Optional<boolean>;
  workout?: Optional<boolean>;
}

/** The six done marks of one plan day. */
export class DayDoneMarks implements JsonRecord {
  constructor(readonly marks: DayDoneMarkFields) {}

  toJson(): JsonObject {
    const m = this.marks;
    return dropNullValues({
      is_breakfast_done: m.breakfast,
      is_lunch_done: m.lunch,
      is_dinner_done: m.dinner,
      is_snack_morning_done: m.snackMorning,
      is_snack_evening_done: m.snackEvening,
      is_workout_done: m.workout,
    });
  }
}

export interface BodyPropertiesFields {
  /** The account fields, written through their own JSON form. */
  user?: Optional<JsonRecord>;
  bodyZone?: Optional<readonly (string | number)[]>;
  bloodType?: Optional<string>;
  risks?: Optional<readonly (string | number)[]>;
  activityLevel?: Optional<string | number>;
}

export class BodyPropertiesUpdate implements JsonRecord {
  constructor(readonly fields: BodyPropertiesFields) {}

  toJson(): JsonObject {
    const f = this.fields;
    return dropNullValues({
      user: f.user ? f.user.toJson() : f.user,
      body_zone: f.bodyZone ? [...f.bodyZone] : f.bodyZone,
      blood_type: f.bloodType,
      risks: f.risks ? [...f.risks] : f.risks,
      activity_level: f.activityLevel,
    });
  }
}
