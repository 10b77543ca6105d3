import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { jalaliOfDate } from '@/core/dates/jalali';
import { appRouterProvider } from '@/core/router/app-router';
import { markStartupFinished, resetStartupFinishedForTesting } from '@/core/router/startup-finished';
import { userBox } from '@/core/store/local-store';
import { UserKey } from '@/core/store/storage-keys';
import { homeRepositoryStandIn, myPlanAnswer } from '@/test/home-fixtures';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { HomeDayData } from '../data/home-day-records';
import { HomeView } from './home-view';
import { resetHomeIntroForTesting } from './home-view-state';

// The home tour is home's own: a day that arrives while the user is on another tab or on a page pushed
// over the shell does not open it there; it opens once home is what the user sees again.

let kit: KitHarness | null = null;
let opened = 0;
const openIntroSheet = async () => {
  opened += 1;
};

beforeEach(() => {
  resetHomeIntroForTesting();
  opened = 0;
});
afterEach(() => {
  kit?.unmount();
  kit = null;
  resetStartupFinishedForTesting();
});

const today = () => jalaliToDashedDate(jalaliOfDate(new Date()));
const never = () => new Promise<never>(() => {});
const server = {
  getMyPlan: async () => myPlanAnswer(HomeDayData.fromJson({ date: today(), show_daily_tips: false })),
  getCalorieSummary: never,
  fetchWaterLog: never,
};

const dayShown = () =>
  eventually(
    () => document.querySelector('[data-testid="home-dashboard"]')?.getAttribute('data-skeleton') === 'false',
    'the day drawn',
  );

/** Two frames and the task after them go by: a tour due after the day's frame would have opened by then. */
const framesPass = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

describe("home's tour waits for home", () => {
  it('on another tab: not opened while the day arrives, opened once home is the current tab', async () => {
    kit = await renderKit(<HomeView active={false} openIntroSheet={openIntroSheet} />, {
      overrides: [homeRepositoryStandIn(server)],
    });
    await dayShown();
    await framesPass();
    expect(opened).toBe(0);
    await kit.rerender(<HomeView active openIntroSheet={openIntroSheet} />);
    await eventually(() => opened === 1, 'the tour opened');
    expect(opened).toBe(1);
  });

  it('under a pushed page: not opened there, opened once the page is popped', async () => {
    kit = await renderKit(null, { overrides: [homeRepositoryStandIn(server)] });
    // Signed in, past the start: the router opens the shell and the page pushed over it.
    await userBox().put(UserKey.accessToken, 'a');
    await userBox().put(UserKey.refreshToken, 'r');
    markStartupFinished();
    const router = kit.container.read(appRouterProvider);
    router.start('/main?tab=home');
    const home = router.location;
    void router.push('/dietDocuments');
    expect(router.location).not.toBe(home);
    await kit.rerender(
      <div data-page-location={home}>
        <HomeView openIntroSheet={openIntroSheet} />
      </div>,
    );
    await dayShown();
    await framesPass();
    expect(opened).toBe(0);
    router.pop();
    await eventually(() => opened === 1, 'the tour opened');
    expect(opened).toBe(1);
  });
});
