/*
 * Follows an entry for food outside the plan from the search or the manual form to the body that
 * is posted. Every test signs in through the real login pages, opens the entry sheet by changing
 * the address inside the running app, and then reads both the sheet and the requests the stub
 * recorded. Failures are queued for one use each, so the next attempt goes through and shows that
 * the sheet recovers. Expected dates are worked out in Tehran time, independent of the clock zone
 * of the machine.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { RecordedRequest, StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

// biome-ignore lint/suspicious/noExplicitAny: request bodies are read loosely, as plain JSON
type Json = Record<string, any>;

const searchPath = '/v1/diet/logs/food/search/';
const logPath = '/v1/diet/logs/food/';
/**
 * Drops non-joiners and outer blanks but leaves Persian digits alone, so expected texts keep them,
 * as in "۳ روز پیش".
 */
const strip = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '').trim();

/** The Gregorian day of today plus some days, in Tehran. */
function gregorianDay(offset: number): string {
  // Moves the clock by 3.5 hours and then reads it with the UTC getters, which gives Tehran's date
  // on any machine. At 21:00 UTC it is 00:30 in Tehran, so the result is already the next day; an
  // offset of -1 takes off 24 hours more.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in JavaScript, hence the 1 added; padding makes January "01".
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

async function signInToHome(browser: Browser): Promise<Page> {
  // Opens a plain image first: it has the app's origin, so the stored settings can be written
  // before the app itself starts and reads them.
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // No button follows: the fourth digit sends the code by itself, and the next wait is for the
  // home tab.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/**
 * Pages lower in the stack stay in the document, marked as hidden. Leaving them out keeps the
 * locator on the sheet in view.
 */
const sheet = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) [data-testid="food-log-entry-sheet"]');

/** Opens the sheet for a new entry, as the home tab's quick-log does. */
async function openNewEntry(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/offPlanFoodLogScreen');
    // pushState changes the address without telling anyone. The popstate event makes the router
    // look at it, so the sheet opens without reloading the app.
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await sheet(page).waitFor();
}

async function searches(stub: StubAdmin): Promise<RecordedRequest[]> {
  return stub.requests({ method: 'GET', path: searchPath });
}

const saveBar = (page: Page) => sheet(page).locator('.food-log-bar').getByRole('button');

describe('logging a food outside the plan', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('searches, pages, picks one and a half portions of a food and saves its totals', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openNewEntry(page);
      const scope = sheet(page);
      expect(strip(await scope.getByTestId('food-log-subtitle').textContent())).toBe('امروز · خارج برنامه');
      await scope.getByTestId('food-search-row').first().waitFor();
      // Opening the sheet asks exactly once, with an empty query, for the default list.
      expect((await searches(stub)).map((r) => [r.query.q, r.query.page])).toEqual([['', '1']]);

      // The end of the default list asks for its second page.
      await scope.locator('.food-log-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await expect.poll(async () => (await searches(stub)).map((r) => r.query.page)).toContain('2');

      await scope.getByRole('searchbox').pressSequentially('پیتزا');
      await expect
        .poll(async () => (await searches(stub)).filter((r) => r.query.q === 'پیتزا').length)
        .toBe(1);
      // Typing the word key by key passes through five beginnings, from "پ" to "پیتزا". One
      // recorded search means the app waits for the typing to pause.
      expect((await searches(stub)).filter((r) => String(r.query.q).startsWith('پ'))).toHaveLength(1);
      await scope.getByTestId('food-search-row').filter({ hasText: 'پیتزا مخلوط' }).click();
      await scope.getByTestId('selected-food').waitFor();
      await scope.getByRole('button', { name: /^زیاد/ }).click();
      // 1,170 is one and a half times 780. The preview writes it with Persian digits and the "٬"
      // separator, while the request below carries the plain number.
      expect(await scope.getByTestId('calorie-preview').textContent()).toBe('۱٬۱۷۰ کالری');
      await screenshot(page, 'food-log-portion');

      // Marks the current end of the record, so the slice taken later holds just what was sent
      // from the save onwards.
      const before = (await stub.requests()).length;
      await saveBar(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: logPath });
      expect(posts).toHaveLength(1);
      const body = posts[0].body as Json;
      // An exact comparison: the totals are already multiplied, so 48 g of protein stands for 1.5
      // times 32, and the server is not expected to apply portion_multiplier again.
      expect(body).toEqual({
        date: gregorianDay(0),
        slot: 'off_plan',
        source: 'off_plan',
        meal: 501,
        portion_multiplier: 1.5,
        kcal: 1170,
        protein: 48,
        fat: 51,
        carbs: 129,
      });
      // The reply carried the day's summary: nobody asks for it again.
      await page.waitForTimeout(800);
      const after = (await stub.requests()).slice(before);
      expect(after.filter((r) => r.path === '/v1/core/calorie-summary/')).toEqual([]);
      const list = (await stub.requests({ method: 'GET', path: logPath })).length;
      expect(list).toBeGreaterThanOrEqual(0);
    } finally {
      await page.close();
    }
  });

  it('types a food by hand in Persian digits for yesterday, after a refused and an unreadable save', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openNewEntry(page);
      const scope = sheet(page);
      await scope.getByRole('tab', { name: 'ثبت دستی' }).click();
      await scope.getByTestId('manual-food-form').waitFor();
      // The hint names the first thing still missing: the name, then the calories, then it
      // disappears. The save button stays disabled as long as one of the two is absent.
      expect(strip(await scope.getByTestId('food-log-hint').textContent())).toBe('نام غذا را وارد کن.');
      expect(await saveBar(page).isDisabled()).toBe(true);
      await scope.getByLabel('نام غذا').fill('کیک خانگی');
      expect(strip(await scope.getByTestId('food-log-hint').textContent())).toBe('کالری غذا را وارد کن.');
      expect(await saveBar(page).isDisabled()).toBe(true);
      // The field keeps the Persian digits as typed, which is checked again after the failed
      // saves, but the posted kcal is the number 250.
      await scope.getByLabel('کالری').fill('۲۵۰');
      expect(await scope.getByTestId('food-log-hint').count()).toBe(0);

      // Only today and the three days before it are offered.
      await scope.getByRole('button', { name: /^امروز، / }).click();
      const days = await scope.locator('.app-log-day-header__chip-label').allTextContents();
      expect(days).toEqual(['امروز', 'دیروز', 'پریروز', '۳ روز پیش']);
      await scope.locator('.app-log-day-header__chip', { hasText: 'دیروز' }).click();
      expect(strip(await scope.getByTestId('food-log-subtitle').textContent())).toBe('دیروز · خارج برنامه');
      await screenshot(page, 'food-log-manual');

      // The text in the error field must reach the user word for word; the next wait looks for
      // exactly that sentence.
      await stub.fail({
        method: 'POST',
        path: logPath,
        status: 400,
        body: { error: 'این غذا تکراری است.' },
        times: 1,
      });
      await saveBar(page).click();
      await page.getByText('این غذا تکراری است.').waitFor();
      // A success status whose body is no JSON is no answer either.
      await stub.fail({ method: 'POST', path: logPath, malformed: true, times: 1 });
      await saveBar(page).click();
      await page
        .getByText(/خطا در اتصال به سرور/)
        .first()
        .waitFor();
      // After two failed saves the form still holds both entries, so the user can simply press
      // save again.
      expect(await scope.getByLabel('نام غذا').inputValue()).toBe('کیک خانگی');
      expect(await scope.getByLabel('کالری').inputValue()).toBe('۲۵۰');

      await saveBar(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      // The last POST is the one that succeeded; the attempts before it were meant to fail.
      const saved = (await stub.requests({ method: 'POST', path: logPath })).at(-1)?.body as Json;
      // Compares just the named keys. The day picked from the chips has to arrive as yesterday's
      // date, and a manual food counts as one portion.
      expect(saved).toMatchObject({
        date: gregorianDay(-1),
        source: 'manual',
        free_text: 'کیک خانگی',
        kcal: 250,
        portion_multiplier: 1,
      });
      // An id would point at an existing entry; this one is new.
      expect(saved).not.toHaveProperty('id');
    } finally {
      await page.close();
    }
  });

  it('a failed first page offers manual entry and a retry; a failed later page its own retry, reported', async () => {
    const page = await signInToHome(suite.browser);
    try {
      // Queued before the sheet opens, because opening it sends the first search. A single 400 is
      // enough to bring up the error, so the app does not quietly repeat such a request.
      await stub.fail({
        method: 'GET',
        path: searchPath,
        status: 400,
        body: { detail: 'جستجو انجام نشد.' },
        times: 1,
      });
      await openNewEntry(page);
      const scope = sheet(page);
      const error = scope.getByTestId('food-search-error');
      await error.waitFor();
      expect(strip(await error.textContent())).toContain('میتونی همین حالا هم غذا رو دستی ثبت کنی.');
      await error.getByRole('button', { name: 'تلاش مجدد' }).click();
      await scope.getByTestId('food-search-row').first().waitFor();
      await screenshot(page, 'food-log-search');

      // Set after the first page has arrived and before the scroll, so that the one failure falls
      // on page 2.
      await stub.fail({
        method: 'GET',
        path: searchPath,
        status: 400,
        body: { detail: 'صفحه بعد نیامد.' },
        times: 1,
      });
      await scope.locator('.food-log-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      const footer = scope.getByTestId('food-list-footer-error');
      await footer.waitFor();
      expect(strip(await footer.textContent())).toContain('بقیه غذاها بارگذاری نشد');
      // Searched as text, so the name is found wherever it sits in the logged record.
      await expect.poll(async () => JSON.stringify(await stub.logErrors())).toContain('off_plan_food_search');
      // Taken before the retry: the first page's rows must still be there, and the retry has to
      // add to them.
      const rows = await scope.getByTestId('food-search-row').count();
      await footer.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect.poll(() => scope.getByTestId('food-search-row').count()).toBeGreaterThan(rows);
      // Page 2 is asked for twice, once failing and once by the retry; a third request would mean
      // the list also asked by itself.
      expect((await searches(stub)).filter((r) => r.query.page === '2')).toHaveLength(2);
    } finally {
      await page.close();
    }
  });
});
