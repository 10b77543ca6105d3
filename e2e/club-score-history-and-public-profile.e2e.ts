/*
 * Checks two parts of the club in the browser: the paged score history, and the switch that makes
 * the user's profile public. Both start from a seeded session, and the stored route or tab decides
 * where the app opens. The history tests scroll or pull and compare the rows with the page numbers
 * the stub has recorded. The switch tests press it and look at its position before and after the
 * server's answer, which the stub delays or refuses.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/**
 * The Persian month names. A heading older than yesterday is expected to contain one of them, so
 * the test needs no fixed dates.
 */
const monthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
/**
 * Three characters in a row from the Arabic block: enough to tell a Persian message from a Latin
 * one without fixing its wording.
 */
const persianLetters = /[\u0600-\u06FF]{3,}/;
const plain = (text: string) => text.replaceAll('\u200c', '');

/** Signed in as the demo account (code sign-in), starting on a page of the app. */
async function start(
  browser: Browser,
  config: Record<string, unknown>,
  user: Record<string, unknown> = {},
): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  // The caller's values are spread last, so they win over the defaults given here.
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', ...config },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token', ...user },
  });
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/** The score history, reached by its location (the club home that opens it comes later). */
async function openHistory(browser: Browser): Promise<Page> {
  // The history is reached through the stored last route and its time, so the app restores it when
  // it starts at the root.
  const page = await start(browser, {
    lastMainTab: 3,
    lastRoute: '/clubHistoryScreen',
    lastRouteAt: Date.now(),
  });
  await page.waitForURL((url) => url.pathname === '/clubHistoryScreen', { timeout: 15_000 });
  // The address can change before the data is there, so callers get the page only when a row is
  // visible.
  await page
    .locator('[data-testid="club-history-row"]')
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
  return page;
}

const rows = (page: Page) => page.locator('[data-testid="club-history-row"]');
/**
 * Reads whatever headings exist at that moment without waiting, which is why openHistory waits for
 * a row first.
 */
const headings = (page: Page) => page.locator('[data-testid="club-history-heading"]').allTextContents();

async function scrollToEnd(page: Page): Promise<void> {
  const list = page.locator('[data-testid="club-history-list"]');
  const box = await list.boundingBox();
  // The pointer must be over the list for the wheel to scroll it. Its left edge is measured
  // because the list need not begin at the window's edge.
  await page.mouse.move((box?.x ?? 0) + 50, 400);
  await page.mouse.wheel(0, 20_000);
}

/**
 * Gives the page numbers in the order they were asked for, so repeats and surplus requests show up
 * in a comparison.
 */
async function pagesAsked(suite: ReturnType<typeof browserSuite>): Promise<string[]> {
  const sent = await suite.stub.requests({ path: '/v1/club/point-transactions/' });
  return sent.map((r) => String(r.query.page));
}

describe('score history', () => {
  const suite = browserSuite();

  it('shows day headings, pages on scroll until the empty page, and refreshes on pull', async () => {
    const page = await openHistory(suite.browser);
    try {
      const first = await headings(page);
      // "Today" and "yesterday" come first, which also shows that the newest entries are on top.
      expect(first.slice(0, 2)).toEqual(['امروز', 'دیروز']);
      expect(first.slice(2).some((h) => monthNames.some((m) => h.includes(m)))).toBe(true);
      expect(await rows(page).count()).toBe(10);
      await screenshot(page, 'club-score-history');

      // Scrolls until four pages have been asked for, at most six times, so a list that stops
      // paging ends in a failed check and not in an endless loop.
      for (let i = 0; i < 6 && (await pagesAsked(suite)).length < 4; i += 1) {
        await scrollToEnd(page);
        await page.waitForTimeout(400);
      }
      await expect.poll(() => pagesAsked(suite)).toEqual(['1', '2', '3', '4']);
      // Two full pages of 10 and one of 5; page 4 brings nothing.
      await expect.poll(() => rows(page).count()).toBe(25);
      // The empty page stops the paging.
      await scrollToEnd(page);
      await page.waitForTimeout(400);
      expect(await pagesAsked(suite)).toEqual(['1', '2', '3', '4']);

      // A pull from the top asks for page 1 again.
      const list = page.locator('[data-testid="club-history-list"]');
      // Back to the top first, because a pull starts a refresh only when the list is not scrolled.
      await page.mouse.wheel(0, -40_000);
      await page.waitForTimeout(300);
      const box = await list.boundingBox();
      const x = (box?.x ?? 0) + 100;
      const y = (box?.y ?? 0) + 20;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 25);
      await page.mouse.up();
      // The closing '1' is the refresh: it starts again at the first page and does not go on to
      // page 5.
      await expect.poll(() => pagesAsked(suite), { timeout: 5_000 }).toEqual(['1', '2', '3', '4', '1']);
    } finally {
      await page.close();
    }
  });

  it.each([
    ['the server fails', 'status'],
    ['the phone is offline', 'offline'],
  ])('when %s for a later page, the rows stay and the Persian error shows', async (_name, how) => {
    const page = await openHistory(suite.browser);
    try {
      // Nine failures are more than the six scrolls below, so a repeated request does not get
      // through after the first error.
      if (how === 'status')
        await suite.stub.fail({ path: '/v1/club/point-transactions/', status: 500, times: 9 });
      else await page.context().setOffline(true);
      const toast = page.locator('.app-toast').first();
      // Each round scrolls to the end to make the list ask for page 2, and stops as soon as the
      // error shows.
      for (let i = 0; i < 6 && !(await toast.isVisible()); i += 1) {
        await scrollToEnd(page);
        await page.waitForTimeout(700);
      }
      await toast.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await toast.textContent()).toMatch(persianLetters);
      // Still the first page's ten: the failure neither clears the list nor adds to it.
      expect(await rows(page).count()).toBe(10);
    } finally {
      // Runs for both cases and also when a check fails; for the server case the network was never
      // cut, so it changes nothing.
      await page.context().setOffline(false);
      await page.close();
    }
  });
});

