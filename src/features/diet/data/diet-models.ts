import { ApiResponse } from '@/core/api/api-envelopes';
import { tryParseNumOf } from '@/core/json-values';
import {
  asJsonList,
  asJsonObject,
  asJsonText,
  isJsonObject,
  type JsonObject,
  readBool,
  readList,
  readNum,
  readText,
} from '@/core/models/json-fields';
import { FoodItem } from '@/features/home/data/home-day-records';

/** One common ingredient and what can replace it; every field optional. */
export class IngredientSubstitution {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly image: string | null = null,
    readonly originalIngredients: string[] | null = null,
    readonly alternativeIngredients: string[] | null = null,
  ) {}

  static fromJson(value: unknown): IngredientSubstitution {
    const json = asJsonObject(value, 'IngredientSubstitution');
    return new IngredientSubstitution(
      readNum(json, 'id'),
      readText(json, 'title'),
      readText(json, 'image'),
      readList(json, 'original_ingredients', asJsonText),
      readList(json, 'alternative_ingredients', asJsonText),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      original_ingredients: this.originalIngredients,
      alternative_ingredients: this.alternativeIngredients,
    };
  }
}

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
/** The diet type groups of `DietTypesResponse`. */
export type DietTypeGroups = Readonly<JsonObject>;

/**
 * One portion of a meal for a plan day's slot, as the server offers it. Whether it fits the slot or
 * the day is the server's verdict ("fits_slot", "day_fits_target"); nothing here judges it again.
 */
export class MealProportion {
  constructor(
    readonly id: number | null = null,
    readonly totalCalories: number | null = null,
    readonly multiplier: number | null = null,
    readonly isRecommended: boolean | null = null,
    readonly slotTargetCalories: number | null = null,
    readonly fitsSlot: boolean | null = null,
    readonly deviation: number | null = null,
    readonly dayTargetCalories: number | null = null,
    readonly dayOtherSlotsCalories: number | null = null,
    readonly dayFitsTarget: boolean | null = null,
  ) {}

  /** "id" must be a number and the flags truth values; the other numbers may come as texts. */
  static fromJson(json: JsonObject): MealProportion {
    return new MealProportion(
      readNum(json, 'id'),
      tryParseNumOf(json.total_calories),
      tryParseNumOf(json.multiplier),
      readBool(json, 'is_recommended'),
      tryParseNumOf(json.slot_target_calories),
      readBool(json, 'fits_slot'),
      tryParseNumOf(json.deviation),
      tryParseNumOf(json.day_target_calories),
      tryParseNumOf(json.day_other_slots_calories),
      readBool(json, 'day_fits_target'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      total_calories: this.totalCalories,
      multiplier: this.multiplier,
      is_recommended: this.isRecommended,
      slot_target_calories: this.slotTargetCalories,
      fits_slot: this.fitsSlot,
      deviation: this.deviation,
      day_target_calories: this.dayTargetCalories,
      day_other_slots_calories: this.dayOtherSlotsCalories,
      day_fits_target: this.dayFitsTarget,
    };
  }
}

/** The portions reply: its "data" list; a "data" that is not a list offers nothing. */
export function readMealProportions(json: JsonObject): MealProportion[] {
  const data = json.data;
  if (!Array.isArray(data)) return [];
  return asJsonList(data, 'data', (item, where) => MealProportion.fromJson(asJsonObject(item, where)));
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
