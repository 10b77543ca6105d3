/*
 * Checks in a real browser that a page left with back does not return after a reload. A table of
 * cases lists the tab to start from and the steps that open pages from it, and one test body runs
 * each case. The body keeps its own list of expected locations, adds to it after an opening and
 * removes from it after a back, and compares it with the pages found in the document. The same
 * comparison runs before and after the reload, so the restored stack must equal the one that was
 * left.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern } from '../src/test/persian-text.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/** The page on screen: the pages below it stay in the document, hidden. */
const top = (page: Page) => page.locator('.ion-page[data-page-location]:not(.ion-page-hidden)').last();

/**
 * Reads locations in document order, bottom page first. Hidden pages count too, because the
 * selector does not leave them out as `top` does.
 */
function stackLocations(page: Page): Promise<string[]> {
  return page
    .locator('.ion-page[data-page-location]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-page-location') ?? ''));
}

/** The stack settles on these pages, the last one on screen showing what marks it. */
async function expectStack(page: Page, stack: string[], shows: (top: Locator) => Locator): Promise<void> {
  // The whole list is compared, so an extra page left in the stack fails as surely as a missing
  // one. Polling allows for a page that is still entering or leaving.
  await expect.poll(() => stackLocations(page), { timeout: 10_000 }).toEqual(stack);
  await shows(top(page)).first().waitFor({ state: 'visible', timeout: 10_000 });
}

const byTestId = (id: string) => (t: Locator) => t.getByTestId(id);
const profileTab = '/main?tab=profile';
const homeTab = '/main?tab=home';
const tabShows = (tab: string) => (t: Locator) =>
  t.locator(`[data-testid="main-shell"][data-tab="tab:${tab}"]`);

/**
 * Searches only the page on top, so rows in hidden pages below cannot match.
 */
const menuRow = (title: string) => (page: Page) =>
  top(page)
    .locator('.profile-menu__item', { hasText: persianTextPattern(title) })
    .click();

interface Closed {
  readonly path: string;
  readonly tab: 'profile' | 'home';
  /** The pages opened from the tab, each with what marks it; the last is the one closed. */
  readonly steps: readonly {
    open: (page: Page) => Promise<void>;
    path: string;
    shows: (t: Locator) => Locator;
  }[];
}

const closedScreens: readonly Closed[] = [
  {
    path: '/selectDietScreen',
    tab: 'profile',
    steps: [
      { open: menuRow('رژیم من'), path: '/myDietScreen', shows: byTestId('my-diet-screen') },
      {
        open: (page) => top(page).getByRole('button', { name: 'تغییر رژیم' }).click(),
        path: '/selectDietScreen',
        shows: byTestId('diet-type-change-screen'),
      },
    ],
  },
  {
    path: '/planCustomizationScreen',
    tab: 'profile',
    steps: [
      {
        open: menuRow('شخصی‌سازی برنامه غذایی'),
        path: '/planCustomizationScreen',
        shows: byTestId('plan-customization-list'),
      },
    ],
  },
  {
    path: '/familyScreen',
    tab: 'profile',
    steps: [{ open: menuRow('خانواده'), path: '/familyScreen', shows: byTestId('family-screen') }],
  },
  {
    path: '/periodDetailsScreen',
    tab: 'profile',
    steps: [
      {
        open: async (page) => {
          // The count also reads 0 when the card itself is not there yet; the click below then
          // waits for it.
          const card = top(page).getByTestId('period-card');
          // Until the cycle is known the card would open the set-up.
          await expect.poll(() => card.locator('[aria-busy="true"]').count()).toBe(0);
          await card.click();
        },
        path: '/periodDetailsScreen',
        shows: byTestId('period-details'),
      },
    ],
  },
  {
    path: '/dietDocuments',
    tab: 'profile',
    steps: [
      {
        open: (page) => top(page).getByTestId('my-diet-plans-card').click(),
        path: '/dietDocuments',
        shows: byTestId('documents-list'),
      },
    ],
  },
  {
    path: '/weeklyShopScreen',
    tab: 'home',
    steps: [
      {
        open: (page) =>
          top(page)
            .getByRole('button', { name: persianTextPattern('لیست خرید هفتگی') })
            .click(),
        path: '/weeklyShopScreen',
        shows: byTestId('shopping-item'),
      },
    ],
  },
];

describe('a screen closed by back stays closed after a restart', () => {
  const suite = browserSuite();

  it.each(closedScreens)('$path: back, then a reload, opens what was under it', async (screen) => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      const tab = screen.tab === 'profile' ? profileTab : homeTab;
      // The home case clicks nothing and relies on sign-in ending on that tab; the check below
      // confirms it in both cases.
      if (screen.tab === 'profile') await page.getByRole('button', { name: 'پروفایل' }).click();
      await expectStack(page, [tab], tabShows(screen.tab));
      const opened: string[] = [tab];
      for (const step of screen.steps) {
        await step.open(page);
        opened.push(step.path);
        await expectStack(page, opened, step.shows);
      }
      // Back closes the screen; the restart opens the page that was then on top, and back from there
      // goes on down the stack the user left.
      for (let i = screen.steps.length - 1; i >= 0; i--) {
        // For `/selectDietScreen`, i = 1 leaves the tab and `/myDietScreen`, marked by `steps[0]`.
        // Then i = 0 leaves the tab alone: `steps[-1]` is undefined, so the tab's own mark is
        // used.
        await page.goBack();
        opened.pop();
        const below = screen.steps[i - 1];
        await expectStack(page, opened, below ? below.shows : tabShows(screen.tab));
        // Reloading at each level means the next `goBack` starts from a restored stack, not from
        // the one built by clicks.
        await page.reload();
        await expectStack(page, opened, below ? below.shows : tabShows(screen.tab));
      }
    } finally {
      await page.context().close();
    }
  });
});
