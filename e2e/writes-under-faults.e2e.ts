import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import type { FailRule, StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

// Each write of the user's goes through the stand-in's faults in turn: what the screen shows after
// the fault, what the server kept, and that the next try goes through. "Drop after storing" is the
// hard one: the server carried the write out and only its answer was lost.

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const noAnswer = /پاسخ نگرفتیم|خطا در اتصال به سرور/;

const waterPath = '/v1/core/logs/water/';
const foodPath = '/v1/diet/logs/food/';
const messagesPath = '/v1/support/support-requests/301/messages/';
const checkPath = '/v1/core/shopping-list/check/';

type Fault = Omit<FailRule, 'path' | 'method'>;
const dropAfterStoring: Fault = { dropAfterHandling: true };

/**
 * How many writes the app sent. A browser may send one again by itself, with the same request id, when
 * its kept-alive connection closed unanswered; the stand-in carries such a copy out only once.
 */
async function sentByApp(stub: StubAdmin, method: string, path: string): Promise<number> {
  const received = await stub.requests({ method, path });
  return new Set(received.map((r) => r.headers['x-request-id'])).size;
}

async function failFor(stub: StubAdmin, method: string, path: string, fault: Fault): Promise<void> {
  await stub.clearFailures();
  await stub.fail({ method, path, ...fault });
}

const toasts = (page: Page) => page.locator('.app-toast');

async function lastToast(page: Page): Promise<string> {
  return plain(await toasts(page).last().textContent());
}

/**
 * Moves the page's clock past the toast filter's memory of network failures (8 s) and waits until no
 * toast is left, so the next failure has a message of its own.
 */
async function quiet(page: Page): Promise<void> {
  await page.clock.fastForward(8_100);
  await expect.poll(() => toasts(page).count(), { timeout: 5_000 }).toBe(0);
}

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  // The app believes a lost connection after it has lasted 1.5 s.
  await page.waitForTimeout(1_700);
}

