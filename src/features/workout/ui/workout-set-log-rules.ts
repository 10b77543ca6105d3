import { formatAmountText, roundHalfAwayFromZero } from '@/core/dates/number-texts';
import { tryParseNumOf } from '@/core/json-values';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import { translate } from '@/core/strings/translate';
import { getProfileDetails } from '@/features/profile/data/stored-profile-details';
import type { WorkoutSetLog } from '../data/workout-set-log';

export const maxSets = 10;
export const maxReps = 50;
export const minWeightKg = 1;
export const maxWeightKg = 200;
export const weightSliderDivisions = 80;
export const weightStepKg = 2.5;
/** Without a stored weight the estimate takes an average adult. */
export const defaultBodyWeightKg = 70;

export const setsRepsPresets: readonly (readonly [number, number])[] = [
  [3, 10],
  [3, 12],
  [4, 8],
  [4, 12],
  [5, 5],
];
export const weightPresetsKg: readonly number[] = [10, 20, 40, 60];
export const effortPresets: readonly { readonly effort: number; readonly label: string }[] = [
  { effort: 5, label: 'راحت' },
  { effort: 7, label: 'متوسط' },
  { effort: 8, label: 'سخت' },
  { effort: 9, label: 'خیلی سخت' },
  { effort: 10, label: 'شکست' },
];

/** The words beside the effort number. */
export function effortLabel(effort: number): string {
  if (effort <= 4) return translate('effort_very_easy', 'خیلی راحت');
  if (effort <= 6) return translate('effort_easy', 'راحت');
  if (effort === 7) return translate('effort_medium', 'متوسط');
  if (effort === 8) return translate('effort_hard', 'سخت');
  if (effort === 9) return translate('effort_very_hard', 'خیلی سخت');
  return translate('effort_to_failure', 'تا مرز شکست');
}

/** The last weight of the stored profile's "last_bmi" when above 0, else 70 kg. */
export function bodyWeightForEstimate(
  profile: JsonObject | null = getProfileDetails()?.toJson() ?? null,
): number {
  const lastBmi = profile !== null && isJsonObject(profile.last_bmi) ? profile.last_bmi : null;
  const weight = lastBmi === null ? null : tryParseNumOf(lastBmi.weight);
  return weight !== null && weight > 0 ? weight : defaultBodyWeightKg;
}

/**
 * Kilocalories of a strength exercise: an intensity of 3.5 at effort 1 rising by 0.5 per step, over
 * 3 s per repetition and 90 s per set, for the body weight. The lifted weight does not count.
 */
export function estimateStrengthCalories(
  sets: number,
  reps: number,
  effort: number,
  bodyWeight: number = bodyWeightForEstimate(),
): number {
  const intensity = 3.5 + 0.5 * (effort - 1);
  const workSeconds = Math.trunc(sets * (3 * reps + 90));
  return roundHalfAwayFromZero(intensity * bodyWeight * (workSeconds / 3600));
}

export function clampWeight(weight: number): number {
  return Math.min(maxWeightKg, Math.max(minWeightKg, weight));
}

/** The weight with one decimal when it has a fraction, else none (3.4875 → 3.5, 20 → 20). */
export function weightText(weight: number): string {
  return formatAmountText(Number.isInteger(weight) ? String(weight) : weight.toFixed(1));
}

/** The row's title: the name, or a fixed text for a log without one. */
export function setLogTitle(log: WorkoutSetLog): string {
  return log.freeText !== null && log.freeText !== '' ? log.freeText : 'تمرین ثبت‌شده';
}

/** Sets × repetitions (or the sets alone) and the weight, joined by " · "; null when neither. */
export function setLogDetailLine(log: WorkoutSetLog): string | null {
  const parts: string[] = [];
  const sets = log.completedSets;
  const reps = log.completedReps;
  if (sets > 0 && reps > 0) parts.push(`${formatAmountText(sets)} ست × ${formatAmountText(reps)} تکرار`);
  else if (sets > 0) parts.push(`${formatAmountText(sets)} ست`);
  if (log.weightKg !== null && log.weightKg > 0)
    parts.push(`${formatAmountText(log.weightKg.toFixed(1))} کیلو`);
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The whole calories, cut, with " کالری"; null when there are none. */
export function setLogCaloriesText(log: WorkoutSetLog): string | null {
  return log.kcalBurned > 0 ? `${formatAmountText(Math.trunc(log.kcalBurned))} کالری` : null;
}
