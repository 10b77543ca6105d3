/*
 * Drives the diet documents screen through loading, unfolding older months, opening files, playing
 * voice guides and failing. A test signs in, opens the screen inside the running app, and shapes
 * the server's answers through the suite's stub before the action that triggers the request.
 * Results are read from two sides: the visible page, and the requests the stub recorded. Files
 * that would open in another app are caught by a replaced window.open, whose list the tests read
 * back. Each test closes its browser context in a finally block, also when an expectation fails.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const listPath = '/v1/diet/documents/';

/** Addresses handed to another app are recorded instead of opened. */
const recordOpenedAddresses = async (page: Page) => {
  // An init script runs before the page's own scripts, so the app finds window.open already
  // replaced. It runs again on each full page load, which starts a new empty list; moves inside
  // the app keep the list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
};
/**
 * The recorder goes in as beforeLoad because an init script has no effect on a document that is
 * already loaded.
 */
const signIn = (browser: Browser) => signInWithDemoCode(browser, { beforeLoad: recordOpenedAddresses });

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Earlier pages can stay in the DOM while hidden, so a plain test id could match several. The
 * locator is resolved again at each use and follows the app to whichever page is on top.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

describe('the diet documents screen', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('shows placeholders, then the intro, the plan card and the newest month; unfolds older months; opens a tile', async () => {
    const page = await signIn(suite.browser);
    try {
      // Holding the list back for 1200 ms gives the placeholders time to be seen; without it they
      // could be gone before the check. One use only, so later list requests are not slowed.
      await stub.fail({ method: 'GET', path: listPath, delayMs: 1200, times: 1 });
      await openInApp(page, '/dietDocuments');
      await shown(page).getByTestId('placeholder-blocks').waitFor({ state: 'visible' });
      await shown(page).getByTestId('documents-month').first().waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await shown(page).getByTestId('documents-intro').textContent())).toContain(
        'ساریکا موروست',
      );
      await shown(page).getByTestId('documents-in-app-plan').waitFor({ state: 'visible' });
      expect(await shown(page).getByTestId('documents-month').count()).toBe(1);
      const newest = shown(page).getByTestId('documents-month').first();
      expect(await newest.getByTestId('documents-tile').count()).toBe(3);
      await expect
        .poll(async () => newest.locator('.voice-guide, [class*="voice-guide"]').count())
        .toBeGreaterThan(0);
      await screenshot(page, 'diet-documents');
      await expectAccessible(page, 'diet documents');

      const more = shown(page).getByTestId('documents-more');
      // The label counts the months still folded away: of 14, 1 is shown and 13 are left. The
      // first tap adds 12, giving 13 shown and 1 left; the second adds the last one, and the
      // button disappears.
      expect(plain(await more.textContent())).toBe('نمایش ۱۳ ماه قدیمیتر');
      await more.click();
      await expect.poll(async () => shown(page).getByTestId('documents-month').count()).toBe(13);
      expect(plain(await more.textContent())).toBe('نمایش ۱ ماه قدیمیتر');
      await more.click();
      await expect.poll(async () => shown(page).getByTestId('documents-month').count()).toBe(14);
      expect(await more.count()).toBe(0);

      // A tile opened by its file id: one link request while the scrim shows, then the address leaves the app.
      await stub.fail({ method: 'GET', path: '/v1/diet/documents/140/download/', delayMs: 800, times: 1 });
      const byId = newest.getByTestId('documents-tile').first();
      await byId.click();
      await shown(page).getByTestId('documents-scrim').waitFor({ state: 'visible' });
      // A second tap while the first link is still pending. The scrim covers the tile, so force
      // skips Playwright's check that the tile can receive the click, and a click that fails
      // anyway is ignored. The single request expected below shows that this tap asked for
      // nothing.
      await newest
        .getByTestId('documents-tile')
        .nth(1)
        .click({ force: true })
        .catch(() => undefined);
      await shown(page).getByTestId('documents-scrim').waitFor({ state: 'detached', timeout: 10_000 });
      // Read only after the scrim has gone, when the delayed request has been dealt with. The
      // whole list is compared, so a second request for this document would fail the test.
      const links = await stub.requests({ path: '/v1/diet/documents/140/download/' });
      expect(links.map((r) => r.query)).toEqual([{ file_id: '1401' }]);
      await expect
        .poll(() => opened(page))
        .toEqual([expect.stringMatching(/\/media\/documents\/140\/meal-planner\.pdf$/)]);
    } finally {
      await page.context().close();
    }
  });

  it('a linked document opens once after the first load; a refusal shows the server text', async () => {
    const page = await signIn(suite.browser);
    try {
      // The link names a kind of file instead of an id, so the request carries file=food_list
      // where a tapped tile sends file_id. The one-element list below also catches an address
      // opened twice.
      await openInApp(page, '/dietDocuments?doc=139&file=food_list');
      await expect
        .poll(() => opened(page), { timeout: 10_000 })
        .toEqual([expect.stringMatching(/\/media\/documents\/139\/food-list\.pdf$/)]);
      expect((await stub.requests({ path: '/v1/diet/documents/139/download/' })).map((r) => r.query)).toEqual(
        [{ file: 'food_list' }],
      );
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/main');
      await openInApp(page, '/dietDocuments?doc=138&file=diet_card');
      // The text is looked for in the whole body, so it is found whether the refusal appears
      // inside the page or in an overlay beside it.
      await expect
        .poll(async () => plain(await page.locator('body').textContent()), { timeout: 10_000 })
        .toContain('فایلهای این ماه هنوز تحویل داده نشده است.');
    } finally {
      await page.context().close();
    }
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('a voice guide whose file is not found says so and can be tried again (%s)', async (look, dark) => {
    // An image from the same origin gives access to the app's storage without starting the app.
    // The theme and the session are then in place before the first real load at '/'.
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, {
        config: { visitIntro: true, motionTier: 'minimal', isDarkMode: dark },
        user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
      });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
      await openInApp(page, '/dietDocuments');
      const newest = shown(page).getByTestId('documents-month').first();
      const guide = newest.getByTestId('voice-guide');
      await guide.waitFor({ state: 'visible', timeout: 10_000 });
      await guide.scrollIntoViewIfNeeded();
      const play = guide.getByRole('button', { name: 'پخش راهنمای صوتی' });
      // The month's guide and the specialist's are lost on the server: both answer 404.
      for (const path of ['/media/documents/140/voice.m4a', '/media/documents/voice-guide.m4a'])
        await stub.fail({ method: 'GET', path, status: 404 });
      // Matches /media/documents/140/voice.m4a but not /media/documents/voice-guide.m4a, so a
      // request for the specialist's guide cannot be taken for the month's.
      const isGuideFile = (url: string) => /\/media\/documents\/\d+\/voice\.m4a$/.test(url);
      // The wait is set up before the click; started afterwards, it could miss a quick answer.
      const answered = page.waitForResponse((response) => isGuideFile(response.url()));
      await play.click();
      expect((await answered).status()).toBe(404);
      const failed = guide.getByTestId('voice-guide-failed');
      await failed.waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await failed.textContent())).toBe(
        plain('راهنمای صوتی پخش نشد؛ می‌تونی دوباره امتحان کنی.'),
      );
      // A failed start has to leave the button unpressed and the time at zero, or the guide would
      // look as if it were still playing.
      expect(await play.getAttribute('aria-pressed')).toBe('false');
      expect(await guide.locator('.voice-guide__time').textContent()).toBe('۰:۰۰');
      await screenshot(page, `diet-documents-voice-guide-failed-${look}`);
      // A second tap asks for the file again rather than resuming nothing.
      const again = page.waitForRequest((request) => isGuideFile(request.url()));
      await play.click();
      await again;
      await failed.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await play.getAttribute('aria-pressed')).toBe('false');
      // The specialist's own guide on the coloured intro says it the same way.
      const intro = shown(page).getByTestId('documents-intro').getByTestId('voice-guide');
      await intro.scrollIntoViewIfNeeded();
      await intro.getByRole('button', { name: 'پخش راهنمای صوتی' }).click();
      await intro.getByTestId('voice-guide-failed').waitFor({ state: 'visible', timeout: 10_000 });
      await screenshot(page, `diet-documents-intro-voice-guide-failed-${look}`);
    } finally {
      await page.context().close();
    }
  });

  it("the month's voice guide and the specialist's play, and go back to play when they end", async () => {
    const page = await signIn(suite.browser);
    try {
      await openInApp(page, '/dietDocuments');
      const guides = [
        shown(page).getByTestId('documents-month').first().getByTestId('voice-guide'),
        shown(page).getByTestId('documents-intro').getByTestId('voice-guide'),
      ];
      for (const guide of guides) {
        await guide.waitFor({ state: 'visible', timeout: 10_000 });
        await guide.scrollIntoViewIfNeeded();
        // This pattern is wider than a month's own file name, because the loop plays both the
        // month's guide and the specialist's.
        const answered = page.waitForResponse((response) =>
          /\/media\/documents\/.*\.m4a$/.test(response.url()),
        );
        await guide.getByRole('button', { name: 'پخش راهنمای صوتی' }).click();
        expect((await answered).status()).toBe(200);
        // Seeing 'true' first matters: 'false' is also the state before playing, so without this
        // step the next check could pass on a guide that had not started.
        await expect.poll(() => guide.getAttribute('data-playing'), { timeout: 10_000 }).toBe('true');
        // The guide is a few seconds long: it ends by itself, without a failure.
        await expect.poll(() => guide.getAttribute('data-playing'), { timeout: 15_000 }).toBe('false');
        expect(await guide.getByTestId('voice-guide-failed').count()).toBe(0);
      }
    } finally {
      await page.context().close();
    }
  });

  it.each([
    [500, 'server'],
    [403, 'locked'],
  ])('a first load failing with %i shows its icon, and retry loads', async (status, icon) => {
    const page = await signIn(suite.browser);
    try {
      // Failures are allowed for up to three list requests, so an automatic repeat by the app
      // would fail too and the error view would still appear.
      await stub.fail({ method: 'GET', path: listPath, status, times: 3 });
      await openInApp(page, '/dietDocuments');
      await shown(page).getByTestId('documents-error').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await shown(page).getByTestId('documents-error-icon').getAttribute('data-icon')).toBe(icon);
      await expectAccessible(page, 'diet documents error');
      // Reset before the tap: if fewer than three failures were used up, a leftover one would
      // otherwise hit the retry.
      await stub.reset();
      await shown(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await shown(page).getByTestId('documents-month').first().waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });
});
