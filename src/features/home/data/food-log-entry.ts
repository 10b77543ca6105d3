import { roundToTwoDecimals, toIntOrNull } from '@/core/json-values';
import type { JsonObject } from '@/core/models/json-fields';
import {
  custom,
  type Field,
  looseInt,
  looseReal,
  or,
  recordClass,
  recordType,
  text,
} from '@/core/models/record-schema';

export type FoodLogSource = 'plan' | 'off_plan' | 'manual' | string;

/** Any value as its text, a number as its digits; missing or null reads as none. */
export const textForm = (key: string): Field<string> =>
  custom(key, (json) => {
    const value = json[key];
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : String(value);
  });

const foodLogEntryType = recordType('FoodLogEntry', {
  id: looseInt('id'),
  /** Gregorian day, year-month-day. */
  date: or(textForm('date'), ''),
  slot: or(textForm('slot'), ''),
  source: or<FoodLogSource>(textForm('source'), 'plan'),
  meal: looseInt('meal'),
  mealName: text('meal_name'),
  // Older logs name the portion "meal_proportion".
  mealProportionId: custom('meal_proportion_id', (json, key) =>
    toIntOrNull(json[key] ?? json.meal_proportion),
  ),
  userFood: looseInt('user_food'),
  userFoodStatus: text('user_food_status'),
  freeText: text('free_text'),
  portionMultiplier: or(looseReal('portion_multiplier'), 1),
  kcal: or(looseReal('kcal'), 0),
  protein: or(looseReal('protein'), 0),
  fat: or(looseReal('fat'), 0),
  carbs: or(looseReal('carbs'), 0),
});

/** One logged food: from the plan, from the off-plan search or typed by hand. */
export class FoodLogEntry extends recordClass(foodLogEntryType) {
  /** The request body: the id, name and approval status stay out; amounts to two decimals. */
  override toJson(): JsonObject {
    const json: JsonObject = { date: this.date, slot: this.slot, source: this.source };
    if (this.meal !== null) json.meal = this.meal;
    if (this.mealProportionId !== null) json.meal_proportion_id = this.mealProportionId;
    if (this.userFood !== null) json.user_food = this.userFood;
    if (this.freeText !== null && this.freeText !== '') json.free_text = this.freeText;
    json.portion_multiplier = roundToTwoDecimals(this.portionMultiplier);
    json.kcal = roundToTwoDecimals(this.kcal);
    json.protein = roundToTwoDecimals(this.protein);
    json.fat = roundToTwoDecimals(this.fat);
    json.carbs = roundToTwoDecimals(this.carbs);
    return json;
  }
}
