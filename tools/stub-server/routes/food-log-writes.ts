import type { Route } from '../routes.ts';
import { bodyField, invalid, signedIn } from './envelopes.ts';
import { type FoodLogRecord, foodLogData, foodLogJson, jalaliKeyOfGregorian } from './food-logs.ts';
import { calorieSummaryOn } from './logging.ts';
import { catalogueMeals } from './meal-catalogue.ts';

// New food-log entries: kept in the day's food log, answered as the saved entry with the day's
// calorie summary beside it.

/** The portion multipliers the stand-in offers, by the last digit of a portion id (meal id × 10 + i). */
const portionMultipliers = [0.75, 1, 1.25, 1.5];

/**
 * A logged meal portion's figures, as the server works them out from the portion: the meal's calories
 * and macros at that portion. Null when the id names no portion of a known meal.
 */
function portionFigures(proportionId: unknown) {
  if (typeof proportionId !== 'number') return null;
  const meal = catalogueMeals.find((m) => m.id === Math.floor(proportionId / 10));
  const multiplier = portionMultipliers[proportionId % 10];
  if (!meal || multiplier === undefined) return null;
  const times = (value: string | number) => Math.round(Number(value) * multiplier * 10) / 10;
  return {
    meal: meal.id,
    meal_name: meal.name,
    portion_multiplier: multiplier,
    kcal: times(meal.calories),
    protein: times(meal.protein),
    fat: times(meal.fat),
    carbs: times(meal.carbs),
  };
}

const numberField = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const foodLogWriteRoutes: Route[] = [
  {
    // A new entry. A meal portion logged with no figures of its own counts at that portion's figures.
    method: 'POST',
    path: '/v1/diet/logs/food/',
    handler: signedIn((ctx) => {
      const day = jalaliKeyOfGregorian(
        typeof bodyField(ctx, 'date') === 'string' ? (bodyField(ctx, 'date') as string) : null,
      );
      if (!day) return invalid('تاریخ معتبر نیست.');
      const source = bodyField(ctx, 'source');
      if (source !== 'plan' && source !== 'off_plan' && source !== 'manual')
        return invalid('منبع ثبت معتبر نیست.');
      const data = foodLogData(ctx.state);
      const figures =
        numberField(bodyField(ctx, 'kcal')) === 0
          ? portionFigures(bodyField(ctx, 'meal_proportion_id'))
          : null;
      const freeText = bodyField(ctx, 'free_text');
      const record: FoodLogRecord = {
        id: data.nextId++,
        day,
        slot: String(bodyField(ctx, 'slot') ?? 'off_plan'),
        source,
        meal:
          figures?.meal ??
          (typeof bodyField(ctx, 'meal') === 'number' ? (bodyField(ctx, 'meal') as number) : null),
        meal_name: figures?.meal_name ?? null,
        free_text: typeof freeText === 'string' ? freeText : null,
        portion_multiplier:
          figures?.portion_multiplier ?? (numberField(bodyField(ctx, 'portion_multiplier')) || 1),
        kcal: figures?.kcal ?? numberField(bodyField(ctx, 'kcal')),
        protein: figures?.protein ?? numberField(bodyField(ctx, 'protein')),
        fat: figures?.fat ?? numberField(bodyField(ctx, 'fat')),
        carbs: figures?.carbs ?? numberField(bodyField(ctx, 'carbs')),
      };
      data.entries.push(record);
      const proportion = bodyField(ctx, 'meal_proportion_id');
      return {
        status: 201,
        body: {
          ...foodLogJson(record),
          meal_proportion_id: typeof proportion === 'number' ? proportion : null,
          calorie_summary: calorieSummaryOn(ctx.state, day),
        },
      };
    }),
  },
];
