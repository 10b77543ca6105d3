import type { FoodItem } from '@/features/home/data/home-day-records';

/** Fetched records kept for the process: at most `limit` entries, the oldest inserted dropped first. */
export class BoundedCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(readonly limit = 30) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  /** An existing key is overwritten where it stands; a new one makes room first. */
  set(key: K, value: V): void {
    if (!this.entries.has(key)) {
      while (this.entries.size >= this.limit) {
        const oldest = this.entries.keys().next();
        if (oldest.done) break;
        this.entries.delete(oldest.value);
      }
    }
    this.entries.set(key, value);
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  keys(): K[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The key of a plan day's slot in the meal-by-plan cache, e.g. "812:lunch". */
export function mealPlanCacheKey(planDayId: number | string, slot: string): string {
  return `${planDayId}:${slot}`;
}

/** Meals fetched by id; shared by every meal details screen of the run. */
export const mealByIdCache = new BoundedCache<number, FoodItem>(30);
/** Meals fetched by plan day and slot; the replace flow drops the entry of a replaced slot. */
export const mealByPlanCache = new BoundedCache<string, FoodItem>(30);

export function clearMealDetailsCachesForTesting(): void {
  mealByIdCache.clear();
  mealByPlanCache.clear();
}
