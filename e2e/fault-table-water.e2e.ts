import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answerFaults,
  expectSessionEndedAtSignIn,
  failOnly,
  failUnauthorizedForGood,
  failureTextsSeen,
  goOffline,
  goOnline,
  nextFailureTexts,
  pastSlowAnswer,
  quiet,
  sentByApp,
  shownText,
  signInAgain,
  signInWithClock,
  slowAnswer,
  watchFailureTexts,
} from './support/fault-table.ts';
import { browserSuite } from './support/suite.ts';

// The fault table's row of the water sheet. The sheet closes as the glass is added and the day shows it
// at once; a failure says its text from the app's one table and takes the glass back off the day, unless
// the server kept it. The way on is the sheet again: its next glass is kept once. The empty answer, the
// stored-then-dropped one and the offline sheet are also walked in writes-under-faults.

const waterPath = '/v1/core/logs/water/';

const homeDay = (page: Page) => page.locator('[data-testid="main-tab-home"] .home-view__day');
const sheet = (page: Page) => page.getByTestId('add_water_sheet');

/** The water the home day shows as logged, in ml. */
async function logged(page: Page): Promise<number> {
  return Number(await homeDay(page).getAttribute('data-logged-water'));
}

/** The sheet from today's water tile (the quick-log sheet's water entry opens the same sheet). */
async function openSheet(page: Page): Promise<void> {
  await page.locator('[data-testid="main-tab-home"] [data-testid="water-tile"]').first().click();
  await sheet(page).waitFor();
}

/** A glass of the sheet's first size, 250 ml. */
const addGlass = (page: Page) =>
  sheet(page)
    .getByRole('button', { name: /افزودن/ })
    .click();

async function addWater(page: Page): Promise<void> {
  await openSheet(page);
  await addGlass(page);
  await sheet(page).waitFor({ state: 'detached' });
}

async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('program-row-breakfast').first().waitFor({ timeout: 15_000 });
  await expect.poll(() => homeDay(page).getAttribute('data-logged-water')).not.toBe('');
}

describe('fault table: the water sheet', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('each answer fault, and the device offline, says its text; the day shows what the server kept; the next glass is kept once', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await homeShown(page);
      await watchFailureTexts(page);
      let kept = await logged(page);
      let sent = 0;
      for (const fault of answerFaults) {
        await failOnly(stub, 'POST', waterPath, fault.rule);
        await quiet(page);
        await failureTextsSeen(page);
        await addWater(page);
        expect(await nextFailureTexts(page), fault.name).toEqual([shownText(fault.kind)]);
        sent += 1;
        if (fault.stored) kept += 250;
        // The glass is off the day again unless the server kept it; then the day's refresh shows it.
        await expect.poll(() => logged(page), { message: fault.name }).toBe(kept);
        expect(await sentByApp(stub, 'POST', waterPath), fault.name).toBe(sent);

        // The fault gone, the sheet's next glass is kept, once.
        await stub.clearFailures();
        await failureTextsSeen(page);
        await addWater(page);
        kept += 250;
        sent += 1;
        await expect.poll(() => logged(page), { message: fault.name }).toBe(kept);
        expect(await sentByApp(stub, 'POST', waterPath)).toBe(sent);
        expect(await failureTextsSeen(page), fault.name).toEqual([]);
      }

      // Offline the sheet says so and keeps its glass, unsent; online the same sheet sends it once.
      await quiet(page);
      await goOffline(page);
      await openSheet(page);
      await addGlass(page);
      expect(await nextFailureTexts(page)).toEqual([shownText('offline')]);
      expect(await sheet(page).isVisible()).toBe(true);
      expect(await logged(page)).toBe(kept);
      expect(await sentByApp(stub, 'POST', waterPath)).toBe(sent);
      await goOnline(page);
      await addGlass(page);
      await sheet(page).waitFor({ state: 'detached' });
      kept += 250;
      await expect.poll(() => logged(page)).toBe(kept);
      expect(await sentByApp(stub, 'POST', waterPath)).toBe(sent + 1);

      // What the server holds, read afresh.
      await page.reload();
      await homeShown(page);
      expect(await logged(page)).toBe(kept);
    } finally {
      await page.context().close();
    }
  });

  it('an answer 30 s late: the glass shows at once, the time-out says its text and takes it back; nothing is kept late', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await homeShown(page);
      await watchFailureTexts(page);
      const start = await logged(page);
      await stub.fail({ method: 'POST', path: waterPath, ...slowAnswer });
      const askedAt = Date.now();
      await addWater(page);
      // While the answer is out the day already counts the glass.
      expect(await logged(page)).toBe(start + 250);
      expect(await nextFailureTexts(page, 40_000)).toEqual([shownText('timeout')]);
      await expect.poll(() => logged(page)).toBe(start);

      // The next glass is kept once; the late one, given up by the app, is not kept as well.
      await quiet(page);
      await addWater(page);
      await expect.poll(() => logged(page)).toBe(start + 250);
      await pastSlowAnswer(page, askedAt);
      await page.reload();
      await homeShown(page);
      expect(await logged(page)).toBe(start + 250);
      expect(await sentByApp(stub, 'POST', waterPath)).toBe(2);
    } finally {
      await page.context().close();
    }
  });

  it('a 401 on every try and on the refresh ends the session with its text; signed in again, the glass is kept once', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await homeShown(page);
      await watchFailureTexts(page);
      const start = await logged(page);
      await failUnauthorizedForGood(stub, 'POST', waterPath);
      await addWater(page);
      await expectSessionEndedAtSignIn(page, shownText('session'), { screenTextToo: true });

      await stub.clearFailures();
      await signInAgain(page);
      await homeShown(page);
      // The refused glass was never kept.
      expect(await logged(page)).toBe(start);
      await quiet(page);
      await addWater(page);
      await expect.poll(() => logged(page)).toBe(start + 250);
      await page.reload();
      await homeShown(page);
      expect(await logged(page)).toBe(start + 250);
    } finally {
      await page.context().close();
    }
  });
});
