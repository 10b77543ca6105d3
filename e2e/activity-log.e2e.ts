import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops zero-width non-joiners, which are invisible but make equal-looking Persian texts differ.
 * Expected texts go through it too wherever they may contain one. A missing text becomes an empty
 * string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/** Gregorian yyyy-MM-dd of today plus some days, in Tehran. */
function gregorianDay(offset: number): string {
  // The instant is moved 3.5 hours ahead so that its UTC date is Tehran's date: 21:00 UTC becomes
  // 00:30 and so gives the next day. An offset of -1 takes off 86,400,000 ms, which is yesterday.
  return new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

async function signInToHome(browser: Browser): Promise<Page> {
  // A static picture is opened first, which gives the page the app's origin without starting the
  // app. The boxes can then be seeded before the app's first start reads them, and the start leads
  // to the login page instead of the intro.
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // Nothing is pressed after the code: typing its last digit has to be enough to sign in.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

const searchScreen = (page: Page) => page.getByTestId('activity-search-screen');
const sheet = (page: Page) => page.getByTestId('activity-log-sheet');
const toastText = async (page: Page) => plain(await page.locator('.app-toast').first().textContent());

/**
 * The quick-log sheet's daily-activity tile, where the shell has its add button; else the page's own
 * address, as a restored or typed location reaches it, with nothing below it.
 */
async function openFromQuickLog(page: Page): Promise<void> {
  // count() below does not wait. Asked before the shell is drawn, it would give 0 and send the
  // test down the fallback path even where the add button exists.
  await page.getByTestId('main-tab-home').waitFor();
  const add = page.getByTestId('main-add-button');
  if ((await add.count()) > 0) {
    await add.click();
    await page.getByTestId('quick-log-activity').click();
  } else {
    // pushState fires no popstate event by itself, so one is dispatched by hand to make the router
    // read the new address.
    await page.evaluate(() => {
      history.pushState({}, '', '/addActivityScreen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
  }
  await page.waitForURL((url) => url.pathname === '/addActivityScreen');
}

async function openActivitySearch(page: Page): Promise<void> {
  await openFromQuickLog(page);
  await searchScreen(page).getByTestId('activity-item').first().waitFor();
}

async function searchTexts(stub: StubAdmin): Promise<string[]> {
  // A request without the parameter reads "(none)", which keeps it apart from a search for the
  // empty string.
  return (await stub.requests({ method: 'GET', path: '/v1/workout/activities/search/' })).map((r) =>
    String(r.query.search ?? '(none)'),
  );
}

async function logPosts(stub: StubAdmin) {
  return stub.requests({ method: 'POST', path: '/v1/workout/activities/log/' });
}

async function pick(page: Page, name: string): Promise<void> {
  await searchScreen(page).getByTestId('activity-item').filter({ hasText: name }).click();
  await sheet(page).waitFor({ state: 'visible' });
}

const calories = async (page: Page) =>
  plain(await sheet(page).getByTestId('activity-calories').textContent());

describe('the activity log', () => {
  const suite = browserSuite();
  // The tests below compare whole lists of requests, so they hold only if the stub's record starts
  // empty for each test.
  const stub = suite.stub;

  it('searches as the name is typed, logs a swim for yesterday once and closes the sheet and the page', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openActivitySearch(page);
      await screenshot(page, 'activity-search-page');
      // Opening the page sends one search with an empty text, which fills the list before anything
      // is typed.
      expect(await searchTexts(stub)).toEqual(['']);
      // The two leading spaces and the 120 ms between keys are the point: the server should see
      // neither the spaces nor a search for the half-typed word.
      await searchScreen(page).getByRole('searchbox').pressSequentially('  شنا', { delay: 120 });
      await expect.poll(() => searchTexts(stub), { timeout: 5_000 }).toEqual(['', 'شنا']);
      await expect
        .poll(async () =>
          (await searchScreen(page).getByTestId('activity-item').allTextContents()).map(plain),
        )
        .toEqual([plain('شنا۸٫۳ کالری در دقیقه')]);
      // The poll above ends at the first match, so a surplus search could still follow it. A
      // second's wait gives such a request time to arrive before the list is compared again.
      await page.waitForTimeout(1_000);
      expect(await searchTexts(stub)).toEqual(['', 'شنا']);

      await pick(page, 'شنا');
      // The calories are the rate times the minutes, with the fraction dropped: 8.3 × 30 is 249,
      // one step up to 35 minutes gives 290.5, shown as 290, and 45 minutes gives 373.5, shown as
      // 373.
      expect(await calories(page)).toBe(plain('کالری سوزانده شده۲۴۹ کالری'));
      await sheet(page).getByRole('button', { name: 'زیاد کردن' }).click();
      await expect.poll(() => calories(page)).toBe(plain('کالری سوزانده شده۲۹۰ کالری'));
      await sheet(page).getByRole('button', { name: '۴۵ دقیقه' }).click();
      await expect.poll(() => calories(page)).toBe(plain('کالری سوزانده شده۳۷۳ کالری'));
      await sheet(page).getByRole('button', { name: /امروز/ }).click();
      await sheet(page).getByRole('radio', { name: /دیروز/ }).click();
      await expect.poll(async () => plain(await sheet(page).textContent())).toContain('دیروز (');
      // The sheet's entrance is a web animation that a frozen-animations capture would rewind.
      await page.screenshot({ path: 'test-results/activity-log-sheet.png' });
      const save = sheet(page).getByRole('button', { name: 'ثبت' });
      // Pressed twice in quick succession, the button must still log once; the list of posts below
      // would hold two equal bodies otherwise.
      await save.dblclick();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      await sheet(page).waitFor({ state: 'detached' });
      // Leaves time for a second post to reach the server before the posts are read.
      await page.waitForTimeout(500);
      const posts = await logPosts(stub);
      expect(posts.map((p) => p.body)).toEqual([{ activity_id: 4, duration: 45, date: gregorianDay(-1) }]);
    } finally {
      await page.context().close();
    }
  });

  it('a save without calories sends nothing; a log answered with an HTML 500 keeps the sheet and its values', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openActivitySearch(page);
      await pick(page, 'مدیتیشن');
      // Five steps down bring the calories to 0, the state in which saving has to be refused.
      for (let i = 0; i < 5; i += 1) await sheet(page).getByRole('button', { name: 'کم کردن' }).click();
      await expect.poll(() => calories(page)).toBe(plain('کالری سوزانده شده۰ کالری'));
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await expect.poll(() => toastText(page)).toContain(plain('مدت زمان فعالیت رو وارد کن'));
      // The refusal happens in the page: the toast is up and no post has reached the stub.
      expect(await logPosts(stub)).toHaveLength(0);
      // Escape closes the sheet alone. The search page stays beneath it, so the next activity can
      // be picked straight away.
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });

      await pick(page, 'والیبال');
      // Role names match as substrings by default, so exact keeps a longer label that contains
      // this one from matching as well.
      await sheet(page).getByRole('button', { name: '۱ ساعت', exact: true }).click();
      // Set before the press, and for one request only. The body is HTML rather than JSON, so the
      // page has to find its own message instead of reading one from the answer.
      await stub.fail({
        method: 'POST',
        path: '/v1/workout/activities/log/',
        status: 500,
        html: true,
        times: 1,
      });
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await expect
        .poll(() => toastText(page), { timeout: 10_000 })
        .toContain(plain('مشکلی در سرور پیش آمد.'));
      // The sheet still holds the chosen hour: 270 calories for 60 minutes, or 4.5 a minute.
      expect(await calories(page)).toBe(plain('کالری سوزانده شده۲۷۰ کالری'));
      expect(await sheet(page).isVisible()).toBe(true);

      // The stub records the request it failed, so a count of one also shows that the page did not
      // quietly send it again.
      expect(await logPosts(stub)).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });

  it('a log sent offline keeps the sheet and its values and says the connection failed', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openActivitySearch(page);
      await pick(page, 'والیبال');
      await sheet(page).getByRole('button', { name: '۱ ساعت', exact: true }).click();
      // Only the browser context loses its connection; the test process can still ask the stub
      // what it received.
      await page.context().setOffline(true);
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await expect.poll(() => page.locator('.app-toast').count(), { timeout: 15_000 }).toBe(1);
      expect(await toastText(page)).toContain(plain('اتصال'));
      expect(await calories(page)).toBe(plain('کالری سوزانده شده۲۷۰ کالری'));
      expect(await sheet(page).isVisible()).toBe(true);
      await page.context().setOffline(false);
      // Read after the connection is back: the failed save never reached the server.
      expect(await logPosts(stub)).toHaveLength(0);
    } finally {
      await page.context().close();
    }
  });

  it('the day’s list shows today’s entry; an edit changes the row at once and on the server; a failed delete keeps it; a delete removes it', async () => {
    const page = await signInToHome(suite.browser);
    try {
      const list = page.getByTestId('day-activity-list');
      // The row's key ends in the entry's server id, the same 501 that the edit and delete
      // requests below carry in their paths.
      const row = list.locator('.app-logged-row[data-row-key="user_activity_501"]');
      await expect
        .poll(async () => plain(await row.textContent()), { timeout: 10_000 })
        .toBe(plain('پیاده‌روی تند۳۰ دقیقه۱۶۵ کالری'));
      await row.scrollIntoViewIfNeeded();
      await screenshot(page, 'home-day-activities');
      await row.click();
      await sheet(page).waitFor({ state: 'visible' });
      // After the sheet's entrance, which a frozen-animations capture would rewind.
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'test-results/activity-edit-sheet.png' });
      await sheet(page).getByRole('button', { name: 'زیاد کردن' }).click();
      await sheet(page).getByRole('button', { name: 'ویرایش' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      // Read once, without polling: the row must already be changed when the sheet is gone. At 5.5
      // calories a minute (165 over 30), 35 minutes make 192.5, shown as 192.
      expect(plain(await row.textContent())).toBe(plain('پیاده‌روی تند۳۵ دقیقه۱۹۲ کالری'));
      const puts = await stub.requests({
        method: 'PUT',
        path: '/v1/workout/activities/user-activities/501/',
      });
      // An edit sends the activity and its new length, but no date.
      expect(puts.map((p) => p.body)).toEqual([{ activity_id: 1, duration: 35 }]);

      // Only the first delete is refused. The message in its body is what the toast must show, and
      // the second press goes through.
      await stub.fail({
        method: 'DELETE',
        path: '/v1/workout/activities/user-activities/501/',
        status: 400,
        body: {
          message: 'حذف این فعالیت ممکن نیست.',
          status: 'error',
          error: { code: 'locked', details: 'حذف این فعالیت ممکن نیست.' },
        },
        times: 1,
      });
      await row.click();
      await sheet(page).getByRole('button', { name: 'حذف' }).click();
      await expect.poll(() => toastText(page), { timeout: 10_000 }).toContain('حذف این فعالیت ممکن نیست.');
      expect(await sheet(page).isVisible()).toBe(true);
      await sheet(page).getByRole('button', { name: 'حذف' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await row.waitFor({ state: 'detached', timeout: 10_000 });
      // Two requests in all: the refused delete and the one that removed the row.
      expect(
        (await stub.requests({ method: 'DELETE', path: '/v1/workout/activities/user-activities/501/' }))
          .length,
      ).toBe(2);
    } finally {
      await page.context().close();
    }
  });

  it('a failed search shows the error view; its retry searches again', async () => {
    const page = await signInToHome(suite.browser);
    try {
      // Arranged before the page opens, because the page's first search is the one that has to
      // fail.
      await stub.fail({ method: 'GET', path: '/v1/workout/activities/search/', status: 400, times: 1 });
      await openFromQuickLog(page);
      const retry = searchScreen(page).getByRole('button', { name: 'تلاش مجدد' });
      await retry.click({ timeout: 10_000 });
      await searchScreen(page).getByTestId('activity-item').first().waitFor();
      // The failed search and the retry, both with an empty text, and no automatic attempt in
      // between.
      expect(await searchTexts(stub)).toEqual(['', '']);
    } finally {
      await page.context().close();
    }
  });
});
