import { toJalaali } from 'jalaali-js';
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
  shownText,
  signInAgain,
  signInWithClock,
  slowAnswer,
  watchFailureTexts,
} from './support/fault-table.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

// The fault table's row of the home day: every fault of the day plan's load says its text from the
// app's one table in the day's error view, whose retry asks again and, the fault gone, shows the day.
// The empty answer and the slow one are also walked, with other days, in home-day-slow-and-empty-answers.

const myPlan = '/v1/core/my-plan/';

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

const tab = (page: Page) => page.locator('[data-testid="main-tab-home"]');
const cell = (page: Page, key: string) => tab(page).locator(`.day-strip__cell[data-key="${key}"]`);
const homeDay = (page: Page) => tab(page).locator('.home-view__day');
const errorView = (page: Page) => tab(page).locator('.home-view__error .app-error-state');

/** How often the app asked for a day's plan. */
async function asked(stub: StubAdmin, date: string): Promise<number> {
  return (await stub.requests({ method: 'GET', path: myPlan })).filter((r) => r.query.date === date).length;
}

async function todayShown(page: Page): Promise<void> {
  await expect.poll(() => homeDay(page).getAttribute('data-date'), { timeout: 15_000 }).toBe(dayKey(0));
  await page.getByTestId('program-row-lunch').first().waitFor();
}

/** A day beside today in the strip's week, not asked for yet: tomorrow, or yesterday at a week's end. */
async function neighbourDay(page: Page): Promise<string> {
  for (const key of [dayKey(1), dayKey(-1)]) {
    if (await cell(page, key).isVisible()) return key;
  }
  throw new Error('neither tomorrow nor yesterday is in the strip');
}

/** The day chosen is on show: its own date and rows, no error view left. */
async function dayShown(page: Page, key: string): Promise<void> {
  await expect.poll(() => homeDay(page).getAttribute('data-date'), { timeout: 15_000 }).toBe(key);
  expect(await errorView(page).count()).toBe(0);
  expect(await homeDay(page).getAttribute('data-skeleton')).toBe('false');
  expect(await tab(page).getByTestId('day-plan-timeline').first().getAttribute('data-date')).toBe(key);
}

describe('fault table: the home day', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('each answer fault and the device offline say their text in the error view; its retry asks again and shows the day', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await todayShown(page);
      const day = await neighbourDay(page);
      await watchFailureTexts(page);
      const retry = errorView(page).getByRole('button', { name: 'تلاش مجدد' });
      // Each answer comes a moment late, so that between two failures of the same words the retry's
      // placeholders show and the second failure is drawn anew.
      const cells = [
        ...answerFaults.map((f) => ({ name: f.name, kind: f.kind, fault: { ...f.rule, delayMs: 600 } })),
        null,
      ];
      for (const [i, entry] of cells.entries()) {
        const kind = entry?.kind ?? 'offline';
        if (entry) await failOnly(stub, 'GET', myPlan, entry.fault);
        else {
          await stub.clearFailures();
          await goOffline(page);
        }
        const before = await asked(stub, day);
        // The first fault meets the day as it is chosen; each next one its retry.
        if (i === 0) await cell(page, day).click();
        else await retry.click();
        expect(await nextFailureTexts(page, 15_000), entry?.name ?? 'offline').toEqual([shownText(kind)]);
        await errorView(page).waitFor();
        expect(await tab(page).locator('.program-row:not(.program-row--skeleton)').count()).toBe(0);
        // Offline the request is refused unsent; otherwise the retry (or the choice) asked the server.
        if (entry) expect(await asked(stub, day)).toBeGreaterThan(before);
        else expect(await asked(stub, day)).toBe(before);
        expect(await cell(page, day).getAttribute('data-selected')).toBe('true');
      }

      // The faults gone, the same retry shows the day.
      await goOnline(page);
      await retry.click();
      await dayShown(page, day);
      expect(await failureTextsSeen(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('an answer 30 s late keeps the chosen day’s placeholders until its try times out, says so, then shows it whole', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await todayShown(page);
      const day = await neighbourDay(page);
      await watchFailureTexts(page);
      await stub.fail({ method: 'GET', path: myPlan, ...slowAnswer });
      await cell(page, day).click();
      await expect.poll(() => homeDay(page).getAttribute('data-skeleton')).toBe('true');
      expect(await page.getByTestId('program-row-skeleton').count()).toBeGreaterThan(0);
      await expect.poll(() => asked(stub, day)).toBe(1);
      // The app gives up on the late answer after its 28 s: the day says so while it asks once more,
      // at once answered, and the answer replaces the message.
      expect(await nextFailureTexts(page, 40_000)).toEqual([shownText('timeout')]);
      await dayShown(page, day);
      await page.getByTestId('program-row-lunch').first().waitFor();
      expect(await asked(stub, day)).toBe(2);
      expect(await failureTextsSeen(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('a 401 on every try and on the refresh ends the session at sign-in with its notice; signed in again the day loads', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await todayShown(page);
      const day = await neighbourDay(page);
      await watchFailureTexts(page);
      await failUnauthorizedForGood(stub, 'GET', myPlan);
      await cell(page, day).click();
      // Whatever the day's view said before the page left, it was the ended session's text.
      await expectSessionEndedAtSignIn(page, shownText('session'));

      await stub.clearFailures();
      await signInAgain(page);
      // Signed in again, the day the user had chosen loads (chosen anew when home went back to today).
      await cell(page, day).click();
      await dayShown(page, day);
      await page.getByTestId('program-row-lunch').first().waitFor();
      expect(await asked(stub, day)).toBeGreaterThan(1);
    } finally {
      await page.context().close();
    }
  });
});
