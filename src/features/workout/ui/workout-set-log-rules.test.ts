/*
 * Pins down the rules for logged strength sets: the calorie estimate and the body weight it uses,
 * the wording of the effort, the weight limits and the texts of a logged row. The cases feed plain
 * values to pure functions, so a changed limit or rounding shows up as a different number or text.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { plainPersian } from '@/test/persian-text';
import { WorkoutSetLog } from '../data/workout-set-log';
import {
  bodyWeightForEstimate,
  clampWeight,
  effortLabel,
  estimateStrengthCalories,
  maxWeightKg,
  minWeightKg,
  setLogCaloriesText,
  setLogDetailLine,
  setLogTitle,
  weightSliderDivisions,
  weightText,
} from './workout-set-log-rules';

describe('the calorie estimate', () => {
  // The first column only names the case. The estimate grows with body weight: the same sets give
  // 46 at 70 kg and 59 at 90 kg, close to 46 × 90 / 70.
  itGives(
    '%s gives %s',
    (_, sets, reps, effort, weight) => estimateStrengthCalories(sets, reps, effort, weight),
    [
      ['the defaults for 70 kg', 3, 10, 7, 70, 46],
      ['one set of one at effort 1', 1, 1, 1, 70, 6],
      ['ten sets of fifty at effort 10', 10, 50, 10, 70, 373],
      ['the defaults for 90 kg', 3, 10, 7, 90, 59],
      ['four sets of eight at effort 8 for 62.5 kg', 4, 8, 8, 62.5, 55],
    ],
  );

  // A weight stored as text is parsed, while an absent, zero or negative one falls back to 70 kg.
  it.each([
    ['no stored profile', null, 70],
    ['a profile without a last record', { id: 3 }, 70],
    ['a last weight of 0', { last_bmi: { weight: 0 } }, 70],
    ['a last weight of -5', { last_bmi: { weight: -5 } }, 70],
    ['a last weight as text', { last_bmi: { weight: '82.4' } }, 82.4],
    ['a last weight of 64', { last_bmi: { weight: 64 } }, 64],
  ])('takes %s as %s kg', (_, profile, weight) => {
    expect(bodyWeightForEstimate(profile)).toBe(weight);
  });
});

describe('the effort label', () => {
  // An effort of 12 lies beyond 10 and takes the same label.
  itGives('of %s is %s', effortLabel, [
    [1, 'خیلی راحت'],
    [4, 'خیلی راحت'],
    [5, 'راحت'],
    [6, 'راحت'],
    [7, 'متوسط'],
    [8, 'سخت'],
    [9, 'خیلی سخت'],
    [10, 'تا مرز شکست'],
    [12, 'تا مرز شکست'],
  ]);
});

describe('the weight', () => {
  // The first two inputs are a change of 2.5 kg at the edges: −0.5 is raised to 1 and 201.5 is
  // lowered to 200.
  itGives('%s is clamped to %s', clampWeight, [
    [2.0 - 2.5, 1],
    [199 + 2.5, 200],
    [0, 1],
    [22.5, 22.5],
  ]);

  it('moves along the slider in steps of 2.4875 kg from 1', () => {
    // The range from 1 to 200 is 199 kg wide, and 199 / 80 gives the 2.4875 kg.
    const step = (maxWeightKg - minWeightKg) / weightSliderDivisions;
    const stops = [0, 1, 2].map((i) => minWeightKg + i * step);
    expect(stops).toEqual([1, 3.4875, 5.975]);
    expect(stops.map(weightText)).toEqual(['۱', '۳٫۵', '۶']);
    // The stored weight keeps two decimals and the shown text one, so this stop is saved as 3.49
    // but reads 3.5.
    expect(new WorkoutSetLog({ weightKg: stops[1] }).toJson().weight_kg).toBe(3.49);
  });

  itGives('%s is shown as %s', weightText, [
    [20, '۲۰'],
    [22.5, '۲۲٫۵'],
    [3.4875, '۳٫۵'],
  ]);
});

describe('a logged row', () => {
  // Without sets there is no line, even with 12 repetitions. With sets, repetitions of 0 and an
  // absent weight are left out.
  it.each([
    [
      'sets, repetitions and weight',
      { completedSets: 3, completedReps: 10, weightKg: 22.5 },
      '۳ ست × ۱۰ تکرار · ۲۲٫۵ کیلو',
    ],
    [
      'a whole weight without its zero',
      { completedSets: 3, completedReps: 12, weightKg: 20 },
      '۳ ست × ۱۲ تکرار · ۲۰ کیلو',
    ],
    ['sets without repetitions or weight', { completedSets: 4, completedReps: 0 }, '۴ ست'],
    ['no sets, only repetitions', { completedSets: 0, completedReps: 12 }, null],
    ['a weight of 0', { completedSets: 0, completedReps: 0, weightKg: 0 }, null],
  ])('with %s has the detail line %j', (_, fields, line) => {
    const text = setLogDetailLine(new WorkoutSetLog(fields));
    expect(text === null ? null : plainPersian(text)).toBe(line === null ? null : plainPersian(line));
  });

  // Calories are cut and not rounded: 120.7 shows 120 and 1234.9 shows 1234 with a thousands
  // separator. A value of 0 gives null.
  itGives(
    'with %s calories shows %j',
    (kcal) => setLogCaloriesText(new WorkoutSetLog({ kcalBurned: kcal })),
    [
      [120.7, '۱۲۰ کالری'],
      [1234.9, '۱٬۲۳۴ کالری'],
      [0, null],
    ],
  );

  // Null and an empty name share one general title.
  it.each([
    [null, 'تمرین ثبت‌شده'],
    ['', 'تمرین ثبت‌شده'],
    ['پرس سینه', 'پرس سینه'],
  ])('named %j is titled %s', (name, title) => {
    expect(setLogTitle(new WorkoutSetLog({ freeText: name }))).toBe(title);
  });
});
