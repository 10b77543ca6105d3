/*
 * Walks the demo account through the club, challenges, support and inbox, once in the dark palette
 * and once in the light. Each test starts from a seeded, signed-in session and moves from screen
 * to screen. At every stop it first waits for the content, then runs the accessibility check and
 * takes a picture. Those waits matter because the check judges whatever is on the page at that
 * moment. Sheets are closed and seen to be gone before the walk goes on to the next screen.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { openPage } from './support/browser.ts';
import { resultsDir } from './support/results-dir.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';
import { systemBack } from './support/system-back.ts';

type Theme = 'dark' | 'light';
/**
 * Each entry is a one-item array because it.each spreads it into the test's arguments; the same
 * value fills the %s in the title.
 */
const themes: [Theme][] = [['dark'], ['light']];

/**
 * More than one page can be unhidden at once, so the last in document order is taken. The locator
 * is lazy and follows navigation, so anything built on it points at the new page after a move.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The demo account on the given main tab, in the given palette, its day's club check-in taken. */
async function startIn(browser: Browser, theme: Theme, tab: 'home' | 'club'): Promise<Page> {
  // A plain image from the app's origin comes first, so the boxes are filled before the app
  // starts. The seeded tokens skip the login form, and lastMainTab picks the opening tab: 2 for
  // the club, 0 for home.
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, {
    config: {
      visitIntro: true,
      motionTier: 'minimal',
      lastMainTab: tab === 'club' ? 2 : 0,
      isDarkMode: theme === 'dark',
    },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === `/main?tab=${tab}`, { timeout: 15_000 });
  // Without this check, a palette setting that was ignored would let both runs pass on the same
  // colours.
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
  if (tab === 'club') {
    // The celebration lies over the club tab on arrival. It has to be closed and gone, or the
    // first check and picture would be of it instead of the tab.
    await page.locator('[data-testid="club-celebration-close"]').click({ timeout: 15_000 });
    await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
  }
  return page;
}

/**
 * Checks what the page rests on and keeps a picture of it, taken as it stands: fast-forwarding animations
 * for the picture would put an open sheet back below it.
 */
async function look(page: Page, theme: Theme, name: string): Promise<void> {
  // The check runs before the picture, so a screen that fails leaves no new picture. The palette
  // is part of the file name, as in palettes-dark-club-top.png, which keeps the two runs from
  // overwriting each other.
  await expectAccessible(page, `${name} (${theme})`);
  await page.screenshot({ path: `${resultsDir}/palettes-${theme}-${name}.png` });
}

