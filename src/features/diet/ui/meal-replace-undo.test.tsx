/*
 * Drives replacing a meal from its details page: choosing another one, taking the undo offer,
 * letting it expire, a failed undo and closing without a choice. FakeDietRepository plays the
 * server, and its slotMeal is what the page gets whenever it reads the slot. The picker is a
 * callback passed to the page, so tests decide what was chosen. The fake does not apply
 * replacements by itself; a test changes slotMeal before the page reads it again. The shared
 * MealDetailsArgs object is returned by the helpers because the page writes to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ActionResult } from '@/core/api/action-result';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { overrideWithValue } from '@/core/providers/overrides';
import { DayPlan, FoodItem } from '@/features/home/data/home-day-records';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import type { DietRepository } from '../data/diet-repository';
import { dietRepositoryProvider } from '../data/diet-repository';
import { MealDetailsArgs } from '../data/meal-details-args';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import { clearMealDetailsCachesForTesting } from '../state/meal-details-caches';
import { MealDetailsScreen } from './meal-details-screen';

/**
 * Kept as raw JSON because it is used twice: parsed into a FoodItem, and nested in the plan day's
 * lunch record.
 */
const joojeh = { id: 51, name: 'جوجه کباب', total_time: 40, multiplier: 1 };
const adasi = new FoodItem({ id: 77, name: 'خوراک عدسی', totalTime: 30 });

/**
 * The plan day has to be today by the real clock, since replaceLockReason gives a lock text for
 * other dates.
 */
async function todayKey(): Promise<string> {
  const { jalaliOfDate } = await import('@/core/dates/jalali');
  const { jalaliToDashedDate } = await import('@/core/dates/date-texts');
  return jalaliToDashedDate(jalaliOfDate(new Date()));
}

/** Answers the slot with whatever the plan holds now; records the replacements it is sent. */
class FakeDietRepository {
  /**
   * Mutable on purpose: tests assign it to stand for a change in the stored plan.
   */
  slotMeal = FoodItem.fromJson(joojeh);
  readonly replaced: MealReplaceRequest[] = [];
  replyToReplace: ApiResult<ActionResult> = apiSuccess(new ActionResult({ message: 'وعده جایگزین شد.' }));

  async getPlanSlotMeal(): Promise<ApiResult<ApiResponse<FoodItem>>> {
    return apiSuccess(new ApiResponse<FoodItem>({ data: this.slotMeal }));
  }
  async getMealDetails(): Promise<ApiResult<ApiResponse<FoodItem>>> {
    return apiSuccess(new ApiResponse<FoodItem>({ data: this.slotMeal }));
  }
  async replaceMeal(request: MealReplaceRequest): Promise<ApiResult<ActionResult>> {
    // The request is recorded before the reply is given, so a refused replacement is counted as
    // well.
    this.replaced.push(request);
    return this.replyToReplace;
  }
}

const kits = kitPerTest();
afterEach(() => {
  // Runs after failing tests too, so the faked timers of the expiry test cannot leak into the next
  // one.
  vi.useRealTimers();
});

/**
 * Resolves on the next animation frame, giving React a chance to draw. It keeps working in the
 * expiry test, which fakes setTimeout and clearTimeout but not requestAnimationFrame.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Lists the messages of the toasts now in the document, normalized so that Persian spelling
 * variants do not matter.
 */
const toastTexts = () =>
  [...document.querySelectorAll('.app-toast .app-toast__message')].map((e) => plainPersian(e.textContent));

/** Opens today's lunch (joojeh, slot record 9 of plan day 812) on its page, over `repository`. */
async function openLunch(
  repository: FakeDietRepository,
  pushChangeMeal: (request: MealReplaceRequest) => Promise<FoodItem | undefined>,
  lunch: Record<string, unknown> = {},
): Promise<MealDetailsArgs> {
  clearMealDetailsCachesForTesting();
  // Two ids are in play: 9 is the lunch record in the plan and 51 is the meal inside it. The lunch
  // argument is spread last, so a test can add or override fields of that record.
  const day = DayPlan.fromJson({
    id: 812,
    date: await todayKey(),
    meal_lunch: { id: 9, meal: joojeh, ...lunch },
  });
  const args = new MealDetailsArgs(day, FoodItem.fromJson(joojeh), 'lunch');
  await kits.render(<MealDetailsScreen args={args} dietitianPhoto="" pushChangeMeal={pushChangeMeal} />, {
    overrides: [overrideWithValue(dietRepositoryProvider, repository as unknown as DietRepository)],
  });
  return args;
}

/**
 * Opens lunch, picks the other meal and waits until the page shows it, leaving the undo offer on
 * screen for the caller.
 */
