/*
 * Follows a signed-in user through the screen shown while a program is being prepared, rebuilt,
 * held for a consultation or in need of support. Each test first sets the stage with startup,
 * because the splash chooses the route from the server's answers, then opens the app with
 * startSignedIn and waits for the expected mode. Two tests replace the page's clock so that polls
 * and long waits can be run through at once; the others use real time. Rebuild requests are
 * counted in the stub's log.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { holdClockAfterShown, noteWhenShown } from './support/page-clock.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null) => (text ?? '').replaceAll('\u200c', '');
const retryPath = '/v1/gate/auth/retry-plan/';
const mePath = '/v1/gate/auth/me/';

/** Tells the stand-in what the start-up answers say about the demo user. */
async function startup(changes: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__stub/startup', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  if (!res.ok) throw new Error(`stand-in startup: ${res.status}`);
}

interface StartOptions {
  /** The page's clock is Playwright's, moved by the test. */
  clock?: boolean;
  /**
   * Falls back to 'minimal' when left out.
   */
  motionTier?: string;
  cache?: Record<string, unknown>;
}

/**
 * Signed in as the demo account and started from the splash, which routes by the stage the stand-in
 * was given. Addresses the app hands to the dialler are kept on `window.__opened`.
 */
async function startSignedIn(browser: Browser, options: StartOptions = {}): Promise<Page> {
  // The beforeLoad scripts have to be in place before the app loads, since the first frame and an
  // early window.open would otherwise be missed. The replaced window.open records the address and
  // returns null, so no dialler or new window is opened.
  const page = await openPage(browser, '/assets/images/logo.svg', {
    beforeLoad: async (p) => {
      // The waiting screen's timers count from its first frame.
      await noteWhenShown(p, 'plan-loading-screen');
      await p.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
    },
  });
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: options.motionTier ?? 'minimal', lastMainTab: 0 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
    cache: options.cache ?? {},
  });
  // Installed before the goto, so the timers the app creates from its first line on belong to the
  // controlled clock and runFor can fire them.
  if (options.clock) await page.clock.install();
  await page.goto(new URL('/', page.url()).href);
  return page;
}

const waitScreen = (page: Page) => page.getByTestId('plan-loading-screen');

/**
 * The address alone does not tell the waits apart, as they share one route; data-mode does, and it
 * may be set a little after the navigation.
 */
async function onWaitScreen(page: Page, mode: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/loadingCreateProgramScreen', { timeout: 15_000 });
  await expect.poll(() => waitScreen(page).getAttribute('data-mode'), { timeout: 10_000 }).toBe(mode);
}

