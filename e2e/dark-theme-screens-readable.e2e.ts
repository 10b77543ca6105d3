/*
 * Measures the computed colours of single texts, arrows and lines that are easily lost when the
 * palette changes, on the questionnaire, period set-up, plan waiting, health, splash, disease and
 * legal screens. Apart from the questionnaire test, which starts as a new user, each test seeds a
 * signed-in session with the palette in storage and then loads the app from its root. Answers the
 * start depends on are stubbed before that load. Contrast is measured where a text must be
 * readable, and exact colours are compared where the design fixes them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern } from '../src/test/persian-text.ts';
import { lowestTextContrast } from '../src/test/text-contrast.ts';
import { type OpenPageOptions, openPage } from './support/browser.ts';
import { atStep, choice, newUserAtQuestionnaire, next } from './support/questionnaire.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

type Theme = 'dark' | 'light';
const themes: [Theme][] = [['dark'], ['light']];

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The demo account, signed in, started from the splash in the given palette. */
async function signedIn(
  theme: Theme,
  browser: Parameters<typeof openPage>[0],
  options: OpenPageOptions = {},
) {
  // An image on the app's own origin gives access to that origin's storage without running the
  // app, so the boxes can be filled before the app first reads them.
  const page = await openPage(browser, '/assets/images/logo.svg', options);
  // The palette is part of the stored config, so the app starts in it and no test has to switch it
  // on a running screen.
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0, isDarkMode: theme === 'dark' },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  // Keeps the host and port of the image's address and replaces its path with /, so the app starts
  // from the splash with the seeded boxes in place.
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/** Every text of the list reads at 4.5:1 or more on what lies under it, from the computed colours. */
async function expectReadable(texts: readonly Locator[]): Promise<void> {
  for (const text of texts) {
    await text.waitFor();
    // The function runs inside the page and gives back the lowest ratio with its text and ground
    // colours, which go into the failure message. A ratio of 4.49 fails and 4.5 passes.
    const found = await text.evaluate(lowestTextContrast);
    expect(
      found.ratio,
      `${await text.textContent()}: ${found.text} on ${found.ground}`,
    ).toBeGreaterThanOrEqual(4.5);
  }
}

/** The next-step pill's caption reads on its fill, and its arrow is drawn in the caption's colour. */
async function expectNextButtonReadable(button: Locator): Promise<void> {
  const caption = button.locator('.app-arrow-pill__label');
  // Comes first because it also waits for the caption; the direct lookups below don't wait and
  // throw if an element is missing.
  await expectReadable([caption]);
  // The arrow is a tinted image, so its colour is read from the background, while the caption's
  // comes from its text colour.
  const [captionColor, arrowColor] = await button.evaluate((element) => [
    getComputedStyle(element.querySelector('.app-arrow-pill__label') as Element).color,
    getComputedStyle(element.querySelector('.app-image__tinted') as Element).backgroundColor,
  ]);
  expect(arrowColor).toBe(captionColor);
}

