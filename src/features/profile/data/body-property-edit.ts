import { BodyPropertiesUpdate } from '@/core/api/core-diet-requests';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import { UserModel } from '@/core/models/user-model';
import type { OnboardingAnswers } from '@/features/onboarding/data/onboarding-answers';
import type { Questionnaire } from '@/features/onboarding/data/questionnaire-models';
import type { ProfileDetails } from './profile-models';

/** The one property the body properties editor changes. */
export const BodyProperty = {
  age: 'age',
  weight: 'weight',
  height: 'height',
  stomachCircumference: 'stomach_circumference',
  aroundTheWrist: 'around_the_wrist',
  bloodType: 'blood_type',
  diseaseRecords: 'disease_records',
  focusPointsOfTheBody: 'focus_points_of_the_body',
  dailyActivityLevel: 'daily_activity_level',
} as const;
export type BodyProperty = (typeof BodyProperty)[keyof typeof BodyProperty];

/** The editor's route argument, built by the body stats rows. */
export class BodyPropertyEditArgs {
  constructor(
    readonly questionnaire: Questionnaire | null,
    readonly details: ProfileDetails | null,
    readonly property: BodyProperty | null,
  ) {}

  withProperty(property: BodyProperty): BodyPropertyEditArgs {
    return new BodyPropertyEditArgs(this.questionnaire, this.details, property);
  }
}

/** The route's guard: only the editor's own argument opens it. */
export function isBodyPropertyEditArgs(value: unknown): value is BodyPropertyEditArgs {
  return value instanceof BodyPropertyEditArgs;
}

/** One measurement of a body log; the log's source and unit are added by whoever sends it. */
export interface BodyMeasurement {
  readonly weight?: number;
  readonly height?: number;
  readonly roundBelly?: number;
  readonly roundWrist?: number;
}

export type BodyPropertySave =
  | { readonly kind: 'profile'; readonly update: BodyPropertiesUpdate }
  | { readonly kind: 'measurement'; readonly measurement: BodyMeasurement };

/** The details as a record or as their JSON form; the readers here read the JSON keys. */
export type DetailsLike = ProfileDetails | Readonly<JsonObject> | null;

/** The JSON form of a record that writes itself; a plain JSON object as it is. */
export function detailsJson(details: unknown): unknown {
  if (
    typeof details === 'object' &&
    details !== null &&
    typeof (details as { toJson?: unknown }).toJson === 'function'
  ) {
    return (details as { toJson(): unknown }).toJson();
  }
  return details;
}

function figure(details: DetailsLike, key: string): number | null {
  const json = detailsJson(details);
  const record = isJsonObject(json) ? json.last_bmi : null;
  if (!isJsonObject(record)) return null;
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Fills the working answers for the property from the stored copy (measurements, age) or the argument's
 * details (focus points, activity level). Called once, when the editor opens, so a later rebuild never
 * puts the stored value back under the user's pick.
 */
export function fillWorkingAnswers(
  answers: OnboardingAnswers,
  property: BodyProperty | null,
  stored: DetailsLike,
  argumentDetails: DetailsLike,
  readers: {
    bodyZoneValues: (details: DetailsLike) => number[];
    activityLevelId: (details: DetailsLike) => number | null;
  },
): void {
  switch (property) {
    case BodyProperty.age: {
      const json = detailsJson(stored);
      const user = isJsonObject(json) ? json.user : null;
      const age = isJsonObject(user) && typeof user.age === 'number' ? user.age : null;
      if (age !== null) answers.age = age;
      return;
    }
    case BodyProperty.weight: {
      const weight = figure(stored, 'weight');
      if (weight !== null) answers.weight = weight;
      return;
    }
    case BodyProperty.height:
    case BodyProperty.stomachCircumference:
    case BodyProperty.aroundTheWrist: {
      const key =
        property === BodyProperty.height
          ? 'height'
          : property === BodyProperty.stomachCircumference
            ? 'round_belly'
            : 'round_wrist';
      const value = figure(stored, key);
      if (value !== null) answers.height = value;
      return;
    }
    case BodyProperty.focusPointsOfTheBody:
      if (answers.bodyZone === null) answers.bodyZone = readers.bodyZoneValues(argumentDetails);
      return;
    case BodyProperty.dailyActivityLevel:
      if (answers.activityLevel === null)
        answers.activityLevel = readers.activityLevelId(argumentDetails) ?? 0;
      return;
    default:
      return;
  }
}

/** What a tap on the save button sends for the property; nothing for no property. */
export function bodyPropertySave(
  property: BodyProperty | null,
  answers: OnboardingAnswers,
): BodyPropertySave | null {
  const profile = (fields: ConstructorParameters<typeof BodyPropertiesUpdate>[0]): BodyPropertySave => ({
    kind: 'profile',
    update: new BodyPropertiesUpdate(fields),
  });
  const measurement = (value: BodyMeasurement): BodyPropertySave => ({
    kind: 'measurement',
    measurement: value,
  });
  switch (property) {
    case BodyProperty.age:
      // The user record writes only what is set: {"age": n}, or {} without an age.
      return profile({ user: new UserModel(answers.age === null ? {} : { age: answers.age }) });
    case BodyProperty.bloodType:
      return profile({ bloodType: answers.bloodType });
    case BodyProperty.diseaseRecords:
      return profile({ risks: answers.risks });
    case BodyProperty.focusPointsOfTheBody:
      return profile({ bodyZone: answers.bodyZone });
    case BodyProperty.dailyActivityLevel:
      return profile({ activityLevel: answers.activityLevel });
    case BodyProperty.weight:
      return measurement(answers.weight === null ? {} : { weight: answers.weight });
    case BodyProperty.height:
      return measurement(answers.height === null ? {} : { height: answers.height });
    case BodyProperty.stomachCircumference:
      return measurement(answers.height === null ? {} : { roundBelly: Math.trunc(answers.height) });
    case BodyProperty.aroundTheWrist:
      return measurement(answers.height === null ? {} : { roundWrist: Math.trunc(answers.height) });
    default:
      return null;
  }
}
