import { isAfterToday, isToday, parseJalaliDateText } from '@/core/dates/date-texts';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { FoodItem } from '@/features/home/data/home-day-records';
import type { MealProportion } from '../data/diet-models';

// The texts and colours of the replace sheet and the meal rows, from the server's figures and verdicts.

export const warningColor = 'var(--app-warning-text)';
export const lowerColor = 'var(--app-positive-text)';

const kcal = () => translate('kcal', 'KCal');

/** The slot's target: the first option that names one. */
export function slotTargetOf(options: readonly MealProportion[]): number | null {
  return options.find((o) => o.slotTargetCalories !== null)?.slotTargetCalories ?? null;
}

/** No option fits: every option carries the verdict and every verdict is no. */
export function noneFits(options: readonly MealProportion[]): boolean {
  return options.length > 0 && options.every((o) => o.fitsSlot === false);
}

/** The line under the portion title, naming the slot's target; none without a target. */
export function slotTargetText(options: readonly MealProportion[]): string | null {
  const target = slotTargetOf(options);
  if (target === null) return null;
  return translate('portion_slot_target', `هدف این وعده حدود ${formatAmountText(target)} کالریه`);
}

/** The preselection: the recommended option, else the first; none for no options. */
export function preselectedOption(options: readonly MealProportion[]): MealProportion | null {
  return options.find((o) => o.isRecommended === true) ?? options[0] ?? null;
}

/** The option a selection names; without one, the recommended option. */
export function selectedOption(
  options: readonly MealProportion[] | null,
  selectedId: number | null,
): MealProportion | null {
  if (options === null) return null;
  return options.find((o) => o.id === selectedId) ?? options.find((o) => o.isRecommended === true) ?? null;
}

export interface DayTotalView {
  readonly value: string;
  readonly warning: boolean;
  readonly advice: string | null;
}

/** The day's total with this portion, and the advice when the server says it misses the day's target. */
export function dayTotalView(option: MealProportion | null): DayTotalView | null {
  if (option === null) return null;
  const { dayTargetCalories: target, dayOtherSlotsCalories: others, totalCalories: total } = option;
  if (target === null || others === null || total === null) return null;
  const dayTotal = others + total;
  const warning = option.dayFitsTarget === false;
  let advice: string | null = null;
  if (warning) {
    advice =
      dayTotal > target
        ? translate(
            'replace_meal_day_over',
            'با این انتخاب از هدف امروزت بیشتر می‌شه. بقیهٔ وعده‌ها کم نمی‌شن، پس اگه می‌خوای سر جاش بمونه یه اندازهٔ کوچک‌تر انتخاب کن.',
          )
        : translate(
            'replace_meal_day_under',
            'با این انتخاب از هدف امروزت کمتر می‌شه. بقیهٔ وعده‌ها بیشتر نمی‌شن، پس اگه می‌خوای سر جاش بمونه یه اندازهٔ بزرگ‌تر انتخاب کن.',
          );
  }
  return { value: `${formatAmountText(dayTotal)} / ${formatAmountText(target)} ${kcal()}`, warning, advice };
}

export interface SlotChangeView {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

/** The slot's calories before and after the change; none when either side is unknown. */
export function slotChangeView(
  slotCalories: number | null,
  currentMeal: FoodItem | null,
  newMeal: FoodItem,
  selectedTotal: number | null,
): SlotChangeView | null {
  const before = slotCalories ?? (currentMeal === null ? null : currentMeal.calories);
  const after = selectedTotal ?? newMeal.servingCalories ?? newMeal.calories;
  if (before === null || after === null) return null;
  const difference = after - before;
  const sign = difference > 0 ? '+' : '';
  return {
    label:
      slotCalories === null
        ? translate('replace_meal_before_after_kcal', 'کالری این وعده')
        : translate('replace_meal_serving_change', 'مقداری که می‌خوری'),
    value: `${formatAmountText(before)} → ${formatAmountText(after)} ${kcal()} (${sign}${formatAmountText(difference)})`,
    color: difference > 0 ? warningColor : lowerColor,
  };
}

/** The calories of a meal row: the user's own serving when the server computed one. */
export function mealRowCaloriesText(meal: FoodItem): string | null {
  const calorie = translate('calorie', 'کالری');
  if (meal.servingCalories !== null) {
    return `${translate('meal_row_for_you', 'برای تو')} ${formatAmountText(meal.servingCalories)} ${calorie}`;
  }
  if ((meal.calories ?? 0) > 0) {
    return `${translate('meal_row_about', 'حدود')} ${formatAmountText(meal.calories)} ${calorie}`;
  }
  return null;
}

export interface OffDietDayRules {
  readonly canLog: boolean;
  readonly canPutOnPlan: boolean;
  readonly future: boolean;
}

/** What an off-diet meal may do on the plan day: only today's plan changes; today or a past day logs. */
export function offDietDayRules(date: string | null): OffDietDayRules {
  if (date === null || date === '') return { canLog: false, canPutOnPlan: true, future: false };
  // An unreadable date counts as today.
  const day = parseJalaliDateText(date);
  const future = day !== undefined && isAfterToday(day);
  const today = day === undefined || isToday(day);
  return { canLog: !future, canPutOnPlan: today, future };
}

/** The notice's body: the diet type by name when the profile knows it. */
export function offDietNoticeBody(dietTypeName: string | null): string {
  const name = dietTypeName?.trim() ?? '';
  return name !== ''
    ? `این غذا جزو رژیم «${name}» تو نیست. می‌تونی فقط ثبتش کنی تا کالریش حساب بشه، یا بذاریش توی برنامهٔ امروز.`
    : 'این غذا جزو برنامهٔ غذایی تو نیست. می‌تونی فقط ثبتش کنی تا کالریش حساب بشه، یا بذاریش توی برنامهٔ امروز.';
}