describe('screens of both palettes read as drawn', () => {
  const suite = browserSuite();

  it.each(themes)(
    'in the %s palette the questionnaire’s next button shows its caption and arrow',
    async (theme) => {
      const page = await newUserAtQuestionnaire(suite.browser, { isDarkMode: theme === 'dark' });
      try {
        // The gender page moves on by its choice; the number pages after it go on with the button.
        await choice(page, 'زن').click();
        await atStep(page, 'age');
        await expectNextButtonReadable(next(page));
        await screenshot(page, `${theme}-questionnaire-next-button`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the period set-up’s next button shows its caption and arrow',
    async (theme) => {
      // The profile has to be stubbed before the app starts, so that signing in already meets an
      // account without a cycle.
      await suite.stub.profile({ no_cycle: true });
      const page = await signedIn(theme, suite.browser);
      try {
        await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
        await openInApp(page, '/periodUnBoardingScreen');
        // This locator is looked up afresh at each use, so after the tap it finds the button of
        // the step then on view.
        const button = shown(page).getByRole('button', { name: persianTextPattern('مرحله‌ی بعد') });
        await expectNextButtonReadable(button);
        await button.click();
        // The button is there before and after the tap, so the day wheel is what tells that the
        // next step has come. Without this wait the second check could measure the first step
        // again.
        await shown(page).locator('[data-wheel=day]').waitFor();
        await expectNextButtonReadable(button);
        await screenshot(page, `${theme}-period-setup-next-button`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the plan waiting screen’s texts read on the brand colour',
    async (theme) => {
      // This stage sends the start to the plan waiting screen, where the other signed-in tests
      // arrive at /main.
      await suite.stub.startup({ stage: 'completed_waiting' });
      const page = await signedIn(theme, suite.browser);
      try {
        await page.waitForURL((url) => url.pathname === '/loadingCreateProgramScreen', { timeout: 15_000 });
        const screen = page.getByTestId('plan-loading-screen');
        const texts = [
          '.plan-loading__title',
          '.plan-loading__substep',
          '.plan-loading__label',
          '.plan-loading__body',
          '.plan-loading__estimate',
          '.plan-loading__can-close',
        ] as const;
        // In dark the exact colours are left open and just the contrast counts. In light the
        // colours themselves are the rule, so no ratio is asked for.
        if (theme === 'dark') {
          await expectReadable(texts.map((selector) => screen.locator(selector)));
        } else {
          // The light theme keeps the design's white and its strengths on the pink.
          const colors = [];
          // Read one after another to keep the order of the list, which the expected colours
          // follow: the second entry, the substep, has to be white at 0.78.
          for (const selector of texts)
            colors.push(
              await screen.locator(selector).evaluate((element) => getComputedStyle(element).color),
            );
          expect(colors).toEqual([
            'rgb(255, 255, 255)',
            'rgba(255, 255, 255, 0.78)',
            'rgba(255, 255, 255, 0.6)',
            'rgb(255, 255, 255)',
            'rgba(255, 255, 255, 0.7)',
            'rgb(255, 255, 255)',
          ]);
        }
        await screenshot(page, `${theme}-plan-waiting-texts`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the health page’s new-weight button reads on its pill',
    async (theme) => {
      const page = await signedIn(theme, suite.browser);
      try {
        await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
        await openInApp(page, '/profileStatsScreen');
        const card = page.getByTestId('weight-summary-card');
        const button = card.getByRole('button', { name: persianTextPattern('ثبت وزن جدید') });
        await expectReadable([button.locator('.app-button__label')]);
        // Needed for the picture alone; the contrast above comes from computed colours and doesn't
        // depend on scrolling.
        await button.scrollIntoViewIfNeeded();
        await screenshot(page, `${theme}-health-new-weight-button`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the splash draws its circle and ring in the palette’s own line',
    async (theme) => {
      // The start-up check never answers: the splash stays.
      const page = await signedIn(theme, suite.browser, {
        beforeLoad: async (p) => {
          // The handler neither answers nor passes the request on, so it stays pending. It is
          // registered before the first load, so the start can't get its request through ahead of
          // it.
          await p.route('**/check-update/**', () => {});
        },
      });
      try {
        await page.locator('.splash-circle').waitFor();
        const lines = await page.evaluate(() =>
          ['.splash-circle', '.splash-ring'].map(
            (selector) => getComputedStyle(document.querySelector(selector) as Element).borderTopColor,
          ),
        );
        // The two lines differ in dark, 0.3 for the circle and 0.06 for the ring, and are equal in
        // light, so the order of the selectors matters in dark.
        expect(lines).toEqual(
          theme === 'dark'
            ? ['rgba(255, 255, 255, 0.3)', 'rgba(255, 255, 255, 0.06)']
            : ['rgba(0, 0, 0, 0.06)', 'rgba(0, 0, 0, 0.06)'],
        );
        await screenshot(page, `${theme}-splash-circle-and-ring`);
      } finally {
        await page.context().close();
      }
    },
  );

  it.each(themes)(
    'in the %s palette the disease groups and the legal page read, the page with one main landmark',
    async (theme) => {
      const page = await signedIn(theme, suite.browser);
      try {
        await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
        await openInApp(page, '/medicalOnboardingScreen');
        const group = shown(page).getByTestId('risk-group-card').first();
        await expectReadable([group.locator('.risk-group-card__title')]);
        await screenshot(page, `${theme}-disease-groups`);

        for (const [path, kind] of [
          ['/privacyPolicy', 'privacy'],
          ['/termsOfUse', 'terms'],
        ] as const) {
          await openInApp(page, path);
          // The kind is part of the selector so that the second round can't settle for the privacy
          // page opened in the first.
          const legal = shown(page).locator(`[data-testid="legal-page"][data-kind="${kind}"]`);
          await legal.locator('ion-content.hydrated').waitFor();
          // Counts landmarks below the shown page alone, since a page left behind may have its
          // own. An element matching both selectors counts once, and querySelectorAll doesn't look
          // into shadow roots.
          await expect
            .poll(() => shown(page).evaluate((p) => p.querySelectorAll('main, [role="main"]').length))
            .toBe(1);
          await expectReadable([legal.locator('.legal-page__heading').first()]);
          await screenshot(page, `${theme}-legal-${kind}`);
        }
      } finally {
        await page.context().close();
      }
    },
  );
});
