import { roundToTwoDecimals, toDoubleOrNull, toIntOrNull } from '@/core/json-values';
import { JsonFieldError, type JsonObject } from '@/core/models/json-fields';

export type FoodLogSource = 'plan' | 'off_plan' | 'manual' | string;

export interface FoodLogEntryFields {
  readonly id: number | null;
  /** Gregorian day, year-month-day. */
  readonly date: string;
  readonly slot: string;
  readonly source: FoodLogSource;
  readonly meal: number | null;
  readonly mealName: string | null;
  readonly mealProportionId: number | null;
  readonly userFood: number | null;
  readonly userFoodStatus: string | null;
  readonly freeText: string | null;
  readonly portionMultiplier: number;
  readonly kcal: number;
  readonly protein: number;
  readonly fat: number;
  readonly carbs: number;
}

function textOf(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  return typeof value === 'string' ? value : String(value);
}

/** A text or null; any other type makes the whole entry unreadable. */
function strictText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonFieldError(key, 'string', value);
  return value;
}

/** One logged food: from the plan, from the off-plan search or typed by hand. */
export class FoodLogEntry implements FoodLogEntryFields {
  readonly id: number | null;
  readonly date: string;
  readonly slot: string;
  readonly source: FoodLogSource;
  readonly meal: number | null;
  readonly mealName: string | null;
  readonly mealProportionId: number | null;
  readonly userFood: number | null;
  readonly userFoodStatus: string | null;
  readonly freeText: string | null;
  readonly portionMultiplier: number;
  readonly kcal: number;
  readonly protein: number;
  readonly fat: number;
  readonly carbs: number;

  constructor(fields: Partial<FoodLogEntryFields> = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? '';
    this.slot = fields.slot ?? '';
    this.source = fields.source ?? 'plan';
    this.meal = fields.meal ?? null;
    this.mealName = fields.mealName ?? null;
    this.mealProportionId = fields.mealProportionId ?? null;
    this.userFood = fields.userFood ?? null;
    this.userFoodStatus = fields.userFoodStatus ?? null;
    this.freeText = fields.freeText ?? null;
    this.portionMultiplier = fields.portionMultiplier ?? 1;
    this.kcal = fields.kcal ?? 0;
    this.protein = fields.protein ?? 0;
    this.fat = fields.fat ?? 0;
    this.carbs = fields.carbs ?? 0;
  }

  static fromJson(json: JsonObject): FoodLogEntry {
    const proportion = json.meal_proportion_id ?? json.meal_proportion;
    return new FoodLogEntry({
      id: toIntOrNull(json.id),
      date: textOf(json, 'date', ''),
      slot: textOf(json, 'slot', ''),
      source: textOf(json, 'source', 'plan'),
      meal: toIntOrNull(json.meal),
      mealName: strictText(json, 'meal_name'),
      mealProportionId: toIntOrNull(proportion),
      userFood: toIntOrNull(json.user_food),
      userFoodStatus: strictText(json, 'user_food_status'),
      freeText: strictText(json, 'free_text'),
      portionMultiplier: toDoubleOrNull(json.portion_multiplier) ?? 1,
      kcal: toDoubleOrNull(json.kcal) ?? 0,
      protein: toDoubleOrNull(json.protein) ?? 0,
      fat: toDoubleOrNull(json.fat) ?? 0,
      carbs: toDoubleOrNull(json.carbs) ?? 0,
    });
  }

  /** The request body: the id, name and approval status stay out; amounts to two decimals. */
  toJson(): JsonObject {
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