describe('writes under faults', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  // A clock the test moves: the chat polls every 15 s and the toasts hold back repeats.
  const signIn = () =>
    signInWithDemoCode(suite.browser, { beforeLoad: (p) => p.clock.install({ time: Date.now() }) });

  it('water: every failure takes the glass back off the day with a message; offline nothing is sent', async () => {
    const page = await signIn();
    try {
      await page.getByTestId('program-row-breakfast').waitFor({ timeout: 10_000 });
      const logged = async () =>
        Number(await page.locator('.home-view__day').getAttribute('data-logged-water'));
      const sheet = page.getByTestId('add_water_sheet');
      const openSheet = async () => {
        await page.getByTestId('main-add-button').click();
        await page.getByTestId('quick-log-water').click();
        await sheet.waitFor();
      };
      const add = () => sheet.getByRole('button', { name: /افزودن/ }).click();
      const start = await logged();

      const table: { fault: Fault; stored: number }[] = [
        { fault: { empty: true }, stored: 0 },
        { fault: dropAfterStoring, stored: 250 },
      ];
      let kept = start;
      let sent = 0;
      for (const { fault, stored } of table) {
        await failFor(stub, 'POST', waterPath, fault);
        await quiet(page);
        await openSheet();
        await add();
        await sheet.waitFor({ state: 'detached' });
        await expect.poll(() => lastToast(page), { timeout: 10_000 }).toMatch(noAnswer);
        sent += 1;
        kept += stored;
        // The day shows what the server holds: the glass is back off unless the server kept it.
        await expect.poll(logged, { timeout: 5_000 }).toBe(kept);
        expect(await sentByApp(stub, 'POST', waterPath)).toBe(sent);
      }

      await stub.clearFailures();
      await quiet(page);
      await goOffline(page);
      await openSheet();
      await add();
      await expect.poll(() => lastToast(page)).toBe('خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.');
      expect(await sheet.isVisible()).toBe(true);
      expect(await logged()).toBe(kept);
      expect(await sentByApp(stub, 'POST', waterPath)).toBe(sent);

      // Back online, the same sheet sends the glass, once.
      await page.context().setOffline(false);
      await add();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(logged, { timeout: 5_000 }).toBe(kept + 250);
      expect(await sentByApp(stub, 'POST', waterPath)).toBe(sent + 1);
      await page.reload();
      await page.getByTestId('program-row-breakfast').waitFor({ timeout: 10_000 });
      await expect.poll(logged).toBe(kept + 250);
    } finally {
      await page.context().close();
    }
  });

  it('food log: an unreadable answer and a lost one keep the entry in the sheet with a message; a slow one saves once', async () => {
    const page = await signIn();
    const sheet = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="food-log-entry-sheet"]');
    const save = () => sheet.locator('.food-log-bar').getByRole('button').click();
    const enter = async (name: string) => {
      await openInApp(page, '/offPlanFoodLogScreen');
      await sheet.getByRole('tab', { name: 'ثبت دستی' }).click();
      await sheet.getByLabel('نام غذا').fill(name);
      await sheet.getByLabel('کالری').fill('۳۲۰');
    };
    const listed = async (name: string) =>
      plain(await page.getByTestId('day-food-log-list').textContent()).split(name).length - 1;
    try {
      await page.getByTestId('day-food-log-list').waitFor({ timeout: 10_000 });
      await enter('کوکو سبزی');

      // An HTML page under 200: nothing kept, and the sheet still holds what was typed.
      await failFor(stub, 'POST', foodPath, { html: true });
      await save();
      await page.getByText(noAnswer).first().waitFor();
      expect(await sheet.getByLabel('نام غذا').inputValue()).toBe('کوکو سبزی');

      // A slow answer: the sheet waits for it, then closes; one write. The same entry tried again
      // after the HTML page goes under its first request id: two tries of one write.
      await failFor(stub, 'POST', foodPath, { delayMs: 2_500, times: 1 });
      await save();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      await expect.poll(() => listed('کوکو سبزی'), { timeout: 5_000 }).toBe(1);
      expect(await stub.requests({ method: 'POST', path: foodPath })).toHaveLength(2);
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(1);

      // The answer lost after the server kept it: the sheet says so and keeps the entry; the
      // server holds it once.
      await enter('عدسی');
      await failFor(stub, 'POST', foodPath, dropAfterStoring);
      await quiet(page);
      await save();
      await expect.poll(async () => plain(await page.locator('body').textContent())).toMatch(noAnswer);
      expect(await sheet.getByLabel('نام غذا').inputValue()).toBe('عدسی');
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(2);
      await stub.clearFailures();
      await page.reload();
      await page.getByTestId('day-food-log-list').waitFor({ timeout: 10_000 });
      await expect.poll(() => listed('عدسی'), { timeout: 5_000 }).toBe(1);
      expect(await listed('کوکو سبزی')).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('food log: saving again after the answer of a stored entry was lost stores it once; a changed entry is a new one', async () => {
    const page = await signIn();
    const sheet = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="food-log-entry-sheet"]');
    const save = () => sheet.locator('.food-log-bar').getByRole('button').click();
    const enter = async (name: string, calories: string) => {
      await openInApp(page, '/offPlanFoodLogScreen');
      await sheet.getByRole('tab', { name: 'ثبت دستی' }).click();
      await sheet.getByLabel('نام غذا').fill(name);
      await sheet.getByLabel('کالری').fill(calories);
    };
    const listed = async (name: string) =>
      plain(await page.getByTestId('day-food-log-list').textContent()).split(name).length - 1;
    const posts = async () =>
      (await stub.requests({ method: 'POST', path: foodPath })).map((r) => ({
        id: r.headers['x-request-id'],
        resent: r.resent === true,
        kcal: (r.body as { kcal?: number } | null)?.kcal,
      }));
    // The fault stays until the message shows: the browser's own resend of the lost write is lost too.
    const storedAnswerLost = async () => {
      await failFor(stub, 'POST', foodPath, dropAfterStoring);
      await quiet(page);
      await save();
      await expect.poll(() => lastToast(page), { timeout: 10_000 }).toMatch(noAnswer);
      await stub.clearFailures();
      await sheet.waitFor();
    };
    try {
      await page.getByTestId('day-food-log-list').waitFor({ timeout: 10_000 });

      // Stored, its answer lost; the same entry saved again is the same write: the sheet closes
      // with the entry the server kept the first time, and the day holds it once.
      await enter('شله زرد', '۳۲۰');
      await storedAnswerLost();
      expect(await sheet.getByLabel('نام غذا').inputValue()).toBe('شله زرد');
      await save();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      await expect.poll(() => listed('شله زرد'), { timeout: 5_000 }).toBe(1);
      const firstEntry = await posts();
      expect(firstEntry.length).toBeGreaterThanOrEqual(2);
      expect(new Set(firstEntry.map((r) => r.id)).size).toBe(1);
      expect(firstEntry.map((r) => r.resent)).toEqual([false, ...firstEntry.slice(1).map(() => true)]);

      // Stored, its answer lost, then the amount changed: a new write, kept beside the first.
      await enter('حلیم', '۳۲۰');
      await storedAnswerLost();
      await sheet.getByLabel('کالری').fill('۴۰۰');
      await save();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      await expect.poll(() => listed('حلیم'), { timeout: 5_000 }).toBe(2);
      const secondEntry = (await posts()).slice(firstEntry.length);
      const lost = secondEntry.filter((r) => r.kcal === 320);
      const changed = secondEntry.filter((r) => r.kcal === 400);
      expect(lost.length + changed.length).toBe(secondEntry.length);
      expect(new Set(lost.map((r) => r.id)).size).toBe(1);
      expect(changed).toEqual([{ id: expect.any(String), resent: false, kcal: 400 }]);
      expect(changed[0].id).not.toBe(lost[0].id);
      expect(await sentByApp(stub, 'POST', foodPath)).toBe(3);

      await page.reload();
      await page.getByTestId('day-food-log-list').waitFor({ timeout: 10_000 });
      await expect.poll(() => listed('شله زرد'), { timeout: 5_000 }).toBe(1);
      expect(await listed('حلیم')).toBe(2);
    } finally {
      await page.context().close();
    }
  });

  it('chat: a send without a readable answer turns failed with a toast; its retry goes through once', async () => {
    const page = await signIn();
    const chat = page.getByTestId('support-chat-screen');
    const bubbles = chat.getByTestId('support-message');
    const failed = bubbles.and(page.locator('[data-failed="true"]'));
    const pending = bubbles.and(page.locator('[data-pending="true"]'));
    const withText = (text: string) => bubbles.filter({ hasText: text });
    try {
      await page.locator('.app-main-bar__item').nth(1).click();
      await page.waitForURL((url) => url.search === '?tab=support');
      await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
      await page.waitForURL((url) => url.pathname === '/supportChatScreen');
      await chat.getByTestId('support-chat-list').waitFor({ timeout: 10_000 });

      const table: { text: string; fault: Fault; stored: boolean }[] = [
        { text: 'پیام اول با پاسخ خالی', fault: { empty: true }, stored: false },
        { text: 'پیام دوم با پاسخ خراب', fault: { malformed: true }, stored: false },
        { text: 'پیام سوم که رسید', fault: dropAfterStoring, stored: true },
      ];
      let sent = 0;
      for (const { text, fault, stored } of table) {
        await failFor(stub, 'POST', messagesPath, fault);
        await quiet(page);
        await chat.getByLabel('پیامت رو بنویس...').fill(text);
        await chat.getByTestId('support-composer-send').click();
        await failed.filter({ hasText: text }).waitFor({ timeout: 10_000 });
        await expect.poll(() => lastToast(page), { timeout: 5_000 }).toMatch(noAnswer);
        sent += 1;
        expect(await sentByApp(stub, 'POST', messagesPath)).toBe(sent);
        await stub.clearFailures();
        // The next poll shows what the server holds: a message that arrived after all loses its failed
        // mark (its retry would send it twice); one that did not keeps it.
        await page.clock.fastForward(15_500);
        const delivered = withText(text).and(page.locator('[data-failed="false"]'));
        await expect.poll(() => delivered.count(), { timeout: 5_000 }).toBe(stored ? 1 : 0);
        expect(await withText(text).count(), text).toBe(1);
      }

      // The first one's retry: sent once more, as the same write (its first request id), and replaced
      // by the server's copy.
      const firstTries = async () =>
        (await stub.requests({ method: 'POST', path: messagesPath })).filter(
          (r) => (r.body as { text?: unknown } | null)?.text === table[0].text,
        );
      const triedBefore = (await firstTries()).length;
      await failed.filter({ hasText: table[0].text }).getByTestId('support-message-retry').click();
      await expect
        .poll(async () => (await firstTries()).length, { timeout: 5_000 })
        .toBeGreaterThan(triedBefore);
      expect(new Set((await firstTries()).map((r) => r.headers['x-request-id'])).size).toBe(1);
      expect(await sentByApp(stub, 'POST', messagesPath)).toBe(sent);
      await page.clock.fastForward(15_500);
      await expect.poll(() => withText(table[0].text).count(), { timeout: 10_000 }).toBe(1);
      await expect.poll(() => pending.count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('shopping: a tick without a kept answer goes back with its toast; the list shows what the server keeps', async () => {
    const page = await signIn();
    const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
    const row = (name: string) => shown.locator(`[data-testid="shopping-item"][aria-label="${name}"]`);
    const waitForList = () =>
      shown.locator('[data-testid="shopping-list"][aria-busy="false"]').waitFor({ timeout: 10_000 });
    try {
      await page.getByRole('button', { name: 'لیست خرید هفتگی' }).first().click();
      await page.waitForURL((url) => url.pathname === '/weeklyShopScreen');
      await waitForList();
      const names = await shown
        .locator('[data-testid="shopping-item"][aria-pressed="false"]')
        .evaluateAll((rows) => rows.slice(0, 3).map((r) => r.getAttribute('aria-label') ?? ''));

      const table: { fault: Fault; stored: boolean }[] = [
        { fault: { empty: true }, stored: false },
        { fault: { drop: true }, stored: false },
        { fault: dropAfterStoring, stored: true },
      ];
      for (const [i, { fault }] of table.entries()) {
        await failFor(stub, 'POST', checkPath, fault);
        await quiet(page);
        await row(names[i]).click();
        await expect
          .poll(() => lastToast(page), { timeout: 10_000 })
          .toBe('ثبت نشد. اینترنت رو چک کن و دوباره بزن.');
        expect(await row(names[i]).getAttribute('aria-pressed'), JSON.stringify(fault)).toBe('false');
        expect(await sentByApp(stub, 'POST', checkPath)).toBe(i + 1);
      }

      // The next load shows what the server kept: only the tick whose answer was lost.
      await stub.clearFailures();
      await page.reload();
      await waitForList();
      expect(await Promise.all(names.map((name) => row(name).getAttribute('aria-pressed')))).toEqual(
        table.map(({ stored }) => String(stored)),
      );

      // The next try of a tick that was not kept goes through once.
      await row(names[0]).click();
      await expect.poll(() => sentByApp(stub, 'POST', checkPath), { timeout: 5_000 }).toBe(table.length + 1);
      await page.reload();
      await waitForList();
      expect(await row(names[0]).getAttribute('aria-pressed')).toBe('true');
    } finally {
      await page.context().close();
    }
  });
});