describe('public profile switch on the profile tab', () => {
  const suite = browserSuite();
  // The stored user is public, so the switch starts on and a press must turn it off. The box holds
  // the user as JSON text, not as an object.
  const storedUser = JSON.stringify({ username: '09120000000', first_name: 'سارا', is_public: true });

  async function openProfile(): Promise<Page> {
    const page = await start(suite.browser, { lastMainTab: 3 }, { user: storedUser });
    await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile', { timeout: 15_000 });
    await page.locator('[data-testid="public-profile-switch"]').waitFor({ state: 'visible' });
    return page;
  }

  const toggle = (page: Page) => page.locator('[data-testid="public-profile-switch"] ion-toggle');
  // Reads the toggle element's live checked property. The cast is there for TypeScript only, as
  // ion-toggle is not an input.
  const checked = (page: Page) => toggle(page).evaluate((el) => (el as HTMLInputElement).checked);

  it('moves at once and tells the server {"is_public": false}', async () => {
    const page = await openProfile();
    try {
      expect(plain(await page.locator('[data-testid="public-profile-switch"]').innerText())).toContain(
        'نمایش پروفایل عمومی',
      );
      await expect.poll(() => checked(page)).toBe(true);
      // The answer is held for 1,500 ms while the poll after the press gives up at 1,000, so a
      // switch that waited for the server would fail.
      await suite.stub.fail({ path: '/v1/club/user/public/', delayMs: 1_500, times: 1 });
      await toggle(page).click();
      // Before the answer arrives.
      await expect.poll(() => checked(page), { timeout: 1_000 }).toBe(false);
      // The whole list is compared, so one press must send exactly one request with exactly this
      // body.
      await expect
        .poll(async () => (await suite.stub.requests({ path: '/v1/club/user/public/' })).map((r) => r.body))
        .toEqual([{ is_public: false }]);
      await screenshot(page, 'club-public-profile-switch');
    } finally {
      await page.close();
    }
  });

  it('when the server refuses, the switch returns and the error toast shows once', async () => {
    const page = await openProfile();
    try {
      await expect.poll(() => checked(page)).toBe(true);
      await suite.stub.fail({
        path: '/v1/club/user/public/',
        status: 400,
        body: { message: 'خطا', status: 'error', detail: 'تنظیم پروفایل عمومی ممکن نشد.', error: null },
      });
      await toggle(page).click();
      // Back to on, the stored value, because the server did not accept the change.
      await expect.poll(() => checked(page)).toBe(true);
      const toast = page.locator('.app-toast');
      await toast.first().waitFor({ state: 'visible', timeout: 10_000 });
      // Leaves half a second for a second toast to appear, so that the count of one means
      // something.
      await page.waitForTimeout(500);
      expect(await toast.count()).toBe(1);
      expect(await toast.first().textContent()).toMatch(persianLetters);
    } finally {
      await page.close();
    }
  });
});
