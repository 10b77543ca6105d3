import { FoodLogEntry } from '@/features/home/data/food-log-entry';

/** A logged catalogue food: one and a half portions of kebab for lunch, off the plan. */
export const loggedKebab = (fields: Partial<ConstructorParameters<typeof FoodLogEntry>[0]> = {}) =>
  new FoodLogEntry({
    id: 7001,
    date: '2026-12-31',
    slot: 'lunch',
    source: 'off_plan',
    meal: 504,
    mealName: 'چلوکباب کوبیده',
    portionMultiplier: 1.5,
    kcal: 1275,
    protein: 63,
    ...fields,
  });
