import { ApiError } from '@/core/api-error/api-error';
import { apiErrorMessage, localizeServerMessage } from '@/core/api-error/api-error-messages';
import { toPersianDigits } from '@/core/dates/digits';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import { translate } from '@/core/strings/translate';
import { BodyProperty, type DetailsLike, detailsJson } from '../data/body-property-edit';

// The health file's texts, worked out from the profile details as the server stores them. Unit labels
// are labels only: nothing is converted between metric and imperial.

function numberAt(source: unknown, key: string): number | null {
  const json = detailsJson(source);
  if (!isJsonObject(json)) return null;
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textAt(source: unknown, key: string): string | null {
  const json = detailsJson(source);
  if (!isJsonObject(json)) return null;
  const value = json[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

function objectAt(source: unknown, key: string): JsonObject | null {
  const json = detailsJson(source);
  if (!isJsonObject(json)) return null;
  const value = json[key];
  return isJsonObject(value) ? value : null;
}

function listAt(source: unknown, key: string): readonly unknown[] | null {
  const json = detailsJson(source);
  if (!isJsonObject(json)) return null;
  const value = json[key];
  return Array.isArray(value) ? value : null;
}

/** The latest body record's figures. */
export interface BodyFigures {
  readonly bmi: number | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly roundBelly: number | null;
  readonly roundWrist: number | null;
}

export function lastBodyFigures(details: DetailsLike): BodyFigures {
  const record = objectAt(details, 'last_bmi');
  return {
    bmi: numberAt(record, 'bmi'),
    height: numberAt(record, 'height'),
    weight: numberAt(record, 'weight'),
    roundBelly: numberAt(record, 'round_belly'),
    roundWrist: numberAt(record, 'round_wrist'),
  };
}

export function detailsAge(details: DetailsLike): number | null {
  return numberAt(objectAt(details, 'user'), 'age');
}

export function detailsBloodType(details: DetailsLike): string | null {
  return textAt(details, 'blood_type');
}

/** The profile's focus points: each item's value, else its id; items with neither are left out. */
export function detailsBodyZoneValues(details: DetailsLike): number[] {
  const values = new Set<number>();
  for (const item of listAt(details, 'body_zone') ?? []) {
    const value = numberAt(item, 'value') ?? numberAt(item, 'id');
    if (value !== null) values.add(Math.trunc(value));
  }
  return [...values];
}

export function detailsActivityLevelId(details: DetailsLike): number | null {
  const id = numberAt(objectAt(details, 'activity_level_info'), 'id');
  return id === null ? null : Math.trunc(id);
}

export type UnitSystem = 'metric' | 'imperial';

export function profileUnitSystem(details: DetailsLike): UnitSystem {
  return textAt(details, 'unit_type') === 'imperial' ? 'imperial' : 'metric';
}

export function weightUnitText(details: DetailsLike): string {
  return details !== null && profileUnitSystem(details) === 'imperial'
    ? translate('lb', 'Lb')
    : translate('kg', 'Kg');
}

export function lengthUnitText(details: DetailsLike): string {
  return details !== null && profileUnitSystem(details) === 'imperial'
    ? translate('ft', 'Ft')
    : translate('cm', 'Cm');
}

/** The record's own BMI, else weight / (height in metres)² when both are above 0. */
export function bmiFromRecord(figures: Pick<BodyFigures, 'bmi' | 'height' | 'weight'>): number | null {
  if (figures.bmi !== null) return figures.bmi;
  const { height, weight } = figures;
  if (height !== null && weight !== null && height > 0 && weight > 0) return weight / (height / 100) ** 2;
  return null;
}

/** The category of the unrounded BMI: 24.97 reads "normal" though it shows as 25.0. */
export function bmiCategoryText(bmi: number | null): string {
  if (bmi === null) return '';
  if (bmi < 18.5) return translate('underweight', 'کمبود وزن');
  if (bmi < 25) return translate('normal', 'نرمال');
  if (bmi < 30) return translate('overweight', 'اضافه‌وزن');
  return translate('fat__', 'چاقی');
}

/** A whole value as an integer (72.0 gives ۷۲), any other with one decimal (72.46 gives ۷۲٫۵), in Persian digits. */
export function formatMeasure(value: number): string {
  return toPersianDigits(Number.isInteger(value) ? String(value) : value.toFixed(1));
}

export function bmiValueText(bmi: number | null): string {
  return bmi === null ? '' : toPersianDigits(bmi.toFixed(1));
}

export interface StatRowValue {
  readonly text: string;
  /** Laid out left to right (a number and its unit, a blood type code). */
  readonly ltr: boolean;
}

export function notRecordedText(): string {
  return translate('profile_value_not_recorded', 'ثبت نشده');
}

/** "۷۲ Kg", or "not recorded" when the value is missing or zero. */
export function numberStatRow(value: number | null, unit: string): StatRowValue {
  if (value === null || value === 0) return { text: notRecordedText(), ltr: false };
  return { text: `${formatMeasure(value)} ${unit}`, ltr: true };
}

export function textStatRow(text: string | null, ltr = false): StatRowValue {
  if (text === null || text.trim() === '') return { text: notRecordedText(), ltr: false };
  return { text, ltr };
}

/** The first item's name, with " ..." when there are more. */
export function riskSummary(details: DetailsLike): string {
  const risks = listAt(details, 'risks') ?? [];
  if (risks.length === 0) return '';
  const first = textAt(risks[0], 'name') ?? '';
  return risks.length > 1 ? `${first} ...` : first;
}

export function bodyZoneSummary(details: DetailsLike): string {
  const zones = listAt(details, 'body_zone') ?? [];
  if (zones.length === 0) return '';
  const name = (textAt(zones[0], 'name') ?? '').trim();
  const first = name !== '' ? name : (textAt(zones[0], 'label') ?? '').trim();
  return zones.length > 1 ? `${first} ...` : first;
}

export interface ActivityOption {
  readonly value: number | null;
  readonly label: string | null;
}

/** The questionnaire's label for the profile's level (no id counts as 0), else the profile's own label. */
export function activityLevelLabel(details: DetailsLike, options: readonly ActivityOption[] | null): string {
  const id = detailsActivityLevelId(details) ?? 0;
  const option = (options ?? []).find((candidate) => candidate.value === id);
  if (option?.label) return option.label;
  return textAt(objectAt(details, 'activity_level_info'), 'label') ?? '';
}

/** The blood group code as the server stores it, shown in upper case ("ab-" reads "AB-"). */
export function bloodTypeText(details: DetailsLike): string | null {
  const code = detailsBloodType(details);
  return code === null ? null : code.toUpperCase();
}

/** The text of the body stats sections' error view. */
export function statsErrorText(error: unknown): string {
  if (!(error instanceof ApiError)) return translate('error_in_fetch', 'اطلاعات دریافت نشد');
  const text = typeof error.error === 'string' ? error.error : '';
  if (text !== '') return localizeServerMessage(text);
  return apiErrorMessage(error);
}

/** The healthy weight the plan suggests, as the server wrote it. */
export function recommendedWeightKg(details: DetailsLike): number | null {
  return numberAt(objectAt(details, 'weight_goal'), 'recommended_weight_kg');
}

export function recommendedWeightLine(weight: number): string {
  return `${translate('recommended_weight', 'وزن سالم پیشنهادی')}: ${toPersianDigits(String(weight))} ${translate('kg', 'Kg')}`;
}

/** A chip's value: the number's plain text in Persian digits, empty when missing. */
export function chipValueText(value: number | null): string {
  return value === null ? '' : toPersianDigits(String(value));
}

/** The screen's title for the property. */
export function bodyPropertyTitle(property: BodyProperty | null): string {
  switch (property) {
    case BodyProperty.age:
      return translate('age', 'سن');
    case BodyProperty.weight:
      return translate('weight', 'وزن');
    case BodyProperty.height:
      return translate('height', 'قد');
    case BodyProperty.stomachCircumference:
      return translate('abdominal_circumference', 'دور شکم');
    case BodyProperty.aroundTheWrist:
      return translate('around_the_wrist', 'دور مچ دست');
    case BodyProperty.bloodType:
      return translate('blood_type', 'گروه خونی');
    case BodyProperty.diseaseRecords:
      return translate('disease_records', 'سوابق بیماری');
    case BodyProperty.focusPointsOfTheBody:
      return translate('focus_points_of_the_body', 'نقاط تمرکز بدن');
    case BodyProperty.dailyActivityLevel:
      return translate('daily_activity_level', 'میزان فعالیت روزانه');
    default:
      return translate('base_info', 'مشخصات اولیه');
  }
}
