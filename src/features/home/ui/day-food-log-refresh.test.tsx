/*
 * Mounts the day's food list over a repository whose answer grows with each request, then sends
 * the app refresh event. A second request and a second entry on screen show that the event reaches
 * the fetch and that the new answer replaces the old. After unmounting, the same event must cause
 * no request, which holds as long as the list cancels its subscription.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ApiResult, apiSuccess } from '@/core/api/api-result';
import { AppRefreshEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { foodLogRepositoryStandIn } from '@/test/home-fixtures';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { FoodLogEntry } from '../data/food-log-entry';
import { DayFoodLogList } from './day-food-log-list';

/** Answers each day with one more entry than the last time it was asked, so a new fetch shows. */
class GrowingRepository {
  readonly asked: string[] = [];
  async fetchDayFoodLogs(requestDate: string): Promise<ApiResult<FoodLogEntry[]>> {
    // Recorded before counting, so the first request already gets one entry.
    this.asked.push(requestDate);
    const count = this.asked.filter((d) => d === requestDate).length;
    return apiSuccess(
      Array.from({ length: count }, (_, i) =>
        FoodLogEntry.fromJson({ id: 100 + i, source: 'manual', free_text: `چای ${i + 1}`, kcal: 20 }),
      ),
    );
  }
}

let kit: KitHarness | null = null;
afterEach(() => {
  // The test clears the variable after its own unmount, so nothing is unmounted twice.
  kit?.unmount();
  kit = null;
});

describe('the day food list on an app refresh', () => {
  it('asks for its own Gregorian day again and shows the new answer; a list that is gone asks nothing', async () => {
    const repository = new GrowingRepository();
    kit = await renderKit(<DayFoodLogList jalaliDate="1405-10-10" />, {
      overrides: [foodLogRepositoryStandIn(repository)],
    });
    // The first fetch must be seen before the event is sent; otherwise the second could not be
    // told from it.
    await eventually(() => repository.asked.length === 1, 'the first fetch');
    expect(repository.asked).toEqual(['2026-12-31']);
    emitAppEvent(new AppRefreshEvent());
    await eventually(() => repository.asked.length === 2, 'a fetch on the event');
    expect(repository.asked).toEqual(['2026-12-31', '2026-12-31']);
    await eventually(() => document.body.textContent?.includes('چای 2'), 'the second answer on screen');

    kit.unmount();
    kit = null;
    emitAppEvent(new AppRefreshEvent());
    // An absent request cannot be waited for, so the test allows a fixed time for one to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(repository.asked).toHaveLength(2);
  });
});
