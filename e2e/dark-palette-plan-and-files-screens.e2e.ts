/*
 * Walks a signed-in demo account through the plan, shopping, strength, medical and blog screens
 * once in each palette, running the accessibility check and keeping a picture at each stop. Each
 * test opens its own page through startIn, moves by taps or openInApp, and waits for something the
 * new screen draws before it measures, since a check made too early would judge the screen before
 * it. The dark palette gets a further measured contrast for chosen texts, while the logo check
 * runs in both. The tests share one browser and close their own context whatever the outcome.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lowestTextContrast } from '../src/test/text-contrast.ts';
import { expectAccessible } from './support/accessibility.ts';
import { dismissHomeIntro } from './support/browser.ts';
import { signedInInPalette, type Theme } from './support/palette-start.ts';
import { resultsDir } from './support/results-dir.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';
import { systemBack } from './support/system-back.ts';

/**
 * it.each spreads each inner array into the test's arguments, so the one-item tuples hand over the
 * plain string that also fills the %s of the titles.
 */
const themes: [Theme][] = [['dark'], ['light']];

/**
 * Ionic keeps pages that were left in the document and marks them hidden, so a bare test id could
 * match a screen that is no longer on view. The locator is resolved again at each use and follows
 * the navigation.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The signed-in demo account on its home tab, in the given palette, its day drawn. */
async function startIn(browser: Browser, theme: Theme): Promise<Page> {
  const page = await signedInInPalette(browser, theme);
  // The row shows that the day is drawn, which must come before the intro is dismissed and a test
  // taps anything on home.
  await page.getByTestId('program-row-lunch').waitFor({ timeout: 15_000 });
  await dismissHomeIntro(page);
  return page;
}

/** The accessibility check, contrast included, and a picture of the screen as it stands. */
async function check(page: Page, theme: Theme, name: string): Promise<void> {
  await expectAccessible(page, `${name} (${theme})`);
  // Spaces become hyphens, so "change meal" in dark is kept as dark-walk-change-meal.png. The name
  // has to be unique within a palette, or a later picture replaces the earlier one.
  await page.screenshot({ path: `${resultsDir}/${theme}-walk-${name.replaceAll(' ', '-')}.png` });
}

/** In the dark palette every text of the list reads at 4.5:1 or more on what lies under it. */
async function expectReadableInDark(theme: Theme, texts: readonly Locator[]): Promise<void> {
  // In light this returns without waiting for the texts, so a caller can't lean on it as the wait
  // for a screen.
  if (theme !== 'dark') return;
  for (const text of texts) {
    // Each locator must match one element: waitFor fails on several matches, which is why callers
    // narrow with first() where a text repeats.
    await text.waitFor();
    const found = await text.evaluate(lowestTextContrast);
    expect(
      found.ratio,
      `${await text.textContent()}: ${found.text} on ${found.ground}`,
    ).toBeGreaterThanOrEqual(4.5);
  }
}

/** The header's one-colour logo is drawn in the page's text colour, not as the drawing's own black. */
async function expectLogoInTextColour(page: Page, asset: string): Promise<void> {
  const logo = shown(page).locator('.app-page-bar__logo-row .app-image__tinted').first();
  await logo.waitFor();
  // The logo is a mask over a filled box, so its visible colour is the background colour. All
  // three values are read in one call and belong to the same moment.
  const [mask, fill, text] = await logo.evaluate((element) => [
    (element as HTMLElement).style.maskImage,
    getComputedStyle(element).backgroundColor,
    getComputedStyle(document.body).color,
  ]);
  expect(mask).toContain(asset);
  // Both sides are computed colours, written by the browser in the same form, so comparing them as
  // strings is enough.
  expect(fill).toBe(text);
}

