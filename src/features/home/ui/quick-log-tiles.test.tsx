/*
 * Renders the quick-log sheet with a recording router, repository and close function, taps its
 * tiles and checks what follows. A tile closes the sheet at once but runs its action only after
 * the next paint, so the tests poll for results instead of reading them right after the click.
 * Routes must receive the Gregorian day, while the water sheet keeps the Jalali key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ApiResult, apiSuccess } from '@/core/api/api-result';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { UserKey } from '@/core/store/storage-keys';
import { homeRepositoryStandIn } from '@/test/home-fixtures';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { OverlayCloseContext } from '@/ui/dialogs/overlay-close';
import { cacheHomeDay } from '../data/home-day-cache';
import { HomeDayData } from '../data/home-day-records';
import { WaterLog, WaterLogResponse } from '../data/home-models';
import { QuickLogSheet } from './quick-log-sheet';

/** Jalali and Gregorian keys of a day relative to today, by the browser's own clock. */
async function daysFromNow(days: number): Promise<{ jalali: string; gregorian: string }> {
  const { jalaliOfDate } = await import('@/core/dates/jalali');
  const { jalaliToDashedDate, dashedDateOf } = await import('@/core/dates/date-texts');
  const now = new Date();
  // The Date constructor carries day overflow across months and years: on the first of a month, -1
  // gives the last day of the month before.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return { jalali: jalaliToDashedDate(jalaliOfDate(day)), gregorian: dashedDateOf(day) };
}

/**
 * Takes the home repository's place and keeps the date of each water request, so a test can tell
 * which day the water sheet asked for.
 */
class RecordingRepository {
  readonly waterDates: string[] = [];
  async fetchWaterLog(date: string): Promise<ApiResult<WaterLogResponse>> {
    this.waterDates.push(date);
    return apiSuccess(
      new WaterLogResponse({
        status: 'success',
        apiStatusCode: 200,
        data: new WaterLog({ date, drinkedWater: 750, targetWater: 2000 }),
      }),
    );
  }
}

/**
 * Kept at module level so that afterEach can unmount it and tests can reach its haptics and store
 * after showSheet returns.
 */
let harness: KitHarness | null = null;
afterEach(() => {
  harness?.unmount();
  harness = null;
});

/**
 * Pass a weights array to see what the weight tile hands over: the slot pushes into that same
 * array.
 */
async function showSheet(date: string | null, weights: (number | null)[] = []) {
  // Closing and navigation write to one list, which is what makes their relative order testable.
  const steps: string[] = [];
  const repository = new RecordingRepository();
  // Has push alone, the one router method the sheet calls, hence the cast.
  const router = {
    push: async (path: string, extra: unknown) => {
      steps.push(`push ${path} ${JSON.stringify(extra)}`);
      return undefined;
    },
  } as unknown as AppRouter;
  // This close function only records the call, so the sheet stays mounted after a tap.
  harness = await renderKit(
    <OverlayCloseContext value={() => steps.push('close')}>
      <QuickLogSheet date={date} slots={{ openWeightEntrySheet: (w) => weights.push(w) }} />
    </OverlayCloseContext>,
    {
      overrides: [overrideWithValue(appRouterProvider, router), homeRepositoryStandIn(repository)],
    },
  );
  const tile = (kind: string) =>
    document.querySelector<HTMLButtonElement>(`[data-testid="quick-log-${kind}"]`)!;
  return { steps, repository, tile };
}

describe('the quick-log tiles', () => {
  it.each([
    ['food', '/offPlanFoodLogScreen'],
    ['activity', '/addActivityScreen'],
    ['strength', '/workoutSetLogScreen'],
  ])(
    'from home on yesterday, the %s tile closes the sheet, then opens %s with the Gregorian day',
    async (kind, path) => {
      const yesterday = await daysFromNow(-1);
      const { steps, tile } = await showSheet(yesterday.jalali);
      tile(kind).click();
      await expect.poll(() => steps.length).toBe(2);
      // Close comes first because the click handler calls it directly, while the push waits for
      // the paint. The Jalali key must have become a Gregorian date by then.
      expect(steps).toEqual(['close', `push ${path} {"date":"${yesterday.gregorian}"}`]);
      expect(harness?.haptics.played).toEqual(['light']);
    },
  );

  // Without a day the extra still carries a date field, set to null.
  it('from the club tab the routes get no day', async () => {
    const { steps, tile } = await showSheet(null);
    tile('food').click();
    await expect.poll(() => steps.length).toBe(2);
    expect(steps[1]).toBe('push /offPlanFoodLogScreen {"date":null}');
  });

  it("the water tile opens the water sheet on the home tab's day, which asks for that day's water", async () => {
    const yesterday = await daysFromNow(-1);
    const { repository, tile } = await showSheet(yesterday.jalali);
    tile('water').click();
    await expect.poll(() => document.querySelector('[data-testid="add_water_sheet"]')).not.toBeNull();
    await expect.poll(() => repository.waterDates).toEqual([yesterday.jalali]);
    await expect
      .poll(() => plainPersian(document.querySelector('[data-testid="add_water_sheet"]')?.textContent))
      .toContain(plainPersian('مصرف آبت در دیروز'));
  });

  // With both sources present the profile's 72.5 wins over the day's 81; an empty profile falls
  // through to 81.
  it.each([
    ['the stored last body log', { last_bmi: { weight: 72.5 } }, 72.5],
    ["the day's current weight without one", {}, 81],
  ])('the weight tile starts from %s', async (_, profile, weight) => {
    const yesterday = await daysFromNow(-1);
    const weights: (number | null)[] = [];
    const { tile } = await showSheet(yesterday.jalali, weights);
    // The profile and the cached day can be stored after rendering because the sheet reads them
    // when the tile's action runs. Both must be in place before the click.
    await harness!.store.userBox.putAll({ [UserKey.profileDetails]: JSON.stringify(profile) });
    cacheHomeDay(
      yesterday.jalali,
      HomeDayData.fromJson({ date: yesterday.jalali, insight: { current_weight: 81 } }),
    );
    tile('weight').click();
    await expect.poll(() => weights).toEqual([weight]);
  });
});
