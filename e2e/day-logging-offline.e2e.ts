/*
 * Checks that logging works from the home screen when the connection drops soon after a start,
 * with idle callbacks switched off so nothing can depend on them. The first test waits until the
 * sheet's code and an icon have been fetched, goes offline, and then opens the sheets and tries to
 * log water. The second blocks the sheet's code, expects a message in its place, and lets the next
 * tap succeed. The order of waiting, cutting the connection and tapping carries the meaning of
 * both.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
import { shownText } from './support/fault-table.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

// A phone too busy to go idle for long after a start: what a day's logging opens must not wait for idle.
async function neverIdle(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app never sees the
  // real function. The replacement returns a handle but drops the callback.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
}

const addButton = (page: Page) => page.getByTestId('main-add-button');
const quickLog = (page: Page) => page.getByTestId('quick-log-sheet');
const toastTexts = (page: Page) =>
  page.locator('.app-toast').evaluateAll((els) => els.map((el) => el.textContent ?? ''));

/** Whether the browser has fetched a file whose address holds this name. */
function fetched(page: Page, name: string): Promise<boolean> {
  // The function runs in the browser and can't see this scope, so the name is passed in as an
  // argument. An entry counts once its responseEnd is above zero.
  return page.evaluate(
    (part) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes(part) && (entry as PerformanceResourceTiming).responseEnd > 0),
    name,
  );
}

/** The picture in an icon box is drawn: hiding it changes what the box shows. */
async function drawsIcon(box: Locator): Promise<boolean> {
  // Hiding by visibility keeps the layout, so the two shots differ by the picture's own pixels. An
  // icon that failed to load leaves them equal and gives false. The box must be otherwise still
  // between the shots.
  const shown = await box.screenshot();
  await box.evaluate((el) => {
    for (const image of el.querySelectorAll<HTMLElement>('.app-image')) image.style.visibility = 'hidden';
  });
  const hidden = await box.screenshot();
  await box.evaluate((el) => {
    for (const image of el.querySelectorAll<HTMLElement>('.app-image')) image.style.visibility = '';
  });
  return !shown.equals(hidden);
}

async function homePainted(page: Page): Promise<void> {
  await page.locator('[data-testid="main-tab-home"] ion-content.hydrated').first().waitFor();
  await expect.poll(() => addButton(page).getAttribute('aria-label')).toBe('ثبت سریع');
}

describe("a day's logging right after a start, when the connection goes", () => {
  const suite = browserSuite();

  it('offline once home has painted, "+" opens the quick-log sheet with its icons; logging water says offline', async () => {
    const page = await signInWithDemoCode(suite.browser, { beforeLoad: neverIdle });
    try {
      await homePainted(page);
      // What the sheets need arrives after home's paint; then the connection goes.
      await expect.poll(() => fetched(page, 'quick-log-sheet'), { timeout: 10_000 }).toBe(true);
      // Both files must have arrived before the connection is cut, or the test would measure the
      // download and not what is ready offline.
      await expect.poll(() => fetched(page, 'glass1.svg'), { timeout: 10_000 }).toBe(true);
      await page.context().setOffline(true);

      await addButton(page).click();
      await quickLog(page).waitFor({ state: 'visible' });
      for (const kind of ['water', 'weight', 'food', 'activity', 'strength']) {
        expect(
          await drawsIcon(quickLog(page).getByTestId(`quick-log-${kind}`).locator('.quick-log__box')),
          kind,
        ).toBe(true);
      }
      await page.screenshot({ path: 'test-results/quick-log-offline.png' });

      await quickLog(page).getByTestId('quick-log-water').click();
      const water = page.getByTestId('add_water_sheet');
      await water.waitFor({ state: 'visible' });
      const add = water.getByRole('button', { name: /افزودن/ });
      // Here the button itself serves as the box, as drawsIcon looks for images inside whatever
      // element it is given.
      expect(await drawsIcon(add)).toBe(true);
      await add.click();
      await expect
        .poll(async () => (await toastTexts(page)).map(plainPersian), { timeout: 10_000 })
        .toContain(shownText('offline'));
    } finally {
      await page.context().close();
    }
  });

  it('a sheet whose code cannot be fetched says so, and the next tap opens it', async () => {
    const page = await signInWithDemoCode(suite.browser, {
      beforeLoad: async (p) => {
        await neverIdle(p);
        // The pattern allows extra characters after the name but no slash, and needs .js at the
        // end: quick-log-sheet-a1.js is blocked, quick-log-sheet.css is not.
        await p.route(/quick-log-sheet[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
      },
    });
    try {
      await homePainted(page);
      await addButton(page).click();
      await expect
        .poll(async () => (await toastTexts(page)).map(plainPersian), { timeout: 10_000 })
        .toContain(shownText('connection'));
      // count() doesn't wait, so it is read after the message has appeared, when the failed tap
      // has had its effect.
      expect(await quickLog(page).count()).toBe(0);

      // The connection is back: the same tap fetches the code again and opens the sheet.
      await page.unroute(/quick-log-sheet[^/]*\.js$/);
      await addButton(page).click();
      await quickLog(page).waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });
});
