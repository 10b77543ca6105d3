import { isAfterToday, isToday, parseJalaliDateText } from '@/core/dates/date-texts';
import { formatAmountText } from '@/core/dates/number-texts';
import { tryParseNumOf } from '@/core/json-values';
import { translate } from '@/core/strings/translate';

/**
 * Why the slot's meal cannot be replaced, or null: only today's meals change, and a meal ticked done
 * must be unticked first. A day without a date is not locked.
 */
export function replaceLockReason(slotDone: boolean, planDayDate: string | null | undefined): string | null {
  if (!planDayDate) return null;
  const day = parseJalaliDateText(planDayDate);
  if (day === undefined || !isToday(day)) {
    return translate('replace_meal_past_day', 'برنامهٔ روز‌های گذشته قابل تغییر نیست.');
  }
  if (slotDone) {
    return translate('replace_meal_after_done', 'برای تغییر وعده، اول تیک «انجام شد» رو بردار.');
  }
  return null;
}

/** Whether the plan day lies after today; no day or no readable date is not in the future. */
export function isFuturePlanDay(planDayDate: string | null | undefined): boolean {
  const day = parseJalaliDateText(planDayDate);
  return day !== undefined && isAfterToday(day);
}

/**
 * A macronutrient's text: "۰" when missing; a number times the multiplier, whole or with one decimal,
 * grouped; a text that is no number gives the empty text.
 */
export function macroValueText(field: string | null | undefined, multiplier = 1): string {
  if (field === null || field === undefined) return '۰';
  const value = tryParseNumOf(field);
  if (value === null) return formatAmountText(field);
  const product = value * multiplier;
  return formatAmountText(Number.isInteger(product) ? String(product) : product.toFixed(1));
}