async function openReplaced(repository: FakeDietRepository) {
  const pushed: MealReplaceRequest[] = [];
  const args = await openLunch(
    repository,
    async (request) => {
      pushed.push(request);
      // The stored plan changes before the picker resolves, so a slot read that follows the choice
      // finds the new meal too.
      repository.slotMeal = adasi;
      return adasi;
    },
    { total_calories: 520 },
  );
  await expect.element(page.getByTestId('meal-name')).toHaveTextContent('جوجه کباب');
  // The pattern allows one character or none between the two parts of the word, which covers a
  // joined, spaced or half-spaced spelling.
  await page.getByRole('button', { name: /وعده.?ی جایگزین/ }).click();
  await expect.element(page.getByTestId('meal-name')).toHaveTextContent('خوراک عدسی');
  await expect.poll(toastTexts).toEqual(['وعده عوض شد.']);
  // The picker must be told which slot it is for: 812 is the plan day, 9 the lunch record, 520 its
  // total_calories and 51 the meal being replaced.
  expect(
    pushed.map((r) => [r.slot, r.userPlanId, r.slotRecordId, r.slotCalories, r.currentMeal?.id]),
  ).toEqual([['lunch', 812, 9, 520, 51]]);
  return args;
}

describe('replacing the meal from its page', () => {
  it('a chosen meal shows with the undo offer; the undo puts the previous meal and portion back', async () => {
    const repository = new FakeDietRepository();
    const args = await openReplaced(repository);
    // The page stores the chosen meal in the args it was given.
    expect(args.meal?.id).toBe(77);
    // Set before the tap, because the fake's replaceMeal leaves slotMeal alone; a read after the
    // undo would otherwise return the replaced meal again.
    repository.slotMeal = FoodItem.fromJson(joojeh);
    await page.getByRole('button', { name: 'برگردان' }).click();
    await expect.poll(() => repository.replaced.length).toBe(1);
    const [undo] = repository.replaced;
    // The undo is an ordinary replacement back to meal 51. Its mealProportionId is the lunch
    // record's id 9, which brings back the previous portion along with the meal.
    expect([undo.slot, undo.newMealId, undo.userPlanId, undo.mealProportionId, undo.acceptOffDiet]).toEqual([
      'lunch',
      51,
      812,
      9,
      false,
    ]);
    await expect.element(page.getByTestId('meal-name')).toHaveTextContent('جوجه کباب');
    expect(args.meal).toBeNull();
  });

  it('without a tap the offer leaves after 6 s and nothing is sent', async () => {
    const repository = new FakeDietRepository();
    await openLunch(repository, async () => adasi);
    // Loading has to finish under real timers before they are faked below.
    await expect.element(page.getByTestId('meal-name')).toHaveTextContent('جوجه کباب');
    // Taken as a DOM element so that the click below is direct and does not depend on the
    // locator's waiting while setTimeout is frozen.
    const replace = page.getByRole('button', { name: /وعده.?ی جایگزین/ }).element() as HTMLElement;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    replace.click();
    // Advancing by 0 ms runs timers that are already due and lets promises settle, without using
    // up the offer's 6 s. The limit of 20 rounds makes a missing toast fail at the next
    // expectation instead of looping forever.
    for (let i = 0; i < 20 && toastTexts().length === 0; i += 1) {
      await vi.advanceTimersByTimeAsync(0);
      await frame();
    }
    expect(toastTexts()).toEqual(['وعده عوض شد.']);
    // At 5,900 ms the offer must still be there; the next step reaches 6,900 ms, past the 6 s
    // limit with some room for the toast to leave.
    await vi.advanceTimersByTimeAsync(5_900);
    await frame();
    expect(toastTexts()).toEqual(['وعده عوض شد.']);
    await vi.advanceTimersByTimeAsync(1_000);
    await frame();
    expect(toastTexts()).toEqual([]);
    expect(repository.replaced).toEqual([]);
  });

  it('a failed undo shows its error text and keeps the replaced meal', async () => {
    const repository = new FakeDietRepository();
    // This failure affects the undo alone, since the first replacement goes through the picker
    // callback and not through replaceMeal.
    repository.replyToReplace = apiFailure(
      new ApiError({ error: 'این غذا برای این وعده در برنامه شما نیست.' }),
    );
    await openReplaced(repository);
    await page.getByRole('button', { name: 'برگردان' }).click();
    // Checks for containment, because the earlier toast may still be on screen beside the error.
    await expect.poll(toastTexts).toContain('این غذا برای این وعده در برنامه شما نیست.');
    await expect.element(page.getByTestId('meal-name')).toHaveTextContent('خوراک عدسی');
  });

  it('closed without a choice, nothing changes and no offer shows', async () => {
    const repository = new FakeDietRepository();
    // An undefined result stands for a picker closed without a choice.
    await openLunch(repository, async () => undefined);
    await page.getByRole('button', { name: /وعده.?ی جایگزین/ }).click();
    // Absence cannot be polled for, so the test gives a wrong toast 300 ms of real time to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(toastTexts()).toEqual([]);
    await expect.element(page.getByTestId('meal-name')).toHaveTextContent('جوجه کباب');
  });
});
