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

// The fault table's row of the support chat's send. A failed send says its text from the app's one
// table and turns its bubble failed with a retry; the retry, once the fault is gone, leaves one copy on
// the server, also when the server had kept the first try (each try of a message goes under its first
// request id). The empty, malformed and stored-then-dropped answers are also walked in writes-under-faults.

const messagesPath = '/v1/support/support-requests/301/messages/';

const chat = (page: Page) => page.getByTestId('support-chat-screen');
const bubbles = (page: Page, text: string) =>
  chat(page).getByTestId('support-message').filter({ hasText: text });
const failedBubble = (page: Page, text: string) =>
  bubbles(page, text).and(page.locator('[data-failed="true"]'));

async function openChat(page: Page): Promise<void> {
  await page.locator('.app-main-bar__item').nth(1).click();
  await openChatCard(page);
}

/** From the support tab, the ticket's chat. */
async function openChatCard(page: Page): Promise<void> {
  await page.waitForURL((url) => url.search === '?tab=support');
  await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
  await page.waitForURL((url) => url.pathname === '/supportChatScreen');
  await chat(page).getByTestId('support-chat-list').waitFor({ timeout: 10_000 });
}

async function send(page: Page, text: string): Promise<void> {
  await chat(page).getByLabel('پیامت رو بنویس...').fill(text);
  await chat(page).getByTestId('support-composer-send').click();
}

/**
 * The chat's next poll (every 15 s) shows what the server holds: the sent bubble gives way to its
 * server copy, so a message kept twice would show twice.
 */
async function keptOnce(page: Page, text: string): Promise<void> {
  await page.clock.fastForward(15_500);
  const delivered = bubbles(page, text).and(page.locator('[data-pending="false"][data-failed="false"]'));
  await expect.poll(() => delivered.count(), { message: text }).toBe(1);
  expect(await bubbles(page, text).count(), text).toBe(1);
}

describe('fault table: the support chat’s send', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('each answer fault, and the device offline, says its text and turns the bubble failed; its retry leaves one copy', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await openChat(page);
      await watchFailureTexts(page);
      const cells = [...answerFaults, null];
      for (const [i, fault] of cells.entries()) {
        const name = fault?.name ?? 'offline';
        const text = `پیام ${i + 1}: ${name}`;
        await quiet(page);
        await failureTextsSeen(page);
        if (fault) await failOnly(stub, 'POST', messagesPath, fault.rule);
        else await goOffline(page);
        await send(page, text);
        await failedBubble(page, text).waitFor({ timeout: 15_000 });
        expect(await nextFailureTexts(page), name).toEqual([shownText(fault?.kind ?? 'offline')]);
        // Offline nothing left the device.
        expect(await sentByApp(stub, 'POST', messagesPath), name).toBe(fault ? i + 1 : i);

        // The fault gone, the bubble's retry sends the same message once more: one copy kept.
        if (fault) await stub.clearFailures();
        else await goOnline(page);
        await failedBubble(page, text).getByTestId('support-message-retry').click();
        await keptOnce(page, text);
        expect(await sentByApp(stub, 'POST', messagesPath), name).toBe(i + 1);
        expect(await failureTextsSeen(page), name).toEqual([]);
      }
    } finally {
      await page.context().close();
    }
  });

  it('an answer 30 s late: the bubble waits, the time-out says its text and turns it failed; its retry leaves one copy', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await openChat(page);
      await watchFailureTexts(page);
      const text = 'پیامی که دیر جواب گرفت';
      await stub.fail({ method: 'POST', path: messagesPath, ...slowAnswer });
      const askedAt = Date.now();
      await send(page, text);
      await bubbles(page, text).and(page.locator('[data-pending="true"]')).waitFor();
      expect(await nextFailureTexts(page, 40_000)).toEqual([shownText('timeout')]);
      await failedBubble(page, text).waitFor();

      await failedBubble(page, text).getByTestId('support-message-retry').click();
      await expect.poll(() => failedBubble(page, text).count()).toBe(0);
      // The late try, given up by the app, is not kept beside the retry.
      await pastSlowAnswer(page, askedAt);
      await keptOnce(page, text);
      expect(await sentByApp(stub, 'POST', messagesPath)).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('a 401 on every try and on the refresh ends the session with its text; signed in again the message waits unsent and its retry is kept once', async () => {
    const page = await signInWithClock(suite.browser);
    try {
      await openChat(page);
      await watchFailureTexts(page);
      const text = 'پیام پس از پایان نشست';
      await failUnauthorizedForGood(stub, 'POST', messagesPath);
      await send(page, text);
      await expectSessionEndedAtSignIn(page, shownText('session'), { screenTextToo: true });

      expect(await sentByApp(stub, 'POST', messagesPath)).toBe(1);

      await stub.clearFailures();
      await signInAgain(page);
      await openChat(page);
      // The refused message waits in its chat as unsent; its retry is the same write, kept once.
      await failedBubble(page, text).waitFor({ timeout: 10_000 });
      await failedBubble(page, text).getByTestId('support-message-retry').click();
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: messagesPath })).length)
        .toBeGreaterThan(1);
      await keptOnce(page, text);
      expect(await sentByApp(stub, 'POST', messagesPath)).toBe(1);
      // Read afresh from the server: once, and nothing left unsent.
      await page.goBack();
      await openChatCard(page);
      await expect.poll(() => bubbles(page, text).count(), { timeout: 10_000 }).toBe(1);
      expect(await failedBubble(page, text).count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
