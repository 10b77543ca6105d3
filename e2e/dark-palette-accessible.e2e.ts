import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lowestTextContrast } from '../src/test/text-contrast.ts';
import { expectAccessible } from './support/accessibility.ts';
import { dismissHomeIntro } from './support/browser.ts';
import { signedInInPalette, type Theme } from './support/palette-start.ts';
import { resultsDir } from './support/results-dir.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';
import { systemBack } from './support/system-back.ts';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Checks what the page rests on and keeps a picture of it, taken as it stands: the check waited for the
 * screen to rest, and fast-forwarding animations for the picture would put an open sheet back below it.
 */
async function check(page: Page, theme: Theme, name: string): Promise<void> {
  await expectAccessible(page, `${name} (${theme})`);
  await page.screenshot({ path: `${resultsDir}/${theme}-walk-${name.replaceAll(' ', '-')}.png` });
}

/**
 * Texts laid on the primary colour, its gradients or the support panel: in the dark palette each reads at
 * 4.5:1 or more against every colour of its ground (a gradient's darkest end for dark text); in the light
 * one each keeps its colour.
 */
async function expectOnPrimaryTexts(
  page: Page,
  theme: Theme,
  texts: readonly (readonly [selector: string, lightColor: string])[],
): Promise<void> {
  for (const [selector, lightColor] of texts) {
    const text = shown(page).locator(selector).first();
    await expect.poll(() => text.textContent()).not.toBe('');
    if (theme === 'dark') {
      const found = await text.evaluate(lowestTextContrast);
      expect(found.ratio, `${selector}: ${found.text} on ${found.ground}`).toBeGreaterThanOrEqual(4.5);
    } else {
      expect(await text.evaluate((element) => getComputedStyle(element).color), selector).toBe(lightColor);
    }
  }
}

const white = 'rgb(255, 255, 255)';

/** Closes the sheet on top with the system back and waits until it has gone. */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await systemBack(page);
  await sheet.waitFor({ state: 'detached' });
}

describe('the four tabs and the main sheets read in either palette', () => {
  const suite = browserSuite();

  it.each<[Theme]>([['dark'], ['light']])(
    'in the %s palette every tab and sheet passes the accessibility check, contrast included',
    async (theme) => {
      const page = await signedInInPalette(suite.browser, theme);
      try {
        const tabs = page.getByTestId('main-bottom-bar');
        await page.getByTestId('program-row-breakfast').waitFor({ timeout: 15_000 });
        await page.getByTestId('weight-log-card').waitFor();
        // The one-time home tour comes up over the first day: the tab is checked once it has gone.
        await dismissHomeIntro(page);
        await check(page, theme, 'home tab');

        await page.getByTestId('main-add-button').click();
        const quickLog = page.getByTestId('quick-log-sheet');
        await quickLog.getByTestId('quick-log-water').waitFor({ state: 'visible' });
        await check(page, theme, 'quick log sheet');
        await quickLog.getByTestId('quick-log-water').click();
        const water = page.getByTestId('add_water_sheet');
        await expect.poll(() => water.getByRole('progressbar').count()).toBe(1);
        await check(page, theme, 'water sheet');
        await closeSheet(page, water);

        await openInApp(page, '/offPlanFoodLogScreen');
        const food = shown(page).getByTestId('food-log-entry-sheet');
        await food.getByTestId('food-search-row').first().waitFor({ timeout: 15_000 });
        await check(page, theme, 'food log sheet');
        await systemBack(page);
        await page.waitForURL((url) => url.pathname === '/main');

        await tabs.getByRole('button', { name: 'ارتباط با پشتیبانی' }).click();
        await page.waitForURL((url) => url.search === '?tab=support');
        await shown(page).getByTestId('support-add').waitFor();
        await page.waitForLoadState('networkidle');
        await check(page, theme, 'support tab');
        await expectOnPrimaryTexts(page, theme, [['.support-header__title', white]]);
        await page.getByTestId('main-add-button').click();
        const ticket = page.getByTestId('new-ticket-sheet');
        await ticket.getByRole('button', { name: 'ایجاد تیکت' }).waitFor({ state: 'visible' });
        await check(page, theme, 'new ticket sheet');
        await closeSheet(page, ticket);

        await tabs.getByRole('button', { name: 'موروست کلاب' }).click();
        await page.waitForURL((url) => url.search === '?tab=club');
        await page.waitForLoadState('networkidle');
        await check(page, theme, 'club tab');

        await tabs.getByRole('button', { name: 'پروفایل' }).click();
        await page.waitForURL((url) => url.search === '?tab=profile');
        await page.waitForLoadState('networkidle');
        await check(page, theme, 'profile tab');
        await expectOnPrimaryTexts(page, theme, [
          ['.profile-header__name', white],
          ['.profile-header__phone', white],
          ['[data-testid="my-diet-plans-card"] strong', white],
          ['.profile-diet-plans__subtitle', 'rgba(255, 255, 255, 0.82)'],
          ['.profile-diet-plans__more', white],
        ]);

        await shown(page).getByText('خانواده', { exact: true }).first().click();
        await page.waitForURL((url) => url.pathname === '/familyScreen');
        await expect.poll(() => shown(page).getByTestId('family-member').count()).toBe(3);
        await check(page, theme, 'family');
        await shown(page).getByRole('button', { name: 'افزودن عضو خانواده' }).click();
        const invite = page.getByTestId('family-sheet').last();
        await invite.getByLabel('شماره موبایل').waitFor({ state: 'visible' });
        await check(page, theme, 'family add member sheet');
      } finally {
        await page.context().close();
      }
    },
  );
});
