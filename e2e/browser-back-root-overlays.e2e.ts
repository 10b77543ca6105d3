/*
 * Checks the browser's back on pages that have no app page beneath them: the main shell's tabs and
 * "/onboarding". Each table row prepares a tab, opens an overlay and names the address that must
 * stay; `expectBackCloses` makes the first back, and the test then goes on until nothing is open
 * and the shell asks its own exit question. The other tests answer that question with "yes", or
 * show that "/onboarding" is left without one. History length is compared around a back because
 * the address alone can't reveal an added entry.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern as text } from '../src/test/persian-text.ts';
import { baseUrl } from './support/base-url.ts';
import { pageErrors } from './support/browser.ts';
import { newUserAtQuestionnaire } from './support/questionnaire.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The query is included because the tabs share "/main" and differ only in `?tab=`; the path alone
 * would not notice a jump from support to home.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * Picked by its text, since the sheets are `ion-modal` elements too and a count or a bare selector
 * would mix them up.
 */
const exitQuestion = (page: Page) =>
  page.locator('ion-modal').filter({ hasText: text('از برنامه خارج میشی؟') });

/**
 * Sent from the test's own process straight to the stub, not through the page, so it needs no
 * `page` and still fits the `start` field.
 */
async function weightCheckOn(): Promise<void> {
  await fetch(new URL('/__stub/weight-check', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on: true }),
  });
}

/**
 * `index` counts the bar's items from 0 and must agree with `tab`: 1 is support, 2 the club, 3 the
 * profile. A mismatch ends as a timeout on the address.
 */
async function openTab(page: Page, index: number, tab: string): Promise<void> {
  await page.locator('.app-main-bar__item').nth(index).click();
  await page.waitForURL((url) => url.search === `?tab=${tab}`);
}

async function openWeightSheet(page: Page): Promise<void> {
  await shown(page).getByTestId('weight-log-card').click();
  await page.getByTestId('weight-entry-sheet').waitFor({ state: 'visible' });
}

/**
 * `start` runs first and must leave the page at `at` with nothing open; `open` then brings up the
 * one overlay that `overlay` finds. `at` is compared with path and query together.
 */
interface RootOverlay {
  readonly name: string;
  /** On the root page, with what the overlay needs from the stand-in. */
  readonly start: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
  readonly overlay: (page: Page) => Locator;
  readonly at: string;
}

const onMain: readonly RootOverlay[] = [
  {
    name: 'the weight sheet on home',
    start: async () => undefined,
    open: openWeightSheet,
    overlay: (page) => page.getByTestId('weight-entry-sheet'),
    at: '/main?tab=home',
  },
  {
    name: 'the weight check sheet on home',
    start: weightCheckOn,
    open: async (page) => {
      await openWeightSheet(page);
      const sheet = page.getByTestId('weight-entry-sheet');
      // Six clicks put the entry six kilos above the value the sheet opened with; adding it while
      // the stub's weight check is on brings up the second sheet over this one.
      for (let k = 0; k < 6; k += 1) await sheet.getByRole('button', { name: 'یک کیلو بیشتر' }).click();
      await sheet.getByRole('button', { name: 'افزودن' }).click();
    },
    overlay: (page) => page.getByTestId('weight-check-sheet'),
    at: '/main?tab=home',
  },
  {
    name: 'the delete-account dialog on the profile tab',
    start: (page) => openTab(page, 3, 'profile'),
    open: (page) => shown(page).getByRole('button', { name: 'حذف حساب کاربری' }).click(),
    // Accepts the dialog in whichever of these forms it is drawn; where several elements match,
    // nested ones included, the last in document order is taken.
    overlay: (page) => page.locator('ion-modal, ion-alert, [role="dialog"], [role="alertdialog"]').last(),
    at: '/main?tab=profile',
  },
  {
    name: 'the new-ticket sheet on support',
    start: async (page) => {
      await openTab(page, 1, 'support');
      // The shell's add button changes its label with the tab. Clicking before the label reads
      // "new ticket" could still act for the tab just left.
      await expect
        .poll(() => page.getByTestId('main-add-button').getAttribute('aria-label'))
        .toBe('تیکت جدید');
    },
    open: (page) => page.getByTestId('main-add-button').click(),
    overlay: (page) => page.getByTestId('new-ticket-sheet'),
    at: '/main?tab=support',
  },
  {
    name: 'the badge sheet on the club',
    start: async (page) => {
      await openTab(page, 2, 'club');
      await shown(page).getByTestId('badge-tile').first().waitFor({ timeout: 15_000 });
      // The day's check-in may be celebrated first: that is an overlay of its own.
      const celebration = page.getByTestId('club-reward-celebration');
      // `count()` does not wait, so it is read after the tiles have loaded; with no celebration,
      // the branch is skipped without a timeout.
      if ((await celebration.count()) > 0) {
        await page.getByTestId('club-celebration-close').click();
        await celebration.waitFor({ state: 'detached' });
      }
    },
    open: (page) => shown(page).getByTestId('badge-tile').first().click(),
    overlay: (page) => page.getByTestId('badge-detail-sheet'),
    at: '/main?tab=club',
  },
];

