/*
 * Checks the rules that turn an onboarding summary into a goal kind, a greeting and three chip
 * texts. Each case starts as plain JSON and goes through OnboardingSummary.fromJson, so the field
 * names and the parsing are exercised along with the rules. Most figures use a height of 170 cm,
 * which puts the healthy range at 53.465 to 71.961 kg. The greeting cases rest on the same goal
 * decision as the first group.
 */
import { describe, expect, it } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import { OnboardingSummary } from '../data/onboarding-models';
import {
  healthyWeightRange,
  programHeroTexts,
  resolveGoalKind,
  selectionChipTexts,
  summaryBmi,
} from './program-goal';

const summary = (json: Record<string, unknown>) => OnboardingSummary.fromJson(json);
/**
 * A null change type leaves the goal with its name only, which is what the chip cases need; the
 * greeting and goal cases keep the default name, since the decision doesn't read it.
 */
const goal = (changeType: string | null, name: string | null = 'هدف') => ({
  id: 1,
  name,
  image: null,
  change_type: changeType,
});

describe('the kind of goal the program follows', () => {
  it.each([
    // The chosen goal when the figures allow it.
    ['losing, overweight', { weight: 90, height: 170, primary_goal: goal('decrease') }, 'lose'],
    ['gaining, underweight', { weight: 48, height: 170, primary_goal: goal('increase') }, 'gain'],
    ['keeping', { weight: 95, height: 170, primary_goal: goal('maintain') }, 'maintain'],
    // Losing at 50 kg and 170 cm would go below 53.465 kg: the program builds up instead.
    ['losing below the healthy range', { weight: 50, height: 170, primary_goal: goal('decrease') }, 'gain'],
    [
      'losing just under its lower bound',
      { weight: 53.4, height: 170, primary_goal: goal('decrease') },
      'gain',
    ],
    [
      'losing just over its lower bound',
      { weight: 53.5, height: 170, primary_goal: goal('decrease') },
      'lose',
    ],
    // Gaining at 80 kg passes 71.961 kg: the program brings the weight down.
    ['gaining above the healthy range', { weight: 80, height: 170, primary_goal: goal('increase') }, 'lose'],
    ['losing without a height', { weight: 40, primary_goal: goal('decrease') }, 'lose'],
    ['gaining without a height', { weight: 120, primary_goal: goal('increase') }, 'gain'],
    // No goal: the BMI decides.
    ['no goal, BMI 24.2', { weight: 70, height: 170 }, 'maintain'],
    ['no goal, a stored BMI of 31', { weight: 70, height: 170, bmi: 31 }, 'lose'],
    ['no goal, BMI exactly 25', { weight: 70, height: 170, bmi: 25 }, 'maintain'],
    ['no goal, BMI exactly 18.5', { weight: 70, height: 170, bmi: 18.5 }, 'maintain'],
    ['no goal, BMI 17.3', { weight: 50, height: 170 }, 'gain'],
    ['no goal and no height: BMI 0', { weight: 70 }, 'gain'],
    ['a change type written otherwise', { weight: 95, height: 170, primary_goal: goal('Decrease') }, 'lose'],
    ['an unknown change type, BMI 20', { weight: 58, height: 170, primary_goal: goal('tone') }, 'maintain'],
  ])('%s: %s', (_case, json, kind) => {
    // Without a height the range is (0, 0) and its checks are skipped, so a chosen goal stands
    // even at 40 or 120 kg. With neither goal nor height the BMI is 0, which falls under 18.5 and
    // gives "gain". "Decrease" with a capital isn't a known key: that case ends in "lose" through
    // its BMI, 95 / 2.89 or about 32.9, not through the goal.
    expect(resolveGoalKind(summary(json))).toBe(kind);
  });

  it('the healthy range and the BMI of the figures', () => {
    const range = healthyWeightRange(summary({ height: 170 }));
    // 1.7 squared is 2.89; 18.5 times that is 53.465 and 24.9 times that is 71.961. The comparison
    // is approximate because the products are floating point.
    expect(range.lower).toBeCloseTo(53.465, 6);
    expect(range.upper).toBeCloseTo(71.961, 6);
    expect(healthyWeightRange(summary({ height: 0 }))).toEqual({ upper: 0, lower: 0 });
    // 72.25 / 2.89 is 25, worked out from the figures as no BMI is stored.
    expect(summaryBmi(summary({ weight: 72.25, height: 170 }))).toBeCloseTo(25, 6);
    // The height is checked before the stored BMI is read, so the stored 30 is ignored.
    expect(summaryBmi(summary({ weight: 72, bmi: 30 }))).toBe(0);
  });
});

describe('the greeting over the program', () => {
  it.each([
    [null, 'برنامهی اختصاصی تو', 'تقریباً آمادهست!', 'یه نگاه به نتایج بنداز'],
    [
      { weight: 90, height: 170, primary_goal: goal('decrease') },
      'شروع یک سفر تازه',
      'برنامهت آمادهست',
      'گام به گام کنارتیم.',
    ],
    [
      { weight: 50, height: 170, primary_goal: goal('decrease') },
      'بساز اون چیزی که میخوای',
      'برنامهت آمادهست',
      'برنامهی غذایی هوشمند برای رشد سالم.',
    ],
    [{ weight: 70, height: 170 }, 'تبریک میگیم!', 'وزن سالم، عادتهای سالم', 'برنامهای برای حفظ این تعادل.'],
  ])('for %j', (json, eyebrow, title, subtitle) => {
    // The second losing case, at 50 kg, gets the gaining texts: the greeting follows the resolved
    // kind, not the goal the user picked.
    const texts = programHeroTexts(json === null ? null : summary(json));
    expect([texts.eyebrow, texts.title, texts.subtitle].map(plainPersian)).toEqual([
      eyebrow,
      title,
      subtitle,
    ]);
  });
});

describe('the choice chips', () => {
  it.each([
    [
      'every name given, trimmed',
      {
        primary_goal: goal(null, ' کاهش وزن '),
        diet_type: { name: 'معمولی' },
        activity_level_info: { label: 'فعال' },
      },
      ['کاهش وزن', 'معمولی', 'فعال'],
    ],
    [
      'blank names',
      { primary_goal: goal(null, '  '), diet_type: { name: '   ' }, activity_level_info: { label: '' } },
      ['۱۰۰٪ اختصاصی', '۷ روز هفته', 'پشتیبانی کارشناس'],
    ],
    ['missing records', { diet_type: { name: 'کتو' } }, ['۱۰۰٪ اختصاصی', 'کتو', 'پشتیبانی کارشناس']],
  ])('%s', (_case, json, chips) => {
    expect(selectionChipTexts(summary(json)).map(plainPersian)).toEqual(chips);
  });

  it('no summary shows the three stand-ins', () => {
    expect(selectionChipTexts(null).map(plainPersian)).toEqual([
      '۱۰۰٪ اختصاصی',
      '۷ روز هفته',
      'پشتیبانی کارشناس',
    ]);
  });
});
