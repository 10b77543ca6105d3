import { ApiResponse } from '@/core/api/api-envelopes';
import {
  asJsonList,
  asJsonObject,
  asJsonText,
  type JsonObject,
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
/** One portion option of a meal. */
export type MealProportion = Readonly<JsonObject>;
/** The diet type groups of `DietTypesResponse`. */
export type DietTypeGroups = Readonly<JsonObject>;
