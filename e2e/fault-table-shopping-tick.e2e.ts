import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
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
  signInAgain,
  signInWithClock,
  slowAnswer,
  watchFailureTexts,
} from './support/fault-table.ts';
import { browserSuite } from './support/suite.ts';

// The fault table's row of the weekly shopping list's tick. A tick shows at once; one the server did
// not answer goes back with the list's own tick failure text (a fixed text of this screen, whatever
// the failure's kind), and tapped again once the fault is gone it is kept. A tick is a set, not a
// toggle, so a tick the server kept while its answer was lost is kept once however often it is sent.
// The empty, dropped and stored-then-dropped answers are also walked in writes-under-faults.

const checkPath = '/v1/core/shopping-list/check/';
const tickFailureText = plainPersian('ثبت نشد. اینترنت رو چک کن و دوباره بزن.');

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const row = (page: Page, name: string) =>
  shown(page).locator(`[data-testid="shopping-item"][aria-label="${name}"]`);
const pressed = (page: Page, name: string) => row(page, name).getAttribute('aria-pressed');

async function openList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'لیست خرید هفتگی' }).first().click();
  await page.waitForURL((url) => url.pathname === '/weeklyShopScreen');
  await listShown(page);
}

const listShown = (page: Page) =>
  shown(page).locator('[data-testid="shopping-list"][aria-busy="false"]').waitFor({ timeout: 10_000 });

/** The names of the list's first unticked items. */
async function untickedItems(page: Page, count: number): Promise<string[]> {
  const names = await shown(page)
    .locator('[data-testid="shopping-item"][aria-pressed="false"]')
    .evaluateAll((rows, n) => rows.slice(0, n).map((r) => r.getAttribute('aria-label') ?? ''), count);
  expect(names).toHaveLength(count);
  return names;
}

describe('fault table: the shopping list’s tick', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('each answer fault, and the device offline, takes the tick back with its text; tapped again it is kept', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await openList(page);
      await watchFailureTexts(page);
      const cells = [...answerFaults.map((f) => ({ name: f.name, fault: f.rule })), null];
      const names = await untickedItems(page, cells.length);
      let sent = 0;
      for (const [i, cell] of cells.entries()) {
        const name = cell?.name ?? 'offline';
        await quiet(page);
        await failureTextsSeen(page);
        if (cell) await failOnly(stub, 'POST', checkPath, cell.fault);
        else await goOffline(page);
        await row(page, names[i]).click();
        expect(await nextFailureTexts(page), name).toEqual([tickFailureText]);
        await expect.poll(() => pressed(page, names[i]), { message: name }).toBe('false');
        // Offline nothing left the device.
        if (cell) sent += 1;
        expect(await sentByApp(stub, 'POST', checkPath), name).toBe(sent);

        // The fault gone, the same tap ticks it for good.
        if (cell) await stub.clearFailures();
        else await goOnline(page);
        await row(page, names[i]).click();
        sent += 1;
        await expect.poll(() => sentByApp(stub, 'POST', checkPath), { message: name }).toBe(sent);
        expect(await pressed(page, names[i]), name).toBe('true');
        expect(await failureTextsSeen(page), name).toEqual([]);
      }

      // What the server holds, read afresh: every one of them ticked.
      await page.reload();
      await listShown(page);
      expect(await Promise.all(names.map((n) => pressed(page, n)))).toEqual(names.map(() => 'true'));
    } finally {
      await page.context().close();
    }
  });

  it('an answer 30 s late: the tick shows at once, the time-out takes it back with its text; tapped again it is kept', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await openList(page);
      await watchFailureTexts(page);
      const [name, other] = await untickedItems(page, 2);
      await stub.fail({ method: 'POST', path: checkPath, ...slowAnswer });
      const askedAt = Date.now();
      await row(page, name).click();
      expect(await pressed(page, name)).toBe('true');
      expect(await nextFailureTexts(page, 40_000)).toEqual([tickFailureText]);
      await expect.poll(() => pressed(page, name)).toBe('false');

      await row(page, name).click();
      await expect.poll(() => sentByApp(stub, 'POST', checkPath)).toBe(2);
      await pastSlowAnswer(page, askedAt);
      await page.reload();
      await listShown(page);
      expect(await pressed(page, name)).toBe('true');
      expect(await pressed(page, other)).toBe('false');
    } finally {
      await page.context().close();
    }
  });

  it('a 401 on every try and on the refresh ends the session at sign-in; signed in again the tick is kept', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await openList(page);
      await watchFailureTexts(page);
      const [name] = await untickedItems(page, 1);
      await failUnauthorizedForGood(stub, 'POST', checkPath);
      await row(page, name).click();
      await expectSessionEndedAtSignIn(page, tickFailureText);

      await stub.clearFailures();
      await signInAgain(page);
      await openList(page);
      // The refused tick was never kept; tapped again, it is.
      expect(await pressed(page, name)).toBe('false');
      await row(page, name).click();
      await expect.poll(() => sentByApp(stub, 'POST', checkPath)).toBe(2);
      await page.reload();
      await listShown(page);
      expect(await pressed(page, name)).toBe('true');
    } finally {
      await page.context().close();
    }
  });
});
