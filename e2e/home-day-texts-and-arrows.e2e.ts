/*
 * Checks how the home day and the blog present things to the reader: which way the strip's arrows
 * point, what the target badge and the weight time say, the glass sizes and the dates of comments.
 * Each test signs in with the demo code and reads the drawn page. Dates are tested from both
 * sides, against dateKey, which must not match, and userDay, which must; horizontalTurn works out
 * an arrow's direction from its styles.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Has no anchors and accepts one or two digits for month and day, so a key is found anywhere in a
 * text, padded ("1403-01-02") or not ("1403-1-2"). It looks for Latin digits only; userDay, being
 * anchored and made for Persian digits, refuses any other leftover.
 */
const dateKey = /\d{4}-\d{1,2}-\d{1,2}/;
/** A day as the user reads it: a relative day, or a Jalali day and month (and a year). */
const userDay =
  /^(امروز|دیروز|[۰-۹]{1,2} (فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند)( [۰-۹]{4})?)$/;

/**
 * How the arrow's drawing is turned: the product of the horizontal scales from its innermost drawn
 * element up to the button, so that two flips that cancel read as none.
 */
function horizontalTurn(arrow: Locator): Promise<number> {
  // Runs in the page, where computed styles can be read; only the resulting number comes back to
  // the test.
  return arrow.evaluate((button) => {
    let node: Element = button;
    // Follows the first child each time down to an element without children, so the drawing is
    // expected to be the first thing inside the button.
    while (node.firstElementChild) node = node.firstElementChild;
    let sign = 1;
    // Climbs back up and stops at the button's parent, so the button's own transform is counted
    // but nothing outside it.
    for (let el: Element | null = node; el && el !== button.parentElement; el = el.parentElement) {
      const transform = getComputedStyle(el).transform;
      // In a 2D matrix, a is the horizontal scale: scaleX(-1) gives -1. One flip on the icon makes
      // the product -1; a second one on the button makes it -1 × -1 = 1, which is no turn for the
      // eye.
      if (transform && transform !== 'none') sign *= Math.sign(new DOMMatrix(transform).a);
    }
    return sign;
  });
}

describe('the home day: arrows, badge, glass sizes and dates', () => {
  const suite = browserSuite();

  it('the arrows point apart, the target badge names the day, and the weight time reads as a day', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      const strip = page.getByTestId('day-strip');
      await strip.waitFor({ timeout: 10_000 });
      const previous = strip.locator('[data-arrow="previous"]');
      const next = strip.locator('[data-arrow="next"]');
      // Right to left: "previous" stands on the right and points right (its left-pointing icon mirrored).
      const [previousBox, nextBox] = [await previous.boundingBox(), await next.boundingBox()];
      expect(previousBox!.x).toBeGreaterThan(nextBox!.x);
      expect([await horizontalTurn(previous), await horizontalTurn(next)]).toEqual([-1, 1]);

      const card = page.getByTestId('calorie-summary-card');
      const badge = card.locator('.calorie-card__badge-label');
      await expect
        .poll(async () => plainPersian(await badge.textContent()), { timeout: 10_000 })
        .toBe(plainPersian('برنامهٔ امروز'));
      const weightTime = page.getByTestId('weight-log-card').locator('.weight-log-card__time');
      // The weight card may come without a time, and then there is nothing to check. When there is
      // one, "۱۲ مهر" passes and "1403-07-12" fails.
      if ((await weightTime.count()) > 0) {
        const text = (await weightTime.textContent()) ?? '';
        expect(text).not.toMatch(dateKey);
        expect(text).toMatch(userDay);
      }
      await screenshot(page, 'home-today-arrows-and-badge');

      // The day before today: the badge speaks of "that day".
      const selectedKey = await strip.locator('[data-selected="true"]').getAttribute('data-key');
      const keys = await strip
        .locator('button[data-in-range="true"]')
        .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-key')));
      // The cells stand in the order of their days, so the one before the selected key is the day
      // before. With the selected key at index 3 the day at index 2 is taken; today must not be
      // the first cell in range, or there is no such entry.
      const yesterday = keys[keys.indexOf(selectedKey) - 1];
      await strip.locator(`button[data-key="${yesterday}"]`).click();
      // The card must have moved to the new day before its badge is read, or the old day's text
      // could be judged.
      await expect.poll(() => card.getAttribute('data-date'), { timeout: 10_000 }).toBe(yesterday);
      await expect
        .poll(async () => plainPersian(await badge.textContent()), { timeout: 10_000 })
        .toBe(plainPersian('برنامهٔ آن روز'));
      await screenshot(page, 'home-yesterday-badge');
    } finally {
      await page.context().close();
    }
  });

  it('the glass sizes read "۱۲۵ ml" and on, left to right', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await page.getByTestId('main-add-button').click();
      await page.getByTestId('quick-log-sheet').waitFor();
      await page.getByTestId('quick-log-water').click();
      const sheet = page.getByTestId('add_water_sheet');
      await sheet.waitFor();
      const amounts = sheet.locator('.app-water-option__amount');
      // evaluateAll doesn't wait for elements, so the four options have to be there first.
      await expect.poll(() => amounts.count()).toBe(4);
      // Compared as a whole, so the order counts as well as the Persian digits and the unit after
      // them.
      expect(await amounts.evaluateAll((cells) => cells.map((c) => c.textContent))).toEqual([
        '۱۲۵ ml',
        '۲۵۰ ml',
        '۵۰۰ ml',
        '۷۵۰ ml',
      ]);
      // Lets the sheet come to rest before the picture is taken.
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/water-sheet-glass-sizes.png' });
    } finally {
      await page.context().close();
    }
  });

  it('blog comments carry a day the user reads, never a date key', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // The second post listed, with its comment, is the hostile one.
      await suite.stub.hostile(true);
      await openInApp(page, '/main?tab=profile');
      await page.getByText('وبلاگ', { exact: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/blogScreen');
      const cards = shownPage(page).locator('.blog-post-list [data-testid="blog-post-card"][data-post-id]');
      // More than one card is needed because the second is opened below, and nth counts from 0.
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(1);
      await cards.nth(1).click();
      await page.waitForURL((url) => url.pathname === '/blogDetailsScreen');
      // Entries marked hidden are skipped: only dates the user can see are judged.
      const dates = shownPage(page).locator('.blog-details__entry:not([hidden]) .blog-comment__date');
      // Without at least one date the loop below would have nothing to run over and the test would
      // pass without checking anything.
      await expect.poll(() => dates.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      const texts = await dates.evaluateAll((spans) => spans.map((s) => s.textContent ?? ''));
      for (const text of texts) {
        expect(text).not.toMatch(dateKey);
        expect(text).toMatch(userDay);
      }
      await dates.first().scrollIntoViewIfNeeded();
      await screenshot(page, 'blog-comment-dates');
    } finally {
      await page.context().close();
    }
  });
});
