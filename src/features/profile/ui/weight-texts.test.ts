/*
 * Checks the weight texts and figures with tables of inputs and exact results, concentrating on
 * rounding limits and absent values. The simple functions are called directly, while the goal
 * summary gets records parsed from JSON, so its cases also depend on the field names that
 * ProfileDetails reads.
 */
import { describe, expect, it } from 'vitest';
import { ProfileDetails } from '../data/profile-models';
import {
  firstWeightLabel,
  relativeDaysText,
  weightCheckMessage,
  weightGoalProgress,
  weightGoalSummary,
  wholeKgText,
} from './weight-texts';

/**
 * Drops zero-width non-joiners, which are invisible in Persian text, so that a difference in them
 * alone does not fail a comparison. Null becomes an empty string here.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u200c/g, '');

describe('weight texts', () => {
  // The rows sit on the limits: 30 days are still counted in days, while 31 / 30 rounds to 1
  // month, 45 / 30 = 1.5 to 2 and 75 / 30 = 2.5 to 3. A negative age reads as today.
  it.each([
    [-2, 'امروز'],
    [0, 'امروز'],
    [1, 'دیروز'],
    [2, '۲ روز پیش'],
    [30, '۳۰ روز پیش'],
    [31, '۱ ماه پیش'],
    [45, '۲ ماه پیش'],
    [75, '۳ ماه پیش'],
  ])('relativeDaysText(%d) = %s', (days, text) => {
    expect(relativeDaysText(days)).toBe(text);
  });

  // An absent previous weight counts as 0 and an absent age as today. For 90.6 after 70.4 the raw
  // difference of 20.2 would read 20, but the figures shown are 91 and 70, so 21 is expected.
  it.each([
    [90, 70, 3, '۹۰ کیلوگرم ثبت شد. با آخرین وزنت (۷۰ کیلوگرم، ۳ روز پیش) ۲۰ کیلو فرق داره.'],
    [68, null, null, '۶۸ کیلوگرم ثبت شد. با آخرین وزنت (۰ کیلوگرم، امروز) ۶۸ کیلو فرق داره.'],
    // Real weights are written in whole kilograms, and the difference is that of the figures shown.
    [90, 70.1, 3, '۹۰ کیلوگرم ثبت شد. با آخرین وزنت (۷۰ کیلوگرم، ۳ روز پیش) ۲۰ کیلو فرق داره.'],
    [70.1, 90, 1, '۷۰ کیلوگرم ثبت شد. با آخرین وزنت (۹۰ کیلوگرم، دیروز) ۲۰ کیلو فرق داره.'],
    [90.6, 70.4, 45, '۹۱ کیلوگرم ثبت شد. با آخرین وزنت (۷۰ کیلوگرم، ۲ ماه پیش) ۲۱ کیلو فرق داره.'],
    [80.5, 79.5, 12, '۸۱ کیلوگرم ثبت شد. با آخرین وزنت (۸۰ کیلوگرم، ۱۲ روز پیش) ۱ کیلو فرق داره.'],
  ])('the check message for %d kg after %s kg, %s days ago', (newWeight, previous, days, message) => {
    expect(
      weightCheckMessage(newWeight, {
        implausible: true,
        previousWeight: previous,
        previousWeightLoggedDaysAgo: days,
      }),
    ).toBe(message);
  });

  // 19.900000000000006 is what 90 - 70.1 gives in floating point; it must not reach the text. A
  // half rounds up, so 64.5 becomes 65.
  it.each([
    [90, '۹۰'],
    [70.1, '۷۰'],
    [19.900000000000006, '۲۰'],
    [64.5, '۶۵'],
    [0, '۰'],
  ])('%d kg is written %s', (kg, text) => {
    expect(wholeKgText(kg)).toBe(text);
  });

  // From 90 towards 70, a weight of 80 is 10 / 20 = 50%. At 95 the raw -25% is held at 0, and at
  // 65 the raw 125% at 100. Gaining from 60 to 65 gives -5 / -10, again 50%. Equal first and goal
  // weights give null, which avoids dividing by zero.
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

  // The reached flag overrides the weights: 90 to 95 would be 0% by calculation but gives 100. It
  // does not help without a current weight, since that check comes first. The remaining 2.25 is
  // written with one decimal, as 2.3.
  it.each([
    [
      'on the way',
      details(90, 80, { recommended_weight_kg: 70, remaining_kg: 10 }),
      50,
      '۱۰٫۰ کیلوگرم تا هدف',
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
      '۲٫۳ کیلوگرم تا هدف',
    ],
    ['no remaining figure', details(90, 80, { recommended_weight_kg: 70 }), 50, null],
    ['no goal', details(90, 80, null), null, null],
    ['no current weight', details(90, null, { recommended_weight_kg: 70, reached: true }), null, null],
  ])('the goal summary %s', (_name, record, percent, text) => {
    const summary = weightGoalSummary(record);
    expect(summary.percent).toBe(percent);
    // Null is compared apart from plain, which would otherwise make an absent text equal to an
    // empty one.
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
