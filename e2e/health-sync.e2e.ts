/*
 * Checks when the app posts its daily health record, by moving the page's clock instead of
 * waiting. Each test signs in with that clock set to noon in Tehran, lets the 20 s delay pass and
 * reads from the stub what was posted. Reloads at later clock times then show whether the app
 * posts again: not after an accepted post, and after a failed one only once enough time has gone
 * by.
 */
import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdClockAfterShown, noteWhenShown } from './support/page-clock.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import type { FailRule } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

const syncPath = '/v1/core/health/sync/';
const minute = 60_000;

/** Today's Jalali day in Tehran, year-MM-dd. */
function jalaliToday(at = Date.now()): string {
  // Adds Tehran's 3.5 hours and then reads the UTC fields, so the machine's own time zone plays no
  // part. At 21:00 UTC the shifted time is 00:30 of the next day, which is Tehran's date.
  const tehran = new Date(at + 3.5 * 3_600_000);
  const j = toJalaali(tehran.getUTCFullYear(), tehran.getUTCMonth() + 1, tehran.getUTCDate());
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

/** Noon in Tehran today: far from midnight, so that minutes added stay on the same day. */
function tehranNoon(): number {
  const tehran = new Date(Date.now() + 3.5 * 3_600_000);
  // Noon built as UTC, less 3.5 hours, gives 08:30 UTC, which is 12:00 in Tehran.
  return Date.UTC(tehran.getUTCFullYear(), tehran.getUTCMonth(), tehran.getUTCDate(), 12) - 3.5 * 3_600_000;
}

async function signedInWithClock(start: number): Promise<Page> {
  return signInWithDemoCode(suiteBrowser(), {
    beforeLoad: async (page) => {
      // The upload's 20 s count from the shell's first frame.
      await noteWhenShown(page, 'main-tab-home');
      // Installed before the app loads, so its timers and dates run on this clock from the start.
      await page.clock.install({ time: start });
    },
  });
}

/**
 * Filled in by the describe block below. It is a function so that the browser is read when a test
 * signs in, not while the suite is still being set up.
 */
let suiteBrowser: () => import('playwright-core').Browser;

/** A new start of the app at the clock's time: the shell comes up, 20 s pass. */
async function startAgain(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('main-tab-home').waitFor();
  // One second past the upload's delay, so an upload that is due has fired.
  await page.clock.fastForward(21_000);
}

describe('the daily health upload', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  suiteBrowser = () => suite.browser;

  const posts = async () => (await stub.requests({ method: 'POST', path: syncPath })).map((r) => r.body);
  const waitForPosts = async (count: number) => {
    await expect.poll(async () => (await posts()).length, { timeout: 10_000 }).toBe(count);
    return posts();
  };

  it('20 s after the shell appears the browser build says once that there is no health store, and a reload that day says nothing more', async () => {
    const start = tehranNoon();
    const page = await signedInWithClock(start);
    await page.getByTestId('main-tab-home').waitFor();
    await holdClockAfterShown(page, 'main-tab-home', 19_000);
    // Real time, not the page's: with the clock held at 19 s, a post sent too early gets half a
    // second to reach the stub.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await posts()).toEqual([]);
    await page.clock.resume();
    // From 19 s to 21 s, across the 20 s mark.
    await page.clock.fastForward(2_000);
    expect(await waitForPosts(1)).toEqual([
      {
        date: jalaliToday(start),
        steps: 0,
        calories_burned: 0,
        source: 'health_connect',
        outcome: 'sdk_unavailable',
      },
    ]);

    // Longer than the 10 minutes after which a failed post is tried again, so the silence that
    // follows comes from the day being done and not from that wait.
    await page.clock.fastForward(15 * minute);
    await startAgain(page);
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(await posts()).toHaveLength(1);
    await page.context().close();
  });

  it.each<[string, FailRule]>([
    ['a 500', { path: syncPath, status: 500 }],
    ['a 401', { path: syncPath, status: 401 }],
    ['a dropped connection', { path: syncPath, drop: true }],
  ])(
    '%s stores no day: a start more than 10 minutes on posts again, and nothing is shown',
    async (_name, rule) => {
      await stub.fail(rule);
      const start = tehranNoon();
      const page = await signedInWithClock(start);
      await page.getByTestId('main-tab-home').waitFor();
      await page.clock.fastForward(21_000);
      // At least one, as a failed request may be sent more than once; the later checks count from
      // whatever number was reached.
      await expect
        .poll(async () => (await stub.requests({ path: syncPath })).length, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(1);
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      expect(await page.locator('.app-toast').count()).toBe(0);
      // Still in the app: a 401 on the upload does not end the session.
      expect(page.url()).toContain('/main');
      // The server is well again.
      await stub.clearFailures();
      const failed = (await stub.requests({ path: syncPath })).length;

      // With the restart's 21 s this is about 5 minutes after the failure, still inside the 10, so
      // the count must not move.
      await page.clock.fastForward(5 * minute);
      await startAgain(page);
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      expect(await posts()).toHaveLength(failed);

      // Now about 11 minutes and 40 seconds in all (5:00 + 0:21 + 6:00 + 0:21), past the 10, so
      // exactly one more post is due, still dated the same day.
      await page.clock.fastForward(6 * minute);
      await startAgain(page);
      expect((await waitForPosts(failed + 1)).at(-1)).toEqual({
        date: jalaliToday(start),
        steps: 0,
        calories_burned: 0,
        source: 'health_connect',
        outcome: 'sdk_unavailable',
      });
      await page.context().close();
    },
  );
});
