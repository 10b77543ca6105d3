/*
 * Pins the texts that the health-values helpers produce for the health profile page: BMI and
 * category, measures with units, stat rows, summaries, the activity label and error messages. Most
 * cases are tables of plain records passed straight to the helpers, with no rendering. The
 * expected strings are the Persian fallback texts and Persian digits, so changing a default label
 * or the rounding breaks them.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api-error/api-error';
import {
  activityLevelLabel,
  bmiCategoryText,
  bmiFromRecord,
  bmiValueText,
  bodyZoneSummary,
  formatMeasure,
  lengthUnitText,
  numberStatRow,
  recommendedWeightLine,
  riskSummary,
  statsErrorText,
  textStatRow,
  weightUnitText,
} from './health-values';

/**
 * Removes the zero-width non-joiner, an invisible character inside some Persian words. The
 * expected overweight label is written without it while the helper's label contains it, so a
 * direct comparison would fail.
 */
const plain = (text: string) => text.replace(/\u200c/g, '');
/**
 * Leaving out the third argument means no stored BMI, which makes bmiFromRecord work it out from
 * weight and height.
 */
const figures = (weight: number | null, height: number | null, bmi: number | null = null) => ({
  weight,
  height,
  bmi,
});

describe('the BMI and its category', () => {
  // For 70 kg at 175 cm the sum is 70 / 1.75² = 22.857, shown as 22.9. The stored 18.5, 25 and 30
  // sit exactly on the limits and belong to the higher category, because the helper compares with
  // "less than".
  it.each([
    ['70 kg at 175 cm', figures(70, 175), '۲۲٫۹', 'نرمال'],
    ['50 kg at 170 cm', figures(50, 170), '۱۷٫۳', 'کمبود وزن'],
    ['95 kg at 180 cm', figures(95, 180), '۲۹٫۳', 'اضافهوزن'],
    ['100 kg at 175 cm', figures(100, 175), '۳۲٫۷', 'چاقی'],
    ['a stored 18.5', figures(null, null, 18.5), '۱۸٫۵', 'نرمال'],
    ['a stored 25', figures(null, null, 25), '۲۵٫۰', 'اضافهوزن'],
    ['a stored 30', figures(null, null, 30), '۳۰٫۰', 'چاقی'],
    ['a stored 24.97, shown rounded but judged unrounded', figures(null, null, 24.97), '۲۵٫۰', 'نرمال'],
    ['a height of 0', figures(70, 0), '', ''],
    ['no height', figures(70, null), '', ''],
  ])('%s', (_name, record, value, category) => {
    // A height of 0 or null gives null here, and both text helpers turn null into an empty string.
    const bmi = bmiFromRecord(record);
    expect(bmiValueText(bmi)).toBe(value);
    expect(plain(bmiCategoryText(bmi))).toBe(category);
  });

  it('prefers the stored BMI over one worked out from weight and height', () => {
    // Weight and height alone would give about 22.9, so a result of 31 can only come from the
    // stored value.
    expect(bmiFromRecord(figures(70, 175, 31))).toBe(31);
  });
});

describe('measure texts and unit labels', () => {
  // 72.0 is an integer in JavaScript, so it prints without a decimal, while 72.46 is rounded to
  // 72.5.
  it.each([
    [72.46, '۷۲٫۵'],
    [72.0, '۷۲'],
    [0, '۰'],
    [160, '۱۶۰'],
  ])('%s reads %s', (value, text) => {
    expect(formatMeasure(value)).toBe(text);
  });

  // Only the exact text "imperial" selects pounds and feet; an unknown unit, a missing one or null
  // details fall back to metric.
  it.each([
    ['metric', { unit_type: 'metric' }, 'Kg', 'Cm'],
    ['imperial', { unit_type: 'imperial' }, 'Lb', 'Ft'],
    ['a missing unit', {}, 'Kg', 'Cm'],
    ['an unknown unit', { unit_type: 'stone' }, 'Kg', 'Cm'],
    ['no details', null, 'Kg', 'Cm'],
  ])('%s labels weight and height', (_name, details, weight, length) => {
    expect(weightUnitText(details)).toBe(weight);
    expect(lengthUnitText(details)).toBe(length);
  });

  // Zero counts as not recorded in a row, although formatMeasure alone prints it as a digit. 85.25
  // is an exact tie, which toFixed(1) rounds up to 85.3.
  it.each([
    ['a weight', 72, 'Kg', { text: '۷۲ Kg', ltr: true }],
    ['an imperial weight, not converted', 160, 'Lb', { text: '۱۶۰ Lb', ltr: true }],
    ['a fraction', 85.25, 'Cm', { text: '۸۵٫۳ Cm', ltr: true }],
    ['a zero', 0, 'Kg', { text: 'ثبت نشده', ltr: false }],
    ['nothing', null, 'Kg', { text: 'ثبت نشده', ltr: false }],
  ])('a number row of %s', (_name, value, unit, row) => {
    expect(numberStatRow(value, unit)).toEqual(row);
  });

  // Whitespace counts as missing, and the "not recorded" text is never laid out left to right.
  it.each([
    ['a code', 'AB-', true, { text: 'AB-', ltr: true }],
    ['blank text', '   ', false, { text: 'ثبت نشده', ltr: false }],
    ['nothing', null, false, { text: 'ثبت نشده', ltr: false }],
  ])('a text row of %s', (_name, text, ltr, row) => {
    expect(textStatRow(text, ltr)).toEqual(row);
  });
});

