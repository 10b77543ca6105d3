/*
 * Exercises the support chat in a browser page against a stub server: reading, sending, pictures,
 * voice notes, closing and recovery from errors. Each case signs in afresh and opens a chat from
 * the support tab, then compares the bubbles on screen with the requests the stub recorded. Time
 * is handled on two sides, since the page's clock is replaced so that polls and counters can be
 * moved by the test, while delays on the stub's answers run in real time. Delays and failures are
 * set before the click they are meant for, because each rule is used up by count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { appUrl } from './support/browser.ts';
import { holdClock } from './support/page-clock.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Takes out zero-width non-joiners but does not trim. Where an expected text contains one, it is
 * passed through here as well, so that both sides match.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const messagesPath = '/v1/support/support-requests/301/messages/';
const chat = (page: Page) => page.getByTestId('support-chat-screen');
const bubbles = (page: Page) => chat(page).getByTestId('support-message');
/** Whether the user's bubble of this text is on its way, failed or sent; absent when none shows it. */
const bubbleState = async (page: Page, text: string) => {
  const found = bubbles(page).filter({ hasText: text });
  // None or several matches give a text such as "0 bubbles" or "2 bubbles", which a failed poll
  // then prints in place of a state. Two would mean that the local bubble and the server copy
  // stand side by side.
  if ((await found.count()) !== 1) return `${await found.count()} bubbles`;
  // Failure is looked at first, so a bubble carrying both marks counts as failed.
  if ((await found.getAttribute('data-failed')) === 'true') return 'failed';
  return (await found.getAttribute('data-pending')) === 'true' ? 'pending' : 'sent';
};
/** The stand-in takes a moment over the next send, so that its bubble is seen on its way. */
const holdNextSend = (stub: { fail(rule: object): Promise<void> }) =>
  stub.fail({ method: 'POST', path: messagesPath, delayMs: 1_500, times: 1 });

/** Signed in (with a clock the test moves), from the support tab into the rice ticket's chat. */
async function openRiceTicket(page: Page): Promise<void> {
  // The index is zero-based, so this is the second item of the bar.
  await page.locator('.app-main-bar__item').nth(1).click();
  await page.waitForURL((url) => url.search === '?tab=support');
  await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
  await page.waitForURL((url) => url.pathname === '/supportChatScreen');
  // Returns once the message list is there; cases that expect no list cannot use this helper.
  await chat(page).getByTestId('support-chat-list').waitFor({ timeout: 10_000 });
}