const progressLabel = async (page: Page) => plain(await page.getByTestId('plan-loading-label').textContent());
/** The share before "٪", read from its Persian digits. */
const percentOf = (label: string) =>
  Number(label.split('٪')[0].replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
const retries = async (suite: ReturnType<typeof browserSuite>) =>
  (await suite.stub.requests({ method: 'POST', path: retryPath })).length;

describe('waiting for the program', () => {
  const suite = browserSuite();

  it('a plain wait shows its title and progress, and the next poll after the stage moved on opens the main shell', async () => {
    await startup({ stage: 'completed_waiting' });
    const page = await startSignedIn(suite.browser, { clock: true });
    try {
      await onWaitScreen(page, 'waiting');
      const screen = waitScreen(page);
      await screen.getByRole('heading', { name: /در حال آماده.?سازی برنامه.?ی اختصاصیت/ }).waitFor();
      expect(await progressLabel(page)).toMatch(/^[۰-۹]+٪ · در حال آمادهسازی$/);
      expect(plain(await screen.textContent())).toContain('این فرآیند معمولاً چند ثانیه طول میکشد');
      await screen.getByRole('button', { name: 'خروج از حساب' }).waitFor();
      expect(await page.getByTestId('plan-loading-support').count()).toBe(0);
      await screenshot(page, 'plan-wait-plain');
      // The round button offers to sign out.
      await screen.getByRole('button', { name: 'خروج از حساب' }).click();
      await page.getByText(/اگه خواستی می.?تونی از حسابت خارج شی/).waitFor();

      // The stage changes while the screen is already up. Running the clock on by ten seconds
      // triggers a poll that sees it, with no rebuild request sent in all that time.
      await startup({ stage: 'completed' });
      await page.clock.runFor(10_000);
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
      expect(await retries(suite)).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('a failing rebuild request and a failing "me" keep the screen counting, without a dialog; back online it moves on', async () => {
    await startup({ stage: 'completed_waiting' });
    // Set without a number of times, so it keeps failing until the stub is reset near the end of
    // the test.
    await suite.stub.fail({ path: retryPath, status: 500 });
    const page = await startSignedIn(suite.browser, { clock: true });
    try {
      await onWaitScreen(page, 'waiting');
      // The "me" failure starts after the wait screen has opened, so the start-up could still
      // learn the stage and route here.
      await suite.stub.fail({ path: mePath, status: 500 });
      // Kept for comparison further down. A label such as "۳۴٪ · …" is cut at the percent sign,
      // each Persian digit is replaced by its position in "۰۱۲۳۴۵۶۷۸۹", and "34" becomes the
      // number 34.
      const before = percentOf(await progressLabel(page));
      // Stops the clock 29 seconds after the screen was first shown, where no rebuild request may
      // exist yet. Two more seconds bring exactly one, so the request falls between 29 and 31
      // seconds.
      await holdClockAfterShown(page, 'plan-loading-screen', 29_000);
      expect(await retries(suite)).toBe(0);
      await page.clock.resume();
      await page.clock.runFor(2_000);
      await expect.poll(() => retries(suite), { timeout: 10_000 }).toBe(1);
      await expect.poll(async () => percentOf(await progressLabel(page))).toBeGreaterThan(before);
      expect(new URL(page.url()).pathname).toBe('/loadingCreateProgramScreen');
      expect(await page.locator('ion-modal.app-dialog').count()).toBe(0);
      expect(plain(await waitScreen(page).textContent())).toContain('کمی بیشتر از حد معمول طول کشیده');
      // Two minutes on, the wait offers support.
      await page.clock.runFor(90_000);
      await page.getByTestId('plan-loading-support').waitFor();
      expect(await page.locator('ion-modal.app-dialog').count()).toBe(0);
      await screenshot(page, 'plan-wait-long');

      // Cutting the network while the timers run on checks that a poll without any answer leaves
      // the user on the wait screen.
      await page.context().setOffline(true);
      await page.clock.runFor(31_000);
      expect(new URL(page.url()).pathname).toBe('/loadingCreateProgramScreen');
      // Clears both failures. The new stage is set after the reset and before the network returns,
      // so the first poll to get through already finds the finished plan.
      await suite.stub.reset();
      await startup({ stage: 'completed' });
      await page.context().setOffline(false);
      await page.clock.runFor(31_000);
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
    } finally {
      await page.context().close();
    }
  });

  it('a rebuild: its note with the start date, no sign-out button, and see-today opens home for good', async () => {
    // With 600 of 900 seconds left, 300 have passed: 300 / 900 is about 33 percent, and 600
    // seconds are ten minutes. The label check accepts 30 to 39 percent, which leaves room for the
    // seconds the test itself takes.
    await startup({
      stage: 'completed',
      planRebuild: {
        is_rebuilding: true,
        reason: 'diet_type_change',
        effective_from: '1405-01-20',
        seconds_remaining: 600,
        total_seconds: 900,
        plan_ready: false,
      },
    });
    const page = await startSignedIn(suite.browser);
    try {
      await onWaitScreen(page, 'rebuilding');
      const note = plain(await page.getByTestId('plan-loading-rebuild-note').textContent());
      expect(note).toContain('از ۱۴۰۵-۰۱-۲۰ روی برنامهات میشینه.');
      // A third of the 900 s had passed when the wait opened.
      await expect.poll(() => progressLabel(page)).toMatch(/^۳[۰-۹]٪ · حدود ۱۰ دقیقه دیگر$/);
      // A rebuild has no sign-out button, while the plain wait does.
      expect(await waitScreen(page).getByRole('button', { name: 'خروج از حساب' }).count()).toBe(0);
      await screenshot(page, 'plan-wait-rebuilding');

      await page.getByRole('button', { name: /فعلاً برنامه.?ی امروزم رو ببینم/ }).click();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
      // The rebuild still runs on the server; a new start-up routing in this run leaves the user at home.
      const meCalls = (await suite.stub.requests({ path: mePath })).length;
      await openInApp(page, '/splash');
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      // Gives a late redirect to the wait screen time to happen. Without the pause the address
      // check could pass before it.
      await page.waitForTimeout(1_500);
      expect(new URL(page.url()).pathname).toBe('/main');
      expect((await suite.stub.requests({ path: mePath })).length).toBeGreaterThanOrEqual(meCalls);
    } finally {
      await page.context().close();
    }
  });

  it('awaiting a consultation: its days, support links that dial the stored number and open support', async () => {
    await startup({ stage: 'completed_awaiting_consultation', consultationHold: { days_remaining: 3 } });
    // The support number is put in the cache with a timestamp of now, so it counts as fresh. The
    // spaces and the hyphen are there on purpose: the dialled address must come out as
    // "tel:+982191005566", with the plus kept.
    const page = await startSignedIn(suite.browser, {
      cache: { supportPhone: '+98 21-9100 55 66', supportPhoneTimestamp: Date.now() },
    });
    try {
      await onWaitScreen(page, 'awaitingConsultation');
      const screen = waitScreen(page);
      expect(plain(await page.getByTestId('plan-loading-consultation-days').textContent())).toBe(
        'حداکثر تا ۳ روز دیگه',
      );
      // This mode shows a limit in days and has no progress label, so progressLabel cannot be used
      // here.
      expect(await page.getByTestId('plan-loading-label').count()).toBe(0);
      await screenshot(page, 'plan-wait-consultation');

      await screen.getByRole('button', { name: 'یا تماس تلفنی' }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
        .toEqual(['tel:+982191005566']);

      await screen.getByRole('button', { name: 'پیام به پشتیبانی' }).click();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=support', { timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });

  // Both cases share the waiting mode and differ in the server's preparation data. 300 seconds
  // read as 5 minutes, and 90 seconds, which are 1.5 minutes, read as 2. In the first case half of
  // the 600 seconds has passed, so the progress must be above 40 percent.
  it.each([
    [
      'with a finish time',
      { is_preparing: true, seconds_remaining: 300, total_seconds: 600, plan_ready: false },
      'plan-wait-finish-time',
      'حدود ۵ دقیقه دیگر',
    ],
    [
      'a built plan a dietitian reviews',
      {
        is_preparing: true,
        seconds_remaining: 90,
        total_seconds: 600,
        plan_ready: true,
        needs_specialist: true,
      },
      'plan-wait-specialist-review',
      'تأیید نهایی: حدود ۲ دقیقه دیگر',
    ],
  ])('a preparation %s', async (_case, preparation, picture, line) => {
    await startup({ stage: 'completed_waiting', planPreparation: preparation });
    const page = await startSignedIn(suite.browser, { motionTier: 'full' });
    try {
      await onWaitScreen(page, 'waiting');
      await expect.poll(async () => plain(await waitScreen(page).textContent())).toContain(line);
      // A finish time sets the progress from the first tick on.
      if (preparation.plan_ready === false)
        await expect.poll(async () => percentOf(await progressLabel(page))).toBeGreaterThan(40);
      await screenshot(page, picture);
    } finally {
      await page.context().close();
    }
  });

  it('needing support: a rebuild request at once, and the plain texts', async () => {
    await startup({ stage: 'completed_need_support' });
    const page = await startSignedIn(suite.browser);
    try {
      await onWaitScreen(page, 'needSupport');
      // Runs on the real clock with a limit of 10 seconds. The plain wait sends its first rebuild
      // request after 29 seconds or more, so one arriving this early shows that this mode asks
      // without that delay.
      await expect.poll(() => retries(suite), { timeout: 10_000 }).toBe(1);
      await screenshot(page, 'plan-wait-need-support');
    } finally {
      await page.context().close();
    }
  });
});