describe('the club, challenges, inbox and support read in either palette', () => {
  const suite = browserSuite();

  it.each(themes)(
    'in the %s palette the club tab, its leaderboard and a prize pass the check',
    async (theme) => {
      const page = await startIn(suite.browser, theme, 'club');
      try {
        const club = page.getByTestId('main-tab-club');
        await club.getByTestId('club-header').waitFor();
        await club.locator('[data-testid="prize-card"] [data-testid="prize-status-badge"]').first().waitFor({
          timeout: 15_000,
        });
        // Waits until requests have stopped for a moment, so content that loads late is part of
        // what is checked.
        await page.waitForLoadState('networkidle');
        await look(page, theme, 'club-top');
        for (const part of ['leaderboard-preview', 'ways-to-earn', 'club-invite-card']) {
          const section = club.getByTestId(part).first();
          // The count is taken without waiting, so a part that is not on the page is passed over
          // instead of failing the test.
          if ((await section.count()) === 0) continue;
          await section.scrollIntoViewIfNeeded();
          await look(page, theme, `club-${part}`);
        }

        await club.locator('[data-testid="prize-card"][data-prize-id="7"]').click();
        await page.waitForURL((url) => url.pathname === '/clubPrizeScreen', { timeout: 10_000 });
        await page.getByTestId('prize-details').waitFor();
        await look(page, theme, 'club-prize');
        await systemBack(page);
        // The main page must be back before the bell is counted, because that count does not wait
        // either.
        await page.waitForURL((url) => url.pathname === '/main');

        // The club's own page carries the inbox bell in its top bar; the tab has no top bar.
        expect(await club.locator('.notification-bell').count()).toBe(0);
        await openInApp(page, '/clubStatsScreen');
        // Resolves only while the club page is the shown one, so it is not used after the move to
        // the board.
        const clubPage = shown(page).getByTestId('club-home');
        await clubPage.getByTestId('club-header').waitFor({ timeout: 15_000 });
        await shown(page).locator('.app-page-bar__actions .notification-bell').waitFor();
        await page.waitForLoadState('networkidle');
        await look(page, theme, 'club-page');

        // From the club page's menu to the board.
        await clubPage.getByTestId('club-menu-tile').nth(1).click();
        await page.waitForURL((url) => url.pathname === '/topUsersScreen');
        await expect.poll(() => shown(page).getByTestId('leaderboard-header').count()).toBe(1);
        await shown(page).getByTestId('leaderboard-row').first().waitFor({ timeout: 15_000 });
        await page.waitForLoadState('networkidle');
        await look(page, theme, 'leaderboard');
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette a challenge day, its all-done card and its upcoming days pass the check',
    async (theme) => {
      const page = await startIn(suite.browser, theme, 'home');
      try {
        await openInApp(page, '/challengesScreen');
        const card = shown(page).locator('[data-testid="challenge-card"][data-challenge-id="4"]');
        await card.waitFor({ timeout: 10_000 });
        await look(page, theme, 'challenges');
        await card.locator('.challenge-card__open').click();
        await page.waitForURL((url) => url.pathname === '/challengeDetailsScreen');
        await shown(page).getByTestId('challenge-task-list').waitFor({ timeout: 10_000 });
        await page.waitForLoadState('networkidle');
        await look(page, theme, 'challenge-day');
        // Matches only tasks that are still open, so it shrinks as they are done.
        const open = shown(page).locator('[data-testid="challenge-task"][data-done="false"] button');
        // The first open task is pressed each time, and the loop waits for the count to drop
        // before going on; otherwise the same task could be pressed twice. With 3 open, it waits
        // for 2, then 1, then 0. With none open, it goes straight to the all-done card.
        for (let left = await open.count(); left > 0; left -= 1) {
          await open.first().click();
          await expect.poll(() => open.count()).toBe(left - 1);
        }
        const allDone = shown(page).getByTestId('challenge-all-done');
        await allDone.waitFor();
        await allDone.scrollIntoViewIfNeeded();
        await look(page, theme, 'challenge-all-done');
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette support, its sheet and chat, and the inbox pass the check',
    async (theme) => {
      const page = await startIn(suite.browser, theme, 'home');
      try {
        await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'ارتباط با پشتیبانی' }).click();
        await page.waitForURL((url) => url.search === '?tab=support');
        await shown(page).getByTestId('support-add').waitFor({ timeout: 10_000 });
        await page.waitForLoadState('networkidle');
        await look(page, theme, 'support-tab');
        await page.getByTestId('main-add-button').click();
        const ticket = page.getByTestId('new-ticket-sheet');
        // Waits for the button inside the sheet to be visible, so the check does not run on a
        // sheet that is still empty.
        await ticket.getByRole('button', { name: 'ایجاد تیکت' }).waitFor({ state: 'visible' });
        await look(page, theme, 'new-ticket-sheet');
        await systemBack(page);
        // The sheet must be gone before a ticket card behind it is pressed.
        await ticket.waitFor({ state: 'detached' });

        await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
        const chat = page.getByTestId('support-chat-screen');
        await chat.getByTestId('support-chat-list').waitFor({ timeout: 10_000 });
        await page.waitForLoadState('networkidle');
        await look(page, theme, 'support-chat');
        // Closing the ticket asks for a rating: the sheet's button reads "بستن" until a face is chosen.
        await chat.getByRole('button', { name: 'بستن تیکت' }).click();
        const rating = page.getByTestId('rating-sheet');
        await rating.getByRole('button', { name: 'بستن' }).waitFor({ state: 'visible', timeout: 10_000 });
        await look(page, theme, 'rating-sheet');
        // Going back closes only the rating sheet, so the chat stays open and its own back button
        // is used next.
        await systemBack(page);
        await rating.waitFor({ state: 'detached' });
        await chat.getByRole('button', { name: 'بازگشت' }).click();
        await page.waitForURL((url) => url.pathname === '/main');

        await openInApp(page, '/inbox');
        const tiles = page.getByTestId('notification-tile');
        await tiles.first().waitFor({ state: 'visible', timeout: 10_000 });
        await look(page, theme, 'inbox');
        // A message with no link and no ticket opens its detail sheet.
        await page.locator('[data-testid="notifications-list"] [data-notification-id="9023"]').click();
        const sheet = page.getByTestId('notification-detail-sheet');
        await sheet.waitFor({ state: 'visible' });
        await look(page, theme, 'inbox-detail');
      } finally {
        await page.context().close();
      }
    },
  );
});
