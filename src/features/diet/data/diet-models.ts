import { ApiResponse } from '@/core/api/api-envelopes';
import {
  asJsonList,
  asJsonObject,
  isJsonObject,
  type JsonObject,
  objectItem,
} from '@/core/models/json-fields';
import { flag, looseNum, num, type RecordOf, recordType, text, textList } from '@/core/models/record-schema';
import { FoodItem } from '@/features/home/data/home-day-records';

/** One common ingredient and what can replace it; every field optional. */
export const IngredientSubstitution = recordType('IngredientSubstitution', {
  id: num('id'),
  title: text('title'),
  image: text('image'),
  originalIngredients: textList('original_ingredients'),
  alternativeIngredients: textList('alternative_ingredients'),
});
export type IngredientSubstitution = RecordOf<typeof IngredientSubstitution.fields>;

export type AlternativeIngredientsResponse = ApiResponse<IngredientSubstitution[]>;

export function readAlternativeIngredientsResponse(json: unknown): AlternativeIngredientsResponse {
  return ApiResponse.fromJsonWith(json, (data) => asJsonList(data, 'data', IngredientSubstitution.fromJson));
}

// Records of the plan screens, read in full where the meal details, portions and diet type
// screens are built; until then a controller only holds them as the server sent them.

/** The reply of a meal's details, by id or by plan day and slot; "data" is the full meal. */
export type MealDetailsResponse = ApiResponse<FoodItem>;

export function readMealDetails(json: unknown): MealDetailsResponse {
  return ApiResponse.fromJsonWith(json, (data) => FoodItem.fromJson(asJsonObject(data, 'Meal')));
}

/**
 * One portion of a meal for a plan day's slot, as the server offers it. Whether it fits the slot or
 * the day is the server's verdict ("fits_slot", "day_fits_target"); nothing here judges it again.
 * "id" must be a number and the flags truth values; the other numbers may come as texts.
 */
export const MealProportion = recordType('MealProportion', {
  id: num('id'),
  totalCalories: looseNum('total_calories'),
  multiplier: looseNum('multiplier'),
  isRecommended: flag('is_recommended'),
  slotTargetCalories: looseNum('slot_target_calories'),
  fitsSlot: flag('fits_slot'),
  deviation: looseNum('deviation'),
  dayTargetCalories: looseNum('day_target_calories'),
  dayOtherSlotsCalories: looseNum('day_other_slots_calories'),
  dayFitsTarget: flag('day_fits_target'),
});
export type MealProportion = RecordOf<typeof MealProportion.fields>;

/** The portions reply: its "data" list; a "data" that is not a list offers nothing. */
export function readMealProportions(json: JsonObject): MealProportion[] {
  const data = json.data;
  if (!Array.isArray(data)) return [];
  return asJsonList(data, 'data', objectItem(MealProportion.fromJson));
}

/**
 * The favourites reply as a page of meals: each favourite record (which must be an object) gives way
 * to its "meal", and records whose meal is not an object are left out.
 */
export function unwrapFavouriteMeals(json: JsonObject): JsonObject {
  const results = json.results;
  if (!Array.isArray(results)) return json;
  const meals = results
    .map((item, index) => asJsonObject(item, `results[${index}]`).meal)
    .filter((meal): meal is JsonObject => isJsonObject(meal));
  return { ...json, results: meals };
}
