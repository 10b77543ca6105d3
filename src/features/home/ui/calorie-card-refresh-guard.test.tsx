/*
 * Mounts the calorie card over a repository that counts its requests, and checks when an
 * AppRefreshEvent leads to another one. The clock is moved by hand, while real timers still drive
 * rendering and waiting. Each test waits for the first request before it shifts the clock and
 * emits the event, so the final count shows what the event alone caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { AppRefreshEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { homeRepositoryStandIn } from '@/test/home-fixtures';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { CalorieSummary, CalorieSummaryResponse } from '../data/home-day-records';
import { CalorieSummaryCard } from './calorie-summary-card';

const day = '1405-10-10';
const summary = new CalorieSummary({
  dailyAllowedCalories: 1650,
  caloriesConsumed: 400,
  caloriesBurned: 100,
  netCalories: 300,
  remainingCalories: 1350,
});

class CountingRepository {
  asked = 0;
  failures = 0;
  async getCalorieSummary(): Promise<ApiResult<CalorieSummaryResponse>> {
    this.asked += 1;
    // Counts down per request: with `failures` at 1 the first answer is an error and the second a
    // summary.
    if (this.failures > 0) {
      this.failures -= 1;
      return apiFailure(new ApiError({ error: 'خطای سرور', apiStatusCode: 500 }));
    }
    return apiSuccess(
      CalorieSummaryResponse.create({ status: 'success', apiStatusCode: 200, data: summary }),
    );
  }
}

let kit: KitHarness | null = null;
let repository: CountingRepository;
beforeEach(() => {
  // setTimeout has to stay real, or settle() would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-31T09:00:00+03:30'));
  repository = new CountingRepository();
});
afterEach(() => {
  kit?.unmount();
  kit = null;
  vi.useRealTimers();
});

async function renderCard(): Promise<void> {
  kit = await renderKit(<CalorieSummaryCard insight={null} plan={null} dateKey={day} />, {
    overrides: [homeRepositoryStandIn(repository)],
  });
}

/**
 * A real 100 ms pause gives an unwanted request time to show up; polling for a count that is
 * already reached could not reveal one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('the calorie card on an app refresh', () => {
  it('a day whose summary was never fetched asks on the first refresh, however soon', async () => {
    // The first request fails, so no summary has arrived yet.
    repository.failures = 1;
    await renderCard();
    await eventually(() => repository.asked === 1, 'the failed first fetch');
    await settle();
    // 500 ms is well inside the 2 s window of the table below, so a second request here shows that
    // a failed fetch does not start that window.
    vi.setSystemTime(Date.now() + 500);
    emitAppEvent(new AppRefreshEvent());
    await eventually(() => repository.asked === 2, 'a request on the event');
    await settle();
    expect(repository.asked).toBe(2);
  });

  it.each([
    ['under 2 s after the last fetch asks nothing', 1_999, 1],
    ['2 s after it asks again', 2_000, 2],
    ['later still asks again', 5_000, 2],
  ])('%s', async (_, elapsed, requests) => {
    await renderCard();
    await eventually(() => repository.asked === 1, 'the first fetch');
    await settle();
    // Faked time stands still between the two events. After 2,000 ms the first event asks, and the
    // second finds a fetch of age zero, so the count stops at 2.
    vi.setSystemTime(Date.now() + elapsed);
    emitAppEvent(new AppRefreshEvent());
    await settle();
    // Two events together still ask once.
    emitAppEvent(new AppRefreshEvent());
    await settle();
    expect(repository.asked).toBe(requests);
  });

  it('a card that is gone ignores the event', async () => {
    await renderCard();
    await eventually(() => repository.asked === 1, 'the first fetch');
    kit?.unmount();
    kit = null;
    // Ten seconds is past the window, so a card still listening would ask a second time.
    vi.setSystemTime(Date.now() + 10_000);
    emitAppEvent(new AppRefreshEvent());
    await settle();
    expect(repository.asked).toBe(1);
  });
});
