import type { ActionResult } from '@/core/api/action-result';
import type { ApiResult } from '@/core/api/api-result';
import type { FoodSearchPage } from '@/core/api/endpoint-answers';
import { createProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { type DietRepository, dietRepositoryProvider } from '../data/diet-repository';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import type { MealSearchOptions } from '../data/meal-search-query';
import type { PlanItemKindName } from '../data/meal-slots';

/**
 * The diet screens' searches and one-off asks (the meal search, favourites, a suggested meal, the undo of
 * a replace): each answers the repository's result to the screen part that asked, and holds nothing.
 */
export class DietLookups {
  constructor(private readonly ref: Ref) {}

  get #repository(): DietRepository {
    return this.ref.read(dietRepositoryProvider);
  }

  searchMeals(options: MealSearchOptions): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return this.#repository.searchMeals(options);
  }

  getFavouriteMeals(slot: PlanItemKindName | null): Promise<ApiResult<FoodSearchPage<FoodItem>>> {
    return this.#repository.getFavouriteMeals(slot);
  }

  addFavouriteMeal(mealId: number): Promise<ApiResult<ActionResult>> {
    return this.#repository.addFavouriteMeal(mealId);
  }

  removeFavouriteMeal(mealId: number): Promise<ApiResult<ActionResult>> {
    return this.#repository.removeFavouriteMeal(mealId);
  }

  suggestMeal(name: string, kcal: number | null): Promise<ApiResult<ActionResult>> {
    return this.#repository.suggestMeal(name, kcal);
  }

  /** A replace that the screen follows itself (the undo), past the replace controller's value. */
  replaceMeal(request: MealReplaceRequest): Promise<ApiResult<ActionResult>> {
    return this.#repository.replaceMeal(request);
  }
}

export const dietLookupsProvider = createProvider('dietLookupsProvider', (ref) => new DietLookups(ref));