describe('the plan, family, documents, workout, medical and blog screens read in either palette', () => {
  const suite = browserSuite();

  it.each(themes)(
    'in the %s palette my diet, the meal pages and the documents pass the check',
    async (theme) => {
      // Set before startIn so the lock is already in the answer when the app starts; the notice on
      // /myDietScreen further down depends on it.
      await suite.stub.startup({
        dietLock: { locked: true, remaining_days: 5, lock_days: 14, message: 'تا ۵ روز دیگر قفل است.' },
      });
      const page = await startIn(suite.browser, theme);
      try {
        await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
        await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
        const details = shown(page).getByTestId('meal-details');
        await details.getByTestId('meal-recipe').waitFor();
        // The picture holds just the visible part of the page, so the switch is brought into view
        // before it is taken.
        await details.locator('.meal-ingredients__switch').scrollIntoViewIfNeeded();
        await expectReadableInDark(theme, [details.locator('.meal-view-mode__label').first()]);
        await check(page, theme, 'meal details');

        // The .? lets one character, such as a zero-width non-joiner, or none stand between the
        // letters, so either spelling of the label matches.
        await details.getByRole('button', { name: /وعده.?ی جایگزین/ }).click();
        await page.waitForURL((url) => url.pathname === '/changeMeal');
        const change = shown(page).getByTestId('change-meal-page');
        await change
          .locator('[data-testid="change-meal-list"] [data-testid="meal-choice-row"]')
          .first()
          .waitFor();
        await check(page, theme, 'change meal');
        const search = change.getByRole('searchbox');
        await search.click();
        await search.pressSequentially('پیتزا', { delay: 60 });
        await change.getByRole('button', { name: /جست.?وجو در همهٔ غذاها/ }).click();
        await change.getByTestId('off-diet-banner').waitFor();
        // The banner alone doesn't show that rows have arrived. An off-diet label inside the list
        // does, and the row tapped below has to come from these results for the sheet to have its
        // off-diet section.
        await change
          .locator('[data-testid="change-meal-list"] [data-testid="off-diet-label"]')
          .first()
          .waitFor();
        await check(page, theme, 'change meal off diet');
        await change
          .locator('[data-testid="change-meal-list"] [data-testid="meal-choice-row"]')
          .first()
          .click();
        const sheet = page.getByTestId('replace-meal-sheet');
        await sheet.getByTestId('off-diet-section').waitFor();
        await expectReadableInDark(theme, [sheet.locator('.off-diet-notice__title')]);
        await check(page, theme, 'off diet sheet');
        await systemBack(page);
        // The sheet must be gone before the next screen opens, or it could still lie over what is
        // checked there.
        await sheet.waitFor({ state: 'detached' });

        await openInApp(page, '/myDietScreen');
        const notice = shown(page).getByTestId('my-diet-notice');
        await notice.getByText('تغییر رژیم فعلاً قفل است').waitFor();
        await expectReadableInDark(theme, [notice.locator('strong'), notice.locator('p')]);
        await expectLogoInTextColour(page, 'nutrition.svg');
        await check(page, theme, 'my diet locked');

        await openInApp(page, '/dietDocuments');
        const intro = shown(page).getByTestId('documents-intro');
        await expectReadableInDark(theme, [
          intro.locator('.documents-intro__name'),
          intro.locator('.documents-intro__license'),
          intro.locator('.documents-intro__welcome'),
        ]);
        await check(page, theme, 'diet documents');
      } finally {
        // Runs after a failed step too, so no page stays open in the browser the other tests use.
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the family list, the strength log and the medical files pass the check',
    async (theme) => {
      const page = await startIn(suite.browser, theme);
      try {
        await openInApp(page, '/weeklyShopScreen');
        await shown(page).getByRole('tab', { name: 'همه اعضا' }).click();
        // The member filter is awaited after the tab is tapped, so the check meets the list of all
        // members and not the view shown before the tap.
        await shown(page).getByTestId('shopping-member-filter').waitFor();
        await shown(page).getByTestId('shopping-item').first().waitFor({ timeout: 15_000 });
        await check(page, theme, 'shopping list family');

        await openInApp(page, '/workoutSetLogScreen');
        await shown(page).locator('.strength-chip').first().waitFor();
        await check(page, theme, 'strength set log');

        await openInApp(page, '/medicalFilesScreen');
        await shown(page).locator('[data-file-id]').first().waitFor({ timeout: 15_000 });
        await expectLogoInTextColour(page, 'heart_rate.svg');
        await check(page, theme, 'medical files');

        await openInApp(page, '/uploadMedicalFileScreen');
        await shown(page).getByTestId('medical-upload-steps').waitFor();
        await expectLogoInTextColour(page, 'crop.svg');
        await check(page, theme, 'medical upload');
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette a post with replies and its reply sheet pass the check',
    async (theme) => {
      const page = await startIn(suite.browser, theme);
      try {
        await openInApp(page, '/blogScreen');
        await shown(page).getByTestId('blog-category-chip').first().waitFor({ timeout: 15_000 });
        await check(page, theme, 'blog home');
        // Tied to the list and to post 41, so the same post opens whatever its place; the steps
        // after it need a post that has replies.
        const cards = shown(page).locator(
          '.blog-post-list [data-testid="blog-post-card"][data-post-id="41"]',
        );
        await cards.first().click();
        await page.waitForURL((url) => url.pathname === '/blogDetailsScreen');
        const reply = shown(page).locator('.blog-comment__reply-box').first();
        await reply.waitFor({ timeout: 15_000 });
        await reply.scrollIntoViewIfNeeded();
        await expectReadableInDark(theme, [reply.locator('.blog-comment__name').first()]);
        await check(page, theme, 'blog replies');

        await shown(page).locator('.blog-comment__reply').first().click();
        const sheet = page.locator('.blog-reply-sheet').last();
        await sheet.waitFor();
        // The form's two buttons are boxes with rounded corners of 12, not pills.
        const buttons = sheet.locator('.blog-comment-form__buttons .app-button');
        // all() takes what is there without waiting, and with no buttons the loop would pass
        // having checked nothing. Waiting for two closes that gap.
        await expect.poll(() => buttons.count()).toBe(2);
        for (const button of await buttons.all()) {
          // The computed radius is a single value when all four corners agree, so a differing
          // corner fails this as well.
          expect(await button.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('12px');
        }
        await check(page, theme, 'blog reply sheet');
      } finally {
        await page.context().close();
      }
    },
  );
});
