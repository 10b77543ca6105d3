/*
 * Checks logging from the home day in a signed-in app: water from the quick-log sheet, the calorie
 * card, and the deletion of logged foods. Each test signs in through the real forms with
 * `signInToHome`, which returns once a row of the day's plan is drawn. The stub server is both the
 * source of data and the witness: tests delay, refuse or drop chosen requests through it and then
 * read the recorded ones. The water figure can change ahead of the server's reply, so it is
 * compared with a value read beforehand.
 */
import { toJalaali } from 'jalaali-js';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const waterPath = '/v1/core/logs/water/';
const summaryPath = '/v1/core/calorie-summary/';
const myPlan = '/v1/core/my-plan/';
const zwnj = /\u200c/g;
const plain = (text: string | null) => (text ?? '').replace(zwnj, '');

/**
 * Key of the day `offset` days from today in Iran, in the Jalali calendar. The clock is moved by
 * 3.5 hours and then read through UTC getters, so the machine's time zone has no influence. At
 * 21:00 UTC with offset 0 the sum is 00:30 of the next UTC day, which is the day Tehran has then.
 */
function dayKey(offset: number): string {
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  // Padding keeps the form fixed: month 1 and day 9 give `01-09` after the year.
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

/**
 * The same shifted day in the Gregorian calendar; the first ten characters of the ISO text are
 * year, month and day.
 */
function gregorianDay(offset: number): string {
  return new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

async function signInToHome(browser: Browser, motionTier = 'minimal'): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  // Storage is written from an image of the same origin, before the app starts and reads it.
  await seedBoxes(page, { config: { visitIntro: true, motionTier } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // No button press follows: typing the fourth digit is enough to send the code.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  // The address may change before the day's data is drawn, so callers get the page once a plan row
  // exists.
  await page.getByTestId('program-row-breakfast').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * A missing attribute counts as 0, since `Number(null)` is 0.
 */
const loggedWater = async (page: Page) =>
  Number(await page.locator('.home-view__day').getAttribute('data-logged-water'));

async function openWaterSheet(page: Page): Promise<void> {
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('quick-log-sheet').waitFor();
  await page.getByTestId('quick-log-water').click();
  await page.getByTestId('add_water_sheet').waitFor();
}

describe('water from the quick-log sheet', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  const waterPosts = () => stub.requests({ method: 'POST', path: waterPath });

  it("logs two glasses for today: the home figure rises before the reply, one POST carries the day and 500 ml in its query, and a reload shows the server's total", async () => {
    const page = await signInToHome(suite.browser);
    try {
      const before = await loggedWater(page);
      await page.getByTestId('main-add-button').click();
      await page.getByRole('heading', { name: /ثبت سریع/ }).waitFor();
      // A trial click waits until the button is visible, still and enabled but doesn't press it,
      // so the picture is taken after the sheet has stopped moving.
      await page.getByTestId('quick-log-water').click({ trial: true });
      await screenshot(page, 'quick-log-sheet');
      await page.getByTestId('quick-log-water').click();
      const sheet = page.getByTestId('add_water_sheet');
      await sheet.waitFor();
      await expect.poll(() => sheet.getByRole('progressbar').count()).toBe(1);
      await sheet.getByText('دو لیوان', { exact: true }).click({ trial: true });
      await screenshot(page, 'add-water-sheet');

      // The reply is held for 2.5 seconds while the figure has to rise within 2 seconds below, so
      // a rise that waited for the server fails the test.
      await stub.fail({ method: 'POST', path: waterPath, delayMs: 2_500, times: 1 });
      await sheet.getByText('دو لیوان', { exact: true }).click();
      expect(await sheet.getByRole('radio', { name: /دو لیوان/ }).getAttribute('aria-checked')).toBe('true');
      await sheet.getByRole('button', { name: 'افزودن ۲ لیوان' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Two glasses of 250 ml add 500 to the value read at the start.
      await expect.poll(() => loggedWater(page), { timeout: 2_000 }).toBe(before + 500);
      expect(await waterPosts()).toHaveLength(1);

      const [post] = await waterPosts();
      expect(post.query).toEqual({ date: dayKey(0), water: '500' });
      expect(post.body).toBeNull();
      expect(post.bodyText ?? '').toBe('');
      // More than one plan load shows that the day was fetched again after the log; the first
      // belongs to the opening of home.
      await expect
        .poll(async () => (await stub.requests({ method: 'GET', path: myPlan })).length)
        .toBeGreaterThan(1);

      // The page's in-memory state is lost here, so the risen figure has to come from what was
      // saved. The unchanged POST count shows that the log isn't sent a second time.
      await page.reload();
      await page.getByTestId('program-row-breakfast').waitFor({ timeout: 10_000 });
      await expect.poll(() => loggedWater(page)).toBe(before + 500);
      expect(await waterPosts()).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });

  it('on a future day the button shows the lock and only says that water is logged for today', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await page.locator(`.day-strip__cell[data-key="${dayKey(1)}"]`).click();
      // The add button depends on the selected day, so the view must have switched before the
      // sheet opens.
      await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(dayKey(1));
      await openWaterSheet(page);
      const sheet = page.getByTestId('add_water_sheet');
      const add = sheet.getByRole('button', { name: 'افزودن', exact: true });
      await add.waitFor();
      expect(await add.innerHTML()).toContain('lock.svg');
      await add.click();
      await expect
        .poll(async () => plain(await page.locator('.app-toast').first().textContent()))
        .toContain(plain('آب مصرفی رو فقط برای امروز می‌تونی ثبت کنی'));
      await sheet.waitFor({ state: 'detached' });
      expect(await waterPosts()).toHaveLength(0);
    } finally {
      await page.context().close();
    }
  });

  it('on the support tab the centre button starts a new ticket instead of the quick-log sheet', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'ارتباط با پشتیبانی' }).click();
      await page.waitForURL((url) => url.search === '?tab=support');
      await page.getByTestId('support-add').waitFor();
      await page.getByTestId('main-add-button').click();
      await page.getByTestId('new-ticket-sheet').waitFor();
      expect(await page.getByTestId('quick-log-sheet').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it("a refused log shows the server's message and reloads the day; a dropped connection says so too, takes the glass back and reloads", async () => {
    const page = await signInToHome(suite.browser);
    const planLoads = async () => (await stub.requests({ method: 'GET', path: myPlan })).length;
    try {
      await stub.fail({
        method: 'POST',
        path: waterPath,
        status: 500,
        body: { message: 'ثبت آب فعلاً ممکن نیست.', detail: 'ثبت آب فعلاً ممکن نیست.' },
        times: 1,
      });
      // The baseline is read before the press; a later one could already include the reload it is
      // meant to detect.
      let loads = await planLoads();
      await openWaterSheet(page);
      await page
        .getByTestId('add_water_sheet')
        .getByRole('button', { name: /افزودن/ })
        .click();
      await expect
        .poll(async () => plain(await page.locator('.app-toast').first().textContent()))
        .toContain('ثبت آب فعلاً ممکن نیست.');
      await expect.poll(planLoads).toBeGreaterThan(loads);

      await page.waitForTimeout(4_500);
      await stub.fail({ method: 'POST', path: waterPath, drop: true });
      // Read again after the pause, so the reload that followed the refusal is in the baseline and
      // can't pass for the second one.
      loads = await planLoads();
      const before = await loggedWater(page);
      await openWaterSheet(page);
      await page
        .getByTestId('add_water_sheet')
        .getByRole('button', { name: /افزودن/ })
        .click();
      await expect.poll(planLoads, { timeout: 10_000 }).toBeGreaterThan(loads);
      // The glass never reached the server: the day is back where it was, and the user is told.
      await expect
        .poll(async () => plain(await page.locator('.app-toast').last().textContent()))
        .toMatch(/خطا در اتصال به سرور|پاسخ نگرفتیم/);
      // The figure may rise as soon as the glass is added, so the poll waits for it to come back
      // down.
      await expect.poll(() => loggedWater(page)).toBe(before);
    } finally {
      await page.context().close();
    }
  });
});

describe("the day's calorie card and logged foods", () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it("shows the stand-in's summary, and the home figures with no error when the summary fails", async () => {
    let page = await signInToHome(suite.browser);
    try {
      const card = page.getByTestId('calorie-summary-card');
      await card.waitFor();
      // Today's stand-in day: nothing of the plan eaten yet, 258 kcal logged outside it.
      await expect
        .poll(async () => plain(await card.getByTestId('calorie-tile-intake').textContent()))
        .toContain('۲۵۸');
      expect(plain(await card.getByTestId('calorie-tile-intake').textContent())).toContain(
        plain('ثبت شده ۲۵۸'),
      );
      await screenshot(page, 'calorie-card');
    } finally {
      await page.context().close();
    }

    await stub.reset();
    // Set after the reset, which would clear it; the second sign-in then meets the failing summary
    // from its first load.
    await stub.fail({ method: 'GET', path: summaryPath, status: 500 });
    page = await signInToHome(suite.browser);
    try {
      const card = page.getByTestId('calorie-summary-card');
      await card.waitFor();
      // With no summary the burned tile has no value to show and holds a dash, while the intake
      // tile falls back to zero.
      await expect
        .poll(async () => plain(await card.getByTestId('calorie-tile-burned').textContent()), {
          timeout: 15_000,
        })
        .toContain('—');
      expect(plain(await card.getByTestId('calorie-tile-intake').textContent())).toContain('۰');
      expect(plain(await card.textContent())).toContain(plain('حسابت برای امروز'));
      expect(await page.locator('.app-toast').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it("lists today's off-plan foods only; a swipe deletes one with one DELETE, and a refused delete brings the row back with a toast", async () => {
    const page = await signInToHome(suite.browser, 'full');
    try {
      const list = page.getByTestId('day-food-log-list');
      await list.waitFor({ timeout: 10_000 });
      const text = plain(await list.textContent());
      expect(text).toContain('کیک شکلاتی');
      expect(text).toContain(plain('چای با دو حبه قند'));
      expect(text).not.toContain('املت');
      const listed = await stub.requests({ method: 'GET', path: '/v1/diet/logs/food/' });
      // This path takes the Gregorian day, unlike the water log, which takes the Jalali one.
      expect(listed[0].query).toEqual({ date: gregorianDay(0), page_size: '100' });

      const rows = list.locator('.app-logged-row[data-row-key^="food_log_"]');
      const deleteOf = (id: string) =>
        page.locator(`.app-swipe-row[data-row-key="food_log_${id}"] .app-logged-row__delete`);
      // A finger drag toward the row's start edge (rightwards in this right-to-left page).
      const swipeOpen = async (id: string) => {
        const content = page.locator(
          `.app-swipe-row[data-row-key="food_log_${id}"] > .app-swipe-row__content`,
        );
        await content.scrollIntoViewIfNeeded();
        const box = (await content.boundingBox())!;
        const at = (x: number) => ({
          clientX: x,
          clientY: box.y + box.height / 2,
          button: 0,
          pointerId: 1,
          isPrimary: true,
        });
        // The drag starts 40 px inside the left edge and moves 6 × 25 px, ending at 40 + 150 =
        // 190, where the pointer is lifted. The steps in between make it a gradual drag instead of
        // a single jump.
        await content.dispatchEvent('pointerdown', at(box.x + 40));
        for (let step = 1; step <= 6; step += 1)
          await content.dispatchEvent('pointermove', at(box.x + 40 + step * 25));
        await content.dispatchEvent('pointerup', at(box.x + 190));
      };
      // The key is a prefix and the food's id: `food_log_12` gives `12`. Later steps find the row
      // by this id, not by its position in the list.
      const cakeId = (await rows.nth(0).getAttribute('data-row-key'))!.replace('food_log_', '');

      // With `times: 1` the first DELETE gets the 404 and the second goes through to the stub's
      // normal handling.
      await stub.fail({
        method: 'DELETE',
        path: `/v1/diet/logs/food/${cakeId}/`,
        status: 404,
        body: { detail: 'این غذا پیدا نشد.' },
        times: 1,
      });
      await swipeOpen(cakeId);
      await deleteOf(cakeId).click();
      await expect
        .poll(async () => plain(await page.locator('.app-toast').first().textContent()))
        .toContain('این غذا پیدا نشد.');
      await expect.poll(() => rows.nth(0).getAttribute('data-busy')).toBeNull();

      await page.waitForTimeout(4_500);
      await swipeOpen(cakeId);
      await deleteOf(cakeId).click();
      await expect
        .poll(() => list.locator(`.app-logged-row[data-row-key="food_log_${cakeId}"]`).count(), {
          timeout: 10_000,
        })
        .toBe(0);
      const deletes = await stub.requests({ method: 'DELETE' });
      // One request for each press, both for the same food: the refused one isn't repeated on its
      // own.
      expect(deletes.map((d) => d.path)).toEqual([
        `/v1/diet/logs/food/${cakeId}/`,
        `/v1/diet/logs/food/${cakeId}/`,
      ]);
      expect(plain(await list.textContent())).toContain(plain('چای با دو حبه قند'));
    } finally {
      await page.context().close();
    }
  });
});
