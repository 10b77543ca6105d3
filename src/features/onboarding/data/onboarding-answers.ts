import type { EnumMember } from '@/core/enum-kit';
import { GenderEnum, UnitTypeEnum } from '@/core/enums';
import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { asJsonObject, isJsonObject, type JsonObject, readNum, readText } from '@/core/models/json-fields';
import type { Box } from '@/core/store/box';
import { userBox } from '@/core/store/local-store';
import { readBoxValue, safeBoxDelete, safeBoxPut } from '@/core/store/safe-ops';
import { UserKey } from '@/core/store/storage-keys';
import { int, intList, member } from '@/core/models/record-schema';
import type { OnboardingSummary } from './onboarding-models';

export type Gender = EnumMember<'unknown' | 'male' | 'female'>;
export type UnitType = EnumMember<'metric' | 'imperial'>;

const unitTypeField = member('unit_type', UnitTypeEnum);
const genderField = member('gender', GenderEnum);

/**
 * The registration questionnaire's answers: the body of the registration request and the stored
 * draft. The screen owns one record and its pages write into it as the user chooses.
 */
export class OnboardingAnswers {
  weight: number | null = null;
  height: number | null = null;
  unitType: UnitType | null = UnitTypeEnum.metric;
  activityLevel: number | null = null;
  bodyZone: number[] | null = null;
  bloodType: string | null = null;
  risks: number[] | null = null;
  dietType: number | null = null;
  interests: number[] | null = null;
  gender: Gender | null = null;
  age: number | null = null;
  intakeWaterData: number | null = null;
  customerPrimaryGoal: number | null = null;
  determinedData: string | null = null;

  /** A record with nothing set, not even the unit (the draft's reader starts from it). */
  static empty(): OnboardingAnswers {
    const answers = new OnboardingAnswers();
    answers.unitType = null;
    return answers;
  }

  /** The keys that are set, in the server's order; an unknown gender is written as "unknown". */
  toJson(): JsonObject {
    const entries: [string, unknown][] = [
      ['weight', this.weight],
      ['height', this.height],
      ['unit_type', this.unitType?.wire ?? null],
      ['activity_level', this.activityLevel],
      ['body_zone', this.bodyZone === null ? null : [...this.bodyZone]],
      ['blood_type', this.bloodType],
      ['risks', this.risks === null ? null : [...this.risks]],
      ['diet_type', this.dietType],
      ['interests', this.interests === null ? null : [...this.interests]],
      ['gender', this.gender?.wire ?? null],
      ['age', this.age],
      ['intake_water_data', this.intakeWaterData],
      ['customer_primary_goal', this.customerPrimaryGoal],
      ['determined_data', this.determinedData],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== null));
  }

  /** Strict: a value of the wrong kind, or a unit or gender name not listed, fails the whole read. */
  static fromJson(value: unknown): OnboardingAnswers {
    const json = asJsonObject(value, 'OnboardingAnswers');
    const answers = OnboardingAnswers.empty();
    answers.weight = readNum(json, 'weight');
    answers.height = readNum(json, 'height');
    answers.unitType = unitTypeField.read(json);
    answers.activityLevel = int('activity_level').read(json);
    answers.bodyZone = copy(intList('body_zone').read(json));
    answers.bloodType = readText(json, 'blood_type');
    answers.risks = copy(intList('risks').read(json));
    answers.dietType = int('diet_type').read(json);
    answers.interests = copy(intList('interests').read(json));
    answers.gender = genderField.read(json);
    answers.age = readNum(json, 'age');
    answers.intakeWaterData = int('intake_water_data').read(json);
    answers.customerPrimaryGoal = int('customer_primary_goal').read(json);
    answers.determinedData = readText(json, 'determined_data');
    return answers;
  }
}

function copy(list: readonly number[] | null): number[] | null {
  return list === null ? null : [...list];
}

const isUnset = (gender: Gender | null) => gender === null || gender === GenderEnum.unknown;
const isEmptyList = (list: readonly number[] | null) => list === null || list.length === 0;

