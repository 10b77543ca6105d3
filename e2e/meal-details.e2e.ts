/*
 * Walks through the meal details page for today, yesterday and tomorrow, against a stub server
 * that records requests and can be told to fail. signInToHome brings a new page to the home tab,
 * openLunch picks a day and opens its lunch, and goBack returns. What the user sees is checked on
 * the page, while slotGets and markPosts read the stub's record to prove how many requests were
 * sent and with what body. The tests of failed saves first need a recorded slot request, because
 * the day's id for the save path is taken from it.
 */
import { toJalaali } from 'jalaali-js';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  // The clock is moved by Tehran's 3.5 hours and the UTC getters then read Tehran's calendar day.
  // At 21:00 UTC the sum is 00:30 of the next day, so dayKey(0) already names that day.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  // getUTCMonth counts from 0 and toJalaali from 1, hence the added 1.
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

async function signInToHome(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  // With the intro marked as visited and no token stored, the app goes to the login page.
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // Nothing is clicked after the code: the fourth digit itself makes the page send it and move on.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  // The search part is compared too, so the home tab has to be the one that opens.
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/**
 * Lists the paths of the lunch requests recorded so far, oldest use included, so a test compares
 * lengths to see whether a new one was sent. The pattern is anchored at both ends to keep other
 * meals and longer paths out.
 */
async function slotGets(stub: StubAdmin): Promise<string[]> {
  return (await stub.requests({ method: 'GET' }))
    .map((r) => r.path)
    .filter((path) => /^\/v1\/core\/plans\/\d+\/meal\/lunch\/$/.test(path));
}

async function markPosts(stub: StubAdmin) {
  return (await stub.requests({ method: 'POST' })).filter((r) =>
    /^\/v1\/core\/logs\/plans\/\d+\/$/.test(r.path),
  );
}

/**
 * The hidden-page filter matters because a page left behind can stay in the document with the same
 * test id.
 */
const details = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="meal-details"]');
const doneButton = (page: Page) =>
  details(page).getByTestId('meal-actions-bar').getByRole('button', { name: 'انجام شد' });
const doneSlot = (page: Page) => details(page).locator('.meal-actions-bar__done');

/**
 * Opens the lunch of a Jalali day key from the home tab; the day's cell must be in the strip.
 */
async function openLunch(page: Page, date: string): Promise<void> {
  await page.locator(`.day-strip__cell[data-key="${date}"]`).click();
  // The lunch row exists for the day shown before as well, so a tap made before the day has
  // changed would open the wrong lunch.
  await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(date);
  await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
  await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
  await details(page).waitFor();
}

async function goBack(page: Page): Promise<void> {
  await details(page).getByRole('button', { name: 'بازگشت' }).click();
  await page.waitForURL((url) => url.pathname === '/main');
}

