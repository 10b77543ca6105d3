import { ApiResponse } from '@/core/api/api-envelopes';
import {
  asJsonObject,
  type JsonObject,
  objectItem,
  readBool,
  readList,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';
import { UserModel } from '@/core/models/user-model';
import { parseDietChangeDate } from './diet-change-date';

// The profile details as the server keeps them. Readers are strict: a field of another JSON type fails
// the whole record (an unreadable reply or stored copy), so that no screen shows half a record. Fields
// the app only keeps ("allergens", "coach" ...) hold their JSON value as it came and are written back
// unchanged.

type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** A value kept as the server sent it; absent gives null. */
function anyValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** One body measurement: weight in kilograms, the photo taken with it, its Jalali date. */
export class BmiRecord {
  readonly bmi: number | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly roundBelly: number | null;
  readonly roundWrist: number | null;
  readonly image: string | null;
  readonly createdAt: string | null;

  constructor(fields: Partial<Fields<BmiRecord>> = {}) {
    this.bmi = fields.bmi ?? null;
    this.height = fields.height ?? null;
    this.weight = fields.weight ?? null;
    this.roundBelly = fields.roundBelly ?? null;
    this.roundWrist = fields.roundWrist ?? null;
    this.image = fields.image ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  static fromJson(value: unknown): BmiRecord {
    const json = asJsonObject(value, 'BmiRecord');
    return new BmiRecord({
      bmi: readNum(json, 'bmi'),
      height: readNum(json, 'height'),
      weight: readNum(json, 'weight'),
      roundBelly: readNum(json, 'round_belly'),
      roundWrist: readNum(json, 'round_wrist'),
      image: readText(json, 'image'),
      createdAt: readText(json, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      bmi: this.bmi,
      height: this.height,
      weight: this.weight,
      round_belly: this.roundBelly,
      round_wrist: this.roundWrist,
      image: this.image,
      created_at: this.createdAt,
    };
  }

  copyWith(changes: Partial<Fields<BmiRecord>>): BmiRecord {
    return new BmiRecord({ ...this, ...changes });
  }
}

/** The recommended weight and how far the user still is from it. */
export class WeightGoal {
  constructor(
    readonly recommendedWeightKg: number | null = null,
    readonly reached: boolean | null = null,
    readonly remainingKg: number | null = null,
  ) {}

  static fromJson(json: JsonObject): WeightGoal {
    return new WeightGoal(
      readNum(json, 'recommended_weight_kg'),
      readBool(json, 'reached'),
      readNum(json, 'remaining_kg'),
    );
  }

  toJson(): JsonObject {
    return {
      recommended_weight_kg: this.recommendedWeightKg,
      reached: this.reached,
      remaining_kg: this.remainingKg,
    };
  }
}

export class ActivityLevelInfo {
  constructor(
    readonly id: number | null = null,
    readonly label: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ActivityLevelInfo {
    return new ActivityLevelInfo(readNum(json, 'id'), readText(json, 'label'));
  }

  toJson(): JsonObject {
    return { id: this.id, label: this.label };
  }
}

export class DietType {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly image: string | null;
  readonly imageUrl: string | null;
  readonly shortDescription: string | null;
  readonly isActive: boolean | null;
  readonly detailedDescription: string | null;
  readonly group: string | null;

  constructor(fields: Partial<Fields<DietType>> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.image = fields.image ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.isActive = fields.isActive ?? null;
    this.detailedDescription = fields.detailedDescription ?? null;
    this.group = fields.group ?? null;
  }

  static fromJson(json: JsonObject): DietType {
    return new DietType({
      id: readNum(json, 'id'),
      name: readText(json, 'name'),
      code: readText(json, 'code'),
      image: readText(json, 'image'),
      imageUrl: readText(json, 'image_url'),
      shortDescription: readText(json, 'short_description'),
      isActive: readBool(json, 'is_active'),
      detailedDescription: readText(json, 'detailed_description'),
      group: readText(json, 'group'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      image: this.image,
      image_url: this.imageUrl,
      short_description: this.shortDescription,
      is_active: this.isActive,
      detailed_description: this.detailedDescription,
      group: this.group,
    };
  }
}

/** The lock on changing the diet type. */
export class ChangeLock {
  constructor(
    readonly locked: boolean | null = null,
    readonly remainingDays: number | null = null,
    readonly lockedUntil: string | null = null,
    readonly lockDays: number | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ChangeLock {
    return new ChangeLock(
      readBool(json, 'locked'),
      readNum(json, 'remaining_days'),
      readText(json, 'locked_until'),
      readNum(json, 'lock_days'),
      readText(json, 'message'),
    );
  }

  toJson(): JsonObject {
    return {
      locked: this.locked,
      remaining_days: this.remainingDays,
      locked_until: this.lockedUntil,
      lock_days: this.lockDays,
      message: this.message,
    };
  }
}

/** One disease record; the selection screens flip `isSelected` in place. */
export class RiskOption {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly slug: string | null = null,
    public isSelected: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): RiskOption {
    return new RiskOption(
      readNum(json, 'id'),
      readText(json, 'name'),
      readText(json, 'slug'),
      readBool(json, 'isSelected'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, slug: this.slug, isSelected: this.isSelected };
  }
}

/** A number, or a text holding one; anything else is none. */
function tolerantNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A trimmed text; empty or not text is none. */
function tolerantText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A body focus point; read leniently, as the questionnaire sends it in more than one form. */
export class GenderedOption {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly imageMale: string | null = null,
    readonly imageFemale: string | null = null,
    readonly value: number | null = null,
    readonly label: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GenderedOption {
    return new GenderedOption(
      tolerantNumber(json.id),
      tolerantText(json.name),
      tolerantText(json.image_male),
      tolerantText(json.image_female),
      tolerantNumber(json.value),
      tolerantText(json.label),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image_male: this.imageMale,
      image_female: this.imageFemale,
      value: this.value,
      label: this.label,
    };
  }
}

/** The user's body and plan profile; `lastBmi.weight` is the user's current weight everywhere. */
export class ProfileDetails {
  readonly id: number | null;
  readonly user: UserModel | null;
  readonly lastBmi: BmiRecord | null;
  readonly firstBmi: BmiRecord | null;
  readonly dietType: DietType | null;
  readonly unitType: string | null;
  readonly bodyZone: readonly GenderedOption[] | null;
  readonly allergens: unknown;
  readonly bloodType: unknown;
  readonly risks: readonly RiskOption[] | null;
  readonly activityLevelInfo: ActivityLevelInfo | null;
  readonly interests: unknown;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly targetWater: number | null;
  readonly targetWeight: number | null;
  readonly weightGoal: WeightGoal | null;
  readonly other: unknown;
  readonly note: unknown;
  readonly coach: unknown;
  readonly primaryGoal: number | null;
  readonly dietTypeLastUpdated: Date | null;
  readonly changeLock: ChangeLock | null;

  constructor(fields: Partial<Fields<ProfileDetails>> = {}) {
    this.id = fields.id ?? null;
    this.user = fields.user ?? null;
    this.lastBmi = fields.lastBmi ?? null;
    this.firstBmi = fields.firstBmi ?? null;
    this.dietType = fields.dietType ?? null;
    this.unitType = fields.unitType ?? null;
    this.bodyZone = fields.bodyZone ?? null;
    this.allergens = fields.allergens ?? null;
    this.bloodType = fields.bloodType ?? null;
    this.risks = fields.risks ?? null;
    this.activityLevelInfo = fields.activityLevelInfo ?? null;
    this.interests = fields.interests ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.targetWater = fields.targetWater ?? null;
    this.targetWeight = fields.targetWeight ?? null;
    this.weightGoal = fields.weightGoal ?? null;
    this.other = fields.other ?? null;
    this.note = fields.note ?? null;
    this.coach = fields.coach ?? null;
    this.primaryGoal = fields.primaryGoal ?? null;
    this.dietTypeLastUpdated = fields.dietTypeLastUpdated ?? null;
    this.changeLock = fields.changeLock ?? null;
  }

  /** Throws when the value is not an object or a field has another JSON type. */
  static fromJson(value: unknown): ProfileDetails {
    const json = asJsonObject(value, 'ProfileDetails');
    const lastUpdated = readText(json, 'diet_type_last_updated');
    return new ProfileDetails({
      id: readNum(json, 'id'),
      user: readObject(json, 'user', UserModel.fromJson),
      lastBmi: readObject(json, 'last_bmi', BmiRecord.fromJson),
      firstBmi: readObject(json, 'first_bmi', BmiRecord.fromJson),
      dietType: readObject(json, 'diet_type', DietType.fromJson),
      unitType: readText(json, 'unit_type'),
      bodyZone: readList(json, 'body_zone', objectItem(GenderedOption.fromJson)),
      allergens: anyValue(json, 'allergens'),
      bloodType: anyValue(json, 'blood_type'),
      risks: readList(json, 'risks', objectItem(RiskOption.fromJson)),
      activityLevelInfo: readObject(json, 'activity_level_info', ActivityLevelInfo.fromJson),
      interests: anyValue(json, 'interests'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      targetWater: readNum(json, 'target_water'),
      targetWeight: readNum(json, 'target_weight'),
      weightGoal: readObject(json, 'weight_goal', WeightGoal.fromJson),
      other: anyValue(json, 'other'),
      note: anyValue(json, 'note'),
      coach: anyValue(json, 'coach'),
      primaryGoal: readNum(json, 'primary_goal'),
      dietTypeLastUpdated: lastUpdated === null ? null : parseDietChangeDate(lastUpdated),
      changeLock: readObject(json, 'change_lock', ChangeLock.fromJson),
    });
  }

  /** All 23 keys in the server's order, nulls included; the user record only with its set keys. */
  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user?.toJson() ?? null,
      last_bmi: this.lastBmi?.toJson() ?? null,
      first_bmi: this.firstBmi?.toJson() ?? null,
      diet_type: this.dietType?.toJson() ?? null,
      unit_type: this.unitType,
      body_zone: this.bodyZone?.map((option) => option.toJson()) ?? null,
      allergens: this.allergens,
      blood_type: this.bloodType,
      risks: this.risks?.map((risk) => risk.toJson()) ?? null,
      activity_level_info: this.activityLevelInfo?.toJson() ?? null,
      interests: this.interests,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      target_water: this.targetWater,
      target_weight: this.targetWeight,
      weight_goal: this.weightGoal?.toJson() ?? null,
      other: this.other,
      note: this.note,
      coach: this.coach,
      primary_goal: this.primaryGoal,
      diet_type_last_updated: this.dietTypeLastUpdated?.toISOString() ?? null,
      change_lock: this.changeLock?.toJson() ?? null,
    };
  }

  copyWith(changes: Partial<Fields<ProfileDetails>>): ProfileDetails {
    return new ProfileDetails({ ...this, ...changes });
  }
}

/** The profile details reply: the details under "data". */
export type ProfileDetailsResponse = ApiResponse<ProfileDetails>;

export function readProfileDetailsResponse(json: unknown): ProfileDetailsResponse {
  return ApiResponse.fromJsonWith(json, ProfileDetails.fromJson);
}

/** One page of the BMI history; `results` is null when the reply has none. */
export interface BmiListPage {
  readonly results: readonly BmiRecord[] | null;
}

export function readBmiListPage(json: JsonObject): BmiListPage {
  return {
    results: readList(json, 'results', (item, where) => BmiRecord.fromJson(asJsonObject(item, where))),
  };
}

/** The BMI history reply. */
export type ProfileBmiListResponse = ApiResponse<BmiListPage>;

/** The envelope with its page under "data"; a body without "data" is the page itself. */
export function readProfileBmiListResponse(json: JsonObject): ProfileBmiListResponse {
  if (!('data' in json)) return new ApiResponse({ data: readBmiListPage(json) });
  return ApiResponse.fromJsonWith(json, (data) => readBmiListPage(asJsonObject(data, 'data')));
}
