import { beforeEach, describe, expect, it } from 'vitest';
import { cacheBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';
import { openTestStore } from '@/test/store-fixtures';
import { cacheCalorieSummary, readCachedCalorieSummary } from './calorie-summary-cache';
import { cacheHomeDay, readCachedHomeDay, readCachedHomeDaySync } from './home-day-cache';
import storedDay from './home-day-stored-copy.json';

// Copies the app wrote before an update stay in the cache box: they must still read, and be written
// back to the letter, key order included. The day is a full one as GET "v1/core/my-plan/" gives it,
// both shapes of the ingredient lines and a workout-only scope included.

const date = '1404-07-15';
const dayText = JSON.stringify(storedDay);
const summaryText =
  '{"daily_allowed_calories":1850,"calories_consumed":640.5,"calories_burned":180,"net_calories":460.5,' +
  '"remaining_calories":1389.5,"plan_calories_consumed":480,"extra_calories_consumed":160.5,' +
  '"plan_calories_burned":180,"extra_calories_burned":0}';

beforeEach(async () => {
  await openTestStore();
});

describe('a kept copy from the cache box', () => {
  it('reads a home day back and writes it again to the letter', async () => {
    safeBoxPut(cacheBox(), CacheKey.myPlanResponse + date, dayText);

    const day = readCachedHomeDaySync(date);
    expect(day?.plan?.workout?.workoutSteps?.[0]?.exercises?.[0]?.isDone).toBe(true);
    expect(day?.plan?.mealBreakfast?.meal?.ingredients?.[1]?.ingredient?.name).toBe('اسفناج');
    expect(JSON.stringify(day?.toJson())).toBe(dayText);
    expect(JSON.stringify((await readCachedHomeDay(date))?.toJson())).toBe(dayText);

    cacheHomeDay(date, day);
    expect(cacheBox().get(CacheKey.myPlanResponse + date)).toBe(dayText);
  });

  it('reads a calorie summary back and writes it again to the letter', () => {
    safeBoxPut(cacheBox(), CacheKey.calorieSummaryResponse + date, summaryText);

    const summary = readCachedCalorieSummary(date);
    expect(summary?.remainingCalories).toBe(1389.5);
    cacheCalorieSummary(date, summary);
    expect(cacheBox().get(CacheKey.calorieSummaryResponse + date)).toBe(summaryText);
  });
});
