/*
 * Follows a prize from its card on the club tab to its own page and through redemption, for a
 * prize the user can afford, one out of reach, and one that the server refuses or the network
 * cannot deliver. openClubTab leaves the tab ready with the check-in's celebration closed, and
 * openPrize moves on to the prize page. Results are read in two places: the page's status, button
 * and toasts, and the redemption requests recorded by the stub. Amounts depend on the check-in's
 * points, so tests that compare them first wait for the score to include those.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null) => (text ?? '').replaceAll('\u200c', '');
/**
 * A digit's position in this string is its value, which latin relies on, so the order must stay 0
 * to 9.
 */
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Makes amounts readable in the expectations: '۱٬۲۴۵' becomes '1,245'. Letters stay as they are,
 * so mixed texts can be compared too.
 */
const latin = (text: string | null) =>
  plain(text)
    .replace(/[۰-۹]/g, (d) => String(persianDigits.indexOf(d)))
    .replaceAll('٬', ',');

/** Signed in as the demo account on the club tab, its check-in already done today. */
async function openClubTab(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  // Lets the page's clipboard be written and read without a permission prompt; the test reads it
  // back to check the copied code.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 2 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=club', { timeout: 15_000 });
  const close = page.locator('[data-testid="club-celebration-close"]');
  // The first visit of the day checks in, and its celebration lies over the tab. Waiting for it
  // and closing it here keeps it from appearing in the middle of a test.
  await close.click({ timeout: 15_000 });
  await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
  return page;
}

const tab = (page: Page) => page.locator('[data-testid="main-tab-club"]');
const card = (page: Page, id: number) =>
  tab(page).locator(`[data-testid="prize-card"][data-prize-id="${id}"]`);

async function openPrize(page: Page, id: number): Promise<void> {
  // The status badge shows that the card's state is known, so the prize is not opened before that.
  await card(page, id).locator('[data-testid="prize-status-badge"]').waitFor({ timeout: 15_000 });
  await card(page, id).click();
  await page.waitForURL((url) => url.pathname === '/clubPrizeScreen', { timeout: 10_000 });
  await page.locator('[data-testid="club-prize-screen"]').waitFor();
}

const actionButton = (page: Page) => page.locator('[data-testid="prize-action"] button');