describe('row summaries', () => {
  it.each([
    ['three risks', { risks: [{ name: 'دیابت' }, { name: 'فشار خون' }, { name: 'کم‌خونی' }] }, 'دیابت ...'],
    ['one risk', { risks: [{ name: 'دیابت' }] }, 'دیابت'],
    ['no risks', { risks: [] }, ''],
    ['a risk without a name', { risks: [{ id: 3 }] }, ''],
  ])('%s', (_name, details, text) => {
    expect(riskSummary(details)).toBe(text);
  });

  // The number of zones decides the dots, not how many have a usable name. Names and labels are
  // trimmed before use.
  it.each([
    ['a name', { body_zone: [{ name: ' شکم ', label: 'Belly' }] }, 'شکم'],
    [
      'a blank name falls back to the label',
      { body_zone: [{ name: ' ', label: ' بازو ' }, { name: 'پا' }] },
      'بازو ...',
    ],
    ['none', {}, ''],
  ])('focus points with %s', (_name, details, text) => {
    expect(bodyZoneSummary(details)).toBe(text);
  });

  const options = [
    { value: 0, label: 'بی‌تحرک' },
    { value: 2, label: 'فعال' },
  ];
  // A missing id is looked up as 0. For id 2 the questionnaire's label wins over the profile's
  // own; id 5 is in no option, so the profile's label is used.
  it.each([
    ['the questionnaire label of the id', { activity_level_info: { id: 2, label: 'زیاد' } }, options, 'فعال'],
    ['no level: the option of value 0', {}, options, 'بی‌تحرک'],
    [
      'an id the questionnaire lacks: the profile label',
      { activity_level_info: { id: 5, label: 'زیاد' } },
      options,
      'زیاد',
    ],
    ['no questionnaire and no label', { activity_level_info: { id: 5 } }, null, ''],
  ])('the activity row: %s', (_name, details, list, text) => {
    expect(activityLevelLabel(details, list)).toBe(text);
  });

  // The number is not rounded or padded: 68.5 keeps its decimal and 70 gets none.
  it('writes the recommended weight as the server gave it', () => {
    expect(plain(recommendedWeightLine(68.5))).toBe('وزن سالم پیشنهادی: ۶۸٫۵ Kg');
    expect(plain(recommendedWeightLine(70))).toBe('وزن سالم پیشنهادی: ۷۰ Kg');
  });
});

describe('the body stats error text', () => {
  // The message of an ordinary error ("boom") must not reach the user; only an ApiError may supply
  // its own text.
  it.each([
    ['a thrown error', new TypeError('boom'), 'اطلاعات دریافت نشد'],
    ['an ApiError with a text', new ApiError({ error: 'پروفایل پیدا نشد' }), 'پروفایل پیدا نشد'],
  ])('%s', (_name, error, text) => {
    expect(statsErrorText(error)).toBe(text);
  });

  it('an ApiError without a text reads by its status', () => {
    // The exact wording is left open: the text must be non-empty and contain at least one
    // character of the Arabic block, which Persian script uses.
    const text = statsErrorText(new ApiError({ apiStatusCode: 500 }));
    expect(text).not.toBe('');
    expect(text).toMatch(/[\u0600-\u06FF]/);
  });
});
