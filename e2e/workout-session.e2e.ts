/*
 * Drives a plan day's workout in a real browser against a stub server, from the home tile through
 * the details page and the player to the finished view. Each test signs in on a page of its own,
 * acts through the visible controls, then checks both the screen and the requests the stub
 * recorded. The cases cover the full run, leaving midway, a video that cannot load, a failed post,
 * a future day, a failed load and a lost connection. Request lists are compared whole, so a test
 * needs the stub's record to start empty.
 */
import { toJalaali } from 'jalaali-js';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern } from '../src/test/persian-text.ts';
import { openPage, pageErrors } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops zero-width non-joiners, which are invisible in Persian text but would make a plain
 * substring check fail; null and undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const text = (value: string) => persianTextPattern(value);

/** Records what the app hands the share sheet instead of opening one. */
function stubShareSheet(): void {
  // The same array is pushed to by the stub and read later through window. The function runs
  // inside the page as an init script, so it must not use anything from this module's scope.
  const shared: unknown[] = [];
  (window as unknown as { __shared: unknown[] }).__shared = shared;
  // An own property on navigator hides any built-in share and also works where the browser has
  // none.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // Resolves with nothing, so to the app the share looks completed.
    value: async (data: unknown) => {
      shared.push(data);
    },
  });
}

/**
 * Signs in through the real login and code screens and ends on the home tab. beforeLoad is handed
 * to openPage, so init scripts and routes are in place before the app first loads. The caller owns
 * the returned page and closes its context.
 */
async function signInToHome(browser: Browser, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  // An image is opened first: it gives the page the app's origin without starting the app, so the
  // seeded values are there before the app reads them.
  const page = await openPage(browser, '/assets/images/logo.svg', { beforeLoad });
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // Nothing is clicked after the code: the test relies on the fourth digit submitting the form.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/** Today's workout, from the home dashboard's workout tile. */
async function openTodaysWorkout(page: Page): Promise<void> {
  await page.getByTestId('workout-tile').click();
  await page.waitForURL((url) => url.pathname === '/workout');
  // A visible row only means the list is drawn; the details request may still be running, which is
  // why the first test also waits for data-loading.
  await page.getByTestId('exercise-row').first().waitFor();
}

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  // Adds Tehran's 3.5 hours so that the UTC getters below read Tehran's wall clock whatever the
  // machine's time zone. At 21:00 UTC with offset 0 the shifted time is 00:30, so the key is
  // already that of the next UTC day.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  // getUTCMonth counts from 0 while toJalaali takes months from 1.
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  // Month and day are padded to two digits, so month 7, day 3 ends in "-07-03"; showDay needs an
  // exact match with the data-key attribute.
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

async function showDay(page: Page, key: string): Promise<void> {
  await page.locator(`.day-strip__cell[data-key="${key}"]`).click();
  // The date switches first and the content follows, so both waits are needed before the
  // dashboard's tiles belong to the chosen day.
  await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(key);
  await page.locator('.home-dashboard[data-skeleton="false"]').waitFor();
}

/**
 * Plays the device's back button, which a desktop browser lacks, by sending the event Ionic uses
 * for it.
 */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // dispatchEvent calls its listeners synchronously, so the list is complete when it returns.
    // Only the handler with the highest priority runs: of 0 and 100, the one with 100. With none
    // registered nothing happens.
    const handlers: { priority: number; run: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
  });
}

const player = (page: Page) => page.getByTestId('workout-player');
const countdown = async (page: Page) =>
  (await page.getByTestId('workout-countdown-text').textContent()) ?? '';

/**
 * Exercise ids in the order the stub received them, repeats included. A post answered with an
 * error is listed too, which the resend test relies on.
 */
async function donePosts(stub: StubAdmin): Promise<number[]> {
  return (await stub.requests({ method: 'POST', path: '/v1/core/workout/exercise/done/' })).map(
    (r) => (r.body as { exercises_id: number }).exercises_id,
  );
}

