import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { englishSentences } from '../src/test/english-sentences.ts';
import { atPath, atStep, choice, newUserAtQuestionnaire, next, top } from './support/questionnaire.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

// The two roads a person meeting the app on the stand-in walks (the demo account, and a new account
// through sign-up), read screen by screen: what a screen shows, and any sheet open over it, is Persian.
// An English sentence there is a text nobody translated, in the stand-in's data or in the app.

interface Surface {
  readonly name: string;
  readonly text: string;
}

/** The page on top of the stack, the sheets and dialogs open over it and the toasts on show. */
function shownSurfaces(page: Page): Promise<{ surfaces: Surface[]; busy: boolean }> {
  return page.evaluate(() => {
    const shows = (el: Element) => el.getClientRects().length > 0;
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const sheets = [...document.querySelectorAll('ion-modal.show-modal')];
    const toasts = [...document.querySelectorAll('.app-toast')].filter(shows);
    const parts: [string, Element | undefined][] = [
      ['page', pages.at(-1)],
      ...sheets.map((el): [string, Element] => [
        `sheet ${el.querySelector('[data-testid]')?.getAttribute('data-testid') ?? ''}`.trim(),
        el,
      ]),
      ...toasts.map((el): [string, Element] => ['toast', el]),
    ];
    const surfaces = parts.flatMap(([name, el]) =>
      // biome-ignore lint/performance/useDomNodeTextContent: what is on show, hidden parts left out.
      el ? [{ name, text: (el as HTMLElement).innerText }] : [],
    );
    // Still loading: a page on its way in, a placeholder, a spinner or a region that says it is busy.
    const loading =
      '.app-loading, ion-spinner, ion-skeleton-text, [aria-busy="true"], [data-skeleton="true"]';
    const busy =
      document.querySelector('.ion-page-invisible') !== null ||
      [pages.at(-1), ...sheets].some((el) => [...(el?.querySelectorAll(loading) ?? [])].some(shows));
    return { surfaces, busy };
  });
}

// Figures move by themselves (a countdown, a progress percentage): a screen has settled when its words stay.
const words = (surfaces: Surface[]) =>
  surfaces.map((s) => `${s.name}\n${s.text.replace(/[\d۰-۹٪%:,.٬/·]+/g, '#')}`).join('\n');

/** The screen's texts once it has loaded and stopped changing; a spinner that never leaves is waited out. */
async function settledSurfaces(page: Page, screen: string): Promise<Surface[]> {
  const started = Date.now();
  let last = '';
  let sameFor = 0;
  for (;;) {
    const { surfaces, busy } = await shownSurfaces(page);
    const now = words(surfaces);
    sameFor = now === last ? sameFor + 1 : 0;
    last = now;
    const hasText = surfaces.some((s) => s.text.trim() !== '');
    if (hasText && ((sameFor >= 1 && !busy) || sameFor >= 6)) return surfaces;
    if (Date.now() - started > 15_000) throw new Error(`${screen}: the screen never settled`);
    await page.waitForTimeout(250);
  }
}

/** Reads the screen (after `ready` shows, when given) and notes every English sentence on it by screen. */
async function read(page: Page, screen: string, ready?: Locator): Promise<void> {
  await ready?.first().waitFor({ state: 'visible', timeout: 15_000 });
  for (const surface of await settledSurfaces(page, screen)) {
    const where = surface.name === 'page' ? screen : `${screen} › ${surface.name}`;
    expect.soft(englishSentences(surface.text), `English sentences on ${where}`).toEqual([]);
  }
}

const bottomBar = (page: Page) => page.getByTestId('main-bottom-bar');

async function openTab(page: Page, label: string, query: string): Promise<void> {
  await bottomBar(page).getByRole('button', { name: label }).click();
  await page.waitForURL((url) => url.pathname === '/main' && url.search === `?tab=${query}`);
}

/** Back to the main shell, as the browser's back does, from a page pushed over it. */
async function backToMain(page: Page): Promise<void> {
  while (new URL(page.url()).pathname !== '/main') {
    const from = page.url();
    await page.goBack();
    await page.waitForURL((url) => url.href !== from);
  }
}

