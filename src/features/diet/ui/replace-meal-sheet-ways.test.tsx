/*
 * Runs the replace sheet in a browser against a fake diet repository and checks which ways an
 * off-diet meal offers, what confirming sends and when the sheet closes. The open helper renders
 * the sheet with callbacks that record their calls, so tests compare lists of closes, log entries
 * and replace requests. Replies and failures are set through the fake and through failLogWith.
 * Since the recorded close does not remove the sheet, an unwanted second close would show up in
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ActionResult } from '@/core/api/action-result';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { jalaliOfDate } from '@/core/dates/jalali';
import { overrideWithValue } from '@/core/providers/overrides';
import type { FoodLogEntry } from '@/features/home/data/food-log-entry';
import { FoodItem } from '@/features/home/data/home-day-records';
import { kitPerTest } from '@/test/kit-per-test';
import { persianTextPattern, plainPersian } from '@/test/persian-text';
import { MealProportion } from '../data/diet-models';
import type { DietRepository } from '../data/diet-repository';
import { dietRepositoryProvider } from '../data/diet-repository';
import { MealReplaceRequest } from '../data/meal-replace-request';
import { ReplaceMealSheet } from './replace-meal-sheet';

/**
 * The dashed Jalali date that lies offset days from now: -1 is yesterday, 1 is tomorrow. It is
 * worked out when called, so the tests do not depend on a fixed date.
 */
const dayKey = (offset: number) =>
  jalaliToDashedDate(jalaliOfDate(new Date(Date.now() + offset * 86_400_000)));

/**
 * Has just the two repository methods these tests reach, which is why it is cast when it overrides
 * the provider.
 */
class FakeDietRepository {
  readonly replaced: MealReplaceRequest[] = [];
  /**
   * Portion 71 is recommended and stands second, so it is preselected at index 1. Clicking index 0
   * is therefore a real change of choice, to portion 70.
   */
  portions: ApiResult<MealProportion[]> = apiSuccess([
    MealProportion.fromJson({ id: 70, total_calories: 500, multiplier: 0.75 }),
    MealProportion.fromJson({ id: 71, total_calories: 700, multiplier: 1, is_recommended: true }),
  ]);
  replyToReplace: ApiResult<ActionResult> = apiSuccess(new ActionResult({ message: 'وعده جایگزین شد.' }));
  async fetchMealProportions(): Promise<ApiResult<MealProportion[]>> {
    return this.portions;
  }
  async replaceMeal(request: MealReplaceRequest): Promise<ApiResult<ActionResult>> {
    // Recorded before the wait, so a duplicate request is counted even if its reply has not come
    // back.
    this.replaced.push(request);
    // A slow server: a second tap lands while the first request runs.
    await new Promise((resolve) => setTimeout(resolve, 150));
    return this.replyToReplace;
  }
}

const kits = kitPerTest();

/**
 * Outside the diet, so the sheet first asks how the meal is taken.
 */
const pizza = new FoodItem({ id: 5, name: 'پیتزا مخلوط', calories: 850, isInMyDiet: false });
/**
 * Inside the diet, so the sheet goes straight to the portions.
 */
const salad = new FoodItem({ id: 6, name: 'سالاد عدس', calories: 320, isInMyDiet: true });

async function open(meal: FoodItem, date: string | null, repository = new FakeDietRepository()) {
  const closed: (FoodItem | undefined)[] = [];
  const logged: FoodLogEntry[] = [];
  const request = new MealReplaceRequest({ slot: 'morning_snack', userPlanId: 812, date }).withNewMeal(
    meal.id,
  );
  // Read afresh on each log call, so a test can let one attempt fail and the next succeed in the
  // same open sheet.
  let logFailure: string | null = null;
  await kits.render(
    <ReplaceMealSheet
      meal={meal}
      request={request}
      close={(value) => closed.push(value)}
      logFood={async (entry) => {
        // Failed attempts are recorded as well, because the entry is pushed before the answer is
        // given.
        logged.push(entry);
        return logFailure;
      }}
      dietTypeName="کتوژنیک"
    />,
    { overrides: [overrideWithValue(dietRepositoryProvider, repository as unknown as DietRepository)] },
  );
  return {
    repository,
    closed,
    logged,
    failLogWith: (text: string | null) => {
      logFailure = text;
    },
  };
}

/**
 * The sheet writes this label with a zero-width non-joiner and the test without it, so the name is
 * matched through a pattern and not as exact text.
 */
const logButton = () => page.getByRole('button', { name: persianTextPattern('فقط ثبتش میکنم') });
const planButton = () => page.getByRole('button', { name: 'بذارش توی برنامه' });
const sectionText = () =>
  plainPersian(document.querySelector('[data-testid="off-diet-section"]')?.textContent);

