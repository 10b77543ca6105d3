/*
 * Drives the notification inbox in a real browser and checks two sides of each step: what the page
 * draws, and which requests reached the stub server. The shared suite supplies the browser and the
 * stub; the stub records requests and can be told to delay or fail some of them. Each test signs
 * in afresh, reaches the inbox through the bell on the profile tab, and closes its browser context
 * in a finally block. Faults and routes are set up before the tap that triggers the request,
 * because a later setup would miss it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { appUrl } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const listPath = '/v1/gate/notifications/';
const markAllPath = '/v1/gate/notifications/mark-all-read/';
/**
 * Makes screen text comparable: null becomes an empty string, zero-width non-joiners go, and each
 * Persian digit becomes its index in the digit string, so "۶" turns into "6". An expected text
 * that holds a non-joiner has to pass through here too, or it cannot match.
 */
const plain = (text: string | null | undefined) =>
  (text ?? '').replace(/\u200c/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

const badge = (page: Page) => page.getByTestId('notification-bell-badge');
const tiles = (page: Page) =>
  page.locator('[data-testid="notifications-list"] [data-testid="notification-tile"]');
/**
 * Finds a tile by its notification id, so a step keeps hold of the same item while the list around
 * it shrinks or grows.
 */
const tile = (page: Page, id: number) =>
  page.locator(`[data-testid="notifications-list"] [data-notification-id="${id}"]`);
/**
 * Ids in document order, which lets one comparison check both content and order. It does not wait:
 * with no tiles drawn yet it gives an empty list, so callers first wait for a tile or poll.
 */
const tileIds = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-notification-id'))));

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.waitForURL((url) => url.search === '?tab=profile');
}

/**
 * Works only while something is unread, since it waits for the badge before it taps the bell. Once
 * everything is read, a test has to tap the bell directly.
 */
async function openInbox(page: Page): Promise<void> {
  await openProfileTab(page);
  await badge(page).waitFor({ state: 'visible', timeout: 10_000 });
  await page.locator('.notification-bell [role="button"]').first().click();
  await page.waitForURL((url) => url.pathname === '/inbox');
}

/**
 * Asks the server from the test process, not from the page, so the answer does not depend on what
 * the app has cached or drawn.
 */
async function serverUnreadCount(): Promise<number> {
  const res = await fetch(appUrl('/v1/gate/notifications/unread-count/'), {
    headers: { Authorization: 'Bearer e2e' },
  });
  return ((await res.json()) as { data: { unread_count: number } }).data.unread_count;
}

