import { textFormOf, tryParseNumOf } from '@/core/json-values';
import type { JsonObject } from '@/core/models/json-fields';

// The medical file as the server keeps it (GET "v1/diet/medical-onboarding/") and the wizard's
// body of the same path's POST. The saved file is read leniently: it was written by this app or
// by the clinic's panel, and a field of an odd shape must not lose the rest of the file.

function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textFormOf(value);
}

function intOrNull(value: unknown): number | null {
  const parsed = tryParseNumOf(value);
  return parsed === null ? null : Math.trunc(parsed);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The saved answers; "completed_at" is null while the file was never completed. */
export interface MedicalOnboardingRecord {
  readonly completedAt: string | null;
  readonly currentMedications: readonly string[];
  readonly pregnancyStatus: string;
  readonly smokingStatus: string;
  readonly recentSurgeries: string;
  readonly sleepQuality: number | null;
  readonly stressLevel: number | null;
  readonly risks: readonly number[];
}

export const MedicalOnboardingRecord = {
  fromJson(json: JsonObject): MedicalOnboardingRecord {
    const completed = json.completed_at;
    return {
      completedAt: completed === null || completed === undefined ? null : textFormOf(completed),
      currentMedications: listOf(json.current_medications)
        .filter((item) => item !== null && item !== undefined)
        .map(textFormOf),
      pregnancyStatus: textOr(json.pregnancy_status, ''),
      smokingStatus: textOr(json.smoking_status, ''),
      recentSurgeries: textOr(json.recent_surgeries, ''),
      sleepQuality: intOrNull(json.sleep_quality),
      stressLevel: intOrNull(json.stress_level),
      risks: listOf(json.risks)
        .map(intOrNull)
        .filter((id): id is number => id !== null),
    };
  },
};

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