/**
 * The draft fills only what the screen has not set. A known gender replaces none or "unknown";
 * the unit the screen starts with is kept.
 */
export function mergeDraft(answers: OnboardingAnswers, draft: OnboardingAnswers): void {
  answers.weight ??= draft.weight;
  answers.height ??= draft.height;
  answers.unitType ??= draft.unitType;
  answers.activityLevel ??= draft.activityLevel;
  answers.bodyZone ??= copy(draft.bodyZone);
  answers.bloodType ??= draft.bloodType;
  answers.risks ??= copy(draft.risks);
  answers.dietType ??= draft.dietType;
  answers.interests ??= copy(draft.interests);
  if (isUnset(answers.gender) && !isUnset(draft.gender)) answers.gender = draft.gender;
  answers.age ??= draft.age;
  answers.intakeWaterData ??= draft.intakeWaterData;
  answers.customerPrimaryGoal ??= draft.customerPrimaryGoal;
  answers.determinedData ??= draft.determinedData;
}

function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return null;
}

function numbersOf(list: unknown, idOfObjects: boolean): number[] {
  if (!Array.isArray(list)) return [];
  const ids: number[] = [];
  for (const item of list) {
    if (typeof item === 'number' && Number.isFinite(item)) ids.push(Math.trunc(item));
    else if (idOfObjects && isJsonObject(item) && typeof item.id === 'number' && Number.isFinite(item.id)) {
      ids.push(Math.trunc(item.id));
    }
  }
  return ids;
}

/**
 * Copies the server's summary into the answers the user has not given yet. The activity level
 * and the unit are never taken from it.
 */
export function prefillFromSummary(answers: OnboardingAnswers, summary: OnboardingSummary): void {
  if (isUnset(answers.gender) && summary.gender !== null && summary.gender !== GenderEnum.unknown) {
    answers.gender = summary.gender;
  }
  answers.age ??= summary.age;
  answers.weight ??= summary.weight;
  answers.height ??= summary.height;
  const goalId = summary.primaryGoal?.id ?? null;
  answers.customerPrimaryGoal ??= goalId === null ? null : Math.trunc(goalId);
  answers.dietType ??= wholeNumberOf(summary.dietTypeId);
  if (isEmptyList(answers.bodyZone)) {
    const zones = numbersOf(summary.bodyZone, true);
    if (zones.length > 0) answers.bodyZone = zones;
  }
  if (isEmptyList(answers.interests)) {
    const source = isJsonObject(summary.interests) ? summary.interests.ids : summary.interests;
    const interests = numbersOf(source, false);
    if (interests.length > 0) answers.interests = interests;
  }
  const water = summary.intakeWaterData;
  answers.intakeWaterData ??= water === null ? null : Math.trunc(water);
}

// The stored draft: the answers' JSON text under "onboarding_draft" of the encrypted user box.

/** Written before every step change; a failure is logged and the questionnaire goes on. */
export function saveOnboardingDraft(answers: OnboardingAnswers, box: () => Box = userBox): void {
  try {
    safeBoxPut(box(), UserKey.onboardingDraft, JSON.stringify(answers.toJson()));
  } catch (error) {
    debugPrint(`saveOnboardingDraft: ${errorText(error)}`);
  }
}

/** The stored draft, or null when there is none or it cannot be read (which counts as none). */
export function getOnboardingDraft(box: () => Box = userBox): OnboardingAnswers | null {
  try {
    const stored = readBoxValue(box, UserKey.onboardingDraft, 'getOnboardingDraft', '');
    if (typeof stored !== 'string' || stored === '') return null;
    return OnboardingAnswers.fromJson(JSON.parse(stored));
  } catch (error) {
    debugPrint(`getOnboardingDraft: ${errorText(error)}`);
    return null;
  }
}

/** Dropped once the answers have been accepted. */
export function deleteOnboardingDraft(box: () => Box = userBox): void {
  try {
    safeBoxDelete(box(), UserKey.onboardingDraft);
  } catch (error) {
    debugPrint(`deleteOnboardingDraft: ${errorText(error)}`);
  }
}
