import type { FoodItem } from '@/features/home/data/home-day-records';
import type { MealSlotName } from './meal-slots';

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

/** What "/changeMeal" opens with, and the query of the replace request. */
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
}
