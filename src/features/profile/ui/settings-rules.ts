import { toPersianDigits } from '@/core/dates/digits';
import type { MemberOf } from '@/core/enum-kit';
import { PlanScopeEnum, ThemeTypeEnum } from '@/core/enums';
import type { MeResponse } from '@/core/models/me-response';
import { translate } from '@/core/strings/translate';

export type ThemeColorChoice = MemberOf<typeof ThemeTypeEnum>;

/** The meal plan switch: the stored "auto_meal_plan", else on unless the plan covers workouts only. */
export function autoMealPlanValue(me: MeResponse): boolean {
  return me.autoMealPlan ?? me.planScope !== PlanScopeEnum.workoutOnly;
}

/** The stored answer after the switch was accepted: the flag and the plan scope that follows it. */
export function withAutoMealPlan(me: MeResponse, enabled: boolean): MeResponse {
  return me.copyWith({
    autoMealPlan: enabled,
    planScope: enabled ? PlanScopeEnum.full : PlanScopeEnum.workoutOnly,
  });
}

/** The name a screen reader gives the swatch of an option index: "رنگ ۱" for "theme1". */
export function themeSwatchName(index: number): string {
  return translate('theme_swatch', 'رنگ #@input@#', toPersianDigits(String(index + 1)));
}

/** The theme colour of an option index, 0..4 for "theme1".."theme5". */
export function themeChoiceAt(index: number): ThemeColorChoice {
  return ThemeTypeEnum.values[Math.min(4, Math.max(0, index))] ?? ThemeTypeEnum.theme1;
}

export function themeIndexOf(choice: ThemeColorChoice): number {
  return choice.index;
}

/** The fifth colour is not offered in dark mode: turning dark mode on moves off it. */
export function themeIndexAfterModeChange(darkNow: boolean, index: number): number {
  return darkNow && index === 4 ? 3 : index;
}

/** The colour options shown in a mode. */
export function shownThemeIndexes(dark: boolean): readonly number[] {
  return dark ? [0, 1, 2, 3] : [0, 1, 2, 3, 4];
}
