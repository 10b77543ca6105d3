/*
 * Checks the home screen's day timeline and the ingredient substitutes page in a browser with
 * tokens already seeded, so no login form is involved. Dates are Jalali keys counted from today in
 * Tehran, and showDay moves the day strip to one of them before the rows are read. The startup
 * helper changes what the server says about the user and has to run before startOnHome, which
 * opens the app. The substitutes tests go through today's lunch and delay or fail the server's
 * answer to bring out the placeholders and the error view.
 */
import { toJalaali } from 'jalaali-js';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  // Adds Tehran's 3.5 hours and then reads the UTC fields, so the machine's own time zone plays no
  // part. At 21:00 UTC the shifted time is 00:30 and the key is already the next day's. The month
  // gets +1 because JavaScript counts months from zero.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

async function startup(changes: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__stub/startup', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  // fetch does not reject on an HTTP error status, so without this check a refused change would
  // surface later as a puzzling failure in the page.
  if (!res.ok) throw new Error(`stand-in startup: ${res.status}`);
}

async function startOnHome(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
  return page;
}

const cell = (page: Page, key: string) => page.locator(`.day-strip__cell[data-key="${key}"]`);
const timeline = (page: Page) => page.getByTestId('day-plan-timeline');

async function showDay(page: Page, key: string): Promise<void> {
  await cell(page, key).click();
  // Waits until the view reports the chosen day. Rows read earlier could still belong to the day
  // shown before.
  await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(key);
}

describe('the day plan timeline', () => {
  const suite = browserSuite();

  it('today lists the workout and the five meals in order; more than a week ahead the rows are locked', async () => {
    const page = await startOnHome(suite.browser);
    try {
      // evaluateAll does not wait for elements, so the last row is awaited before the slots are
      // collected in page order.
      await timeline(page).getByTestId('program-row-dinner').waitFor();
      const slots = await timeline(page)
        .locator('.program-row-frame')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.slot));
      expect(slots).toEqual(['workout', 'breakfast', 'snack_morning', 'lunch', 'snack_evening', 'dinner']);
      await screenshot(page, 'timeline-today');

      // Nine days ahead is past the limit and seven days, checked further down, still has unlocked
      // rows, so the two dates enclose the boundary.
      const far = dayKey(9);
      await showDay(page, far);
      const frames = timeline(page).locator('.program-row-frame');
      await expect.poll(() => frames.count()).toBe(6);
      expect(await frames.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.locked))).toEqual(
        Array(6).fill('true'),
      );
      expect(await timeline(page).getByRole('img', { name: 'قفل' }).count()).toBe(6);
      expect(Number(await frames.first().evaluate((row) => getComputedStyle(row).opacity))).toBeLessThan(1);
      await screenshot(page, 'timeline-far-ahead');

      // A week ahead is not locked yet.
      await showDay(page, dayKey(7));
      await expect
        .poll(() => timeline(page).locator('.program-row-frame[data-locked="false"]').count())
        .toBeGreaterThan(0);
    } finally {
      await page.close();
    }
  });

  it('with a workout-only plan, a past day says why nothing can be picked, and today the meal choice opens', async () => {
    await startup({ planScope: 'workout_only' });
    const page = await startOnHome(suite.browser);
    try {
      const pick = timeline(page).locator('.program-row-frame[data-slot="lunch"] .program-row__pick');
      await pick.waitFor();
      await screenshot(page, 'timeline-workout-only');

      await showDay(page, dayKey(-1));
      await timeline(page).locator('.program-row-frame[data-slot="lunch"] .program-row__pick').click();
      await page.getByText(/برنامهٔ روز\u200c?های گذشته قابل تغییر نیست/).waitFor();
      // The click on a past day explains itself and must not navigate; the same click on today
      // goes to /changeMeal.
      expect(new URL(page.url()).pathname).toBe('/main');

      await showDay(page, dayKey(0));
      await timeline(page).locator('.program-row-frame[data-slot="lunch"] .program-row__pick').click();
      await page.waitForURL((url) => url.pathname === '/changeMeal', { timeout: 10_000 });
    } finally {
      await page.close();
    }
  });
});

describe('ingredient substitutes', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  // Starts from the home timeline. Callers set up their delay or failure first, because the last
  // click already requests the substitutes.
  async function openFromLunch(page: Page): Promise<void> {
    await timeline(page).getByTestId('program-row-lunch').locator('.program-row__title').click();
    await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
    const link = page.getByRole('button', { name: 'جایگزین مواد اولیه' });
    await link.waitFor();
    await link.click();
    await page.waitForURL((url) => url.pathname === '/replaceMeal');
  }

  const cards = (page: Page) => page.getByTestId('substitutions-page').getByTestId('substitution-card');

  it('opens from the meal details: three placeholders, then the cards with their lists joined', async () => {
    const page = await startOnHome(suite.browser);
    try {
      // Holds back one answer for 1.5 seconds, long enough to count the placeholders before the
      // cards replace them.
      await stub.fail({ path: '/v1/diet/meal/alternative-ingredient/', delayMs: 1500, times: 1 });
      await openFromLunch(page);
      await expect
        .poll(() => page.locator('[data-testid="substitution-card"][data-loading="true"]').count())
        .toBe(3);
      // Both locators must match the same element, so a placeholder card, which has the same test
      // id but data-loading="true", is not counted.
      await expect
        .poll(() => cards(page).and(page.locator('[data-loading="false"]')).count(), { timeout: 10_000 })
        .toBe(12);
      const first = cards(page).first();
      expect(await first.textContent()).toContain('به جای برنج');
      const values = await first.getByTestId('substitution-value').allTextContents();
      expect(values[1]).toBe('۱ کف دست نان سنگک، ۴ قاشق بلغور گندم، ۱ عدد سیب‌زمینی متوسط آب‌پز');
      await screenshot(page, 'substitutes');
    } finally {
      await page.close();
    }
  });

  it('a failing server shows the error view, and retry recovers', async () => {
    const page = await startOnHome(suite.browser);
    try {
      // The first answer and both of its automatic repeats fail.
      await stub.fail({ path: '/v1/diet/meal/alternative-ingredient/', status: 500, times: 3 });
      await openFromLunch(page);
      const retry = page.getByTestId('substitutions-page').getByRole('button', { name: /تلاش مجدد|دوباره/ });
      await retry.waitFor({ timeout: 10_000 });
      await screenshot(page, 'substitutes-error');
      // The three failures are used up by now, so this request gets a normal answer and the same
      // twelve cards appear.
      await retry.click();
      await expect.poll(() => cards(page).and(page.locator('[data-loading="false"]')).count()).toBe(12);
    } finally {
      await page.close();
    }
  });
});
