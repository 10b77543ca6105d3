/*
 * Logs an activity through the workout controller and checks whether the calorie summary in the
 * reply reaches today's summary on home. Home's repository is replaced by one that answers 100
 * burned, while the reply to the log carries 473. The number read at the end therefore tells the
 * source: 100 means today's card was left alone, 473 that the reply was put into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiSuccess } from '@/core/api/api-result';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { CalorieSummary, CalorieSummaryResponse } from '@/features/home/data/home-day-records';
import type { HomeRepository } from '@/features/home/data/home-repository';
import { homeRepositoryProvider } from '@/features/home/data/home-repository';
import { dailyCalorieSummaryProviderFor } from '@/features/home/state/calorie-summary-controller';
import { workoutLogActivityControllerProvider } from '@/features/workout/state/workout-controllers';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';

// 2026-12-31 is 1405-10-10 in Tehran; the day before is 1405-10-09.
const today = '1405-10-10';
/**
 * The offset is written out, so the moment is 10:00 in Tehran whatever the time zone of the
 * machine.
 */
const now = new Date('2026-12-31T10:00:00+03:30');

let api: FakeApi;
let container: ProviderContainer;
const stops: (() => void)[] = [];

beforeEach(async () => {
  api = await setUpFakeApi();
  vi.setSystemTime(now);
  const home = {
    getCalorieSummary: async () =>
      apiSuccess(
        CalorieSummaryResponse.create({
          status: 'success',
          apiStatusCode: 200,
          data: new CalorieSummary({
            dailyAllowedCalories: 1800,
            caloriesConsumed: 900,
            caloriesBurned: 100,
          }),
        }),
      ),
  };
  container = createContainer({
    overrides: [overrideWithValue(homeRepositoryProvider, home as unknown as HomeRepository)],
  });
  // Both providers stay subscribed for the whole test, so the summary under test is watched before
  // the log is sent.
  stops.push(container.listen(dailyCalorieSummaryProviderFor(today), () => {}));
  stops.push(container.listen(workoutLogActivityControllerProvider, () => {}));
});

afterEach(() => {
  // splice(0) empties the list as it hands the items over, so the next test does not stop old
  // listeners again. They are stopped before their container is disposed.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
  tearDownFakeApi();
});

const burnedToday = () => {
  const value = container.read(dailyCalorieSummaryProviderFor(today));
  // Outside the data state the kind itself is returned, so a failed expectation names the state
  // instead of showing a bare null.
  return value.kind === 'data' ? (value.value?.caloriesBurned ?? null) : value.kind;
};

describe('the calorie summary a logged activity carries', () => {
  it.each([
    ['yesterday leaves today’s card as it was', '2026-12-30', 100],
    ['today changes today’s card', '2026-12-31', 473],
  ])('a log for %s', async (_case, date, burned) => {
    // Lets home's first load finish, so that the 100 is in place before the log's reply is queued.
    await api.settle(Promise.resolve());
    expect(burnedToday()).toBe(100);
    api.fake.answer(
      reply(200, {
        data: { id: 610, duration: 45, date },
        calorie_summary: { daily_allowed_calories: 1800, calories_consumed: 900, calories_burned: 473 },
      }),
    );
    const controller = container.controller(workoutLogActivityControllerProvider);
    await api.settle(controller.log(4, 45, date));
    expect(burnedToday()).toBe(burned);
  });
});
