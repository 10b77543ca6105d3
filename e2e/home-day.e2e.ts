/*
 * Follows the home tab through choosing days, failing reads and marking a meal done, checking the
 * screen, the stub's request log and the stored copy against each other. signInToHome brings a new
 * session to the home tab; from there planDates shows which days the app asked for, and
 * cachedDayText what it kept. The order matters in the failure test: a day never loaded must give
 * the error view, while one loaded before must stay on screen from its copy.
 */
import { toJalaali } from 'jalaali-js';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

const myPlan = '/v1/core/my-plan/';

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  // Moves the moment by Tehran's 3.5 hours and by whole days, so that the UTC getters below give
  // the calendar day there and not the one of the test's machine.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  // dayKey(0) may be "1403-01-02" and dayKey(-1) then "1403-01-01". The same text serves as the
  // strip's key, the date in the request and the end of the cache key, so its form must not
  // change.
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

/**
 * Seeds the boxes from a picture's address on the same origin, before "/" loads the app, then goes
 * through login and code like a user. It resolves on the home tab's address, which can be before
 * the day is drawn, so the tests wait for a row or a selected cell next.
 */
async function signInToHome(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/** The cached copy of a day as the app stored it in its cache box, or "" when there is none. */
function cachedDayText(page: Page, date: string): Promise<string> {
  return page.evaluate(
    (key) =>
      new Promise<string>((resolve, reject) => {
        // Asks for version 1 by number: if the stored database had a higher version, the open
        // would fail and the promise would reject.
        const open = indexedDB.open('box-cache', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get(key);
          read.onsuccess = () => {
            open.result.close();
            // Text is handed back as it was stored and an object is turned into JSON, which has no
            // spaces: { is_lunch_done: true } reads {"is_lunch_done":true}. A test can therefore
            // look for one field as a piece of text in either case.
            resolve(typeof read.result === 'string' ? read.result : JSON.stringify(read.result ?? ''));
          };
          read.onerror = () => reject(read.error);
        };
      }),
    `my_plan_response${date}`,
  );
}

/**
 * Lists the day of every plan read in the stub's log. As a set it says which days were asked for,
 * and by its length how often.
 */
async function planDates(stub: StubAdmin): Promise<string[]> {
  return (await stub.requests({ method: 'GET', path: myPlan })).map((r) => String(r.query.date));
}

const cell = (page: Page, key: string) => page.locator(`.day-strip__cell[data-key="${key}"]`);

describe('the home tab follows the chosen day', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('lands on today with its rows, shows another day by its key, and asks nothing for an outside or fresh day', async () => {
    const page = await signInToHome(suite.browser);
    try {
      const today = dayKey(0);
      await expect.poll(() => cell(page, today).getAttribute('data-selected')).toBe('true');
      await page.getByTestId('program-row-breakfast').waitFor();
      await page.getByTestId('program-row-workout').waitFor();
      // Sets are compared because today may be asked for more than once while the app starts; what
      // counts is that no other day was.
      expect(new Set(await planDates(stub))).toEqual(new Set([today]));
      await screenshot(page, 'home-today');

      const tomorrow = dayKey(1);
      await cell(page, tomorrow).click();
      await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(tomorrow);
      expect(await planDates(stub)).toContain(tomorrow);
      // The number of reads so far, kept for the check below that going back to today adds none.
      const sent = (await planDates(stub)).length;

      // The future day's done control only explains why nothing can be logged yet.
      await page.getByTestId('program-row-lunch').getByRole('button', { name: 'انجام شد' }).click();
      await page.getByText('ثبت آن پس از فرارسیدن روز', { exact: false }).waitFor();
      // The path is matched by its beginning because what follows the prefix can differ from one
      // mark to another.
      const marks = (await stub.requests({ method: 'POST' })).filter((r) =>
        r.path.startsWith('/v1/core/logs/plans/'),
      );
      // The message has been seen by now, so the tap was handled, and still nothing was sent.
      expect(marks).toEqual([]);
      await screenshot(page, 'home-future-day');

      // An outside cell is inert; going back to today within 45 s asks nothing.
      const outside = page.locator('.day-strip__cell[data-in-range="false"]').first();
      // A real click would wait for the cell to become clickable; the event is sent to it directly
      // instead. The strip may have no cell out of range, and then this step is left out.
      if ((await outside.count()) > 0) await outside.dispatchEvent('click');
      await cell(page, today).click();
      await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(today);
      // One length covers both steps: neither the outside cell nor the return to today may add a
      // read.
      expect(await planDates(stub)).toHaveLength(sent);

      // Eight days ahead the rows are dimmed behind the lock.
      await cell(page, dayKey(8)).click();
      await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(dayKey(8));
      await expect
        .poll(() => page.locator('.program-row-frame[data-slot="breakfast"]').getAttribute('data-locked'))
        .toBe('true');
      await page.getByTestId('program-row-breakfast').getByRole('img', { name: 'قفل' }).waitFor();

      // A second tap on the home tab scrolls it back to the top.
      const scroller = await page
        .locator('[data-testid="main-tab-home"] ion-content')
        .evaluateHandle((content) =>
          (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
        );
      // ion-content scrolls an inner element and not itself, so the handle from getScrollElement
      // is the one to move and to read.
      await scroller.evaluate((element) => {
        (element as HTMLElement).scrollTop = 400;
      });
      // Makes sure the day was tall enough to scroll at all. On a short one scrollTop would stay
      // 0, and the check after the tap would prove nothing.
      expect(await scroller.evaluate((element) => (element as HTMLElement).scrollTop)).toBeGreaterThan(0);
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'خانه' }).click();
      await expect.poll(() => scroller.evaluate((element) => (element as HTMLElement).scrollTop)).toBe(0);
      // Over the whole test just three days were asked for; a read for the outside cell would show
      // up here as a fourth.
      expect(new Set(await planDates(stub))).toEqual(new Set([today, tomorrow, dayKey(8)]));
    } finally {
      await page.context().close();
    }
  });

  it('without a copy a failed day shows the error view and retry recovers; with a copy it stays; a failed pull shows one toast', async () => {
    // Set before signing in: the first read of the day fails while no copy of it has been stored
    // yet.
    await stub.fail({ method: 'GET', path: myPlan, status: 500 });
    const page = await signInToHome(suite.browser);
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    try {
      await page.getByText('مشکلی در سرور پیش آمد.', { exact: false }).waitFor({ timeout: 10_000 });
      // The stub answers again before the retry, whose successful read gives the day its rows.
      await stub.reset();
      await retry.click();
      await page.getByTestId('program-row-breakfast').waitFor();

      // Offline, a day never seen shows the error view; back online its retry shows the day.
      await page.context().setOffline(true);
      // Offline stops the request in the browser itself, so the stub has no part in this failure
      // and the message is the one about the connection.
      await cell(page, dayKey(1)).click();
      await page.getByText('خطا در اتصال به سرور.', { exact: false }).waitFor({ timeout: 10_000 });
      await page.context().setOffline(false);
      await retry.click();
      await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(dayKey(1));
      await page.getByTestId('program-row-breakfast').waitFor();

      // With a cached copy a failing day stays on screen, without the error view.
      await stub.fail({ method: 'GET', path: myPlan, status: 500 });
      // The reload empties the app's memory but not its storage, and each read now fails, so the
      // rows can only come from the stored copy.
      await page.reload();
      await page.getByTestId('program-row-breakfast').waitFor({ timeout: 10_000 });
      // The rows appear from the copy before the failing read is over. The pause leaves that
      // failure time to put up an error view, which must not come.
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      expect(await retry.count()).toBe(0);

      // A pull to refresh that fails shows the error view and one error toast.
      await page.evaluate(() => {
        document
          .querySelector('[data-testid="main-tab-home"] ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
      });
      // A refresh the user asked for is treated differently from the reload above: its failure
      // shows the error view although a copy exists.
      await retry.waitFor({ timeout: 10_000 });
      await expect.poll(() => page.locator('.app-toast').count()).toBe(1);
      await screenshot(page, 'home-refresh-failed');
    } finally {
      await page.context().close();
    }
  });

  it('marking today’s lunch done saves the day’s marks, keeps the row done and refreshes the club', async () => {
    const page = await signInToHome(suite.browser);
    try {
      const lunch = page.getByTestId('program-row-lunch');
      await lunch.waitFor();
      // Counted before the tap, so that a higher number later can only mean a new load of the
      // club.
      const clubLoads = (await stub.requests({ method: 'GET', path: '/v1/club/details/' })).length;
      await lunch.getByRole('button', { name: 'انجام شد' }).click();
      await expect.poll(() => lunch.getAttribute('data-done')).toBe('true');
      // The row may turn done before the post has arrived, so the log is polled until it holds one
      // mark.
      await expect
        .poll(async () =>
          (await stub.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/v1/core/logs/plans/')),
        )
        .toHaveLength(1);
      const [saved] = (await stub.requests({ method: 'POST' })).filter((r) =>
        r.path.startsWith('/v1/core/logs/plans/'),
      );
      // Only the named fields are compared. Breakfast being sent as false shows that the day's
      // marks go out together and that the tap changed lunch alone.
      expect(saved.body).toMatchObject({ is_lunch_done: true, is_breakfast_done: false });
      await expect
        .poll(async () => (await stub.requests({ method: 'GET', path: '/v1/club/details/' })).length)
        .toBeGreaterThan(clubLoads);
      // The kept copy of the day is written behind the screen: a reload in the same instant can come first.
      await expect.poll(() => cachedDayText(page, dayKey(0))).toContain('"is_lunch_done":true');
      // After the reload the row must be done again without another tap, so the mark has outlived
      // the page's own memory.
      await page.reload();
      await expect.poll(() => page.getByTestId('program-row-lunch').getAttribute('data-done')).toBe('true');
    } finally {
      await page.context().close();
    }
  });
});