/** Opens a screen over the main shell, reads it once it is on top and comes back. */
async function visit(page: Page, location: string, screen: string, ready?: Locator): Promise<void> {
  await openInApp(page, location);
  await expect.poll(() => top(page).getByTestId('main-bottom-bar').count()).toBe(0);
  await read(page, screen, ready);
  await backToMain(page);
}

/** Closes the sheet on top with the system's escape and waits until no sheet is left. */
async function closeSheets(page: Page): Promise<void> {
  const open = page.locator('ion-modal.show-modal');
  while ((await open.count()) > 0) {
    await page.keyboard.press('Escape');
    await open.last().waitFor({ state: 'detached', timeout: 5_000 });
  }
}

/** The screens under the profile tab and the other screens every account reaches from the menus. */
const menuScreens: readonly (readonly [location: string, screen: string])[] = [
  ['/editAccountScreen', 'edit account'],
  ['/healthProfileScreen', 'health profile'],
  ['/profileStatsScreen', 'body stats'],
  ['/userImagesScreen', 'progress photos'],
  ['/myDietScreen', 'my diet'],
  ['/planCustomizationScreen', 'plan customization'],
  ['/periodDetailsScreen', 'period calendar'],
  ['/clubStatsScreen', 'club stats'],
  ['/clubHistoryScreen', 'club score history'],
  ['/setting', 'settings'],
  ['/NotificationSettingScreen', 'notification settings'],
  ['/changePasswordScreen', 'change password'],
  ['/privacyPolicy', 'privacy policy'],
  ['/termsOfUse', 'terms of use'],
  ['/weeklyShopScreen', 'shopping list'],
  ['/familyScreen', 'family'],
  ['/medicalFilesScreen', 'medical files'],
  ['/dietDocuments', 'diet documents'],
  ['/offPlanFoodLogScreen', 'food log'],
  ['/topUsersScreen', 'leaderboard'],
];

/** The four tabs, the inbox, the challenges and the blog home: what every account finds. */
async function readTabsAndLists(page: Page): Promise<void> {
  await openTab(page, 'موروست کلاب', 'club');
  await read(page, 'club tab');
  await openTab(page, 'ارتباط با پشتیبانی', 'support');
  await read(page, 'support tab');
  await openTab(page, 'پروفایل', 'profile');
  await read(page, 'profile tab', page.getByTestId('club-score-card'));
  await visit(page, '/inbox', 'notifications inbox', page.getByTestId('notifications-screen'));
  await visit(page, '/challengesScreen', 'challenges', top(page).getByTestId('challenge-card'));
  await visit(page, '/blogScreen', 'blog home', top(page).locator('.blog-post-list [data-post-id]'));
  for (const [location, screen] of menuScreens) await visit(page, location, screen);
}

