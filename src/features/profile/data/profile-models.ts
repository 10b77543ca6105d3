import { ApiResponse } from '@/core/api/api-envelopes';
import { asJsonObject, type JsonObject, objectItem, readList, readText } from '@/core/models/json-fields';
import {
  anyValue,
  custom,
  type Field,
  flag,
  listOf,
  nested,
  num,
  type RecordOf,
  recordClass,
  recordType,
  text,
} from '@/core/models/record-schema';
import { UserModel } from '@/core/models/user-model';
import { RiskOption } from '@/features/onboarding/data/risk-groups';
import { parseDietChangeDate } from './diet-change-date';

// The profile details as the server keeps them. Readers are strict: a field of another JSON type fails
// the whole record (an unreadable reply or stored copy), so that no screen shows half a record. Fields
// the app only keeps ("allergens", "coach" ...) hold their JSON value as it came and are written back
// unchanged.

/** One body measurement: weight in kilograms, the photo taken with it, its Jalali date. */
export class BmiRecord extends recordClass(
  recordType('BmiRecord', {
    bmi: num('bmi'),
    height: num('height'),
    weight: num('weight'),
    roundBelly: num('round_belly'),
    roundWrist: num('round_wrist'),
    image: text('image'),
    createdAt: text('created_at'),
  }),
) {}

/** The recommended weight and how far the user still is from it. */
export const WeightGoal = recordType('WeightGoal', {
  recommendedWeightKg: num('recommended_weight_kg'),
  reached: flag('reached'),
  remainingKg: num('remaining_kg'),
});
export type WeightGoal = RecordOf<typeof WeightGoal.fields>;

export const ActivityLevelInfo = recordType('ActivityLevelInfo', { id: num('id'), label: text('label') });
export type ActivityLevelInfo = RecordOf<typeof ActivityLevelInfo.fields>;

export const DietType = recordType('DietType', {
  id: num('id'),
  name: text('name'),
  code: text('code'),
  image: text('image'),
  imageUrl: text('image_url'),
  shortDescription: text('short_description'),
  isActive: flag('is_active'),
  detailedDescription: text('detailed_description'),
  group: text('group'),
});
export type DietType = RecordOf<typeof DietType.fields>;

/** The lock on changing the diet type. */
export const ChangeLock = recordType('ChangeLock', {
  locked: flag('locked'),
  remainingDays: num('remaining_days'),
  lockedUntil: text('locked_until'),
  lockDays: num('lock_days'),
  message: text('message'),
});
export type ChangeLock = RecordOf<typeof ChangeLock.fields>;

// A focus point's own loose kinds: unlike the shared loose kinds, a number may be any text `Number`
// reads, and only a text counts as text (a number in "name" is none, not its digits).

/** A number, or a text holding one; anything else is none. */
const numberOrNumberText = (key: string): Field<number> =>
  custom(key, (json) => {
    const value = json[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value.trim());
      return Number.isFinite(parsed) ? parsed : null;
    }
    return null;
  });

/** A trimmed text; empty or not text is none. */
const trimmedTextOnly = (key: string): Field<string> =>
  custom(key, (json) => {
    const value = json[key];
    if (typeof value !== 'string') return null;
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  });

/** A body focus point; read leniently, as the questionnaire sends it in more than one form. */
export const GenderedOption = recordType('GenderedOption', {
  id: numberOrNumberText('id'),
  name: trimmedTextOnly('name'),
  imageMale: trimmedTextOnly('image_male'),
  imageFemale: trimmedTextOnly('image_female'),
  value: numberOrNumberText('value'),
  label: trimmedTextOnly('label'),
});
export type GenderedOption = RecordOf<typeof GenderedOption.fields>;

/** Written as an ISO date-time; read as the server writes it (local time unless it names a zone). */
const dietChangeDate = custom<Date>(
  'diet_type_last_updated',
  (json, key) => {
    const written = readText(json, key);
    return written === null ? null : parseDietChangeDate(written);
  },
  (date) => date?.toISOString() ?? null,
);

/**
 * The user's body and plan profile; `lastBmi.weight` is the user's current weight everywhere. All 23 keys
 * are written in the server's order, nulls included; the user record only with its set keys.
 */
export class ProfileDetails extends recordClass(
  recordType('ProfileDetails', {
    id: num('id'),
    user: nested('user', UserModel),
    lastBmi: nested('last_bmi', BmiRecord),
    firstBmi: nested('first_bmi', BmiRecord),
    dietType: nested('diet_type', DietType),
    unitType: text('unit_type'),
    bodyZone: listOf('body_zone', GenderedOption),
    allergens: anyValue('allergens'),
    bloodType: anyValue('blood_type'),
    risks: listOf('risks', RiskOption),
    activityLevelInfo: nested('activity_level_info', ActivityLevelInfo),
    interests: anyValue('interests'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    targetWater: num('target_water'),
    targetWeight: num('target_weight'),
    weightGoal: nested('weight_goal', WeightGoal),
    other: anyValue('other'),
    note: anyValue('note'),
    coach: anyValue('coach'),
    primaryGoal: num('primary_goal'),
    dietTypeLastUpdated: dietChangeDate,
    changeLock: nested('change_lock', ChangeLock),
  }),
) {}

/** The profile details reply: the details under "data". */
export type ProfileDetailsResponse = ApiResponse<ProfileDetails>;

export function readProfileDetailsResponse(json: unknown): ProfileDetailsResponse {
  return ApiResponse.fromJsonWith(json, (data) => ProfileDetails.fromJson(data));
}

/** One page of the BMI history; `results` is null when the reply has none. */
export interface BmiListPage {
  readonly results: readonly BmiRecord[] | null;
}

export function readBmiListPage(json: JsonObject): BmiListPage {
  return {
    results: readList(
      json,
      'results',
      objectItem((item) => BmiRecord.fromJson(item)),
    ),
  };
}

/** The BMI history reply. */
export type ProfileBmiListResponse = ApiResponse<BmiListPage>;

/** The envelope with its page under "data"; a body without "data" is the page itself. */
export function readProfileBmiListResponse(json: JsonObject): ProfileBmiListResponse {
  if (!('data' in json)) return new ApiResponse({ data: readBmiListPage(json) });
  return ApiResponse.fromJsonWith(json, (data) => readBmiListPage(asJsonObject(data, 'data')));
}
