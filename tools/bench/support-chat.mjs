// A support chat with 500 messages: every history page loaded by scrolling up, then how long one scroll
// step takes, frame to frame, and how many rows the list keeps in the page meanwhile.
import { signIn } from './sign-in.mjs';

const pageSize = 40;
const total = 500;

function syntheticMessages(page) {
  const newest = 100_000;
  const from = (page - 1) * pageSize;
  const count = Math.max(0, Math.min(pageSize, total - from));
  return Array.from({ length: count }, (_, i) => {
    const id = newest - from - i;
    const mine = id % 3 === 0;
    return {
      id,
      support_request: 301,
      sender: mine ? 1001 : 3001,
      text: mine
        ? `سوال شماره ${id} درباره‌ی وعده‌ی ناهار`
        : `<p>پاسخ <b>${id}</b>: یک کاسه سالاد و <a href="https://example.com/tips/${id}">این نکته</a> را ببین.</p>`,
      image: null,
      created_at: new Date(Date.UTC(2026, 11, 30) - (newest - id) * 600_000).toISOString(),
      is_me: mine,
      is_seen: true,
      read: true,
      voice_url: null,
      voice_duration: null,
    };
  });
}

/** One run: the rice ticket's chat, its 13 pages, then scroll steps towards the newest messages. */
export async function measureSupportChat(browser, baseUrl, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  // The one-time home tour of a first sign-in would stand over the tabs: closed as soon as it shows.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      document.querySelector('[data-testid="home-intro-sheet"] .home-intro-sheet__cta')?.click();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.route(
    (url) => url.pathname === '/v1/support/support-requests/301/messages/',
    (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const query = new URL(route.request().url()).searchParams;
      const body = query.get('after_id') ? [] : syntheticMessages(Number(query.get('page') ?? 1));
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: body }),
      });
    },
  );
  try {
    await signIn(page, baseUrl);
    await page.locator('.app-main-bar__item').nth(1).click();
    await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
    await page.waitForURL((url) => url.pathname === '/supportChatScreen');
    const bubbles = '[data-testid="support-chat-list"] [data-testid="support-message"]';
    const listSelector = '[data-testid="support-chat-list"]';
    const list = page.locator(listSelector);
    await list.waitFor();
    // The list draws only the rows near the view: it tells how many it holds in all.
    const held = (count) =>
      page.waitForFunction(
        ([selector, n]) => Number(document.querySelector(selector)?.dataset.rowCount ?? 0) >= n,
        [listSelector, count],
      );
    for (let loaded = pageSize; loaded < total; loaded += pageSize) {
      await held(loaded);
      await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
      await held(Math.min(total, loaded + pageSize));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const frameMs = await list.evaluate(async (element) => {
      const times = [];
      for (let i = 0; i < 20; i += 1) {
        const start = performance.now();
        element.scrollTop = Math.min(0, element.scrollTop + 300);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        times.push(performance.now() - start);
      }
      return times;
    });
    const count = Number(await list.getAttribute('data-row-count'));
    const drawn = await page.locator(bubbles).count();
    return { supportChatScrollFrameMs: frameMs, supportChatMessages: count, supportChatDrawnRows: drawn };
  } finally {
    await context.close();
  }
}