describe('the support chat', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  // The clock is installed through the hook for work before the page loads, so that timers the app
  // starts come from it. It begins at the real present time, which keeps dates on the page in step
  // with the stub's.
  const signIn = () =>
    signInWithDemoCode(suite.browser, { beforeLoad: (page) => page.clock.install({ time: Date.now() }) });

  it('shows the messages, sends a trimmed text, and the next poll puts the server copy and a staff reply in', async () => {
    // A staff message of the rice ticket carries a script and a javascript: link.
    await stub.hostile(true);
    const page = await signIn();
    try {
      await openRiceTicket(page);
      const list = chat(page).getByTestId('support-chat-list');
      // The expected text holds a non-joiner itself, so it is stripped in the same way as the
      // page's text.
      expect(plain(await list.textContent())).toContain(plain('اگر سوال دیگه‌ای داشتی همینجا بپرس.'));
      // A staff message's hostile parts stay inert: no script runs, a javascript link is only words.
      expect(await list.locator('script').count()).toBe(0);
      expect(await list.locator('a[href^="javascript"]').count()).toBe(0);
      expect(await list.getByTestId('support-pdf-card').count()).toBe(2);
      // The ticket had unread staff messages: opening it marks them read.
      await expect
        .poll(
          async () => (await stub.requests({ method: 'POST', path: `${messagesPath}mark-as-read/` })).length,
        )
        .toBe(1);
      await screenshot(page, 'support-chat');
      // Older: the picture and the PDF cards.
      await list
        .getByTestId('support-pdf-card')
        .first()
        .evaluate((card) => card.scrollIntoView({ block: 'start' }));
      await screenshot(page, 'support-chat-attachments');
      // Back to the top of the list, so that the accessibility check does not depend on where the
      // screenshots left it.
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await expectAccessible(page, 'support chat');

      // Without the delay the answer could arrive before the pending bubble is ever observed.
      await holdNextSend(stub);
      // The two spaces at each end are there to be trimmed: the posted body below must not contain
      // them.
      await chat(page).getByLabel('پیامت رو بنویس...').fill('  سلام، امروز ناهار چی بخورم؟  ');
      await chat(page).getByTestId('support-composer-send').click();
      // Matches elements that are both a message bubble and pending. A locator is evaluated anew
      // at each use, so the same one later shows that nothing is pending any more.
      const pending = bubbles(page).and(page.locator('[data-pending="true"]'));
      await pending.waitFor();
      expect(plain(await pending.textContent())).toContain('سلام، امروز ناهار چی بخورم؟');
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: messagesPath })).map((r) => r.body))
        .toEqual([{ text: 'سلام، امروز ناهار چی بخورم؟' }]);
      // Taken by the server: sent on its answer, with the clock held still, so before any poll.
      await expect
        .poll(() => bubbleState(page, 'سلام، امروز ناهار چی بخورم؟'), { timeout: 1_500 + 2_000 })
        .toBe('sent');

      // Stored before the clock moves, so that the next poll finds it. It also causes the second
      // mark-as-read post counted at the end: one came from opening the chat, one from this reply.
      await stub.supportReply(301, 'سلام، یک کاسه عدس‌پلو با ماست عالیه.');
      // Jumps the page's clock forward without waiting in real time; timers that fall due on the
      // way fire at most once.
      await page.clock.fastForward(15_500);
      await expect
        .poll(async () => plain(await list.textContent()), { timeout: 10_000 })
        .toContain(plain('یک کاسه عدس‌پلو با ماست عالیه.'));
      await expect.poll(() => pending.count()).toBe(0);
      // The server's copy has to replace the local bubble. If the two were not matched up, the
      // same words would appear twice.
      const mine = await bubbles(page).evaluateAll(
        (els) => els.filter((el) => el.textContent?.includes('امروز ناهار چی بخورم')).length,
      );
      expect(mine).toBe(1);
      // Loading a first page sends no after_id, so this keeps the requests that ask just for
      // messages newer than a known one.
      const polls = (await stub.requests({ method: 'GET', path: messagesPath })).filter(
        (r) => r.query.after_id,
      );
      expect(polls.length).toBeGreaterThan(0);
      await expect
        .poll(
          async () => (await stub.requests({ method: 'POST', path: `${messagesPath}mark-as-read/` })).length,
        )
        .toBe(2);
    } finally {
      await page.close();
    }
  });

  it('a second opening shows the kept first page at once, while the server is still answering', async () => {
    const page = await signIn();
    try {
      // This first visit is what fills the kept copy that the second one shows.
      await openRiceTicket(page);
      await chat(page).getByRole('button', { name: 'بازگشت' }).click();
      await page.waitForURL((url) => url.search === '?tab=support');
      // Set after the first visit, which would otherwise use it up. The answer is held for 8
      // seconds and the list is awaited for 6, so a list that appears in time cannot have come
      // from this request.
      await stub.fail({ method: 'GET', path: messagesPath, delayMs: 8_000, times: 1 });
      // Counted before reopening, so the check at the end sees exactly one new request whatever
      // the first visit sent.
      const asked = (await stub.requests({ method: 'GET', path: messagesPath })).length;
      await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
      await page.waitForURL((url) => url.pathname === '/supportChatScreen');
      // Well before the delayed page: the kept copy, no skeleton.
      await chat(page).getByTestId('support-chat-list').waitFor({ timeout: 6_000 });
      expect(await chat(page).getByTestId('support-chat-skeleton').count()).toBe(0);
      expect(plain(await chat(page).getByTestId('support-chat-list').textContent())).toContain(
        plain('اگر سوال دیگه‌ای داشتی همینجا بپرس.'),
      );
      // The page is asked for all the same (its answer is the one held back).
      await expect
        .poll(async () => (await stub.requests({ method: 'GET', path: messagesPath })).length)
        .toBe(asked + 1);
    } finally {
      await page.close();
    }
  });

  it('previews a picked picture and posts it as "image" with no crop step', async () => {
    const page = await signIn();
    try {
      await openRiceTicket(page);
      await chat(page).getByRole('button', { name: 'افزودن تصویر' }).click();
      // Listening starts before the click and is awaited afterwards; begun after it, the wait
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(plain('گالری تصاویر'), { exact: false }).last().click();
      // A 2 x 2 PNG.
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
        'base64',
      );
      // The file is handed over from memory, so no picture is needed on disk.
      await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: png });
      // The preview follows directly on choosing the file, and the send button is used next: a
      // crop step in between would make this wait fail.
      await chat(page).getByTestId('support-composer-preview').waitFor({ timeout: 10_000 });
      await holdNextSend(stub);
      await chat(page).getByTestId('support-composer-send').click();
      await bubbles(page)
        .and(page.locator('[data-pending="true"]'))
        .getByTestId('support-bubble-image')
        .waitFor();
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: messagesPath })).length)
        .toBe(1);
      // Answered once the hold is over: the bubble is no longer on its way.
      await expect
        .poll(() => bubbles(page).and(page.locator('[data-pending="true"]')).count(), {
          timeout: 1_500 + 2_000,
        })
        .toBe(0);
      // The picture has to travel as form data; what the server made of it is read back below.
      const [post] = await stub.requests({ method: 'POST', path: messagesPath });
      expect(String(post.headers['content-type'])).toContain('multipart/form-data');
      // Asked from the test process and not from the page, so it shows what the stub stored and
      // not what the app displays. A page size of 1 leaves a single message to look at.
      const res = await fetch(appUrl(`${messagesPath}?page=1&page_size=1`), {
        headers: { Authorization: 'Bearer e2e' },
      });
      const [newest] = ((await res.json()) as { data: { image: string | null }[] }).data;
      // A message stored without its picture has null here, which fails the match.
      expect(newest.image).toMatch(/\.(jpg|jpeg|png)$/);
    } finally {
      await page.close();
    }
  });

  it('marks a refused send failed with a toast, and its retry sends it again', async () => {
    const page = await signIn();
    try {
      await openRiceTicket(page);
      // Refuses one send, so the retry reaches the stub's normal handling.
      await stub.fail({
        method: 'POST',
        path: messagesPath,
        status: 400,
        times: 1,
        body: { detail: 'ارسال پیام ممکن نشد.' },
      });
      await chat(page).getByLabel('پیامت رو بنویس...').fill('یه سوال دیگه');
      await chat(page).getByTestId('support-composer-send').click();
      // Evaluated at each use: it finds the failed bubble now, gives the retry button, and must
      // match nothing once the retry has gone through.
      const failed = bubbles(page).and(page.locator('[data-failed="true"]'));
      await failed.waitFor({ timeout: 10_000 });
      await expect
        .poll(async () => plain(await page.locator('body').textContent()))
        .toContain('ارسال پیام ممکن نشد.');
      await failed.getByTestId('support-message-retry').click();
      // The refused send is recorded too, so the retry makes two.
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: messagesPath })).length)
        .toBe(2);
      // The stand-in stored it: the bubble shows as sent on the answer, not at the next poll (the clock
      // stands still, so no poll comes at all).
      await expect.poll(() => bubbleState(page, 'یه سوال دیگه'), { timeout: 2_000 }).toBe('sent');
      expect(await failed.count()).toBe(0);
      await screenshot(page, 'support-chat-retried-sent');
    } finally {
      await page.close();
    }
  });

  it('records a voice note and posts it with its real type and length; a denied microphone says so and sends nothing', async () => {
    const page = await signIn();
    try {
      await openRiceTicket(page);
      // Not allowed: the microphone was never granted.
      await chat(page).getByTestId('support-composer-record').click();
      await expect
        .poll(async () => plain(await page.locator('body').textContent()))
        .toContain(plain('برای ضبط پیام صوتی، دسترسی میکروفون را از تنظیمات فعال کنید'));
      // A refused microphone must not leave the recording bar open.
      expect(await chat(page).getByTestId('support-recording').count()).toBe(0);

      // Granted for the whole context while the page stays open, so the same button must work on
      // the next try without a reload.
      await page.context().grantPermissions(['microphone']);
      // The bar counts the clock's ticks: held, it shows the three seconds moved on and not the real
      // time this machine took to show it as well.
      await holdClock(page);
      await chat(page).getByTestId('support-composer-record').click();
      const row = chat(page).getByTestId('support-recording');
      await row.waitFor({ timeout: 10_000 });
      // Runs the timers along the way, tick by tick, where a jump would fire each at most once and
      // could leave the counter behind.
      await page.clock.runFor(3_000);
      await expect.poll(async () => plain(await row.textContent())).toContain('۰:۰۳');
      await screenshot(page, 'support-chat-recording');
      await page.clock.resume();
      await holdNextSend(stub);
      await row.getByRole('button', { name: 'ارسال' }).click();
      await bubbles(page)
        .and(page.locator('[data-pending="true"]'))
        .getByTestId('support-bubble-voice')
        .waitFor();
      // One post in total also proves that the refused attempt at the start sent nothing.
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: messagesPath })).length)
        .toBe(1);
      await expect
        .poll(() => bubbles(page).and(page.locator('[data-pending="true"]')).count(), {
          timeout: 1_500 + 2_000,
        })
        .toBe(0);
      const res = await fetch(appUrl(`${messagesPath}?page=1&page_size=1`), {
        headers: { Authorization: 'Bearer e2e' },
      });
      const [newest] = ((await res.json()) as { data: { voice_url: string; voice_duration: number }[] }).data;
      expect(newest.voice_url).toMatch(/voice_\d+\.(webm|ogg)$/);
      // Three seconds moved on the clock, plus the real time the recording took once the clock ran on.
      expect(newest.voice_duration).toBeGreaterThanOrEqual(3);
      // The upper bound catches a wrong unit: three seconds given in milliseconds would be 3000.
      expect(newest.voice_duration).toBeLessThan(30);
    } finally {
      await page.close();
    }
  });

  it('closing posts the close, shows the closed notice and asks for a rating; a sent rating closes the chat', async () => {
    const page = await signIn();
    try {
      await openRiceTicket(page);
      await chat(page).getByRole('button', { name: 'بستن تیکت' }).click();
      const sheet = page.getByTestId('rating-sheet');
      await sheet.waitFor({ timeout: 10_000 });
      // Read once, without polling: by the time the rating sheet shows, the close must already
      // have been sent, and just once.
      expect(
        await stub.requests({ method: 'POST', path: '/v1/support/support-requests/301/close/' }),
      ).toHaveLength(1);
      // The composer gives way to the notice behind the sheet, before any rating is sent.
      expect(plain(await chat(page).getByTestId('support-composer-closed').textContent())).toContain(
        'این تیکت بسته شده',
      );
      await sheet.locator('[data-value="5"]').click();
      await sheet.getByRole('button', { name: 'ثبت بازخورد' }).click();
      await page.waitForURL((url) => url.search === '?tab=support', { timeout: 10_000 });
      const card = page.locator('[data-testid="support-card"][data-ticket-id="301"]').first();
      // Awaited first, so that the status chip is looked for on a card that already shows the
      // rating.
      await card.getByTestId('support-rating-chip').waitFor({ timeout: 10_000 });
      expect(await card.getByTestId('support-status-chip').count()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('a first page that fails shows the error view, and its retry loads the chat', async () => {
    const page = await signIn();
    try {
      // Three answers fail and later ones are normal. If the app made more attempts than that on
      // its first load, one would succeed and the error view would not appear.
      await stub.fail({
        method: 'GET',
        path: '/v1/support/support-requests/298/messages/',
        status: 500,
        times: 3,
      });
      // The way into the chat is written out because this is another ticket, and because the
      // shared helper waits for a message list that must not appear yet.
      await page.locator('.app-main-bar__item').nth(1).click();
      await page.waitForURL((url) => url.search === '?tab=support');
      await page.locator('[data-testid="support-card"][data-ticket-id="298"]').first().click();
      const retry = chat(page).getByRole('button', { name: 'تلاش مجدد' });
      // The long limit leaves room for failed attempts before the error view shows.
      await retry.waitFor({ timeout: 15_000 });
      expect(plain(await chat(page).textContent())).toContain('اطلاعات دریافت نشد');
      await retry.click();
      // The list can appear only if the retry asks the server again, since nothing was loaded the
      // first time.
      await chat(page).getByTestId('support-chat-list').waitFor({ timeout: 10_000 });
    } finally {
      await page.close();
    }
  });
});