describe('prize redemption', () => {
  const suite = browserSuite();
  // Returns the requests themselves and not their number, so their bodies can be compared.
  const redeemPosts = () => suite.stub.requests({ method: 'POST', path: '/v1/club/prize-redemptions/' });

  it('an affordable prize redeems once for a code, copied with a green mark; the club home shows it first and the score lower', async () => {
    const page = await openClubTab(suite.browser);
    try {
      // A locator looks the element up again at each use, so the same one still works after
      // leaving the tab and coming back.
      const points = tab(page).locator('[data-testid="prizes-user-points"]');
      await points.waitFor({ timeout: 15_000 });
      await expect.poll(async () => latin(await points.textContent())).toBe('1,245');
      await openPrize(page, 7);
      expect(plain(await page.locator('[data-testid="prize-status-chip"]').textContent())).toBe(
        'قابل دریافت',
      );
      await page.locator('[data-testid="prize-details"]').waitFor();
      expect(await page.locator('[data-testid="prize-details"] script').count()).toBe(0);
      expect(await page.locator('[data-testid="prize-step"]').count()).toBe(3);
      await screenshot(page, 'club-prize-available');
      const button = actionButton(page);
      expect(plain(await button.textContent())).toContain('دریافت کد تخفیف');
      // Two quick presses on purpose: the list of requests below must still hold a single
      // redemption.
      await button.dblclick();
      const sheet = page.locator('[data-testid="prize-received-sheet"]');
      await sheet.waitFor({ timeout: 10_000 });
      const posts = await redeemPosts();
      // Comparing the whole list checks both that one request was sent and that it names prize 7.
      expect(posts.map((p) => p.body)).toEqual([{ prize_id: 7 }]);
      const code = page.locator('[data-testid="prize-code"]');
      expect((await code.textContent())?.trim()).toBe('SLV-7-1');
      await code.click();
      // Writing to the clipboard is asynchronous, so the mark is awaited before the clipboard is
      // read.
      await expect.poll(() => code.getAttribute('data-copied')).toBe('true');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SLV-7-1');
      // The sheet's own entrance is a web animation that a frozen-animations capture would rewind.
      await page.screenshot({ path: 'test-results/club-prize-received.png' });
      await page.locator('[data-testid="prize-received-sheet"] button', { hasText: 'بستن' }).click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
      // The same prize page now says "received", and its button offers to show the code where it
      // offered to get one, without a reload.
      expect(plain(await page.locator('[data-testid="prize-status-chip"]').textContent())).toBe('دریافت شده');
      expect(plain(await actionButton(page).textContent())).toContain('مشاهده کد تخفیف');

      await page.goBack();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=club', { timeout: 10_000 });
      // 1,245 before and 245 after, so the prize cost 1,000 points. It is polled because the tab
      // may still show the old score for a moment after going back.
      await expect.poll(async () => latin(await points.textContent()), { timeout: 10_000 }).toBe('245');
      const first = tab(page).locator('[data-testid="prize-card"]').first();
      expect(await first.getAttribute('data-prize-id')).toBe('7');
      expect(await first.getAttribute('data-status')).toBe('redeemed');
      // The redeemed card must have moved to the front; a copy left in its old place would make
      // this 2.
      expect(await tab(page).locator('[data-testid="prize-card"][data-prize-id="7"]').count()).toBe(1);
    } finally {
      await page.close();
    }
  });

  it('a prize out of reach shows a disabled button with its shortfall', async () => {
    const page = await openClubTab(suite.browser);
    try {
      // The shortfall is taken from the score once the day's check-in has added its points.
      const points = tab(page).locator('[data-testid="prizes-user-points"]');
      // The shortfall depends on this value: prize 8 costs 3,500, and 3,500 minus 1,245 is 2,255.
      // Taken before the five check-in points arrived, it would be 2,260.
      await expect.poll(async () => latin(await points.textContent()), { timeout: 15_000 }).toBe('1,245');
      await openPrize(page, 8);
      const button = actionButton(page);
      await expect.poll(() => button.isDisabled()).toBe(true);
      expect(latin(await button.textContent())).toContain('2,255 امتیاز کم داری');
      // The chip and the button must name the same shortfall. The chip holds nothing else, while
      // the button may contain more.
      expect(latin(await page.locator('[data-testid="prize-status-chip"]').textContent())).toBe(
        '2,255 امتیاز کم داری',
      );
      await screenshot(page, 'club-prize-locked');
    } finally {
      await page.close();
    }
  });

  it('a refused redeem shows the server message and no sheet; offline the connection text shows and the prize stays', async () => {
    const page = await openClubTab(suite.browser);
    try {
      await openPrize(page, 10);
      // Set once the prize page is open and used up by one request, so it answers the first press
      // only.
      await suite.stub.fail({
        method: 'POST',
        path: '/v1/club/prize-redemptions/',
        status: 400,
        body: { message: 'این جایزه موقتاً تمام شده است.' },
        times: 1,
      });
      await actionButton(page).click();
      const toast = page.locator('.app-toast');
      await expect
        .poll(async () => plain(await toast.first().textContent()), { timeout: 10_000 })
        .toContain('این جایزه موقتاً تمام شده است.');
      expect(await page.locator('[data-testid="prize-received-sheet"]').count()).toBe(0);
      // A refusal must leave the prize available, which is also what allows the second try below.
      expect(await page.locator('[data-testid="club-prize-screen"]').getAttribute('data-status')).toBe(
        'available',
      );

      // The refusal's toast is gone before the next try, however slowly the machine runs.
      await expect.poll(() => toast.count(), { timeout: 10_000 }).toBe(0);
      // Cuts the network for the whole browser context. The app is already loaded, so it stays on
      // screen and only its requests fail.
      await page.context().setOffline(true);
      await actionButton(page).click();
      await expect.poll(() => toast.count(), { timeout: 10_000 }).toBe(1);
      // The new toast must not repeat the server's refusal, since this time no answer came from
      // the server.
      expect(plain(await toast.first().textContent())).not.toContain('این جایزه موقتاً تمام شده است.');
      expect(await page.locator('[data-testid="prize-received-sheet"]').count()).toBe(0);
      expect(await page.locator('[data-testid="club-prize-screen"]').getAttribute('data-status')).toBe(
        'available',
      );
      await page.context().setOffline(false);
    } finally {
      await page.close();
    }
  });
});
