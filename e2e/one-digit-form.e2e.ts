/*
 * Walks through the app's screens and collects visible text where Latin digits have slipped into
 * Persian wording. A function sent into the page gathers the offending text nodes, and a soft
 * expectation in the test process reports them with the screen's name. The page is read once per
 * screen, so each test first waits until the data it wants to read has been drawn. Between two
 * readings the tests move on as a user would, with taps, or open an address inside the running
 * app.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { newUserAtQuestionnaire, questionnaire } from './support/questionnaire.ts';
import { seedBoxes } from './support/seed-store.ts';
import { openDemoCodePage, openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

// Persian text shows Persian digits: every text node of a screen is read, and a node is named when it holds
// both digit forms, or Latin digits among Persian words. Latin digits stay only in Latin runs: codes, a
// version such as 2.5.0, a phone number.

interface MixedNode {
  /**
   * The trimmed text, which also serves as the key for dropping repeats.
   */
  readonly text: string;
  readonly why: string;
  /**
   * The nearest ancestor with a test id or a class, written as a selector.
   */
  readonly where: string;
}

/** Runs in the page: the text nodes on show (open shadow roots included) that mix the digit forms. */
function mixedDigitNodes(): MixedNode[] {
  // A letter of the Arabic script, or the "٪" sign. Persian digits belong to that script too but
  // are not letters, so they do not match. The backslashes are doubled because this is a string
  // that becomes a pattern later.
  const persianLetter = '(?:(?=\\p{Script=Arabic})[\\p{L}\\u066a])';
  // Catches "3روز" and "روز3"; with a space between, as in "3 روز", the later steps of judge
  // decide.
  const touching = new RegExp(`${persianLetter}[0-9]|[0-9]${persianLetter}`, 'u');
  // Has no g flag, as it is used with test, where a global pattern would remember its last
  // position. The two global patterns below are used just with replace and matchAll, which start
  // afresh.
  const persianLetters = new RegExp(persianLetter, 'u');
  // A unit beside a figure ("۲۰g", "۷۲ Kg") does not make its figure a Latin run.
  const units = /(?<![A-Za-z])(?:KCal|kcal|Kcal|Kg|kg|Cm|cm|Lb|Ft|ml|BPM|g)(?![A-Za-z])/g;
  // Runs a user copies as they are: a phone number (after +98, or a mobile number as dialled), a version.
  const codes = /\+98(?:[\d\s-]*\d)?|\b09\d{9}\b|\b\d+(?:\.\d+){2,}\b/g;
  const found: MixedNode[] = [];
  // A text that appears in many places is reported once, with the first place it was found.
  const seen = new Set<string>();

  // Climbs from the text outwards. On each level a test id wins over a class, and of several
  // classes the first is taken: "row wide" gives ".row". Without either, or when a shadow root
  // ends the climb, the answer is "body".
  const where = (node: Node): string => {
    for (let el = node.parentElement; el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id) return `[data-testid="${id}"]`;
      const cls = el.getAttribute('class');
      if (cls?.trim()) return `.${cls.trim().split(/\s+/)[0]}`;
    }
    return 'body';
  };
  /** The nearest text around the node that has letters: what the node's figure is read with. */
  const around = (node: Node): string => {
    // Looks at four ancestors at most, to stay close to the figure. Units are removed first, so
    // the "g" of "20 g" is not taken for a word; an empty result means no words are near.
    for (let el = node.parentElement, depth = 0; el && depth < 4; el = el.parentElement, depth += 1) {
      const text = (el.textContent ?? '').replace(units, '');
      if (/\p{L}/u.test(text)) return text;
    }
    return '';
  };
  // Returns the reason, or null if the text is fine. The order matters: a node with both digit
  // forms or with touching letters is judged before codes are taken out, so a code does not excuse
  // it.
  const judge = (node: Node): string | null => {
    const text = node.nodeValue ?? '';
    if (!/[0-9]/.test(text)) return null;
    if (/[\u06f0-\u06f9]/.test(text)) return 'both digit forms';
    if (touching.test(text)) return 'Latin digits touching Persian letters';
    // "2.5.0" leaves nothing behind and passes. In "نسخه 2.5.0 از 3" the 3 remains and is judged
    // further.
    const rest = text.replace(codes, '');
    if (!/[0-9]/.test(rest)) return null;
    const letters = rest.replace(units, '');
    // With the units gone, a remaining Latin letter makes the whole node a Latin run. This comes
    // before the Persian test, so a node with words in both scripts passes.
    if (/[A-Za-z]/.test(letters)) return null;
    if (persianLetters.test(letters)) return 'Latin digits among Persian words';
    // What is left is a bare figure such as "12", possibly with a unit, which says nothing by
    // itself: the words around it decide.
    const context = around(node);
    const trimmed = text.trim();
    // Covers a code split over several elements: the node "912" passes if the text around it holds
    // "+98 912".
    if ([...context.matchAll(codes)].some((code) => code[0].includes(trimmed))) return null;
    if (persianLetters.test(context) && !/[A-Za-z]/.test(context)) return 'Latin figure beside Persian text';
    return null;
  };
  // A tree walker does not enter shadow roots, so the function calls itself for each open one it
  // meets.
  const walk = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) walk(node.shadowRoot);
        continue;
      }
      const parent = node.parentElement;
      if (!parent || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(parent.tagName)) continue;
      // Elements with display none count as hidden by default; the option adds those with
      // visibility hidden. Transparent text still counts as shown.
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      const why = judge(node);
      const text = (node.nodeValue ?? '').trim();
      if (why && !seen.has(text)) {
        seen.add(text);
        found.push({ text, why, where: where(node) });
      }
    }
  };
  // The page on top of the stack and the overlays over it; the pages under it are read when they are on top.
  const pages = document.querySelectorAll('[data-page-location]:not(.ion-page-hidden)');
  // The last match in document order is the top of the stack. With no such page the body is read
  // instead.
  const top = pages[pages.length - 1];
  const overlays = [...document.querySelectorAll('ion-modal, ion-toast, ion-alert, ion-popover, .app-toast')];
  for (const root of [
    top ?? document.body,
    ...overlays.filter((el) => !el.closest('[data-page-location]')),
  ]) {
    walk(root);
  }
  return found;
}

