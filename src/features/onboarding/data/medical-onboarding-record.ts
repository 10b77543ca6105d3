import { textFormOf, tryParseNumOf } from '@/core/json-values';
import type { JsonObject } from '@/core/models/json-fields';
import { custom, type Field, or, type RecordOf, recordType } from '@/core/models/record-schema';

// The medical file as the server keeps it (GET "v1/diet/medical-onboarding/") and the wizard's
// body of the same path's POST. The saved file is read leniently: it was written by this app or
// by the clinic's panel, and a field of an odd shape must not lose the rest of the file.

function wholeNumberOf(value: unknown): number | null {
  const parsed = tryParseNumOf(value);
  return parsed === null ? null : Math.trunc(parsed);
}

function listIn(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  return Array.isArray(value) ? value : [];
}

/** Any value but none in its text form (a number stays its digits). */
const textForm = (key: string): Field<string> =>
  custom(key, (json) => (json[key] === null || json[key] === undefined ? null : textFormOf(json[key])));

/** A number or its text, with the fraction dropped; anything else is none. */
const wholeNumber = (key: string): Field<number> => custom(key, (json) => wholeNumberOf(json[key]));

/** The items of a list in their text form, nones left out; anything but a list is an empty list. */
const textFormList = (key: string): Field<readonly string[], never> =>
  or(
    custom(key, (json) =>
      listIn(json, key)
        .filter((item) => item !== null && item !== undefined)
        .map(textFormOf),
    ),
    [],
  );

/** The items of a list that read as whole numbers; anything but a list is an empty list. */
const wholeNumberList = (key: string): Field<readonly number[], never> =>
  or(
    custom(key, (json) =>
      listIn(json, key)
        .map(wholeNumberOf)
        .filter((id): id is number => id !== null),
    ),
    [],
  );

/** The saved answers; "completed_at" is null while the file was never completed. */
export const MedicalOnboardingRecord = recordType('MedicalOnboardingRecord', {
  completedAt: textForm('completed_at'),
  currentMedications: textFormList('current_medications'),
  pregnancyStatus: or(textForm('pregnancy_status'), ''),
  smokingStatus: or(textForm('smoking_status'), ''),
  recentSurgeries: or(textForm('recent_surgeries'), ''),
  sleepQuality: wholeNumber('sleep_quality'),
  stressLevel: wholeNumber('stress_level'),
  risks: wholeNumberList('risks'),
});
export type MedicalOnboardingRecord = RecordOf<typeof MedicalOnboardingRecord.fields>;

/** The wizard's answers as sent: all seven keys, nulls included, in this order. */
export interface MedicalOnboardingAnswers {
  readonly currentMedications: readonly string[];
  readonly pregnancyStatus: string;
  readonly smokingStatus: string;
  readonly recentSurgeries: string;
  readonly sleepQuality: number | null;
  readonly stressLevel: number | null;
  readonly risks: readonly number[];
}

export const MedicalOnboardingAnswers = {
  toJson(answers: MedicalOnboardingAnswers): JsonObject {
    return {
      current_medications: [...answers.currentMedications],
      pregnancy_status: answers.pregnancyStatus,
      smoking_status: answers.smokingStatus,
      recent_surgeries: answers.recentSurgeries,
      sleep_quality: answers.sleepQuality,
      stress_level: answers.stressLevel,
      risks: [...answers.risks],
    };
  },
};

/** A date-time text the server wrote, or null when absent or not a date-time. */
export function completionTimeOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The single-page form's medications: one a line, trimmed, blank lines dropped. */
export function medicationLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
