/*
 * Renders the day's food list with a fake repository and checks the row texts, the delete button
 * at each motion tier, and both outcomes of a delete. The show helper sets the tier and the answer
 * that a delete will get, waits for the rows and hands back the repository, so a test can see
 * which ids were sent. The rows, haptics and toast are then read from the mounted kit.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { foodLogRepositoryStandIn } from '@/test/home-fixtures';
import { kitPerTest } from '@/test/kit-per-test';
import { loggedRow, loggedRowDeleteButton } from '@/test/logged-rows';
import { plainPersian } from '@/test/persian-text';
import { FoodLogEntry } from '../data/food-log-entry';
import { DayFoodLogList } from './day-food-log-list';

/**
 * The first entry has an empty free text, so its title must come from the meal name. Its numbers
 * tell cutting from rounding: 212.7 calories show as 212, while 30.6 carbs show as 31. The fat of
 * 0 is left out of the macros.
 */
const entries = [
  FoodLogEntry.fromJson({
    id: 21,
    source: 'off_plan',
    free_text: '',
    meal_name: 'کیک شکلاتی',
    kcal: 212.7,
    protein: 12.4,
    fat: 0,
    carbs: 30.6,
  }),
  FoodLogEntry.fromJson({ id: 22, source: 'manual', free_text: 'چای شیرین', kcal: 45 }),
];

class FakeRepository {
  readonly deleted: number[] = [];
  constructor(private readonly deleteAnswer: ApiResult<boolean>) {}
  async fetchDayFoodLogs(): Promise<ApiResult<FoodLogEntry[]>> {
    // The list stays the same after a delete, so a row that remains says nothing about the
    // server's state.
    return apiSuccess(entries);
  }
  async deleteFoodLog(id: number): Promise<ApiResult<boolean>> {
    this.deleted.push(id);
    return this.deleteAnswer;
  }
}

const kits = kitPerTest();

const row = (id: number) => loggedRow(`food_log_${id}`);
const deleteButton = (id: number) => loggedRowDeleteButton(`food_log_${id}`);

async function show(tier: MotionTier, answer: ApiResult<boolean>) {
  const repository = new FakeRepository(answer);
  await kits.render(<DayFoodLogList jalaliDate="1404-01-10" />, {
    tier,
    overrides: [foodLogRepositoryStandIn(repository)],
  });
  // The fetch is asynchronous; without this wait the first look for a row could find null.
  await expect.poll(() => row(21)).not.toBeNull();
  return repository;
}

describe('the day food log rows', () => {
  it('show the name, the macros over 0 and the calories cut to a whole number', async () => {
    await show(MotionTierEnum.minimal, apiSuccess(true));
    const cake = plainPersian(row(21)?.textContent);
    expect(cake).toContain('کیک شکلاتی');
    expect(cake).toContain('پ ۱۲g · ک ۳۱g');
    expect(cake).toContain('۲۱۲ کالری');
    expect(plainPersian(row(22)?.textContent)).toContain('چای شیرین');
  });

  it.each([
    ['reduced', MotionTierEnum.reduced],
    ['minimal', MotionTierEnum.minimal],
  ])('at the %s motion tier offer no delete', async (_, tier) => {
    await show(tier, apiSuccess(true));
    // Shows that the row is there, so the missing button is not just a missing row.
    expect(row(21)).not.toBeNull();
    expect(deleteButton(21)).toBeNull();
  });

  it('at full motion a confirmed delete plays the three-pulse haptic and keeps the row dimmed', async () => {
    const repository = await show(MotionTierEnum.full, apiSuccess(true));
    deleteButton(21)?.click();
    // Polled because the delete finishes after the click; the id and the busy mark are checked
    // once the pulses have played.
    await expect.poll(() => kits.current?.haptics.played.join(' ')).toBe('light medium light');
    expect(repository.deleted).toEqual([21]);
    expect(row(21)?.getAttribute('data-busy')).toBe('true');
  });

  it('a refused delete makes the row active again and toasts the server text', async () => {
    const refusal = ApiError.fromJson({ detail: 'این غذا پیدا نشد.', apiStatusCode: 404 });
    await show(MotionTierEnum.full, apiFailure(refusal));
    deleteButton(21)?.click();
    // The toast marks the end of the refused delete, so the row's state is read after it.
    await expect.element(page.getByText('این غذا پیدا نشد.')).toBeVisible();
    expect(row(21)?.hasAttribute('data-busy')).toBe(false);
    expect(kits.current?.haptics.played).not.toContain('medium');
  });
});