/** Fails naming every text node of the page that mixes the digit forms. */
async function expectOneDigitForm(page: Page, screen: string): Promise<void> {
  // Reads the screen as it is at this moment, without retrying. Text that is still loading would
  // go unchecked, so callers wait for it first.
  const mixed = await page.evaluate(mixedDigitNodes);
  // Soft: the road goes on, so that one run names every screen's mixed nodes.
  const named = mixed.map((node) => `${node.where}: "${node.text}" (${node.why})`);
  expect.soft(named, `${screen} shows Latin digits in Persian text:\n${named.join('\n')}\n`).toEqual([]);
}

/**
 * The last page that is not hidden, because during a change of page two can be in view at once.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function chooseUpdate(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__stub/update-check', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test here if the choice was not accepted, instead of in a later wait for a screen
  // that does not come.
  expect(res.status).toBe(200);
}

/** The demo account signs in with its code; the code page, with its countdown, is read on the way. */
async function signInReadingTheCodePage(browser: Browser): Promise<Page> {
  const page = await openDemoCodePage(browser);
  // Waits for the countdown, such as "01:59", in either digit form. A Latin one is then reported
  // by the check below and does not end as a timeout.
  await expect.poll(() => shown(page).textContent()).toMatch(/[0-9۰-۹]{2}:[0-9۰-۹]{2}/);
  await expectOneDigitForm(page, 'the code page');
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

async function homeSettled(page: Page): Promise<void> {
  // The order counts: the absence of the calorie skeleton says something only after the dashboard
  // has left its own skeleton state and the card exists.
  await page.locator('.home-dashboard[data-skeleton="false"]').waitFor({ timeout: 10_000 });
  await page.getByTestId('calorie-summary-card').waitFor();
  await expect.poll(() => page.getByTestId('calorie-card-skeleton').count()).toBe(0);
  await page.getByTestId('program-row-lunch').waitFor();
}

/** The page's own back button, back to the main shell. */
async function backToMain(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'بازگشت' }).first().click();
  await page.waitForURL((url) => url.pathname === '/main');
}

