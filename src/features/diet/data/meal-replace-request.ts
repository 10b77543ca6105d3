import { tryParseNumOf } from '@/core/json-values';
import type { JsonObject } from '@/core/models/json-fields';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { isMealSlotName, type MealSlotName } from './meal-slots';

export interface MealReplaceFields {
  readonly slot: MealSlotName;
  readonly newMealId?: number | null;
  readonly userPlanId?: number | null;
  readonly mealProportionId?: number | null;
  /** The meal the slot holds now; shown by the change-meal page, never sent. */
  readonly currentMeal?: FoodItem | null;
  readonly slotCalories?: number | null;
  readonly slotRecordId?: number | null;
  readonly acceptOffDiet?: boolean;
  /** The plan day's Jalali date. */
  readonly date?: string | null;
}

/**
 * What "/changeMeal" opens with, and the query of the replace request. Written by hand, not as a record
 * table: its JSON form is that query, which leaves out the keys not set and carries none of the page's
 * own fields, and a form naming no slot reads as no request at all.
 */
export class MealReplaceRequest {
  readonly slot: MealSlotName;
  readonly newMealId: number | null;
  readonly userPlanId: number | null;
  readonly mealProportionId: number | null;
  readonly currentMeal: FoodItem | null;
  readonly slotCalories: number | null;
  readonly slotRecordId: number | null;
  readonly acceptOffDiet: boolean;
  readonly date: string | null;

  constructor(fields: MealReplaceFields) {
    this.slot = fields.slot;
    this.newMealId = fields.newMealId ?? null;
    this.userPlanId = fields.userPlanId ?? null;
    this.mealProportionId = fields.mealProportionId ?? null;
    this.currentMeal = fields.currentMeal ?? null;
    this.slotCalories = fields.slotCalories ?? null;
    this.slotRecordId = fields.slotRecordId ?? null;
    this.acceptOffDiet = fields.acceptOffDiet ?? false;
    this.date = fields.date ?? null;
  }

  copyWith(fields: Partial<MealReplaceFields>): MealReplaceRequest {
    return new MealReplaceRequest({ ...this, ...fields });
  }

  /** The request for another meal: its id, no portion chosen yet and no off-diet consent. */
  withNewMeal(mealId: number | null): MealReplaceRequest {
    return this.copyWith({ newMealId: mealId, mealProportionId: null, acceptOffDiet: false });
  }

  /** "meal_type", "new_meal_id", "user_plan_id" and "meal_proportion_id", each only when set. */
  toJson(): JsonObject {
    const json: JsonObject = { meal_type: this.slot };
    if (this.newMealId !== null) json.new_meal_id = this.newMealId;
    if (this.userPlanId !== null) json.user_plan_id = this.userPlanId;
    if (this.mealProportionId !== null) json.meal_proportion_id = this.mealProportionId;
    return json;
  }

  /**
   * The request from its JSON form (as a link or an older screen hands it over, with the plan day's
   * "date" beside it); null when "meal_type" names no slot.
   */
  static fromJson(json: JsonObject): MealReplaceRequest | null {
    if (!isMealSlotName(json.meal_type)) return null;
    return new MealReplaceRequest({
      slot: json.meal_type,
      newMealId: tryParseNumOf(json.new_meal_id),
      userPlanId: tryParseNumOf(json.user_plan_id),
      mealProportionId: tryParseNumOf(json.meal_proportion_id),
      acceptOffDiet: json.accept_off_diet === true || json.accept_off_diet === 1,
      date: typeof json.date === 'string' && json.date !== '' ? json.date : null,
    });
  }
}
