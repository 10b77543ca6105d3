import type { EnumMember } from '@/core/enum-kit';
import { GenderEnum, UnitTypeEnum } from '@/core/enums';
import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import {
  editableRecordClass,
  type Field,
  int,
  intList,
  member,
  num,
  type RecordInit,
  recordType,
  text,
} from '@/core/models/record-schema';
import type { Box } from '@/core/store/box';
import { userBox } from '@/core/store/local-store';
import { readBoxValue, safeBoxDelete, safeBoxPut } from '@/core/store/safe-ops';
import { UserKey } from '@/core/store/storage-keys';
import type { OnboardingSummary } from './onboarding-models';

export type Gender = EnumMember<'unknown' | 'male' | 'female'>;

/** A list of integers that the pages add to and take from in place (each read gives a new list). */
const editableIntList = (key: string) => intList(key) as Field<number[]>;

/** Strict: a value of the wrong kind, or a unit or gender name not listed, fails the whole read. */
const answersType = recordType('OnboardingAnswers', {
  weight: num('weight'),
  height: num('height'),
  unitType: member('unit_type', UnitTypeEnum),
  activityLevel: int('activity_level'),
  bodyZone: editableIntList('body_zone'),
  bloodType: text('blood_type'),
  risks: editableIntList('risks'),
  dietType: int('diet_type'),
  interests: editableIntList('interests'),
  gender: member('gender', GenderEnum),
  age: num('age'),
  intakeWaterData: int('intake_water_data'),
  customerPrimaryGoal: int('customer_primary_goal'),
  determinedData: text('determined_data'),
});

/**
 * The registration questionnaire's answers: the body of the registration request and the stored
 * draft. The screen owns one record and its pages write into it as the user chooses.
 */
export class OnboardingAnswers extends editableRecordClass(answersType) {
  /** A new record starts in the metric unit; one read or copied has the unit it is given. */
  constructor(init: RecordInit<typeof answersType.fields> = { unitType: UnitTypeEnum.metric }) {
    super(init);
  }

  /** A record with nothing set, not even the unit (the draft's reader starts from it). */
  static empty(): OnboardingAnswers {
    return new OnboardingAnswers({});
  }

  /** The keys that are set, in the server's order; an unknown gender is written as "unknown". */
  override toJson(): JsonObject {
    return Object.fromEntries(Object.entries(super.toJson()).filter(([, value]) => value !== null));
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