describe('one digit form on every screen', () => {
  const suite = browserSuite();

  it('home, a meal, the workout and its player, the food log sheet and the shopping list', async () => {
    const page = await signInReadingTheCodePage(suite.browser);
    try {
      await homeSettled(page);
      await expectOneDigitForm(page, 'the home tab');

      await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
      await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
      const meal = shown(page).getByTestId('meal-details');
      await meal.locator('[data-testid="meal-ingredient"]').first().waitFor({ timeout: 10_000 });
      // The name element can exist before its text does, so the wait is for the text.
      await expect.poll(async () => (await meal.getByTestId('meal-name').textContent())?.trim()).not.toBe('');
      await expectOneDigitForm(page, 'the meal details');
      await backToMain(page);

      await page.getByTestId('workout-tile').click();
      await page.waitForURL((url) => url.pathname === '/workout');
      const details = page.getByTestId('plan-workout-details');
      await expect.poll(() => details.getAttribute('data-loading')).toBe('false');
      await page.getByTestId('exercise-row').first().waitFor();
      await expectOneDigitForm(page, 'the workout details');
      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await page.waitForURL((url) => url.pathname === '/workoutVideos');
      await page.getByTestId('workout-player').waitFor();
      await page.getByTestId('workout-counter').waitFor();
      // An empty countdown holds no digits to judge; the player is read after the first figure is
      // drawn.
      await expect
        .poll(async () => (await page.getByTestId('workout-countdown-text').textContent()) ?? '')
        .not.toBe('');
      await expectOneDigitForm(page, 'the workout player');
      // Exercise by exercise: each one's texts, then the finished view.
      for (let n = 0; n < 3; n += 1) {
        // The name is read before the tap, and its change shows that the next exercise is up.
        // Three rounds lead from the first exercise to the fourth, hence n + 2 in the label: 2, 3
        // and 4.
        const name = await page.getByTestId('workout-exercise-name').innerText();
        await page.getByTestId('workout-next').getByRole('button').click();
        await expect.poll(() => page.getByTestId('workout-exercise-name').innerText()).not.toBe(name);
        await expectOneDigitForm(page, `exercise ${n + 2} of the player`);
      }
      // One more tap on the fourth exercise leads to the finished view, so this step stands
      // outside the loop that waits for a new name.
      await page.getByTestId('workout-next').getByRole('button').click();
      await page.getByTestId('workout-finished').waitFor();
      await expectOneDigitForm(page, 'the finished workout');
      await page.getByRole('button', { name: /صفحه‌?ی اصلی برنامه/ }).click();
      await page.waitForURL((url) => url.pathname === '/main');

      await openInApp(page, '/offPlanFoodLogScreen');
      const sheet = shown(page).getByTestId('food-log-entry-sheet');
      await sheet.getByTestId('food-search-row').first().waitFor({ timeout: 10_000 });
      await expectOneDigitForm(page, 'the food log sheet');

      await openInApp(page, '/weeklyShopScreen');
      // The list marks itself as busy while loading; its presence alone would not mean that the
      // amounts are there.
      await shown(page)
        .locator('[data-testid="shopping-list"][aria-busy="false"]')
        .waitFor({ timeout: 10_000 });
      await expectOneDigitForm(page, 'the shopping list');
    } finally {
      await page.context().close();
    }
  });

  it('the support, club and profile tabs and a blog post', async () => {
    const page = await signInReadingTheCodePage(suite.browser);
    try {
      await homeSettled(page);
      // Positions count from 0, so 1 is the second item of the bar. The address checked next
      // confirms that it was the right tab.
      await page.locator('.app-main-bar__item').nth(1).click();
      await page.waitForURL((url) => url.search === '?tab=support');
      await page.locator('[data-testid="support-card"]').first().waitFor({ timeout: 10_000 });
      await expectOneDigitForm(page, 'the support tab');

      await page.locator('.app-main-bar__item').nth(2).click();
      await page.waitForURL((url) => url.search === '?tab=club');
      await page.getByTestId('club-header').waitFor({ timeout: 10_000 });
      await page.getByTestId('leaderboard-preview').waitFor({ timeout: 10_000 });
      await expectOneDigitForm(page, 'the club tab');

      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.search === '?tab=profile');
      await page.getByTestId('profile-header').waitFor({ timeout: 10_000 });
      await page.getByTestId('club-score-card').waitFor();
      await expectOneDigitForm(page, 'the profile tab');

      await page.getByText('وبلاگ', { exact: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/blogScreen');
      // Asks for cards that carry a post id, so a card without one does not end the wait.
      const card = shown(page).locator('.blog-post-list [data-testid="blog-post-card"][data-post-id]');
      await card.first().waitFor({ timeout: 10_000 });
      await expectOneDigitForm(page, 'the blog');
      // The first post has comments with reactions.
      await card.first().click();
      await page.waitForURL((url) => url.pathname === '/blogDetailsScreen');
      const post = shown(page).locator('.blog-details__entry:not([hidden])');
      // Waits for one particular comment, so that the comments are on the page when it is read and
      // not just the post.
      await post.locator('[data-testid="blog-comment"][data-comment-id="7"]').waitFor({ timeout: 10_000 });
      await expectOneDigitForm(page, 'a blog post');
    } finally {
      await page.context().close();
    }
  });

  it("a new user's questionnaire steps", async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      // The word for "step" shows that a question page is drawn and not just its frame.
      await expect.poll(() => questionnaire(page).textContent()).toMatch(/گام/);
      await expectOneDigitForm(page, 'the questionnaire');
    } finally {
      await page.context().close();
    }
  });

  it('the update screen', async () => {
    // Chosen before the page opens, because the app asks for updates as it starts and goes
    // straight to the update screen without a sign-in.
    await chooseUpdate({ answer: 'required' });
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/update', { timeout: 15_000 });
      // The badge has to be there before the reading. A version with three parts, such as "2.5.0",
      // is accepted in Latin digits, but the Persian text around it is judged as on the other
      // screens.
      await page.getByTestId('version-badge').waitFor();
      await expectOneDigitForm(page, 'the update screen');
    } finally {
      await page.context().close();
    }
  });
});
