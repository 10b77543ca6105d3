import type { WeightChangeCheck } from '@/core/api/action-result';
import { wholeNumber } from '@/core/api/upload-reply';
import { parseJalaliDateText } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { todayJalali } from '@/core/dates/jalali';
import { translate } from '@/core/strings/translate';
import { jalaliDayMonthText } from '@/ui/charts/weight-chart-model';
import type { ProfileDetails } from '../data/profile-models';

// The weight cards' and sheets' texts and figures, apart from their views.

/** When a weight was logged, in words: today, yesterday, days up to a month, then months. */
export function relativeDaysText(days: number): string {
  if (days <= 0) return 'امروز';
  if (days === 1) return 'دیروز';
  if (days <= 30) return `${toPersianDigits(String(days))} روز پیش`;
  return `${toPersianDigits(String(Math.round(days / 30)))} ماه پیش`;
}

/** A weight as the check sheet writes it: whole kilograms in Persian digits. */
export function wholeKgText(kg: number): string {
  return toPersianDigits(String(wholeNumber(kg)));
}

/**
 * The check sheet's message about the new weight against the previous one. The difference is taken
 * between the whole kilograms shown, so that it always agrees with the two figures beside it.
 */
export function weightCheckMessage(newWeight: number, check: WeightChangeCheck): string {
  const shownNew = wholeNumber(newWeight);
  const shownPrevious = wholeNumber(check.previousWeight ?? 0);
  const when = relativeDaysText(check.previousWeightLoggedDaysAgo ?? 0);
  const difference = Math.abs(shownNew - shownPrevious);
  return `${wholeKgText(shownNew)} کیلوگرم ثبت شد. با آخرین وزنت (${wholeKgText(shownPrevious)} کیلوگرم، ${when}) ${wholeKgText(difference)} کیلو فرق داره.`;
}

/**
 * How far the user has come from the first weight towards the goal, in percent (0..100); none when the
 * first weight is the goal. Gaining towards a higher goal reads the same way.
 */
export function weightGoalProgress(first: number, current: number, goal: number): number | null {
  if (first === goal) return null;
  return Math.min(100, Math.max(0, ((first - current) / (first - goal)) * 100));
}

/** What the summary card shows of the goal: the bar's percent and its text, each none when it has nothing. */
export function weightGoalSummary(details: ProfileDetails | null): {
  percent: number | null;
  text: string | null;
} {
  const first = details?.firstBmi?.weight ?? null;
  const current = details?.lastBmi?.weight ?? null;
  const goal = details?.weightGoal?.recommendedWeightKg ?? null;
  if (first === null || current === null || goal === null) return { percent: null, text: null };
  const reached = details?.weightGoal?.reached === true;
  const remaining = details?.weightGoal?.remainingKg ?? null;
  const percent = reached ? 100 : weightGoalProgress(first, current, goal);
  let text: string | null = null;
  if (reached) text = translate('weight_goal_reached', 'به هدف رسیدی');
  else if (remaining !== null)
    text = `${toPersianDigits(remaining.toFixed(1))} ${translate('weight_goal_remaining', 'کیلوگرم تا هدف')}`;
  return { percent, text };
}

/** The first weight's label: its day and month, today's for a date that does not parse, a dash without one. */
export function firstWeightLabel(createdAt: string | null | undefined): string {
  if (createdAt === null || createdAt === undefined || createdAt === '') return '—';
  return jalaliDayMonthText(parseJalaliDateText(createdAt) ?? todayJalali());
}
