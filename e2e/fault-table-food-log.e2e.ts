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
  shownText,
  signInAgain,
  signInWithClock,
  slowAnswer,
  watchFailureTexts,
} from './support/fault-table.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

// The fault table's row of the food log entry sheet. A failed save says its text from the app's one
// table and keeps the entry in the sheet; saved again once the fault is gone, it is kept once, also
// when the server had kept the first try (the same entry goes under its first request id). The HTML
// page, the slow answer and the lost answer of a kept entry are also walked in writes-under-faults.

const foodPath = '/v1/diet/logs/food/';

const sheet = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) [data-testid="food-log-entry-sheet"]');
const saveButton = (page: Page) => sheet(page).locator('.food-log-bar').getByRole('button');
const nameField = (page: Page) => sheet(page).getByLabel('نام غذا');

/** A new entry typed into the sheet by hand. */
async function enter(page: Page, name: string): Promise<void> {
  await openInApp(page, '/offPlanFoodLogScreen');
  await sheet(page).getByRole('tab', { name: 'ثبت دستی' }).click();
  await nameField(page).fill(name);
  await sheet(page).getByLabel('کالری').fill('۲۴۰');
}

/** How often the day's food list holds the food. */
async function listed(page: Page, name: string): Promise<number> {
  const list = page.getByTestId('day-food-log-list').first();
  return plainPersian(await list.textContent()).split(plainPersian(name)).length - 1;
}

/** From the sign-in screen, the other demo account with its password; ends on the main shell. */
async function signInWithPassword(page: Page): Promise<void> {
  await page.getByLabel('شماره موبایل').pressSequentially('09121111111');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/password');
  await page.getByLabel('رمز عبور').pressSequentially('demo12345');
  const onTop = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await onTop.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
}

async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('day-food-log-list').first().waitFor({ timeout: 15_000 });
}

/** Saves and waits for the sheet to close onto home, the entry in the day's list. */
async function savedOnce(page: Page, name: string): Promise<void> {
  await saveButton(page).click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
  await expect.poll(() => listed(page, name), { message: name }).toBe(1);
}

// Each cell its own food, none of them a part of another's name.
const foods = ['کوکو سبزی', 'عدسی', 'شله زرد', 'میرزا قاسمی', 'آش رشته', 'کشک بادمجان', 'سوپ جو'];

describe('fault table: the food log entry sheet', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('each answer fault, and the device offline, says its text and keeps the entry; saved again it is kept once', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await homeShown(page);
      for (const name of foods) expect(await listed(page, name), name).toBe(0);
      await watchFailureTexts(page);
      for (const [i, fault] of answerFaults.entries()) {
        const name = foods[i];
        await enter(page, name);
        await failOnly(stub, 'POST', foodPath, fault.rule);
        await quiet(page);
        await failureTextsSeen(page);
        await saveButton(page).click();
        expect(await nextFailureTexts(page), fault.name).toEqual([shownText(fault.kind)]);
        expect(await nameField(page).inputValue(), fault.name).toBe(name);
        expect(await sentByApp(stub, 'POST', foodPath)).toBe(i + 1);

        // The fault gone, the entry still in the sheet is saved: one write, under its first id.
        await stub.clearFailures();
        await savedOnce(page, name);
        expect(await sentByApp(stub, 'POST', foodPath), fault.name).toBe(i + 1);
        expect(await failureTextsSeen(page), fault.name).toEqual([]);
      }

      // Offline the save is refused unsent, the entry kept; online the same sheet saves it once.
      const offlineFood = foods[answerFaults.length];
      await enter(page, offlineFood);
      await quiet(page);
      await goOffline(page);
      await saveButton(page).click();
      expect(await nextFailureTexts(page)).toEqual([shownText('offline')]);
      expect(await nameField(page).inputValue()).toBe(offlineFood);
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(answerFaults.length);
      await goOnline(page);
      await savedOnce(page, offlineFood);
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(answerFaults.length + 1);

      // What the server holds, read afresh: every food once.
      await page.reload();
      await homeShown(page);
      await expect.poll(() => listed(page, foods[0])).toBe(1);
      for (const name of foods) expect(await listed(page, name), name).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('an answer 30 s late: the save waits busy, the time-out says its text and keeps the entry; saved again it is kept once', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await homeShown(page);
      await watchFailureTexts(page);
      const name = 'کوفته تبریزی';
      await enter(page, name);
      await stub.fail({ method: 'POST', path: foodPath, ...slowAnswer });
      const askedAt = Date.now();
      await saveButton(page).click();
      await expect.poll(() => saveButton(page).getAttribute('aria-busy')).toBe('true');
      expect(await nextFailureTexts(page, 40_000)).toEqual([shownText('timeout')]);
      expect(await saveButton(page).getAttribute('aria-busy')).toBeNull();
      expect(await nameField(page).inputValue()).toBe(name);

      await savedOnce(page, name);
      // The late try, given up by the app, is not kept beside the second one.
      await pastSlowAnswer(page, askedAt);
      await page.reload();
      await homeShown(page);
      await expect.poll(() => listed(page, name)).toBe(1);
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('a 401 on every try and on the refresh ends the session with its text; signed in again the entry is kept once', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await homeShown(page);
      await watchFailureTexts(page);
      const name = 'دلمه برگ مو';
      await enter(page, name);
      await failUnauthorizedForGood(stub, 'POST', foodPath);
      await saveButton(page).click();
      await expectSessionEndedAtSignIn(page, shownText('session'), { screenTextToo: true });
      const refusedIds = await sentByApp(stub, 'POST', foodPath);
      expect(refusedIds).toBe(1);

      await stub.clearFailures();
      await signInAgain(page);
      await homeShown(page);
      expect(await listed(page, name)).toBe(0);
      // The sheet opened again holds the entry as it was typed, ready to save.
      await openInApp(page, '/offPlanFoodLogScreen');
      // The sheet rises and is filled from what was kept: its field is read once it is drawn.
      await nameField(page).waitFor({ state: 'visible', timeout: 10_000 });
      await expect.poll(() => nameField(page).inputValue(), { timeout: 5_000 }).toBe(name);
      expect(plainPersian(await sheet(page).getByLabel('کالری').inputValue())).toBe('۲۴۰');
      await savedOnce(page, name);
      // The same write as the refused one: one request id, stored once.
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(1);
      await page.reload();
      await homeShown(page);
      await expect.poll(() => listed(page, name)).toBe(1);
      // Offered once: the next sheet starts empty.
      await openInApp(page, '/offPlanFoodLogScreen');
      await sheet(page).getByRole('tab', { name: 'ثبت دستی' }).click();
      expect(await nameField(page).inputValue()).toBe('');
    } finally {
      await page.context().close();
    }
  });

  it('an entry the session end cut short is not offered to another account signing in', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await homeShown(page);
      await watchFailureTexts(page);
      const name = 'کله جوش';
      await enter(page, name);
      await failUnauthorizedForGood(stub, 'POST', foodPath);
      await saveButton(page).click();
      await expectSessionEndedAtSignIn(page, shownText('session'), { screenTextToo: true });

      await stub.clearFailures();
      await signInWithPassword(page);
      await homeShown(page);
      await openInApp(page, '/offPlanFoodLogScreen');
      await sheet(page).getByRole('tab', { name: 'ثبت دستی' }).click();
      expect(await nameField(page).inputValue()).toBe('');
      expect(await listed(page, name)).toBe(0);
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});
