import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { FoodLogEntry } from '../data/food-log-entry';

/** The typed name, else the food's name, else a generic one. */
export function foodLogTitle(entry: FoodLogEntry): string {
  if (entry.freeText) return entry.freeText;
  if (entry.mealName) return entry.mealName;
  return translate('food_log_extra_food', 'غذای اضافی');
}

/** Protein, fat and carbohydrates above 0, each rounded to grams, joined by " · "; null when none is. */
export function foodLogMacroText(entry: FoodLogEntry): string | null {
  const parts = [
    [translate('food_log_protein_prefix', 'پ '), entry.protein],
    [translate('food_log_fat_prefix', 'چ '), entry.fat],
    [translate('food_log_carbs_prefix', 'ک '), entry.carbs],
  ] as const;
  const present = parts
    .filter(([, value]) => value > 0)
    .map(([prefix, value]) => `${prefix}${formatAmountText(Math.round(value))}g`);
  return present.length === 0 ? null : present.join(' · ');
}

export function foodLogCaloriesText(entry: FoodLogEntry): string {
  return translate('food_log_calories', '#@input@# کالری', formatAmountText(Math.trunc(entry.kcal)));
}
