/*
 * Walks a browser through the app screen by screen and hands each screen to a Walk to be read, as
 * one vitest test for a pair of road and palette. The test opens a phone, signed in or not, and
 * passes a Road to one of the road functions. These are split into legs: a leg moves by tapping or
 * by opening a location, waits for a locator that proves the screen is up, and reads it. Within a
 * road all legs share one page, and some start where the leg before them ended, so their order
 * matters. A leg that throws is recorded as a failure and the road tries to get back to /main
 * before the next one.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './base-url.ts';
import { atStep, choice, next, questionnaire } from './questionnaire.ts';
import { resultsDir } from './results-dir.ts';
import { seedBoxes } from './seed-store.ts';
import { openInApp } from './sign-in.ts';
import { type BrowserSuite, browserSuite } from './suite.ts';
import { systemBack } from './system-back.ts';
import { freshPhone, type Palette, signedInPhone, signedOutPhone, Walk } from './what-users-see.ts';

// The roads of the walk: every screen a user reaches, its sheets and dialogs, in one palette. A road that
// cannot reach a screen says so and goes on from the main shell, so that one run names every fault.

/** The page on top of the stack; the pages under it stay mounted. */
export const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Compares the whole pathname and ignores the query: '/otp' matches /otp?x=1 but not /otp/x.
 */
const atPath = (path: string) => (url: URL) => url.pathname === path;
const bottomBar = (page: Page) => page.getByTestId('main-bottom-bar');
/**
 * Counts only modals that carry the show-modal class; an ion-modal that is mounted without it does
 * not match.
 */
const openSheet = (page: Page) => page.locator('ion-modal.show-modal');

/** Waits, without failing, for the loading placeholders of what is on top to go: the user waits for them too. */
async function loaded(page: Page): Promise<void> {
  // The callback runs inside the browser, so it can use nothing from this module. The undefined
  // below fills the argument slot; without it the options would be passed to the callback as its
  // argument.
  await page
    .waitForFunction(
      () => {
        const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        // Only the last visible page is checked, since pages under it may still hold placeholders,
        // but every open sheet is. With no page mounted the first entry is undefined, which the
        // test below accepts as loaded.
        const roots = [pages[pages.length - 1], ...document.querySelectorAll('ion-modal.show-modal')];
        const loading =
          '.app-loading, ion-skeleton-text, [aria-busy="true"], [data-skeleton="true"], [data-loading="true"]';
        // A placeholder that stays in the DOM but has no client rects, as under display: none,
        // counts as gone. Only descendants are searched, so a busy mark on the page or modal
        // element itself does not hold the wait.
        return roots.every(
          (root) =>
            !root || [...root.querySelectorAll(loading)].every((el) => el.getClientRects().length === 0),
        );
      },
      undefined,
      { timeout: 4_000, polling: 100 },
    )
    .catch(() => undefined);
}

/**
 * Joins the page being walked to the helpers that move between its screens. The methods assume a
 * single page: a leg that opens a second phone has to use a Walk of its own, because look, home
 * and visit act on this one.
 */
class Road {
  constructor(
    readonly walk: Walk,
    readonly suite: BrowserSuite,
  ) {}

  /**
   * Read through the walk, so the screen that is steered and the screen that is read cannot drift
   * apart.
   */
  get page(): Page {
    return this.walk.page;
  }

  /** Reads the state once `shows` is up and the placeholders have gone. */
  async look(screen: string, shows: Locator): Promise<void> {
    // Only the first match has to be visible, so a list passes as soon as one row is there; the
    // whole locator still goes to the reading below. A timeout here throws and ends the leg.
    await shows.first().waitFor({ state: 'visible', timeout: 15_000 });
    // Gives up quietly after 4 seconds, so a screen that keeps a placeholder is still read instead
    // of failing the leg.
    await loaded(this.page);
    await this.walk.look(screen, shows);
  }

  /** One leg of the road; when it cannot be walked the failure is named and the road goes on from home. */
  async leg(name: string, walk: () => Promise<void>): Promise<void> {
    // Catches whatever the leg throws, a timeout as well as a failed hard expect, so the steps
    // left in that leg are skipped but the next leg still runs.
    try {
      await walk();
    } catch (error) {
      // Playwright messages go on with a call log over many lines; the first line is enough to
      // name the cause.
      const why = (error as Error).message.split('\n')[0];
      // null is never truthy, so this check is bound to fail. Being soft, it records the message
      // and does not throw: the road goes on, and the test still ends as failed.
      expect.soft(null, `${this.walk.palette} ${name} was not reached: ${why}`).toBeTruthy();
      // If the way home fails as well, the error is dropped: the cause is already recorded, and
      // throwing here would end the whole road.
      await this.home().catch(() => undefined);
    }
  }

