import type { DayPlan, FoodItem } from '@/features/home/data/home-day-records';
import type { MealSlotName } from './meal-slots';

/**
 * What "/mealDetailsScrean" opens: the meal of a plan day's slot (each part optional). The details
 * screen changes it in place: a replacement puts the new meal here and an undo clears it, so the
 * page shows the right meal when it is shown again.
 */
export class MealDetailsArgs {
  constructor(
    readonly planDay: DayPlan | null,
    public meal: FoodItem | null,
    readonly slot: MealSlotName,
  ) {}
}
