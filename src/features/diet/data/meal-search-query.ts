import type { JsonObject } from '@/core/models/json-fields';
import type { MealSlotName, PlanItemKindName } from './meal-slots';

export interface MealSearchOptions {
  /** The slot whose meals are asked for ("is_" + its name = true). */
  readonly slot?: PlanItemKindName | null;
  readonly search: string;
  readonly page: number;
  readonly pageSize?: number | null;
  /** The slot's wire name, sent as "meal_type". */
  readonly mealSlot?: MealSlotName | null;
  readonly includeExcluded?: boolean;
  /** Every meal, not only those the diet permits ("scope" = "all"). */
  readonly allMeals?: boolean;
}

/** The meal search's query, in the order the server documents; "search" and "page" always go. */
export function mealSearchQuery(options: MealSearchOptions): JsonObject {
  const query: JsonObject = { search: options.search, page: options.page };
  if (options.pageSize != null) query.page_size = options.pageSize;
  if (options.slot != null) query[`is_${options.slot}`] = true;
  if (options.includeExcluded === true) query.include_excluded = 1;
  if (options.allMeals === true) query.scope = 'all';
  if (options.mealSlot != null) query.meal_type = options.mealSlot;
  return query;
}

/** The favourites' query: the first 20 the user marked, of one slot when given. */
export function favouriteMealsQuery(slot: PlanItemKindName | null): JsonObject {
  const query: JsonObject = { page_size: 20, explicit: 1 };
  if (slot !== null) query[`meal__is_${slot}`] = true;
  return query;
}

/** The suggestion's body: "kcal" only when given. */
export function suggestMealBody(name: string, kcal: number | null): JsonObject {
  return kcal === null ? { name } : { name, kcal };
}