  /** Back to the main shell with no sheet open. */
  async home(): Promise<void> {
    // Sheets go first because an open sheet takes the system back for itself, as closeSheets
    // relies on, and would use up steps of the loop below. The loop stops at the pathname /main
    // whatever the tab, so a road stays on the tab it left.
    await this.closeSheets();
    // The system back pops the app's own stack; the browser's back could leave the app.
    for (let i = 0; i < 6 && new URL(this.page.url()).pathname !== '/main'; i += 1) {
      // The address before the back is kept because a change of address is the only sign used here
      // that a page was popped. From /changeMeal over /mealDetailsScrean over /main, two rounds
      // are enough.
      const from = this.page.url();
      await systemBack(this.page);
      // A root page (a fade page of its own) has nothing under it: the back leaves it where it is.
      const moved = await this.page
        .waitForURL((url) => url.href !== from, { timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
      // More backs would change nothing and cost 3 seconds each, so the loop ends and the link
      // below takes over.
      if (!moved) break;
    }
    // Reached off /main after six backs, or sooner when a back did not move. Unlike the backs,
    // this way lands on the home tab, so a later leg that counts on another tab may not find it.
    if (new URL(this.page.url()).pathname !== '/main') {
      await openInApp(this.page, '/main?tab=home');
    }
  }

  async closeSheets(): Promise<void> {
    // Looks again before each back, so no back is sent once the sheets are gone, where it would
    // pop a page or raise the leave dialog. Four rounds at most keep a sheet that will not close
    // from looping for ever.
    for (let i = 0; i < 4 && (await openSheet(this.page).count()) > 0; i += 1) {
      await systemBack(this.page);
      // Waits for the sheet to leave the DOM, not just to be sent away, or the next count could
      // still see it and send one back too many. A timeout is swallowed and the count decides.
      await openSheet(this.page)
        .last()
        .waitFor({ state: 'detached', timeout: 5_000 })
        .catch(() => undefined);
    }
  }

  async tab(label: string, query: string, shows: (page: Page) => Locator): Promise<void> {
    await this.closeSheets();
    // The bottom bar belongs to the main shell, so the shell has to be on top before a tab can be
    // tapped.
    if (new URL(this.page.url()).pathname !== '/main') await this.home();
    await bottomBar(this.page).getByRole('button', { name: label }).click();
    // The query is compared whole: for 'club' it must be exactly ?tab=club, and one more parameter
    // would let the wait run out.
    await this.page.waitForURL((url) => url.pathname === '/main' && url.search === `?tab=${query}`);
    await this.look(`/main?tab=${query}`, shows(this.page));
  }

  /** Opens a location over the shell as a link does, and reads it once it is on top. */
  async visit(location: string, shows?: (page: Page) => Locator): Promise<void> {
    // The host only makes the location parse; the query is cut off, so '/main?tab=home' gives
    // '/main'.
    const path = new URL(location, 'http://app/').pathname;
    await openInApp(this.page, location);
    // Both conditions must hold for the same element: the topmost page, and one whose location
    // starts with the path. An older page of that path further down the stack does not count,
    // while a query after the path does no harm.
    const onTop = top(this.page).and(this.page.locator(`[data-page-location^="${path}"]`));
    await onTop.waitFor({ state: 'visible', timeout: 15_000 });
    // Without a locator of its own a screen is judged by its first test id or heading, taken
    // inside the page that was just matched so that nothing beneath can stand in for it.
    await this.look(
      location,
      shows ? shows(this.page) : onTop.locator('[data-testid], h1, h2, ion-title, .app-bar__title').first(),
    );
  }
}

/**
 * Takes the last match in DOM order, so when an element with the same id is still mounted the one
 * added later is used.
 */
const sheetOf = (page: Page, id: string) => page.getByTestId(id).last();

/** Tells the stand-in server how to answer (an update to offer, the weight check on). */
async function stubSwitch(path: string, body: unknown): Promise<void> {
  // Sent from the test process, not from the page, so the browser takes no part in it.
  const res = await fetch(new URL(path, baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A hard check: if the switch was not accepted the leg stops here, instead of timing out later
  // on a screen that never comes.
  expect(res.status).toBe(200);
}

/** The demo account's home tab, the sheets of its day, and the screens its rows open. */
async function homeRoad(road: Road): Promise<void> {
  const { page } = road;
  await road.leg('home tour', async () => {
    // A first sign-in opens the one-time tour over the home day.
    const tour = page.getByTestId('home-intro-sheet');
    // The call to action is the proof that the sheet is up and also what closes it. The leg then
    // waits until the tour has left the DOM, since the legs after it tap things on the day
    // underneath.
    await road.look('/main?tab=home tour sheet', tour.locator('.home-intro-sheet__cta'));
    await tour.locator('.home-intro-sheet__cta').click();
    await tour.waitFor({ state: 'detached' });
  });
  await road.leg('home tab', async () => {
    // The attribute is part of the selector, so the dashboard matches only after it has switched
    // from skeleton to real content.
    await page.locator('.home-dashboard[data-skeleton="false"]').waitFor({ timeout: 15_000 });
    await road.look('/main?tab=home', page.locator('.home-dashboard[data-skeleton="false"]'));
  });
  await road.leg('quick log sheet', async () => {
    await page.getByTestId('main-add-button').click();
    await road.look(
      '/main?tab=home quick log sheet',
      sheetOf(page, 'quick-log-sheet').getByTestId('quick-log-water'),
    );
    await sheetOf(page, 'quick-log-sheet').getByTestId('quick-log-water').click();
    // The locator is resolved anew at each use, so it may be made before the water sheet has
    // opened. The poll then waits for exactly one progress bar before the sheet is read.
    const water = sheetOf(page, 'add_water_sheet');
    await expect.poll(() => water.getByRole('progressbar').count()).toBe(1);
    await road.look('/main?tab=home water sheet (from +)', water);
    await road.closeSheets();
  });
  await road.leg('water sheet', async () => {
    // The same sheet as in the leg before, reached from its tile this time, and read under a name
    // of its own.
    await page.getByTestId('water-tile').click();
    await road.look('/main?tab=home water sheet', sheetOf(page, 'add_water_sheet').getByRole('progressbar'));
    await road.closeSheets();
  });
  await road.leg('weight sheet', async () => {
    await page.getByTestId('weight-log-card').click();
    await road.look('/main?tab=home weight sheet', sheetOf(page, 'weight-entry-sheet'));
    await road.closeSheets();
  });
  await road.leg('meal details', async () => {
    await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
    await page.waitForURL(atPath('/mealDetailsScrean'));
    await road.look('/mealDetailsScrean', top(page).getByTestId('meal-ingredient'));
    await top(page).getByRole('tab', { name: 'مقدار دقیق' }).click();
    await road.look('/mealDetailsScrean exact amounts', top(page).getByTestId('meal-ingredient'));
    // The .? in the pattern lets one character, or none, stand between the two parts of the word,
    // so the label matches with or without a zero-width non-joiner.
    await top(page)
      .getByRole('button', { name: /وعده.?ی جایگزین/ })
      .click();
    await page.waitForURL(atPath('/changeMeal'));
    const choices = top(page).locator('[data-testid="change-meal-list"] [data-testid="meal-choice-row"]');
    await road.look('/changeMeal', choices);
    await choices.first().click();
    await road.look('/changeMeal replace sheet', sheetOf(page, 'replace-meal-sheet'));
    // Only the sheet is closed here, not the page, because the search below is made on the same
    // /changeMeal page.
    await road.closeSheets();
    const search = top(page).getByRole('searchbox');
    await search.click();
    // Types key by key, so the page gets the input events of a real user. The button that suggests
    // a dish is looked for only after this text is in.
    await search.pressSequentially('شله زرد');
    await top(page).getByRole('button', { name: 'این غذا رو پیشنهاد بده' }).click();
    await road.look('/changeMeal suggest sheet', sheetOf(page, 'suggest-meal-sheet'));
    await road.home();
  });
  await road.leg('workout', async () => {
    await page.getByTestId('workout-tile').click();
    await page.waitForURL(atPath('/workout'));
    // The details are polled until they report that loading is over, because the address changes
    // before the exercises need be there.
    await expect
      .poll(() => page.getByTestId('plan-workout-details').getAttribute('data-loading'))
      .toBe('false');
    await road.look('/workout', top(page).getByTestId('exercise-row'));
    await page.getByRole('button', { name: 'بزن بریم' }).click();
    await page.waitForURL(atPath('/workoutVideos'));
    // The player opens with an empty countdown for a moment; a missing text is turned into '' so
    // that it counts as empty too.
    await expect
      .poll(async () => (await page.getByTestId('workout-countdown-text').textContent()) ?? '')
      .not.toBe('');
    await road.look('/workoutVideos', page.getByTestId('workout-player'));
    // Three taps here and one more below make four, after which the finished view has to show. The
    // count is tied to the workout of the demo account.
    for (let n = 0; n < 3; n += 1) await page.getByTestId('workout-next').getByRole('button').click();
    await page.getByTestId('workout-next').getByRole('button').click();
    await road.look('/workoutVideos finished', page.getByTestId('workout-finished'));
    await road.home();
  });
  await road.leg('food log sheet', async () => {
    await road.visit('/offPlanFoodLogScreen', (p) => top(p).getByTestId('food-search-row'));
    await road.home();
  });
  await road.leg('activity', async () => {
    await road.visit('/addActivityScreen', (p) => p.getByTestId('activity-item'));
    await page.getByTestId('activity-item').first().click();
    await road.look('/addActivityScreen activity sheet', sheetOf(page, 'activity-log-sheet'));
    await road.home();
  });
  await road.leg('shopping list', async () => {
    // The list itself carries aria-busy, so the wait ends only when the attribute reads false and
    // not as soon as the list is mounted.
    await road.visit('/weeklyShopScreen', (p) =>
      top(p).locator('[data-testid="shopping-list"][aria-busy="false"]'),
    );
    await road.home();
  });
  await road.leg('set log', async () => {
    await road.visit('/workoutSetLogScreen', (p) => top(p).getByTestId('workout-set-log-screen'));
    await road.home();
  });
  await road.leg('weight check sheet', async () => {
    // Last on the road: the weight it logs changes the home day.
    await stubSwitch('/__stub/weight-check', { on: true });
    await page.getByTestId('weight-log-card').click();
    const entry = sheetOf(page, 'weight-entry-sheet');
    // Six taps of one kilo each: an entry that opens at 70 would be sent as 76.
    for (let k = 0; k < 6; k += 1) await entry.getByRole('button', { name: 'یک کیلو بیشتر' }).click();
    await entry.getByRole('button', { name: 'افزودن' }).click();
    await road.look('/main?tab=home weight check sheet', sheetOf(page, 'weight-check-sheet'));
    await road.home();
  });
  await road.leg('your program', async () => {
    await road.visit('/your_program', (p) => top(p).getByTestId('your-program-screen'));
    await road.home();
  });
}

/** The club, the challenges, the inbox and support. */
async function clubRoad(road: Road): Promise<void> {
  const { page } = road;
  await road.leg('club tab', async () => {
    await road.tab('موروست کلاب', 'club', (p) => top(p).getByTestId('leaderboard-preview'));
    const close = page.locator('[data-testid="club-celebration-close"]');
    // The celebration may or may not come, and count() does not wait, so this asks about the
    // present moment. The tab was already waited for and read above.
    if ((await close.count()) > 0) {
      await road.look('/main?tab=club reward celebration', close);
      await close.click();
      await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
      // Read again under the same name, because the first reading was taken with the celebration
      // open over the tab.
      await road.look('/main?tab=club', top(page).getByTestId('leaderboard-preview'));
    }
  });
  await road.leg('badge sheet', async () => {
    // Opens no tab itself: this leg and the prize leg need the club tab that the first leg left on
    // screen.
    await top(page).getByTestId('badge-tile').first().click();
    await road.look(
      '/main?tab=club badge sheet',
      sheetOf(page, 'badge-detail-sheet').getByTestId('badge-medal'),
    );
    await road.closeSheets();
  });
  await road.leg('prize', async () => {
    await top(page).getByTestId('prize-card').first().click();
    await page.waitForURL(atPath('/clubPrizeScreen'));
    await road.look('/clubPrizeScreen', page.getByTestId('club-prize-screen'));
    await road.home();
  });
  await road.leg('leaderboard', async () => {
    await road.visit('/topUsersScreen', (p) =>
      p.locator('[data-testid="leaderboard-row"][data-rank="1"] strong'),
    );
    await road.home();
  });
  await road.leg('club coins', async () => {
    await road.visit('/clubCoinScreen', (p) => top(p).getByTestId('club-home'));
    await road.home();
  });
  await road.leg('club history', async () => {
    await road.visit('/clubHistoryScreen', (p) => top(p).getByTestId('club-history-list'));
    await road.home();
  });
  await road.leg('club stats', async () => {
    await road.visit('/clubStatsScreen', (p) => top(p).getByTestId('club-home'));
    await road.home();
  });
  await road.leg('challenges', async () => {
    await road.visit('/challengesScreen', (p) => top(p).getByTestId('challenge-card'));
    // The ids pick challenges in different states from the demo data: 5 opens
    // /challengesSingleScreen, while 4, in the next leg, opens /challengeDetailsScreen.
    await top(page).locator('[data-challenge-id="5"] .challenge-card__open').click();
    await page.waitForURL(atPath('/challengesSingleScreen'));
    await road.look('/challengesSingleScreen', top(page).getByTestId('challenge-details'));
    await road.home();
  });
  await road.leg('active challenge', async () => {
    await road.visit('/challengesScreen', (p) => top(p).getByTestId('challenge-card'));
    await top(page).locator('[data-challenge-id="4"] .challenge-card__open').click();
    await page.waitForURL(atPath('/challengeDetailsScreen'));
    await road.look('/challengeDetailsScreen', top(page).getByTestId('challenge-task-list'));
    await road.home();
  });
  await road.leg('inbox', async () => {
    await road.visit('/inbox', (p) => p.getByTestId('notifications-screen'));
    // The list is switched to the tab for all notifications first, and the one with id 9023 is
    // then picked from there.
    await page.getByRole('tab', { name: 'همه' }).click();
    await road.look('/inbox all', page.locator('[data-testid="notifications-list"] [data-notification-id]'));
    await page.locator('[data-testid="notifications-list"] [data-notification-id="9023"]').click();
    await road.look('/inbox notification sheet', sheetOf(page, 'notification-detail-sheet'));
    await road.home();
  });
  await road.leg('notification settings', async () => {
    await road.visit('/NotificationSettingScreen', (p) => p.getByTestId('notification-settings'));
    await road.home();
  });
  await road.leg('support tab', async () => {
    await road.tab('ارتباط با پشتیبانی', 'support', (p) => top(p).getByTestId('support-card'));
    // The same button opens the quick log sheet on the home tab; on the support tab it opens the
    // form for a new ticket.
    await page.getByTestId('main-add-button').click();
    const ticket = sheetOf(page, 'new-ticket-sheet');
    await road.look('/main?tab=support new ticket sheet', ticket.getByRole('button', { name: 'ایجاد تیکت' }));
    await road.closeSheets();
  });
  await road.leg('support chat', async () => {
    // Starts from the support tab left by the leg before, where the card of ticket 301 is listed.
    await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
    await page.waitForURL(atPath('/supportChatScreen'));
    await road.look(
      '/supportChatScreen',
      page.getByTestId('support-chat-screen').getByTestId('support-message'),
    );
    await road.home();
  });
}

/** The profile tab, its dialogs and the screens of its menu. */
async function profileRoad(road: Road): Promise<void> {
  const { page } = road;
  await road.leg('profile tab', async () => {
    await road.tab('پروفایل', 'profile', (p) => top(p).getByTestId('club-score-card'));
  });
  await road.leg('leave dialog', async () => {
    // On the main shell there is no page to pop, so the system back raises the leave dialog. It is
    // answered with cancel, because the legs that follow need the app open.
    await systemBack(page);
    const modal = page.locator('ion-modal');
    await road.look('/main leave dialog', modal.getByRole('button', { name: 'بله' }));
    await modal.getByRole('button', { name: 'انصراف' }).click();
    await modal.waitFor({ state: 'detached' });
  });
  await road.leg('delete-account dialog', async () => {
    await top(page).getByRole('button', { name: 'حذف حساب کاربری' }).click();
    const modal = page.locator('ion-modal');
    // A name is otherwise matched as a substring, so the longer label of the button that opened
    // the dialog would fit as well. The dialog is only read and then cancelled, which keeps the
    // account for the rest of the road.
    await road.look(
      '/main?tab=profile delete-account dialog',
      modal.getByRole('button', { name: 'حذف حساب', exact: true }),
    );
    await modal.getByRole('button', { name: 'انصراف' }).click();
    await modal.waitFor({ state: 'detached' });
  });
  // Each pair is a location and the locator that proves it; undefined leaves the choice to visit.
  // As each location gets its own leg, one that fails does not keep the others from being read.
  for (const [location, shows] of [
    ['/editAccountScreen', undefined],
    ['/changePasswordScreen', (p: Page) => p.getByLabel('رمز عبور فعلی')],
    ['/healthProfileScreen', (p: Page) => top(p).getByTestId('health-stat-tile')],
    ['/profileStatsScreen', (p: Page) => p.getByTestId('weight-summary-card')],
    ['/userImagesScreen', (p: Page) => top(p).getByTestId('progress-photos-scroll')],
    ['/myDietScreen', (p: Page) => top(p).getByTestId('my-diet-screen')],
    ['/selectDietScreen', (p: Page) => top(p).getByTestId('diet-type-change-screen')],
    ['/planCustomizationScreen', undefined],
    ['/excludedFoodPickerScreen', undefined],
    ['/periodDetailsScreen', (p: Page) => top(p).getByTestId('cycle-day-strip')],
    ['/setting', (p: Page) => top(p).getByTestId('auto-meal-plan-switch')],
    ['/privacyPolicy', (p: Page) => top(p).locator('.legal-page__heading')],
    ['/termsOfUse', (p: Page) => top(p).locator('.legal-page__heading')],
  ] as const) {
    await road.leg(location, async () => {
      await road.visit(location, shows);
      await road.home();
    });
  }
  await road.leg('body property editor', async () => {
    // Visited a second time with another locator: the row to be tapped must be there, not just any
    // stat tile.
    await road.visit('/healthProfileScreen', (p) => top(p).getByTestId('stat-row-stomach_circumference'));
    await top(page).getByTestId('stat-row-stomach_circumference').click();
    await page.waitForURL(atPath('/userPropertyScreen'));
    await road.look('/userPropertyScreen', top(page).getByRole('button', { name: 'ویرایش' }));
    await road.home();
  });
  await road.leg('replace meal', async () => {
    await road.visit('/replaceMeal');
    await road.home();
  });
  await road.leg('dislike reason sheet', async () => {
    await road.visit('/excludedFoodPickerScreen', (p) => top(p).getByPlaceholder('جستجوی غذا'));
    await top(page).getByPlaceholder('جستجوی غذا').pressSequentially('املت');
    await top(page).getByTestId('food-pick-109').click();
    await road.look('/excludedFoodPickerScreen dislike reason sheet', sheetOf(page, 'dislike-reason-sheet'));
    // Choosing the temporary reason is what brings up the durations, so the sheet is read once
    // before the choice and once after it.
    await sheetOf(page, 'dislike-reason-sheet')
      .getByRole('button', { name: /موقتاً نمی.?خوامش/ })
      .click();
    await road.look(
      '/excludedFoodPickerScreen dislike reason sheet, temporary',
      sheetOf(page, 'dislike-reason-sheet').getByTestId('dislike-durations'),
    );
    await road.home();
  });
  await road.leg('weight sheet from body stats', async () => {
    await road.visit('/profileStatsScreen', (p) => p.getByTestId('weight-summary-card'));
    await page
      .getByTestId('weight-summary-card')
      .getByRole('button', { name: /ثبت وزن جدید/ })
      .click();
    await road.look('/profileStatsScreen weight sheet', sheetOf(page, 'weight-entry-sheet'));
    await road.home();
  });
}

/** Family, documents, medical files, the blog and the update screen. */
async function moreRoad(road: Road): Promise<void> {
  const { page } = road;
  await road.leg('family', async () => {
    await road.visit('/familyScreen', (p) => top(p).getByTestId('family-member'));
    await top(page).getByRole('button', { name: 'افزودن عضو خانواده' }).click();
    await road.look(
      '/familyScreen add member sheet',
      sheetOf(page, 'family-sheet').getByLabel('شماره موبایل'),
    );
    await road.home();
  });
  await road.leg('diet documents', async () => {
    await road.visit('/dietDocuments', (p) => top(p).getByTestId('documents-month'));
    await road.home();
  });
  await road.leg('medical files', async () => {
    await road.visit('/medicalFilesScreen', (p) => top(p).getByTestId('medical-file-row'));
    await top(page).getByTestId('medical-add').click();
    await page.waitForURL(atPath('/uploadMedicalFileScreen'));
    await road.look('/uploadMedicalFileScreen', top(page).getByTestId('medical-pick-step'));
    await road.home();
  });
  await road.leg('medical file viewer', async () => {
    await road.visit('/medicalFilesScreen', (p) => top(p).getByTestId('medical-file-row'));
    // Picks the row that holds the nutritionist badge. The filter has to leave a single button,
    // since a click on several matches throws.
    await top(page)
      .getByTestId('medical-file-row')
      .filter({ has: page.getByTestId('medical-nutritionist-badge') })
      .getByRole('button', { name: 'مشاهده' })
      .click();
    await page.waitForURL(atPath('/medicalFileViewerScreen'));
    await road.look('/medicalFileViewerScreen', top(page).getByTestId('medical-viewer-image').locator('img'));
    await road.home();
  });
  await road.leg('medical wizard', async () => {
    await road.visit('/medicalOnboardingWizardScreen', (p) => top(p).getByTestId('medical-wizard'));
    await road.home();
  });
  await road.leg('medical onboarding', async () => {
    await road.visit('/medicalOnboardingScreen', (p) => top(p).getByTestId('risk-group-card'));
    await road.home();
  });
  await road.leg('upload photo', async () => {
    await road.visit('/uploadImageScreen');
    await road.home();
  });
  await road.leg('blog', async () => {
    await road.visit('/blogScreen', (p) =>
      top(p).locator('.blog-post-list [data-testid="blog-post-card"][data-post-id]'),
    );
    await top(page).locator('.blog-post-list [data-testid="blog-post-card"][data-post-id]').first().click();
    await page.waitForURL(atPath('/blogDetailsScreen'));
    // Entries marked hidden stay in the DOM, so they are left out here; otherwise comments and
    // buttons of another post could match.
    const post = top(page).locator('.blog-details__entry:not([hidden])');
    await road.look('/blogDetailsScreen', post.locator('[data-testid="blog-comment"][data-comment-id="7"]'));
    await post.locator('[data-testid="blog-comment"] .blog-comment__reply').first().click();
    await road.look(
      '/blogDetailsScreen reply sheet',
      page.locator('.blog-reply-sheet [data-testid="blog-comment-form"]'),
    );
    // The reply sheet has to be gone before the rating button of the post underneath can be
    // tapped.
    await road.closeSheets();
    await post.getByRole('button', { name: /امتیاز به این مطلب/ }).click();
    await road.look('/blogDetailsScreen rate sheet', sheetOf(page, 'blog-rate-sheet'));
    await road.closeSheets();
    await road.home();
  });
  await road.leg('blog category', async () => {
    await road.visit('/blogScreen', (p) => top(p).getByTestId('blog-category-chip'));
    await top(page).getByTestId('blog-category-chip').first().click();
    await page.waitForURL(atPath('/blogsScreen'));
    await road.look('/blogsScreen', top(page).getByTestId('blog-post-card'));
    await road.home();
  });
  await road.leg('period set-up', async () => {
    await road.visit('/periodUnBoardingScreen', (p) => top(p).getByTestId('period-intro'));
    // A function, so that the button is looked up in the top page at each tap. The first tap leads
    // from the intro to the date wheel and the second to the length page, where the set-up is
    // left.
    const nextStep = () =>
      top(page)
        .getByRole('button', { name: /مرحله.?ی بعد/ })
        .click();
    await nextStep();
    await road.look(
      '/periodUnBoardingScreen date wheel',
      top(page).locator('[data-wheel=day] ion-picker-column-option'),
    );
    await nextStep();
    await road.look('/periodUnBoardingScreen length', top(page).getByTestId('period-length-page'));
    await road.home();
  });
}

/** The new user's way in: the intro, sign-in, the code, registration and every questionnaire page. */
async function newUserRoad(road: Road): Promise<void> {
  const { page } = road;
  await road.leg('sign-in', async () => {
    await page.waitForURL(atPath('/login'), { timeout: 15_000 });
    await road.look('/login', page.getByLabel('شماره موبایل'));
    await page.getByLabel('شماره موبایل').pressSequentially('09350000000');
    await road.look('/login number typed', page.getByLabel('شماره موبایل'));
    await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL(atPath('/otp'));
    // Waits until the countdown shows before the page is read. Both digit sets are accepted, so
    // 01:59 and ۰۱:۵۹ match alike.
    await expect.poll(() => top(page).textContent()).toMatch(/[0-9۰-۹]{2}:[0-9۰-۹]{2}/);
    await road.look('/otp', page.getByLabel(/کد تایید/));
    await page.getByLabel(/کد تایید/).pressSequentially('1234');
    // No button is tapped after the code: typing its last digit has to send it and lead on to
    // /register.
    await page.waitForURL(atPath('/register'), { timeout: 15_000 });
    await road.look('/register', page.getByLabel('نام خانوادگی'));
    // The exact match is needed because this label is also the start of the one for the family
    // name, and the password label is contained in the one that repeats it.
    await page.getByLabel('نام', { exact: true }).pressSequentially('نگار');
    await page.getByLabel('نام خانوادگی').pressSequentially('کریمی');
    await page.getByLabel('رمز عبور', { exact: true }).pressSequentially('new-user-1');
    await page.getByLabel('تکرار رمز عبور').pressSequentially('new-user-1');
    // The field for the invite code is filled only after this button has been tapped to bring it
    // up.
    await top(page).getByRole('button', { name: 'کد معرف دارم' }).click();
    await page.getByLabel('کد معرف (اختیاری)').pressSequentially('482913');
    await road.look('/register invite code typed', page.getByLabel('کد معرف (اختیاری)'));
    await top(page).getByRole('button', { name: 'ساخت حساب' }).click();
    await page.waitForURL(atPath('/onboarding'), { timeout: 15_000 });
  });
  await road.leg('questionnaire', async () => {
    // Waits for the step, reads it and, if a choice is given, taps it. Where no tap on next
    // follows, as after activity or water, the choice itself has to move the questionnaire on.
    const answer = async (step: string, pick?: string) => {
      await atStep(page, step);
      await road.look(`/onboarding ${step}`, questionnaire(page));
      if (pick) await choice(page, pick).click();
    };
    await atStep(page, 'gender');
    await questionnaire(page).getByRole('button', { name: 'خروج از حساب' }).click();
    await road.look(
      '/onboarding sign-out sheet',
      page.locator('ion-modal').getByRole('button', { name: 'بازگشت' }),
    );
    // Goes back instead of signing out, since the same session has to answer the questions below.
    await page.locator('ion-modal').getByRole('button', { name: 'بازگشت' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await answer('gender', 'زن');
    // These steps are passed with the values they open with; only next is tapped.
    for (const step of ['age', 'height', 'weight', 'interests']) {
      await answer(step);
      await next(page).click();
    }
    await answer('bodyZone', 'شکم');
    await next(page).click();
    await answer('activity', 'کمی فعال');
    await answer('dietType', 'معمولی');
    await answer('water', '۲ تا ۶ لیوان');
  });
  await road.leg('medical form', async () => {
    await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 15_000 });
    const form = page.getByTestId('medical-onboarding-screen');
    // Found by its text, because every risk group card has the same test id. The card is read
    // before and after the tap, so its chosen state is covered too.
    const noDisease = form.getByTestId('risk-group-card').filter({ hasText: 'بیماری ندارم' });
    await road.look('/medicalOnboardingScreen', noDisease);
    await noDisease.click();
    await road.look('/medicalOnboardingScreen no disease chosen', noDisease);
    await form.getByRole('button', { name: /تأیید و ادامه/ }).click();
    await page.waitForURL(atPath('/healthReadyScreen'), { timeout: 15_000 });
    await road.look('/healthReadyScreen', page.getByTestId('health-ready-screen'));
    // Nothing is tapped between these two screens: the ready screen leads on by itself, so it has
    // to be read as soon as it shows.
    await page.waitForURL(atPath('/loadingCreateProgramScreen'), { timeout: 15_000 });
    await road.look('/loadingCreateProgramScreen', page.getByTestId('plan-loading-screen'));
  });
}

/** The intro slides, the password page of an account with a password, and the update screen. */
async function startRoad(road: Road, palette: Palette): Promise<void> {
  const { page } = road;
  await road.leg('intro', async () => {
    await page.waitForURL(atPath('/intro'), { timeout: 15_000 });
    await road.look('/intro', page.getByTestId('intro'));
  });
  await road.leg('splash', async () => {
    // The start-up check held back: the splash stays on screen to be read.
    const other = await freshPhone(road.suite.browser);
    const walk = new Walk(other, palette, 'start-splash');
    try {
      // Seeded before the load below, so that the app starts with the intro already seen and in
      // the palette under test.
      await seedBoxes(other, {
        config: { visitIntro: true, motionTier: 'minimal', isDarkMode: palette === 'dark' },
      });
      // A handler that neither answers nor continues leaves the request pending, which is what
      // holds the check back. It must be in place before the page loads.
      await other.route('**/check-update/**', () => {});
      await other.goto(new URL('/', other.url()).href);
      await walk.look('/splash', other.locator('.splash-circle'));
    } finally {
      // In the finally block, so that what was read before a failure still reaches the walk of the
      // road. The error then goes on to leg, which names it.
      road.walk.findings.push(...walk.findings);
      await other.context().close();
    }
  });
  await road.leg('password', async () => {
    const other = await signedOutPhone(road.suite.browser, palette);
    const walk = new Walk(other, palette, `start-password`);
    try {
      await other.waitForURL(atPath('/login'), { timeout: 15_000 });
      await other.getByLabel('شماره موبایل').pressSequentially('09121111111');
      // This number belongs to an account with a password, so it leads to /password, where the
      // number typed in the new user's road leads to /otp.
      await top(other).getByRole('button', { name: 'ورود', exact: true }).click();
      await other.waitForURL(atPath('/password'), { timeout: 15_000 });
      await walk.look('/password', other.getByLabel('رمز عبور'));
      // The code page asks for a code as it opens; the user types it once the text message came.
      const codeSent = other.waitForResponse((r) => r.url().includes('/v1/gate/otp/send/'));
      await other.getByRole('button', { name: 'فراموشی رمز عبور' }).click();
      await other.waitForURL(atPath('/otp'));
      await codeSent;
      await other.getByLabel(/کد تایید/).pressSequentially('1234');
      await other.waitForURL(atPath('/setPasswordScreen'), { timeout: 15_000 });
      await walk.look('/setPasswordScreen', other.getByLabel('رمز عبور جدید'));
    } finally {
      road.walk.findings.push(...walk.findings);
      await other.context().close();
    }
  });
  // These pages need no sign-in and are opened one after another without going home. The fallback
  // locator takes a button as well, for a page without a heading or a test id.
  for (const location of ['/theme', '/pwa-install', '/download']) {
    await road.leg(location, async () => {
      await openInApp(page, location);
      const onTop = top(page).and(page.locator(`[data-page-location^="${location}"]`));
      await road.look(location, onTop.locator('[data-testid], h1, h2, button').first());
    });
  }
  await road.leg('update', async () => {
    // Set before the phone is opened, so that its start-up already gets the answer that an update
    // is required and lands on /update without a tap.
    await stubSwitch('/__stub/update-check', { answer: 'required' });
    const other = await signedOutPhone(road.suite.browser, palette);
    const walk = new Walk(other, palette, `start-update`);
    try {
      await other.waitForURL(atPath('/update'), { timeout: 15_000 });
      await walk.look('/update', other.getByTestId('version-badge'));
    } finally {
      await other.context().close();
    }
  });
}

/**
 * signedIn decides which kind of phone the road starts on. The constant form keeps the keys as
 * literal names, from which RoadName is derived, so a road added here can be passed to walkFile at
 * once.
 */
const roads = {
  home: { signedIn: true, walk: homeRoad },
  club: { signedIn: true, walk: clubRoad },
  profile: { signedIn: true, walk: profileRoad },
  more: { signedIn: true, walk: moreRoad },
  'new-user': { signedIn: false, walk: newUserRoad },
  start: { signedIn: false, walk: startRoad },
} as const;

export type RoadName = keyof typeof roads;

/** One file of the walk: one road in one palette, so that the files run side by side. */
export function walkFile(name: RoadName, palette: Palette): void {
  describe(`what users see, ${name}, ${palette} palette`, () => {
    const suite = browserSuite();
    // The limit of four minutes is for the whole road, not for a leg: sixteen waits that each run
    // to their 15 seconds would use it up. With no retry, a failed road is not walked a second
    // time.
    it(`every ${name} screen reads in one figure form and in contrast`, {
      timeout: 240_000,
      retry: 0,
    }, async () => {
      // Removes the results of an earlier run under each label a Walk of this road may carry: for
      // start in dark, start-dark, start-password-dark, start-update-dark and start-splash-dark.
      // Other roads have only the first; force lets the missing ones pass.
      for (const part of [name, `${name}-password`, `${name}-update`, `${name}-splash`])
        await rm(join(resultsDir, 'what-users-see', `${part}-${palette}.jsonl`), { force: true });
      const road = roads[name];
      // Only the home road passes true, and its first leg expects the tour. Only the start road
      // sets visitIntro to false, so it opens on /intro, while the new user's road begins at
      // /login.
      const page = road.signedIn
        ? await signedInPhone(suite.browser, palette, name === 'home')
        : await signedOutPhone(suite.browser, palette, name === 'start' ? { visitIntro: false } : {});
      try {
        await road.walk(new Road(new Walk(page, palette, name), suite), palette);
      } finally {
        // Runs even when the road throws or a phone is left halfway, so no context stays open in
        // the browser the suite shares.
        await page.context().close();
      }
    });
  });
}
