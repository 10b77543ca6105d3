/*
 * Renders the meal details page over a repository whose answers are scripted, and checks what it
 * shows for a sparse meal and for a failed request. Each test builds its own ScriptedRepository
 * and hands it to show, which puts it in the place of the diet repository and opens the dinner
 * slot. The page then pulls its answers from the script in order, so the order of the list is the
 * order of the page's requests. Awaited expectations come first in each test, because the plain
 * DOM reads after them do not wait.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { overrideWithValue } from '@/core/providers/overrides';
import { DayPlan, FoodItem } from '@/features/home/data/home-day-records';
import { kitPerTest } from '@/test/kit-per-test';
import type { DietRepository } from '../data/diet-repository';
import { dietRepositoryProvider } from '../data/diet-repository';
import { MealDetailsArgs } from '../data/meal-details-args';
import { clearMealDetailsCachesForTesting } from '../state/meal-details-caches';
import { MealDetailsScreen } from './meal-details-screen';

/** Answers each slot request with the next scripted answer. */
class ScriptedRepository {
  /**
   * The list is used up by shift, so an array passed in shrinks as the page asks.
   */
  constructor(readonly answers: ApiResult<ApiResponse<FoodItem>>[]) {}
  asked = 0;
  async getPlanSlotMeal(): Promise<ApiResult<ApiResponse<FoodItem>>> {
    this.asked += 1;
    // Running out of answers yields a failure result instead of a thrown error, so an extra
    // request ends as an error on the page.
    return this.answers.shift() ?? apiFailure(new ApiError({ error: 'no answer' }));
  }
}

const kits = kitPerTest();

async function show(repository: ScriptedRepository, meal: FoodItem | null) {
  // The caches outlive a single render, so a meal kept from an earlier test could otherwise
  // replace the scripted answer.
  clearMealDetailsCachesForTesting();
  const day = DayPlan.fromJson({ id: 812, date: '1390-01-01' });
  await kits.render(<MealDetailsScreen args={new MealDetailsArgs(day, meal, 'dinner')} dietitianPhoto="" />, {
    overrides: [overrideWithValue(dietRepositoryProvider, repository as unknown as DietRepository)],
  });
}

describe('the meal details page', () => {
  it('a meal with nothing but its name shows zeros, the default picture and no optional sections', async () => {
    // With null as the passed meal, the name on the page can come from nowhere but the scripted
    // answer.
    await show(
      new ScriptedRepository([apiSuccess(new ApiResponse({ data: new FoodItem({ id: 3, name: 'سالاد' }) }))]),
      null,
    );
    await expect.element(page.getByTestId('meal-name')).toHaveTextContent('سالاد');
    await expect.element(page.getByTestId('meal-slot')).toHaveTextContent('شام');
    // This reads the DOM once without retrying; it relies on the name check above having waited
    // for the loaded meal.
    const values = [...document.querySelectorAll('.meal-macro-tile__value')].map((e) => e.textContent);
    expect(values).toEqual(['۰', '۰', '۰']);
    expect(document.querySelector('.meal-details__picture img')?.getAttribute('src')).toContain(
      'default_food.svg',
    );
    for (const id of [
      'meal-minutes',
      'meal-portion-badge',
      'meal-ingredients',
      'meal-video',
      'meal-recipe',
    ]) {
      expect(document.querySelector(`[data-testid="${id}"]`)).toBeNull();
    }
  });

  it('a failed slot request shows the error view under the passed meal; retry brings the sections back', async () => {
    // The first answer serves the opening request and the second serves the retry.
    const repository = new ScriptedRepository([
      apiFailure(new ApiError({ error: 'موردی یافت نشد.', apiStatusCode: 404 })),
      apiSuccess(
        new ApiResponse({
          data: FoodItem.fromJson({ id: 5, name: 'عدسی', preparation_instructions_steps: ['عدس را بپزید.'] }),
        }),
      ),
    ]);
    await show(repository, new FoodItem({ id: 5, name: 'عدسی' }));
    await expect.element(page.getByText('موردی یافت نشد.')).toBeVisible();
    // The failed answer carried no meal, so the name must come from the one passed in.
    await expect.element(page.getByTestId('meal-name')).toHaveTextContent('عدسی');
    expect(document.querySelector('[data-testid="meal-macros"]')).toBeNull();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The recipe step exists in the second answer alone, so its section proves that the retry's
    // data was drawn.
    await expect.element(page.getByTestId('meal-recipe')).toBeVisible();
    // One request for opening plus one for the retry; a higher count would mean the page asks more
    // often than it was told to.
    expect(repository.asked).toBe(2);
  });
});
