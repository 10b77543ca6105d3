/*
 * Checks that the weight chart, the weight entry sheet and the questionnaire's age and height
 * wheels write numbers in Persian digits, both in visible text and in the values exposed to
 * assistive technology. The two tests are generated once for each theme, and each opens its own
 * page and closes its context at the end. The weight test also compares on-screen positions and
 * measures colour contrast from computed styles. Screenshots carry the theme in their names, so
 * the light and dark runs do not overwrite each other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInInPalette, type Theme } from './support/palette-start.ts';
import { atStep, choice, currentPage, newUserAtQuestionnaire, next } from './support/questionnaire.ts';
import { resultsDir } from './support/results-dir.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const themes: Theme[] = ['light', 'dark'];

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const latinDigits = /[0-9]/;

/** WCAG's contrast ratio of two colours the browser computed ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  // Turns each channel into linear light and weights the three. White gives 1 and black 0, so
  // their contrast is 1.05 / 0.05 = 21.
  const luminance = (color: string) => {
    // Keeps the first three numbers, so the alpha of an rgba colour is ignored.
    const [r = 0, g = 0, bl = 0] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1.
  const [high = 0, low = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('figures as the fa locale writes them', () => {
  const suite = browserSuite();

  for (const theme of themes) {
    it(`the weight chart and the weight sheet's ruler (${theme})`, async () => {
      const page = await signedInInPalette(suite.browser, theme);
      try {
        await openInApp(page, '/profileStatsScreen');
        const canvas = shown(page).locator('canvas[data-axis-labels]').first();
        await canvas.waitFor({ timeout: 15_000 });
        // Text drawn on a canvas is not in the DOM, so the labels come from this attribute. A
        // missing one becomes an empty list, which the next check rejects.
        const labels: string[] = JSON.parse((await canvas.getAttribute('data-axis-labels')) ?? '[]');
        expect(labels.length).toBeGreaterThan(0);
        expect(labels.filter((label) => latinDigits.test(label))).toEqual([]);
        expect(await canvas.getAttribute('role')).toBe('img');
        const name = (await canvas.getAttribute('aria-label')) ?? '';
        // The drawing is one image to a screen reader, so every axis label has to appear in its
        // accessible name.
        for (const label of labels) expect(name).toContain(label);

        const card = shown(page).getByTestId('weight-summary-card');
        // Waits until the card has dropped its loading state before its button is pressed.
        await expect.poll(() => card.getAttribute('data-skeleton'), { timeout: 10_000 }).toBeNull();
        await card.getByRole('button', { name: 'ثبت وزن جدید'.replace(/\u200c/g, '') }).click();
        const sheet = page.getByTestId('weight-entry-sheet');
        await sheet.waitFor({ state: 'visible' });
        const ruler = sheet.getByTestId('weight-ruler');
        await expect.poll(() => ruler.locator('.weight-ruler-compact__value').textContent()).toBe('۷۴ kg');
        expect(await sheet.getByRole('slider').getAttribute('aria-valuetext')).toBe('۷۴ kg');
        const tickLabels = await ruler.locator('.weight-ruler-compact__label').allTextContents();
        expect(tickLabels).toEqual(['۶۰', '۶۵', '۷۰', '۷۵', '۸۰', '۸۵']);
        // The lighter weights on the right, and minus on the right of plus, as on the questionnaire's ruler.
        const left = async (text: string) =>
          (await ruler.locator('.weight-ruler-compact__label', { hasText: text }).boundingBox())?.x ?? 0;
        // x is measured from the left edge, so the larger value lies further right. Missing boxes
        // count as 0, and 0 against 0 fails.
        expect(await left('۷۰')).toBeGreaterThan(await left('۸۰'));
        const minus = await sheet.getByRole('button', { name: 'یک کیلو کمتر' }).boundingBox();
        const plus = await sheet.getByRole('button', { name: 'یک کیلو بیشتر' }).boundingBox();
        expect(minus?.x ?? 0).toBeGreaterThan(plus?.x ?? 0);
        // Each step button stands out from the sheet, and its sign from its fill.
        const colours = await sheet.getByRole('button', { name: 'یک کیلو بیشتر' }).evaluate((button) => {
          const style = getComputedStyle(button);
          const ground = getComputedStyle(button.closest('.weight-entry-sheet') as Element).backgroundColor;
          return { ring: style.borderTopColor, fill: style.backgroundColor, sign: style.color, ground };
        });
        // 3 to 1 is WCAG's minimum for the non-text parts of a control.
        expect(contrast(colours.ring, colours.ground)).toBeGreaterThanOrEqual(3);
        expect(contrast(colours.sign, colours.fill)).toBeGreaterThanOrEqual(3);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${resultsDir}/figures-weight-sheet-${theme}.png` });
      } finally {
        await page.context().close();
      }
    });

    it(`the questionnaire's age and height wheels (${theme})`, async () => {
      const page = await newUserAtQuestionnaire(suite.browser, { isDarkMode: theme === 'dark' });
      try {
        // Choosing an answer moves on to the age step by itself; leaving the age step takes a
        // press of next.
        await choice(page, 'زن').click();
        await atStep(page, 'age');
        // Looks up the current page on every call, so the same helper reads the age wheel and
        // later the height wheel.
        const items = () => currentPage(page).locator('.scale-wheel__item').allTextContents();
        // Waiting for ۳۰ first matters: a wheel with no items yet would pass the Latin digit check
        // below.
        await expect.poll(async () => (await items()).includes('۳۰')).toBe(true);
        expect((await items()).filter((item) => latinDigits.test(item))).toEqual([]);
        expect(await currentPage(page).getByRole('slider').getAttribute('aria-valuetext')).toBe('۳۰');
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${resultsDir}/figures-age-${theme}.png` });
        await next(page).click();
        await atStep(page, 'height');
        await expect.poll(async () => (await items()).length).toBeGreaterThan(0);
        expect((await items()).filter((item) => latinDigits.test(item))).toEqual([]);
        // The starting height is left open; the digits must be Persian while the unit stays in
        // Latin letters.
        expect(await currentPage(page).getByRole('slider').getAttribute('aria-valuetext')).toMatch(
          /^[۰-۹]+ cm$/,
        );
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${resultsDir}/figures-height-${theme}.png` });
      } finally {
        await page.context().close();
      }
    });
  }
});