describe('the stand-in roads read in Persian', () => {
  const suite = browserSuite();

  it('the demo account 09120000000: every screen it reaches reads in Persian', {
    timeout: 120_000,
  }, async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await read(page, 'home', page.locator('.home-dashboard[data-skeleton="false"]'));
      await page.getByTestId('water-tile').click();
      await read(page, 'home', page.getByTestId('add_water_sheet'));
      await closeSheets(page);
      await page.getByTestId('weight-log-card').click();
      await read(page, 'home', page.getByTestId('weight-entry-sheet'));
      await closeSheets(page);

      await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
      await page.waitForURL(atPath('/mealDetailsScrean'));
      await read(page, 'meal details', top(page).getByTestId('meal-recipe'));
      await top(page).getByRole('tab', { name: 'مقدار دقیق' }).click();
      await read(page, 'meal details, exact amounts');
      await top(page)
        .getByRole('button', { name: /وعده.?ی جایگزین/ })
        .click();
      await page.waitForURL(atPath('/changeMeal'));
      const choices = top(page).locator('[data-testid="change-meal-list"] [data-testid="meal-choice-row"]');
      await read(page, 'change meal', choices);
      await choices.first().click();
      await read(page, 'change meal', page.getByTestId('replace-meal-sheet'));
      await closeSheets(page);
      await backToMain(page);

      await page.getByTestId('workout-tile').click();
      await page.waitForURL(atPath('/workout'));
      await read(page, 'workout', page.getByTestId('exercise-row'));
      await backToMain(page);

      await openInApp(page, '/addActivityScreen');
      const activities = page.getByTestId('activity-item');
      await read(page, 'activity', activities);
      await activities.first().click();
      await read(page, 'activity', page.getByTestId('activity-log-sheet'));
      await closeSheets(page);
      await backToMain(page);

      await readTabsAndLists(page);

      // The items behind the lists: a prize, a challenge, a chat, a post and a notification.
      await openTab(page, 'موروست کلاب', 'club');
      await page.getByTestId('prize-card').first().click();
      await page.waitForURL(atPath('/clubPrizeScreen'));
      await read(page, 'prize', page.getByTestId('club-prize-screen'));
      await backToMain(page);

      await openInApp(page, '/challengesScreen');
      await top(page).locator('[data-challenge-id="5"] .challenge-card__open').click();
      await page.waitForURL(atPath('/challengesSingleScreen'));
      await read(page, 'challenge', top(page).getByTestId('challenge-details'));
      await backToMain(page);

      await openTab(page, 'ارتباط با پشتیبانی', 'support');
      await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
      await page.waitForURL(atPath('/supportChatScreen'));
      await read(
        page,
        'support chat',
        page.getByTestId('support-chat-screen').getByTestId('support-message'),
      );
      await backToMain(page);

      await openInApp(page, '/blogScreen');
      await top(page).locator('.blog-post-list [data-testid="blog-post-card"][data-post-id="41"]').click();
      await page.waitForURL(atPath('/blogDetailsScreen'));
      await read(page, 'blog post', top(page).getByTestId('blog-post-body').locator('h2'));
      await backToMain(page);

      await openInApp(page, '/inbox');
      await page.getByRole('tab', { name: 'همه' }).click();
      await page.locator('[data-testid="notifications-list"] [data-notification-id="9023"]').click();
      await read(page, 'notifications inbox', page.getByTestId('notification-detail-sheet'));
      await closeSheets(page);
    } finally {
      await page.context().close();
    }
  });

  it('a new account 09350000000 signing up: the questionnaire and every screen after it read in Persian', {
    timeout: 120_000,
  }, async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      const answer = async (step: string, pick?: string) => {
        await atStep(page, step);
        await read(page, `questionnaire, ${step}`);
        if (pick) await choice(page, pick).click();
      };
      await answer('gender', 'زن');
      for (const step of ['age', 'height', 'weight', 'interests']) {
        await answer(step);
        await next(page).click();
      }
      await answer('bodyZone', 'شکم');
      await next(page).click();
      await answer('activity', 'کمی فعال');
      await answer('dietType', 'معمولی');
      await answer('water', '۲ تا ۶ لیوان');

      await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
      const form = page.getByTestId('medical-onboarding-screen');
      const noDisease = form.getByTestId('risk-group-card').filter({ hasText: 'بیماری ندارم' });
      await read(page, 'medical form', noDisease);
      await noDisease.click();
      await form.getByRole('button', { name: /تأیید و ادامه/ }).click();
      await page.waitForURL(atPath('/healthReadyScreen'), { timeout: 10_000 });
      await read(page, 'health ready', page.getByTestId('health-ready-screen'));
      await page.waitForURL(atPath('/loadingCreateProgramScreen'), { timeout: 15_000 });
      await read(page, 'plan wait');

      // The plan is ready: opened again, the app goes to the main shell.
      await suite.stub.startup({ stage: 'completed', planPreparation: null }, '09350000000');
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
      await read(page, 'home', page.locator('.home-dashboard[data-skeleton="false"]'));
      await openInApp(page, '/addActivityScreen');
      await read(page, 'activity', page.getByTestId('activity-item'));
      await backToMain(page);
      await readTabsAndLists(page);
    } finally {
      await page.context().close();
    }
  });
});
