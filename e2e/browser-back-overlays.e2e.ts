/*
 * Checks that the browser's back is spent on the open overlay first and on the page only after
 * that. A table of family overlays runs through one shared test: the stub's view is set, the user
 * signs in, the overlay is opened, and two backs follow, the first closing it and the second
 * leaving. The workout test does the same with a question that back itself raises. In both, the
 * history's length is taken before the first back and compared after it, so an entry added along
 * the way shows up.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern as text } from '../src/test/persian-text.ts';
import { pageErrors } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Ionic keeps covered pages in the DOM with a hidden class, so a plain search could hit a button
 * on a page underneath; the last page not hidden is the one on top.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Going back does not shorten this number, but a push cuts off what lies ahead. With 5 entries,
 * back stands on the 4th and the length stays 5; pushing the page again gives 5. An extra entry
 * pushed when an overlay opens would make it 6 and stay counted after back.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * Counts posts to any family path, so a before-and-after comparison catches an invitation answered
 * or a family left by mistake, whichever address was used.
 */
const familyPosts = async (stub: StubAdmin) =>
  (await stub.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/v1/family/')).length;

/** The family screen from the profile tab's menu, as a user opens it. */
async function openFamilyFromProfile(page: Page): Promise<void> {
  await page.getByText('پروفایل', { exact: true }).last().click();
  await page.waitForURL((url) => url.search === '?tab=profile');
  await page.getByText('خانواده', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/familyScreen');
  // The leave button is what both views, owner and member, show once the family has loaded, so it
  // serves as the sign that the screen is ready.
  await shown(page).getByRole('button', { name: 'خروج از خانواده' }).waitFor({ timeout: 10_000 });
}

/**
 * The rows hold functions of the page because the page exists only once the test has signed in.
 * `view` goes to the stub, and `name` fills the test's title.
 */
const familyOverlays: {
  name: string;
  view: 'owner' | 'member';
  open: (page: Page) => Promise<void>;
  overlay: (page: Page) => Locator;
}[] = [
  {
    name: 'the add-member sheet',
    view: 'owner',
    open: (page) => shown(page).getByRole('button', { name: 'افزودن عضو خانواده' }).click(),
    overlay: (page) => page.getByTestId('family-sheet'),
  },
  {
    name: 'the consent sheet',
    view: 'member',
    open: (page) =>
      shown(page).getByTestId('family-received-invite').getByRole('button', { name: 'پذیرفتن' }).click(),
    overlay: (page) => page.getByTestId('family-sheet'),
  },
  {
    name: 'the leave dialog',
    view: 'owner',
    open: (page) => shown(page).getByRole('button', { name: 'خروج از خانواده' }).click(),
    overlay: (page) => page.getByRole('dialog', { name: text('از خانواده خارج می‌شوید؟') }),
  },
];

describe("the browser's back closes the overlay on top before it leaves the page", () => {
  const suite = browserSuite();

  it.each(familyOverlays)(
    'on the family screen, $name closes first and the page stays; the next back leaves',
    async ({ view, open, overlay }) => {
      // Set before the sign-in, so the app can't load the family in another view first.
      await suite.stub.family(view);
      const page = await signInWithDemoCode(suite.browser);
      try {
        await openFamilyFromProfile(page);
        // Taken after the screen has opened and before the overlay does: an entry that opening
        // adds must count as a difference.
        const entries = await historyLength(page);
        await open(page);
        await overlay(page).waitFor();
        const posts = await familyPosts(suite.stub);

        await page.goBack();
        await overlay(page).waitFor({ state: 'detached' });
        // Back moves the browser before the page's entry can be restored, so the address is waited
        // for, not read once.
        await page.waitForURL((url) => url.pathname === '/familyScreen');
        expect(await shown(page).getByRole('button', { name: 'خروج از خانواده' }).isVisible()).toBe(true);
        // The page's own entry came back: none added, none lost.
        expect(await historyLength(page)).toBe(entries);
        // Closing by back answers nothing.
        expect(await familyPosts(suite.stub)).toBe(posts);

        await page.goBack();
        await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile');
        // A count of zero means the page has left the DOM, not merely been hidden; it is polled
        // because the address can change before the page is removed.
        await expect.poll(() => page.locator('[data-page-location="/familyScreen"]').count()).toBe(0);
        expect(await page.locator('ion-modal').count()).toBe(0);
        expect(await page.getByTestId('family-sheet').count()).toBe(0);
        // The browser logs "Failed to load resource" for a failed request; other errors still fail
        // the test.
        expect(pageErrors(page).filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );

  it('in a running workout, back asks "پایان تمرین؟" and stays; back again closes the question; "yes" leaves', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await page.getByTestId('workout-tile').click();
      await page.waitForURL((url) => url.pathname === '/workout');
      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await page.waitForURL((url) => url.pathname === '/workoutVideos');
      await page.getByTestId('workout-player').waitFor();
      await page.getByRole('button', { name: text('قطع کردن صدا') }).click();
      const countdown = async () => (await page.getByTestId('workout-countdown-text').textContent()) ?? '';
      // The countdown runs once the video plays.
      const started = await countdown();
      // A changed text proves that the workout is running, so the back that follows meets a live
      // countdown.
      await expect.poll(countdown, { timeout: 15_000 }).not.toBe(started);
      const entries = await historyLength(page);

      await page.goBack();
      const question = page.getByRole('dialog', { name: text('پایان تمرین؟') });
      await question.waitFor();
      await page.waitForURL((url) => url.pathname === '/workoutVideos');
      expect(await historyLength(page)).toBe(entries);
      await screenshot(page, 'workout-back-asks');

      // The question is the overlay on top now: back closes it, and the workout runs on.
      await page.goBack();
      await question.waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/workoutVideos');
      const before = await countdown();
      await expect.poll(countdown, { timeout: 5_000 }).not.toBe(before);
      expect(await page.getByTestId('workout-player').isVisible()).toBe(true);

      // Asking a second time shows that closing the question by back left the page still guarded.
      await page.goBack();
      await question.waitFor();
      await page.locator('ion-modal').getByRole('button', { name: 'بله' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      await expect.poll(() => page.locator('[data-page-location="/workoutVideos"]').count()).toBe(0);
      // The way in was "/main", "/workout", "/workoutVideos"; "yes" has to drop both workout
      // pages, not just the top one.
      expect(await page.locator('[data-page-location="/workout"]').count()).toBe(0);
      expect(pathOf(page)).toBe('/main');
    } finally {
      await page.context().close();
    }
  });
});
