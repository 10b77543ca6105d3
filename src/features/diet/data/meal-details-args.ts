import type { DayPlan, FoodItem } from '../../home/data/home-day-records';

/** What "/mealDetailsScrean" opens: the meal of a plan day's slot (each part optional). */
export class MealDetailsArgs {
  constructor(
    readonly planDay: DayPlan | null,
    readonly meal: FoodItem | null,
    /** The slot's wire name: "breakfast", "morning_snack", "lunch", "evening_snack" or "dinner". */
    readonly slot: string,
  ) {}
}