describe('a plan day workout, played exercise by exercise', () => {
  const suite = browserSuite();

  it('lists the exercises by part, plays them through to the finished view, marks them and shares', async () => {
    const page = await signInToHome(suite.browser, async (p) => {
      // An init script runs again on every full page load, so the record survives only in-app
      // navigation; the workout is played without a reload.
      await p.addInitScript(stubShareSheet);
    });
    try {
      await openTodaysWorkout(page);
      const details = page.getByTestId('plan-workout-details');
      // The counts and texts below are read once, without polling, so loading has to be over
      // first.
      await expect.poll(() => details.getAttribute('data-loading')).toBe('false');
      const groups = page.getByTestId('exercise-group');
      expect(await groups.count()).toBe(2);
      expect(plain(await groups.nth(0).innerText())).toContain('گرم کردن');
      expect(plain(await groups.nth(1).innerText())).toContain('تمرین اصلی');
      expect(plain(await page.getByTestId('equipment').innerText())).toContain('مت ورزشی');
      expect(await page.getByTestId('workout-stats').innerText()).toContain('مبتدی');
      await screenshot(page, 'workout-details');
      await page.getByTestId('exercise-list').scrollIntoViewIfNeeded();
      await screenshot(page, 'workout-details-exercises');

      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await page.waitForURL((url) => url.pathname === '/workoutVideos');
      await player(page).waitFor();
      await page.getByRole('button', { name: text('قطع کردن صدا') }).click();
      expect(await page.getByTestId('workout-exercise-name').innerText()).toBe('اسکات با وزن بدن');
      expect(await page.getByTestId('workout-counter').innerText()).toBe('۱ از ۴ حرکت');
      // The countdown starts once the video plays, and runs while it plays.
      await expect.poll(() => countdown(page), { timeout: 15_000 }).toMatch(/^۰۰:۳[۰-۹]$/);
      // A missing video counts as 0 and keeps the wait going; past 0.3 s the picture is known to
      // be moving.
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
      await screenshot(page, 'workout-player');
      await page.getByRole('button', { name: text('تمام‌صفحه') }).click();
      await expect.poll(() => player(page).getAttribute('data-full-screen')).toBe('true');
      expect(await page.getByTestId('workout-panel').count()).toBe(0);
      await screenshot(page, 'workout-player-full-screen');

      // "next" leaves full screen as the exercise changes.
      await page.getByRole('button', { name: text('تمام‌صفحه') }).click();
      // Three presses lead from the first exercise to the fourth. Waiting for each name keeps a
      // press from landing before the previous change has shown.
      for (const name of ['شنا سوئدی روی زانو', 'پلانک', 'پل باسن']) {
        await page.getByTestId('workout-next').getByRole('button').click();
        await expect.poll(() => page.getByTestId('workout-exercise-name').innerText()).toBe(name);
      }
      // The last exercise has no time: the ready hint, and the button that ends the workout.
      await page.getByTestId('workout-ready-hint').waitFor();
      expect(await page.getByTestId('workout-next').innerText()).toBe('پایان');
      expect(await page.getByTestId('workout-counter').innerText()).toBe('۴ از ۴ حرکت');
      await page.getByTestId('workout-next').getByRole('button').click();
      await page.getByTestId('workout-finished').waitFor();
      expect(plain(await page.getByTestId('workout-finished-title').innerText())).toMatch(/آفرین!/);
      expect(plain(await page.getByTestId('finish-tile-calories').innerText())).toContain('۱۸۰ کالری');
      await screenshot(page, 'workout-finished');

      // Exact equality checks order and that each exercise was posted once; the last post comes
      // from the button that ends the workout. It is polled because a post may arrive after the
      // finished view appears.
      await expect.poll(() => donePosts(suite.stub)).toEqual([3101, 3102, 3103, 3104]);
      const marks = await suite.stub.requests({ method: 'POST' });
      // The plan id in the path is left open, but exactly one mark for the whole workout is
      // accepted.
      const workoutMarks = marks.filter((r) => /^\/v1\/core\/logs\/plans\/\d+\/$/.test(r.path));
      expect(workoutMarks.map((r) => r.body)).toEqual([{ is_workout_done: true }]);

      // This holds a number of requests, not a text: the link has been fetched once before the
      // share button is pressed.
      const shareText = (await suite.stub.requests({ method: 'GET', path: '/v1/club/club/share-link/' }))
        .length;
      expect(shareText).toBe(1);
      await page.getByRole('button', { name: text('اشتراک‌گذاری') }).click();
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared.length),
        )
        .toBe(1);
      // Read after the poll above, since entry 0 is undefined until the app has shared.
      const shared = await page.evaluate(
        () => (window as unknown as { __shared: { text: string; title: string }[] }).__shared[0],
      );
      expect(shared.text).toContain('SARA24');
      expect(shared.title).toBe('سولوانتریا');

      await page.getByRole('button', { name: text('صفحه‌ی اصلی برنامه') }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      // Failed resource loads are ignored; any other recorded page error fails the test.
      expect(pageErrors(page).filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    } finally {
      // Runs on failure too, so no page stays open behind a failed test.
      await page.context().close();
    }
  });

  it('back while running asks first: "no" keeps the countdown running, "yes" leaves both pages and sends nothing', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openTodaysWorkout(page);
      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await player(page).waitFor();
      await page.getByRole('button', { name: text('قطع کردن صدا') }).click();
      await expect.poll(() => countdown(page), { timeout: 15_000 }).toMatch(/^۰۰:۳[۰-۹]$/);
      await systemBack(page);
      // The buttons are slotted into the modal's surface: found from the modal, not the surface.
      const dialog = page.locator('ion-modal');
      await page.getByRole('dialog', { name: text('پایان تمرین؟') }).waitFor();
      // Taken while the question is open; any later value that differs shows the countdown is
      // running after "no".
      const before = await countdown(page);
      await dialog.getByRole('button', { name: text('نه، ادامه می‌دم') }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => countdown(page), { timeout: 5_000 }).not.toBe(before);
      expect(new URL(page.url()).pathname).toBe('/workoutVideos');

      await page.getByRole('button', { name: text('پایان تمرین؟') }).click();
      await page.locator('ion-modal').getByRole('button', { name: 'بله' }).click();
      // Reaching /main rather than /workout shows that the details page was left along with the
      // player.
      await page.waitForURL((url) => url.pathname === '/main');
      // A request that must not happen cannot be polled for, so a late one gets half a second to
      // show up.
      await page.waitForTimeout(500);
      expect(await donePosts(suite.stub)).toEqual([]);
      expect(
        (await suite.stub.requests({ method: 'POST' })).filter((r) =>
          r.path.startsWith('/v1/core/logs/plans/'),
        ),
      ).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('a video that will not play says so and the countdown runs on the clock', async () => {
    const page = await signInToHome(suite.browser, async (p) => {
      // Only this one file is refused, and the route stays in place, so every new attempt at it
      // fails as well.
      await p.route(/\/media\/exercises\/squat\.mp4/, (route) => route.abort('connectionrefused'));
    });
    try {
      await openTodaysWorkout(page);
      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await player(page).waitFor();
      // Two restarts (1 s, 2 s) and a download that fails too, then the session counts on its own.
      await page.getByText('ویدیو پخش نشد!').waitFor({ timeout: 20_000 });
      await expect.poll(() => countdown(page), { timeout: 5_000 }).toMatch(/^۰۰:۳[۰-۹]$/);
    } finally {
      await page.context().close();
    }
  });

  it('a failed exercise-done post is sent again after previous and next, and no mark is lost', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openTodaysWorkout(page);
      // The rule is used up by one post, so the second post for the same exercise is answered
      // normally.
      await suite.stub.fail({
        method: 'POST',
        path: '/v1/core/workout/exercise/done/',
        status: 500,
        times: 1,
      });
      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await player(page).waitFor();
      await page.getByTestId('workout-next').getByRole('button').click();
      await expect
        .poll(() => page.getByTestId('workout-exercise-name').innerText())
        .toBe('شنا سوئدی روی زانو');
      await expect.poll(() => donePosts(suite.stub)).toEqual([3101]);
      // The poll above only proves the stub received the post; this pause leaves time for the
      // error answer to reach the app before going back.
      await page.waitForTimeout(300);
      await page.getByTestId('workout-previous').click();
      await expect.poll(() => page.getByTestId('workout-exercise-name').innerText()).toBe('اسکات با وزن بدن');
      await page.getByTestId('workout-next').getByRole('button').click();
      // The second entry is 3101 again, not 3102: "next" posts the exercise being left, and
      // "previous" posted nothing.
      await expect.poll(() => donePosts(suite.stub)).toEqual([3101, 3101]);
      // Back on the details, the day now has the first exercise done on the server.
      await page.getByRole('button', { name: text('پایان تمرین؟') }).click();
      await page.locator('ion-modal').getByRole('button', { name: 'بله' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      await openTodaysWorkout(page);
      await expect
        .poll(() => page.getByTestId('exercise-row').first().getAttribute('data-done'))
        .toBe('true');
    } finally {
      await page.context().close();
    }
  });

  it('a future day has locked rows and no start bar', async () => {
    const page = await signInToHome(suite.browser);
    try {
      // Offset 1 is tomorrow in Tehran, picked on the home page because the workout tile opens the
      // day shown there.
      await showDay(page, dayKey(1));
      await openTodaysWorkout(page);
      await expect.poll(() => page.getByTestId('exercise-list').getAttribute('data-locked')).toBe('true');
      await expect.poll(() => page.getByTestId('exercise-lock').count()).toBe(4);
      // Checked once the locks are up, so a missing bar is not just a page still drawing.
      expect(await page.getByTestId('workout-start-bar').count()).toBe(0);
      await page.getByTestId('exercise-row').first().click();
      // The press must lead nowhere, so a possible navigation gets time to happen before the path
      // is read.
      await page.waitForTimeout(400);
      expect(new URL(page.url()).pathname).toBe('/workout');
      await screenshot(page, 'workout-details-future-day');
    } finally {
      await page.context().close();
    }
  });

  it('a failed details request shows the error view without a start bar; its retry loads the exercises', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openTodaysWorkout(page);
      const workoutGets = () =>
        suite.stub
          .requests({ method: 'GET' })
          .then((all) => all.filter((r) => /^\/v1\/core\/plans\/\d+\/workout\/$/.test(r.path)));
      // The page draws from the day it was handed and asks for the details beside it.
      await expect.poll(async () => (await workoutGets()).length).toBeGreaterThan(0);
      // The path contains a plan id the test does not know, so a first, successful visit supplies
      // it for the fault below.
      const [load] = await workoutGets();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      // Every try of the request fails (a GET is tried three times).
      await suite.stub.fail({ method: 'GET', path: load.path, status: 500, times: 3 });
      // Pressed directly because openTodaysWorkout ends by waiting for an exercise row, while here
      // the error view is awaited.
      await page.getByTestId('workout-tile').click();
      await page.getByTestId('plan-workout-error').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('workout-start-bar').count()).toBe(0);
      await screenshot(page, 'workout-details-error');
      await page.getByRole('button', { name: text('تلاش مجدد') }).click();
      await page.getByTestId('exercise-row').first().waitFor();
      await page.getByTestId('workout-start-bar').waitFor();
    } finally {
      await page.context().close();
    }
  });

  it('offline, the details show the error view; back online its retry loads them', async () => {
    const page = await signInToHome(suite.browser);
    try {
      // The page's own code is fetched on its first visit, online.
      await openTodaysWorkout(page);
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      // Cuts the network for the whole browser context, which belongs to this test and is closed
      // at its end.
      await page.context().setOffline(true);
      await page.getByTestId('workout-tile').click();
      await page.waitForURL((url) => url.pathname === '/workout');
      await page.getByTestId('plan-workout-error').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('workout-start-bar').count()).toBe(0);
      // The connection has to be back before the retry is pressed, as the test presses it only
      // once.
      await page.context().setOffline(false);
      await page.getByRole('button', { name: text('تلاش مجدد') }).click();
      await page.getByTestId('exercise-row').first().waitFor({ timeout: 15_000 });
      await page.getByTestId('workout-start-bar').waitFor();
    } finally {
      await page.context().close();
    }
  });
});
