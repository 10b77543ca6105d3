import { translate } from '@/core/strings/translate';
import type { OnboardingSummary } from '../data/onboarding-models';

export type GoalKind = 'lose' | 'gain' | 'maintain';

/** The healthy weight for the summary's height (BMI 18.5 to 24.9), in kilograms; (0, 0) without a height. */
export function healthyWeightRange(summary: OnboardingSummary | null): { upper: number; lower: number } {
  const m = (summary?.height ?? 0) / 100;
  if (m <= 0) return { upper: 0, lower: 0 };
  return { upper: 24.9 * m * m, lower: 18.5 * m * m };
}

/** The summary's BMI, or the one its figures give; 0 without a height. */
export function summaryBmi(summary: OnboardingSummary | null): number {
  const m = (summary?.height ?? 0) / 100;
  if (m <= 0) return 0;
  return summary?.bmi ?? (summary?.weight ?? 0) / (m * m);
}

const changeKinds: Record<string, GoalKind> = { decrease: 'lose', increase: 'gain', maintain: 'maintain' };

/**
 * What the program will do with the user's weight: the chosen goal, unless the body figures say it
 * would leave the healthy range (losing below it becomes gaining, gaining above it losing); without a
 * goal, the BMI decides (above 25 lose, below 18.5 gain, the lines themselves maintain).
 */
export function resolveGoalKind(summary: OnboardingSummary | null): GoalKind {
  const change = summary?.primaryGoal?.changeType;
  const kind = change != null && Object.hasOwn(changeKinds, change) ? changeKinds[change] : null;
  const { upper, lower } = healthyWeightRange(summary);
  const weight = summary?.weight ?? 0;
  if (kind === 'lose' && lower > 0 && lower >= weight) return 'gain';
  if (kind === 'gain' && upper > 0 && weight >= upper) return 'lose';
  if (kind !== null) return kind;
  const bmi = summaryBmi(summary);
  if (bmi > 25) return 'lose';
  if (bmi < 18.5) return 'gain';
  return 'maintain';
}

export interface ProgramHeroTexts {
  readonly eyebrow: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The greeting over the program: fixed texts by goal kind, or a general one before the summary is in. */
export function programHeroTexts(summary: OnboardingSummary | null): ProgramHeroTexts {
  if (summary === null)
    return { eyebrow: 'برنامه‌ی اختصاصی تو', title: 'تقریباً آماده‌ست!', subtitle: 'یه نگاه به نتایج بنداز' };
  switch (resolveGoalKind(summary)) {
    case 'lose':
      return { eyebrow: 'شروع یک سفر تازه', title: 'برنامه‌ت آماده‌ست', subtitle: 'گام به گام کنارتیم.' };
    case 'gain':
      return {
        eyebrow: 'بساز اون چیزی که می‌خوای',
        title: 'برنامه‌ت آماده‌ست',
        subtitle: 'برنامه‌ی غذایی هوشمند برای رشد سالم.',
      };
    case 'maintain':
      return {
        eyebrow: 'تبریک می‌گیم!',
        title: 'وزن سالم، عادت‌های سالم',
        subtitle: 'برنامه‌ای برای حفظ این تعادل.',
      };
  }
}

/** A text trimmed, or null when it is missing or blank. */
export function nonBlankText(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The three choice chips' texts: goal, diet type and activity level, each with its stand-in when blank. */
export function selectionChipTexts(summary: OnboardingSummary | null): [string, string, string] {
  return [
    nonBlankText(summary?.primaryGoal?.name) ?? translate('program_trust_personal', '۱۰۰٪ اختصاصی'),
    nonBlankText(summary?.dietType?.name) ?? translate('program_trust_daily', '۷ روز هفته'),
    nonBlankText(summary?.activityLevelInfo?.label) ?? translate('program_trust_support', 'پشتیبانی کارشناس'),
  ];
}
