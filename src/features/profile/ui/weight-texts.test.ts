import { describe, expect, it } from 'vitest';
import { ProfileDetails } from '../data/profile-models';
import {
  firstWeightLabel,
  relativeDaysText,
  weightCheckMessage,
  weightGoalProgress,
  weightGoalSummary,
} from './weight-texts';

const plain = (text: string | null) => (text ?? '').replace(/\u200c/g, '');

describe('weight texts', () => {
  it.each([
    [-2, 'امروز'],
    [0, 'امروز'],
    [1, 'دیروز'],
    [2, '2 روز پیش'],
    [30, '30 روز پیش'],
    [31, '1 ماه پیش'],
    [45, '2 ماه پیش'],
    [75, '3 ماه پیش'],
  ])('relativeDaysText(%d) = %s', (days, text) => {
    expect(relativeDaysText(days)).toBe(text);
  });

  it('writes the check message from the new and the previous weight', () => {
    expect(
      weightCheckMessage(90, { implausible: true, previousWeight: 70, previousWeightLoggedDaysAgo: 3 }),
    ).toBe('90 کیلوگرم ثبت شد. با آخرین وزنت (70 کیلوگرم، 3 روز پیش) 20 کیلو فرق داره.');
    expect(
      weightCheckMessage(68, { implausible: true, previousWeight: null, previousWeightLoggedDaysAgo: null }),
    ).toBe('68 کیلوگرم ثبت شد. با آخرین وزنت (0 کیلوگرم، امروز) 68 کیلو فرق داره.');
  });

  it.each([
    [90, 80, 70, 50],
    [90, 95, 70, 0],
    [90, 65, 70, 100],
    [60, 65, 70, 50],
    [70, 72, 70, null],
  ])('weightGoalProgress(first %d, current %d, goal %d) = %s', (first, current, goal, percent) => {
    expect(weightGoalProgress(first, current, goal)).toBe(percent);
  });

  const details = (first: number | null, current: number | null, goal: unknown) =>
    ProfileDetails.fromJson({
      first_bmi: { weight: first },
      last_bmi: { weight: current },
      weight_goal: goal,
    });

  it.each([
    [
      'on the way',
      details(90, 80, { recommended_weight_kg: 70, remaining_kg: 10 }),
      50,
      '10.0 کیلوگرم تا هدف',
    ],
    [
      'reached, whatever the weights',
      details(90, 95, { recommended_weight_kg: 70, reached: true }),
      100,
      'به هدف رسیدی',
    ],
    [
      'first weight at the goal',
      details(70, 72, { recommended_weight_kg: 70, remaining_kg: 2.25 }),
      null,
      '2.3 کیلوگرم تا هدف',
    ],
    ['no remaining figure', details(90, 80, { recommended_weight_kg: 70 }), 50, null],
    ['no goal', details(90, 80, null), null, null],
    ['no current weight', details(90, null, { recommended_weight_kg: 70, reached: true }), null, null],
  ])('the goal summary %s', (_name, record, percent, text) => {
    const summary = weightGoalSummary(record);
    expect(summary.percent).toBe(percent);
    expect(summary.text === null ? null : plain(summary.text)).toBe(text === null ? null : plain(text));
  });

  it.each([
    [null, '—'],
    ['', '—'],
    ['1405-01-05', '۰۵ فروردین'],
    ['1405-12-29', '۲۹ اسفند'],
  ])('the first weight of %j is labelled %s', (date, label) => {
    expect(firstWeightLabel(date)).toBe(label);
  });
});