describe('the ways an off-diet meal is offered', () => {
  // The columns are the case name, the day offset (null for no date), whether logging is offered,
  // whether the plan is offered, and the hint expected in the section.
  it.each<[string, number | null, boolean, boolean, RegExp | null]>([
    ['today: both', 0, true, true, null],
    ['a past day: only the log', -1, true, false, /برنامهٔ روزهای گذشته قابل تغییر نیست/],
    ['a future day: neither', 1, false, false, /این روز هنوز نرسیده/],
    ['no date: only the plan', null, false, true, null],
  ])('%s', async (_case, offset, log, plan, hint) => {
    await open(pizza, offset === null ? null : dayKey(offset));
    await expect.element(page.getByTestId('off-diet-section')).toBeVisible();
    expect(sectionText()).toMatch(/جزو رژیم «کتوژنیک» تو نیست/);
    // Counts the buttons, so an unexpected extra way fails too: today gives 1 + 1 = 2, a future
    // day 0 + 0 = 0.
    expect(document.querySelectorAll('[data-testid="off-diet-section"] button').length).toBe(
      Number(log) + Number(plan),
    );
    if (log) await expect.element(logButton()).toBeVisible();
    if (plan) await expect.element(planButton()).toBeVisible();
    if (hint) expect(sectionText()).toMatch(hint);
    // No portion is offered before a way is chosen.
    expect(document.querySelector('[data-testid="portion-chooser"]')).toBeNull();
  });
});

describe('confirming', () => {
  it('a permitted meal sends its recommended portion once, without the off-diet consent, and closes with the meal', async () => {
    const t = await open(salad, dayKey(0));
    // Waits until the recommended portion is selected. Confirming is disabled while the portions
    // load, and the request takes whatever id is selected at that moment.
    await expect.element(page.getByTestId('portion-option').nth(1)).toHaveAttribute('data-selected', 'true');
    const confirm = page.getByRole('button', { name: 'ثبت' });
    await confirm.click();
    // Force skips the checks on whether the button can be clicked, as it is busy with the first
    // request by now. The single recorded request below shows that the second click sent nothing.
    await confirm.click({ force: true });
    await expect.poll(() => t.closed.length).toBe(1);
    expect(t.closed[0]).toBe(salad);
    expect(t.repository.replaced.map((r) => [r.newMealId, r.mealProportionId, r.acceptOffDiet])).toEqual([
      [6, 71, false],
    ]);
  });

  it('put on the plan sends the consent', async () => {
    const t = await open(pizza, dayKey(0));
    await planButton().click();
    await expect.element(page.getByTestId('portion-option').nth(1)).toHaveAttribute('data-selected', 'true');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(() => t.closed.length).toBe(1);
    // The same portion as for a permitted meal, but with the consent set because the user chose
    // the plan.
    expect(t.repository.replaced.map((r) => [r.newMealId, r.mealProportionId, r.acceptOffDiet])).toEqual([
      [5, 71, true],
    ]);
  });

  it('only logging writes the food log for the plan day in Gregorian, keeps the sheet on a failure and closes after', async () => {
    const t = await open(pizza, dayKey(-1));
    await logButton().click();
    // Picks portion 70 instead of the preselected 71, so the logged id proves that the user's
    // choice was used.
    await page.getByTestId('portion-option').nth(0).click();
    t.failLogWith('این غذا قبلا ثبت شده است.');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(() => t.logged.length).toBe(1);
    await expect.element(page.getByText('این غذا قبلا ثبت شده است.')).toBeVisible();
    expect(t.closed).toEqual([]);
    // The choice outlives the failure, so the second attempt below needs no new pick.
    await expect.element(page.getByTestId('portion-option').nth(0)).toHaveAttribute('data-selected', 'true');
    t.failLogWith(null);
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(() => t.closed.length).toBe(1);
    const yesterday = new Date(Date.now() - 86_400_000);
    // getMonth counts from zero, hence the + 1. Padding gives two digits, so 5 March ends in
    // 03-05.
    const gregorian = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    // Two equal entries: the refused attempt and the one that succeeded. The request's
    // morning_snack slot arrives as snack_morning, the food log's name for it.
    expect(t.logged.map((e) => e.toJson())).toEqual(
      Array(2).fill({
        date: gregorian,
        slot: 'snack_morning',
        source: 'off_plan',
        meal_proportion_id: 70,
        portion_multiplier: 1,
        kcal: 0,
        protein: 0,
        fat: 0,
        carbs: 0,
      }),
    );
    // Logging must leave the plan alone, so no replace request may have been sent.
    expect(t.repository.replaced).toEqual([]);
  });

  it('a refused replace shows the server text and keeps the sheet and its choice', async () => {
    const repository = new FakeDietRepository();
    repository.replyToReplace = apiFailure(
      new ApiError({ error: 'این وعده قفل شده است.', apiStatusCode: 400 }),
    );
    const t = await open(salad, dayKey(0), repository);
    // Moves away from the preselected portion; otherwise a kept choice could not be told from a
    // fresh preselection.
    await page.getByTestId('portion-option').nth(0).click();
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect.element(page.getByText('این وعده قفل شده است.')).toBeVisible();
    expect(t.closed).toEqual([]);
    await expect.element(page.getByTestId('portion-option').nth(0)).toHaveAttribute('data-selected', 'true');
  });

  it('a failed portion list shows its retry, and "ثبت" still replaces without a portion', async () => {
    const repository = new FakeDietRepository();
    repository.portions = apiFailure(new ApiError({ error: 'x' }));
    const t = await open(salad, dayKey(0), repository);
    await expect.element(page.getByTestId('portion-chooser')).toHaveAttribute('data-state', 'error');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(() => t.closed.length).toBe(1);
    // With no list nothing was preselected, so the request goes out with a null portion.
    expect(t.repository.replaced.map((r) => r.mealProportionId)).toEqual([null]);
  });
});