describe('the notification inbox', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  // Node's own fetch names itself "node" as its user agent. Dropping those requests keeps the
  // test's direct questions, such as serverUnreadCount, out of the counts of what the app sent.
  const appRequests = async (filter: { method?: string; path: string }) =>
    (await stub.requests(filter)).filter((r) => r.headers['user-agent'] !== 'node');

  it('the bell shows the unread count; a tile marks itself read at once; a ticket link opens its chat; leaving marks all read', async () => {
    // The winter-festival notification carries its script, handler and javascript: link.
    await stub.hostile(true);
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      await badge(page).waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await badge(page).textContent())).toBe('6');

      // The first page is held until its placeholders are counted: a busy machine may take longer to draw
      // them than any fixed delay of the answer.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Takes page=1 as a whole parameter: "?page=1" and "?x=2&page=1&y=3" match, while "?page=10"
      // does not, because "&" or the end must follow the 1.
      const firstPage = /\/v1\/gate\/notifications\/\?(?:.*&)?page=1(?:&|$)/;
      // Has to be in place before the bell is tapped, or the first request could pass unheld and
      // the placeholders be gone before they are counted.
      await page.route(firstPage, async (route) => {
        await held;
        await route.continue();
      });
      await page.locator('.notification-bell [role="button"]').first().click();
      await page.waitForURL((url) => url.pathname === '/inbox');
      await page.getByTestId('notification-tile-placeholder').first().waitFor();
      expect(await page.getByTestId('notification-tile-placeholder').count()).toBe(8);
      // Later asks for the first page pass straight through the same handler.
      release();
      await tiles(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      expect((await appRequests({ path: listPath })).map((r) => r.query.page)).toEqual(['1']);
      // The recent view: page 1's unread items and those of the last day, in the server's order.
      expect(await tileIds(page)).toEqual([9030, 9029, 9028, 9027, 9026, 9025, 9024, 9023]);
      // The figure in the tab is not the badge's: the badge read 6 before the inbox opened, the
      // tab says 5. The step after the next tap compares the tab's figure with the unread rows on
      // show.
      expect(plain(await page.getByTestId('notification-filters').textContent())).toContain('اخیر (5)');
      const first = plain(await tile(page, 9030).textContent());
      expect(first).toContain('پیام جدید از پشتیبان رژیم');
      // The tile shows the message's words, never its markup or a script's text.
      expect(plain(await tile(page, 9030).locator('.notification-tile__message').textContent())).toBe(
        plain('سلام سارا جان، شامت رو سبک‌تر کردم. از فردا روی برنامه‌ات می‌شینه.'),
      );
      const hostileLine = plain(await tile(page, 9023).locator('.notification-tile__message').textContent());
      expect(hostileLine).toContain(plain('سلام! جشنواره‌ی زمستانه شروع شد'));
      expect(hostileLine).not.toMatch(/<|>|__hostile|alert/);
      expect(first).toContain('پشتیبانی');
      expect(first).toContain('دقایقی پیش');
      await screenshot(page, 'notification-inbox');
      await expectAccessible(page, 'notification inbox');

      // No link and no ticket: marked read at once, the badge lowered, and the detail sheet.
      await tile(page, 9023).click();
      const sheet = page.getByTestId('notification-detail-sheet');
      await sheet.waitFor({ state: 'visible' });
      // Read once, without polling: by the time the sheet is visible the badge must already have
      // dropped from 6 to 5, whether or not the server has answered.
      expect(plain(await badge(page).textContent())).toBe('5');
      // Read now, and two days old: the recent view no longer lists it, nor counts it.
      await tile(page, 9023).waitFor({ state: 'detached' });
      const unreadShown = await page
        .locator('[data-testid="notifications-list"] [data-read="false"]')
        .count();
      expect(plain(await page.getByTestId('notification-filters').textContent())).toContain(
        `اخیر (${unreadShown})`,
      );
      // Polled because the screen changes ahead of the request: the POST may be recorded a little
      // after the sheet is up.
      await expect
        .poll(
          async () =>
            (await appRequests({ method: 'POST', path: '/v1/gate/notifications/9023/mark_as_read/' })).length,
        )
        .toBe(1);
      expect(plain(await sheet.textContent())).toContain('جزئیات جشنواره');
      expect(await sheet.locator('script, iframe, img[onerror]').count()).toBe(0);
      // Read inside the page: the flag would exist on window if the message's script or handler
      // had run. The line before checks the markup, this one the effect.
      expect(await page.evaluate(() => (window as { __hostile?: boolean }).__hostile)).toBeUndefined();
      await screenshot(page, 'notification-detail-sheet');
      await sheet.getByRole('button', { name: 'بستن' }).click();
      await sheet.waitFor({ state: 'detached' });

      // An unread ticket message: its mark-read goes out and the ticket's chat opens.
      await tile(page, 9030).click();
      // Either address will do here, as the link may still be on its way to the chat. The final
      // path is required further down, after the requests have been checked.
      await page.waitForURL(
        (url) => url.search.includes('support_request_id=301') || url.pathname === '/supportChatScreen',
        {
          timeout: 10_000,
        },
      );
      await expect
        .poll(
          async () =>
            (await appRequests({ method: 'POST', path: '/v1/gate/notifications/9030/mark_as_read/' })).length,
        )
        .toBe(1);
      // The inbox was left with unread items still in it: everything is marked read and the badge goes.
      await expect
        .poll(async () => (await appRequests({ method: 'POST', path: markAllPath })).length)
        .toBe(1);
      // Asked after the mark-all request has been recorded; asked earlier, the server could still
      // give the old count.
      expect(await serverUnreadCount()).toBe(0);
      await page.waitForURL((url) => url.pathname === '/supportChatScreen', { timeout: 10_000 });
      await page.goBack();
      // openInbox would not do here, since it waits for a badge that must no longer exist.
      await openProfileTab(page);
      expect(await badge(page).count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('"همه" lists the old read items and pages on; the back button leaves and the badge goes', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInbox(page);
      await tiles(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('tab', { name: 'همه' }).click();
      // The full first page is 12 items, where the recent view of the same page lists fewer.
      // Counting down from 9030, the twelfth id is 9019, which the next line checks.
      await expect.poll(async () => (await tileIds(page)).length).toBe(12);
      expect((await tileIds(page)).at(-1)).toBe(9019);
      await page.evaluate(async () => {
        const content = document.querySelector(
          '[data-testid="notifications-screen"] ion-content',
        ) as HTMLIonContentElement;
        // The list scrolls inside ion-content, so scrolling the window would not reach its end. A
        // duration of 0 jumps there without an animation.
        await content.scrollToBottom(0);
      });
      // Two pages of 12 make 24 rows, and the recorded requests must show that page 1 was not
      // asked for again.
      await expect.poll(async () => (await tileIds(page)).length, { timeout: 10_000 }).toBe(24);
      expect((await appRequests({ path: listPath })).map((r) => r.query.page)).toEqual(['1', '2']);
      expect(plain(await tile(page, 9013).textContent())).toContain('ماه پیش');

      // Switching segments at the end of the list: each reach of the end asks for one page, the
      // page after the last one comes back empty, and nothing is asked after it.
      const pages = async () => (await appRequests({ path: listPath })).map((r) => r.query.page);
      const toBottom = () =>
        page.evaluate(async () => {
          const content = document.querySelector(
            '[data-testid="notifications-screen"] ion-content',
          ) as HTMLIonContentElement;
          await content.scrollToBottom(0);
        });
      await toBottom();
      await expect.poll(pages, { timeout: 10_000 }).toEqual(['1', '2', '3']);
      for (const segment of ['اخیر', 'همه', 'اخیر', 'همه']) {
        // Matched by its beginning, because a tab's name can carry a count after the word, as in
        // "اخیر (5)".
        await page.getByRole('tab', { name: new RegExp(`^${segment}`) }).click();
        await toBottom();
        await page.waitForTimeout(300);
      }
      // A superfluous request needs time to show up; without this pause the check below could pass
      // before one was sent.
      await page.waitForTimeout(1_000);
      // Page 3 held the last 6; the one reach after it asked for page 4, which came back empty.
      expect(await pages()).toEqual(['1', '2', '3', '4']);
      // 12 + 12 + 6 rows: the empty fourth page added nothing, and switching segments neither lost
      // nor doubled a row.
      expect(await tileIds(page)).toHaveLength(30);

      await page.getByTestId('notifications-screen').getByRole('button', { name: 'بازگشت' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      await expect
        .poll(async () => (await appRequests({ method: 'POST', path: markAllPath })).length)
        .toBe(1);
      await expect.poll(async () => badge(page).count()).toBe(0);

      // A second opening asks for page 1 once more, and once only.
      await page.locator('.notification-bell [role="button"]').first().click();
      await page.waitForURL((url) => url.pathname === '/inbox');
      await tiles(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(800);
      // The record covers the whole test, so the second opening shows as one more "1" at the end.
      expect(await pages()).toEqual(['1', '2', '3', '4', '1']);
      await screenshot(page, 'notification-inbox-second-opening');
    } finally {
      await page.context().close();
    }
  });

  it('"خواندن همه" marks everything read once; the count and the button follow, and leaving sends nothing more', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInbox(page);
      await tiles(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      const markAll = page.getByRole('button', { name: 'خواندن همه' });
      expect(await markAll.isEnabled()).toBe(true);
      // One mark-all answer is slowed by 800 ms, so that the disabled button and the cleared count
      // can be seen while the request is still under way.
      await stub.fail({ method: 'POST', path: markAllPath, delayMs: 800, times: 1 });
      await markAll.click();
      await expect.poll(() => markAll.isEnabled()).toBe(false);
      // The two tab labels read as one string. The exact match proves that the count in brackets
      // disappears at zero and does not turn into "(0)".
      await expect
        .poll(async () => plain(await page.getByTestId('notification-filters').textContent()))
        .toBe('اخیرهمه');
      expect(await page.locator('[data-testid="notifications-list"] [data-read="false"]').count()).toBe(0);
      expect(await badge(page).count()).toBe(0);
      expect(await appRequests({ method: 'POST', path: markAllPath })).toHaveLength(1);

      await page.getByTestId('notifications-screen').getByRole('button', { name: 'بازگشت' }).click();
      await page.waitForURL((url) => url.pathname === '/main');
      // Leaving with unread items sends a mark-all request, as the first test shows. Here nothing
      // is unread, and the pause gives a wrong second request time to arrive.
      await page.waitForTimeout(500);
      expect(await appRequests({ method: 'POST', path: markAllPath })).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });

  it('a link the tile does not know opens the sheet, whose action routes it like a tapped push', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInbox(page);
      await tiles(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      // Item 9022 is on page 1 but not in the recent view, so it has to be looked up under "همه".
      await page.getByRole('tab', { name: 'همه' }).click();
      // "club" on a come-back reminder: no screen of the tile's own, so the sheet with "بزن بریم".
      await tile(page, 9022).click();
      const sheet = page.getByTestId('notification-detail-sheet');
      await sheet.waitFor({ state: 'visible' });
      // Being absent from the recent view means it was read before, so opening it must not send a
      // mark-read request, unlike the unread 9023 and 9030.
      expect(
        await appRequests({ method: 'POST', path: '/v1/gate/notifications/9022/mark_as_read/' }),
      ).toEqual([]);
      await sheet.getByRole('button', { name: 'بزن بریم' }).click();
      await page.waitForURL((url) => url.pathname === '/main' && url.search === '?tab=club', {
        timeout: 10_000,
      });
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await page.context().close();
    }
  });

  it('a failing inbox shows the error view; its retry lists the notifications', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Just the list path fails. The badge gets its number from another path, so openInbox still
      // finds it. After three failures the list answers normally, which is what lets the retry
      // succeed.
      await stub.fail({ method: 'GET', path: listPath, status: 500, times: 3 });
      await openInbox(page);
      const error = page.getByTestId('notifications-error');
      await error.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await tiles(page).count()).toBe(0);
      await error.getByRole('button', { name: 'تلاش مجدد' }).click();
      await tiles(page).first().waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });
});