/** Back closes the overlay: the page, its address and the history's length stay. */
async function expectBackCloses(page: Page, item: RootOverlay): Promise<void> {
  // Taken before the overlay opens, so an entry pushed by opening it would make the later
  // comparison fail.
  const entries = await historyLength(page);
  await item.open(page);
  await item.overlay(page).waitFor({ state: 'visible', timeout: 10_000 });

  await page.goBack();
  await item.overlay(page).waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => address(page)).toBe(item.at);
  expect(await historyLength(page)).toBe(entries);
  // Exactly one page in the DOM: back neither stacked a second copy of the shell nor brought up
  // another page.
  expect(await page.locator('[data-page-location]').count()).toBe(1);
}

describe("the browser's back on a root page closes the overlay on top before anything else", () => {
  const suite = browserSuite();

  it.each(onMain)('$name closes and the shell stays; the next back asks before leaving', async (item) => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await item.start(page);
      await expectBackCloses(page, item);
      // What lay under it (the weight sheet under its check) closes the same way, one back each.
      for (let open = await page.locator('ion-modal').count(); open > 0; ) {
        await page.goBack();
        // Each pass must lower the count, so the loop ends or the poll fails. For the weight
        // check, the first back leaves 1 modal, one pass brings it to 0, and the loop stops; a
        // count of 0 at the start skips it.
        await expect.poll(() => page.locator('ion-modal').count()).toBeLessThan(open);
        expect(address(page)).toBe(item.at);
        open = await page.locator('ion-modal').count();
      }

      // Nothing is open now: the shell's own question, and the app still there under it.
      const entries = await historyLength(page);
      await page.goBack();
      await exitQuestion(page).waitFor();
      expect(address(page)).toBe(item.at);
      // An unchanged length means that asking the question cost no history entry, so the app can
      // still be left by the same route.
      expect(await historyLength(page)).toBe(entries);
      // The question is the overlay now: back closes it.
      await page.goBack();
      await exitQuestion(page).waitFor({ state: 'detached' });
      expect(address(page)).toBe(item.at);
      expect(pageErrors(page).filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('"yes" to the shell\'s question leaves the app for the page before it', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // The home day drawn, with nothing over it (the first run's home tour closes by itself).
      await shown(page).getByTestId('weight-log-card').waitFor();
      // With a modal still open, the next back would close that instead of raising the question.
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
      await page.goBack();
      await exitQuestion(page).waitFor();
      await screenshot(page, 'shell-exit-question-on-back');
      await exitQuestion(page).getByRole('button', { name: 'بله' }).click();
      // This image was opened before the app and is the history entry behind it, so reaching it
      // proves that the app was really left.
      await page.waitForURL((url) => url.pathname === '/assets/images/logo.svg', { timeout: 10_000 });

      // Forward into the app again: its back asks again before it leaves.
      await page.goForward();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
      await shown(page).getByTestId('weight-log-card').waitFor({ timeout: 15_000 });
      // The app comes up again here, so the same two waits, card drawn and no modal, are needed
      // before back is tried.
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
      await page.goBack();
      await exitQuestion(page).waitFor();
      expect(new URL(page.url()).pathname).toBe('/main');
    } finally {
      await page.context().close();
    }
  });

  it('on "/onboarding" the sign-out sheet closes first; the next back leaves the app', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      // The helper reads just `open`, `overlay` and `at`; `name` and `start` are there to satisfy
      // the type.
      await expectBackCloses(page, {
        name: 'the sign-out sheet',
        start: async () => undefined,
        open: (p) => shown(p).getByRole('button', { name: 'خروج از حساب' }).click(),
        // Playwright refuses to wait on a locator with several matches, so this also requires the
        // sheet to be the only modal.
        overlay: (p) => p.locator('ion-modal'),
        at: '/onboarding',
      });
      await page.goBack();
      // The prefix keeps a move to a path below "/onboarding" from passing as leaving.
      await page.waitForURL((url) => !url.pathname.startsWith('/onboarding'), { timeout: 10_000 });
      expect(new URL(page.url()).pathname).toBe('/assets/images/logo.svg');
    } finally {
      await page.context().close();
    }
  });
});
