import { ApiResponse } from '../../../core/api/api-envelopes';
import {
  asJsonObject,
  JsonFieldError,
  type JsonObject,
  readNum,
  readText,
} from '../../../core/models/json-fields';

function readTexts(json: JsonObject, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new JsonFieldError(key, 'list of texts', value);
  }
  return [...value];
}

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
      readTexts(json, 'original_ingredients'),
      readTexts(json, 'alternative_ingredients'),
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
  return ApiResponse.fromJsonWith(json, (data) => {
    if (!Array.isArray(data)) throw new JsonFieldError('data', 'list', data);
    return data.map(IngredientSubstitution.fromJson);
  });
}

// Records of the plan screens, read in full where the meal details, portions and diet type
// screens are built; until then a controller only holds them as the server sent them.

/** A meal's details (the "data" of `MealDetailsResponse`). */
export type MealDetails = Readonly<JsonObject>;
/** One portion option of a meal. */
export type MealProportion = Readonly<JsonObject>;
/** The diet type groups of `DietTypesResponse`. */
export type DietTypeGroups = Readonly<JsonObject>;