describe('the meal details page', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it("today's lunch shows in full, opens at once the second time, and its done mark is saved with the day's marks", async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openLunch(page, dayKey(0));
      const scope = details(page);
      await expect
        .poll(async () => (await scope.getByTestId('meal-name').textContent())?.trim())
        .not.toBe('');
      await scope.getByTestId('meal-slot').getByText('ناهار').waitFor();
      await scope.getByTestId('meal-minutes').getByText('دقیقه', { exact: false }).waitFor();
      await scope.getByTestId('meal-portion-badge').waitFor();
      expect(await scope.getByTestId('meal-macros').locator('.meal-macro-tile').count()).toBe(3);
      await scope
        .locator('.meal-ingredients__list[data-mode="descriptive"] [data-testid="meal-ingredient"]')
        .first()
        .waitFor();
      await scope.getByRole('tab', { name: 'مقدار دقیق' }).click();
      // Both ingredient lists are told apart by data-mode, and data-shown is the index of the one
      // in view: 0 would be the descriptive list, 1 is the exact one.
      await expect.poll(() => scope.getByTestId('meal-ingredients').getAttribute('data-shown')).toBe('1');
      expect(
        await scope
          .locator('.meal-ingredients__list[data-mode="exact"] [data-testid="meal-ingredient"]')
          .count(),
      ).toBeGreaterThan(0);
      await scope.getByTestId('meal-recipe').waitFor();
      await scope.getByTestId('meal-video').getByText('مشاهده').waitFor();
      // The baseline for the second opening below, which must bring the count to 2.
      expect(await slotGets(stub)).toHaveLength(1);
      await screenshot(page, 'meal-details-today-lunch');

      // Opened again, the meal is there at once and is refreshed behind it.
      await goBack(page);
      await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
      await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
      await details(page).waitFor();
      // count() does not wait, so the recipe has to be on the page already, before any answer
      // could be waited for. The poll after it then proves that the refresh was still sent.
      expect(await details(page).locator('[data-testid="meal-recipe"]').count()).toBe(1);
      await expect.poll(() => slotGets(stub)).toHaveLength(2);

      // The done mark: one request with every mark of the day.
      await doneButton(page).click();
      await expect.poll(() => doneSlot(page).getAttribute('data-done')).toBe('true');
      await expect.poll(async () => (await markPosts(stub)).length).toBe(1);
      const [post] = await markPosts(stub);
      expect(post.body).toMatchObject({ is_lunch_done: true });
      // The key set must match exactly, which toMatchObject above does not check. Both sides are
      // sorted because the order of keys carries no meaning.
      expect(Object.keys(post.body as object).sort()).toEqual(
        [
          'is_breakfast_done',
          'is_dinner_done',
          'is_lunch_done',
          'is_snack_evening_done',
          'is_snack_morning_done',
          'is_workout_done',
        ].sort(),
      );
      // Done, the meal can no longer be swapped until the mark is taken off.
      await details(page)
        .getByRole('button', { name: /وعده.?ی جایگزین/ })
        .click();
      // The pattern stops before the rest of the sentence, so only its opening words are fixed.
      // The address check after it shows that the tap gave this reason instead of opening the
      // alternatives.
      await page.getByText(/برای تغییر وعده/).waitFor();
      expect(page.url()).toContain('/mealDetailsScrean');
      await screenshot(page, 'meal-details-done');
      await goBack(page);
      await expect.poll(() => page.getByTestId('program-row-lunch').getAttribute('data-done')).toBe('true');
    } finally {
      await page.context().close();
    }
  });

  it("a failed save's toast leaves the back button uncovered: a tap at its centre goes back", async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openLunch(page, dayKey(0));
      await expect.poll(async () => (await slotGets(stub)).length, { timeout: 10_000 }).toBeGreaterThan(0);
      // "/v1/core/plans/12/meal/lunch/" splits into "", "v1", "core", "plans", "12" and so on, so
      // index 4 is the id.
      const dayId = (await slotGets(stub))[0].split('/')[4];
      // Set before the tap, for one request only, so that this save is the one refused.
      await stub.fail({ method: 'POST', path: `/v1/core/logs/plans/${dayId}/`, status: 500, times: 1 });
      await doneButton(page).click();
      const toast = page.locator('.app-toast--top').first();
      await toast.waitFor({ timeout: 10_000 });
      const back = details(page).getByRole('button', { name: 'بازگشت' });
      const backBox = (await back.boundingBox())!;
      // Once it has entered, the toast sits below the button.
      await expect
        .poll(async () => {
          // The toast may be missing or replaced during a read. That gives null, which is not
          // true, so the poll tries again instead of throwing.
          const box = await toast.boundingBox({ timeout: 1_000 }).catch(() => null);
          // With a button at y 10 and 40 high, the toast has to start at 50 or lower.
          return box ? box.y >= backBox.y + backBox.height : null;
        })
        .toBe(true);
      // What a tap at the back button's centre lands on, with the toast in its place.
      await expect
        .poll(() =>
          back.evaluate((el) => {
            const box = el.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            // The topmost element at that point may be an icon inside the button, so descendants
            // count as a hit; contains is also true for the button itself.
            return hit !== null && el.contains(hit);
          }),
        )
        .toBe(true);
      await screenshot(page, 'meal-details-toast-under-back');
      await back.click();
      await page.waitForURL((url) => url.pathname === '/main');
    } finally {
      await page.context().close();
    }
  });

  it('a failed save brings the mark back with the error text, and a double tap sends one request', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openLunch(page, dayKey(0));
      // The details page draws from the day it was handed and asks for the slot beside it.
      await expect.poll(async () => (await slotGets(stub)).length, { timeout: 10_000 }).toBeGreaterThan(0);
      const dayId = (await slotGets(stub))[0].split('/')[4];
      const postPath = `/v1/core/logs/plans/${dayId}/`;
      // A server error, then a lost connection (the browser goes offline under the request).
      const failures: (() => Promise<void>)[] = [
        () => stub.fail({ method: 'POST', path: postPath, status: 500, times: 1 }),
        () => page.context().setOffline(true),
      ];
      // The order matters: the server error is used up by one request, while being offline lasts
      // until it is switched back after the loop.
      for (const fail of failures) {
        const before = await doneSlot(page).getAttribute('data-done');
        await fail();
        await doneButton(page).click();
        await page.locator('.app-toast').first().waitFor({ timeout: 10_000 });
        await screenshot(page, 'meal-details-save-failed');
        // The mark may change at the tap already, so the test waits for it to return to the value
        // read before the failure.
        await expect.poll(() => doneSlot(page).getAttribute('data-done')).toBe(before);
        // Without this wait, the next round could take the old toast for its own.
        await page.locator('.app-toast').first().waitFor({ state: 'detached', timeout: 10_000 });
        // Two connection-failure toasts within 8 s show once.
        await new Promise((resolve) => setTimeout(resolve, 4_500));
      }
      await page.context().setOffline(false);
      await stub.reset();
      // Counted afresh, so that saves recorded earlier do not enter the difference.
      const before = (await markPosts(stub)).length;
      // The slow answer keeps the first save under way while the second tap of the double click
      // arrives.
      await stub.fail({ method: 'POST', path: postPath, times: 1, delayMs: 1_500 });
      await doneButton(page).dblclick();
      await expect.poll(() => doneSlot(page).getAttribute('data-done')).toBe('true');
      // Longer than the 1.5 s delay, so a second request held back until the first was answered
      // would be counted too.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      expect((await markPosts(stub)).length - before).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('a past day locks the alternative meal with its reason, and a future day has no actions', async () => {
    const page = await signInToHome(suite.browser);
    try {
      // Yesterday in Tehran; the lunch opens as usual and only the swap is refused.
      await openLunch(page, dayKey(-1));
      await details(page)
        .getByRole('button', { name: /وعده.?ی جایگزین/ })
        .click();
      await page.getByText(/برنامهٔ روز.?های گذشته قابل تغییر نیست/).waitFor();
      expect(page.url()).toContain('/mealDetailsScrean');
      await screenshot(page, 'meal-details-past-day');
      await goBack(page);

      await openLunch(page, dayKey(1));
      await details(page).getByTestId('meal-recipe').waitFor();
      // The recipe is awaited first because a count of 0 would also be true of a page not drawn
      // yet.
      expect(await details(page).getByTestId('meal-actions-bar').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
