/*
 * Follows one glass of water through `logWaterGlass`, using the home controller and a fake server.
 * The server holds back each log reply, so a test starts the log without awaiting it, looks at the
 * amount already shown, then releases the reply through `answer` and awaits the outcome. Reads of
 * the day, club callbacks and toasts are recorded, which lets the tests tell a server total from a
 * guess and a rollback from a reread.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import type { ProviderContainer } from '@/core/providers/container';
import { connectionFailureText } from '@/core/strings/connection-text';
import { type Deferred, deferred, flushMicrotasks } from '@/test/async-helpers';
import { homeContainerAt, myPlanAnswer } from '@/test/home-fixtures';
import { kitOverlays, resetKitOverlaysForTesting } from '@/ui/kit-host/overlay-registry';
import { resetToastFilterForTesting } from '@/ui/toast/toast-filter';
import { resetToastsForTesting, toastStore } from '@/ui/toast/toast-store';
import { HomeDayData, type MyPlanResponse } from '../data/home-day-records';
import { WaterLogResponse } from '../data/home-models';
import { homeControllerProvider, selectedHomeDateProvider } from '../state/home-controllers';
import { logWaterGlass } from './water-glass-log';

const today = '1404-01-01';

/** The server: the day holds `water` ml; each water log waits until the test answers it. */
class WaterServer {
  /**
   * Each read of a day is recorded. The load in `beforeEach` already accounts for one entry.
   */
  readonly dates: string[] = [];
  /**
   * Equal to the `loggedBefore` of the glasses for today, so a reread after a failure brings the
   * day back to 500.
   */
  water = 500;
  readonly logs: Array<{ date: string; water: number; answer: Deferred<ApiResult<WaterLogResponse>> }> = [];
  async getMyPlan(date: string): Promise<ApiResult<MyPlanResponse>> {
    this.dates.push(date);
    return myPlanAnswer(
      HomeDayData.fromJson({ date, insight: { logged_water: this.water }, plan: { id: 1, date } }),
    );
  }
  /**
   * The promise stays pending until the test resolves it, which leaves time to inspect the day
   * while the request is under way.
   */
  logWater(date: string, water: number): Promise<ApiResult<WaterLogResponse>> {
    const answer = deferred<ApiResult<WaterLogResponse>>();
    this.logs.push({ date, water, answer });
    return answer.promise;
  }
}

/**
 * The points are given both inside `data` and beside it, always with the same value, so a case
 * without points has none in either place.
 */
const logged = (date: string | null, total: number, points: number | null) =>
  apiSuccess(
    WaterLogResponse.fromJson({
      data: { date, drinked_water: total, target_water: 2000, points_awarded: points },
      points_awarded: points,
    }),
  );

let server: WaterServer;
let container: ProviderContainer;
let releaseHost: () => void;
let club: { refreshed: number; points: number[] };
/**
 * The callbacks look up `club` when they run, so they write to the record made for the current
 * test.
 */
const slots = () => ({
  refreshClubDetails: () => {
    club.refreshed += 1;
  },
  showClubPointsToast: (points: number) => club.points.push(points),
});
const shownWater = () => container.controller(homeControllerProvider).day?.insight?.loggedWater;
const toasts = () => toastStore.snapshot().map((t) => [t.kind, t.message]);

// The server must exist before the container that is built on it, and the selected date is set
// before that day is loaded. The clock stands at 21 March 2025, which is 1404-01-01, the `today`
// key.
beforeEach(async () => {
  server = new WaterServer();
  container = await homeContainerAt(new Date('2025-03-21T10:00:00+03:30'), server);
  releaseHost = kitOverlays.hostMounted();
  club = { refreshed: 0, points: [] };
  container.set(selectedHomeDateProvider, today);
  await container.controller(homeControllerProvider).loadDay(today);
});

// The toast store and overlay registry are shared by the whole module, so a toast left behind
// would show up in the next test's list.
afterEach(() => {
  releaseHost();
  resetToastsForTesting();
  resetToastFilterForTesting();
  resetKitOverlaysForTesting();
  container.dispose();
  vi.useRealTimers();
});

/**
 * The first flush lets the log call reach the server, so that `logs[0]` exists. The last one lets
 * the code waiting on the reply run.
 */
async function answer(result: ApiResult<WaterLogResponse>): Promise<void> {
  await flushMicrotasks();
  // The stored total changes before the reply is released, because a successful log makes the home
  // day get read again and that read must agree. Failures and other days leave it alone.
  if (result.ok && result.value.data?.date === today) server.water = result.value.data.drinkedWater ?? 0;
  server.logs[0].answer.resolve(result);
  await flushMicrotasks();
}

describe('a glass of water from the sheet', () => {
  it('shows on the day before the server answers, then the day takes the server total and the points toast', async () => {
    const done = logWaterGlass(container, { date: today, amount: 250, loggedBefore: 500 }, slots());
    // No await is needed: 500 + 250 is put on the day before the function first waits.
    expect(shownWater()).toBe(750);
    await answer(logged(today, 1750, 5));
    const outcome = await done;
    expect(outcome.kind).toBe('data');
    // The server is sent the 250 ml added, not the new total of 750.
    expect(server.logs.map((l) => [l.date, l.water])).toEqual([[today, 250]]);
    // 1750 is far from the local sum of 750, which proves that the server's total replaces it.
    expect(shownWater()).toBe(1750);
    expect(club).toEqual({ refreshed: 1, points: [5] });
    // The day on show is read again, and the server's copy agrees.
    await flushMicrotasks();
    expect(server.dates.length).toBe(2);
    expect(shownWater()).toBe(1750);
    expect(toasts()).toEqual([]);
  });

  // Zero and null must behave alike: neither the toast nor the refresh of the club details
  // happens.
  it.each([
    ['no points', 0],
    ['a reply without points', null],
  ])('raises no points toast for %s', async (_, points) => {
    const done = logWaterGlass(container, { date: today, amount: 250, loggedBefore: 500 }, slots());
    await answer(logged(today, 750, points));
    await done;
    expect(club).toEqual({ refreshed: 0, points: [] });
  });

  // Both the early amount of 250 and the reply's 900 carry the other day's date, so the day on
  // show keeps its 500.
  it('a glass for another day leaves the day on show alone, but its points still show', async () => {
    const done = logWaterGlass(container, { date: '1404-01-09', amount: 250, loggedBefore: 0 }, slots());
    await answer(logged('1404-01-09', 900, 5));
    await done;
    expect(shownWater()).toBe(500);
    expect(club.points).toEqual([5]);
  });

  it.each([
    ['a refusal', new ApiError({ error: 'سرور موقتاً در دسترس نیست.' }), 'سرور موقتاً در دسترس نیست.'],
    ['a bare connection failure', new ApiError({ error: connectionFailureText() }), connectionFailureText()],
  ])(
    '%s: the glass comes off the day again, the error toast says why, and the day is read afresh',
    async (_, error, text) => {
      const done = logWaterGlass(container, { date: today, amount: 250, loggedBefore: 500 }, slots());
      expect(shownWater()).toBe(750);
      // Counted after the glass is sent but before the reply, so the one extra read below can only
      // come from the failure.
      const reads = server.dates.length;
      await answer(apiFailure(error));
      const outcome = await done;
      expect(outcome.kind).toBe('error');
      expect(toasts()).toEqual([['error', text]]);
      await flushMicrotasks();
      expect(server.dates.length).toBe(reads + 1);
      // The failed reply never changed the server's amount, so the fresh read gives 500 again.
      expect(shownWater()).toBe(500);
      expect(club).toEqual({ refreshed: 0, points: [] });
    },
  );
});
