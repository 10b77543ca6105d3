/*
 * Drives the support tab in a real browser against a stub server: its list, search, filters,
 * paging, error view, accessible names and the new ticket sheet. A test signs in through the phone
 * and code screens, goes to the tab and closes its browser context in a finally block, so a failed
 * expectation leaves no page behind. Delays and failures are set on the stub before the step that
 * triggers the request, and the stub's request log then shows what the app sent. Things that
 * change after an action are polled, while requests that must not happen are checked after a fixed
 * wait.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const listPath = '/v1/support/support-requests/';
/**
 * Removes the zero-width non-joiner, which Persian text carries inside words, so expected strings
 * can be written without it. Null or undefined becomes an empty string, which lets textContent()
 * and getAttribute() results go straight in.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/**
 * Opens an image of the app's site first, so the stored settings can be seeded on that origin
 * before any app code reads them. Only then does it load the root address, which has to lead to
 * /login by itself.
 */
async function signIn(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // No button is pressed after the code: the fourth digit alone has to submit it and lead on to
  // the home tab.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  // The bar answers taps once the shell has drawn its first tab.
  await page
    .locator('[data-testid="main-tab-home"]:not([hidden]) > :not(.app-route-fallback)')
    .waitFor({ timeout: 10_000 });
  return page;
}

async function openSupportTab(page: Page): Promise<void> {
  // nth counts from 0, so 1 is the second item of the bar; the landmark test below uses 2 for the
  // club and 3 for the profile.
  await page.locator('.app-main-bar__item').nth(1).click();
  await page.waitForURL((url) => url.search === '?tab=support');
}

/**
 * A locator is looked up anew at each use, so the same expression sees the list before and after a
 * search, a filter or a new page.
 */
const cards = (page: Page) => page.locator('[data-testid="support-tab"] [data-testid="support-card"]');
const cardIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-ticket-id'))));

/**
 * Asks the stub directly from Node and returns the ids in the order of the reply, so the expected
 * order isn't written into the test. Node's fetch names itself "node" in its user-agent, which is
 * how appRequests tells this call from the app's own.
 */
async function serverOrder(query: string): Promise<number[]> {
  const res = await fetch(appUrl(`${listPath}?${query}`), { headers: { Authorization: 'Bearer e2e' } });
  return ((await res.json()) as { data: { id: number }[] }).data.map((t) => t.id);
}

describe('the support tab', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  // The app's requests only: the test's own look at the server's order is left out.
  const appRequests = async (filter: { method?: string; path: string }) =>
    (await stub.requests(filter)).filter((r) => r.headers['user-agent'] !== 'node');

  it('shows skeleton cards, then the tickets by activity; searches once after a pause, filters at once and pages after a full page', async () => {
    const page = await signIn(suite.browser);
    try {
      // Holds back one reply for 1.5 s so that the skeleton stays up long enough to be seen and
      // counted. It must be set before the tab opens, because opening sends the request.
      await stub.fail({ method: 'GET', path: listPath, delayMs: 1500, times: 1 });
      await openSupportTab(page);
      await page.getByTestId('support-skeleton').waitFor({ state: 'visible' });
      expect(await page.getByTestId('support-card-skeleton').count()).toBe(4);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await page.locator('.support-header__title').textContent())).toBe('ارتباط با پشتیبانی');
      // The cards come a few per frame: the whole first page is there once they have all been drawn.
      const firstPage = await serverOrder('page=1&page_size=40');
      await expect.poll(() => cardIds(page)).toEqual(firstPage);
      await screenshot(page, 'support-tab');

      // A full first page of 40: scrolling to its end asks for page 2, which is short and ends the list.
      expect((await appRequests({ path: listPath })).map((r) => r.query.page)).toEqual(['1']);
      // Scrolls through ion-content's own method, as the element that scrolls lies inside its
      // shadow root. The duration of 0 makes it a jump, with no animation to wait for.
      const scrollToEnd = () =>
        page.evaluate(async () => {
          const content = document.querySelector(
            '[data-testid="support-tab"] ion-content',
          ) as HTMLIonContentElement;
          await content.scrollToBottom(0);
        });
      await scrollToEnd();
      await expect
        .poll(async () => (await appRequests({ path: listPath })).map((r) => r.query.page))
        .toEqual(['1', '2']);
      await expect.poll(async () => cards(page).count()).toBeGreaterThan(40);
      await scrollToEnd();
      // A request that must not come can't be polled for, so a third page gets 600 ms to show up
      // before the log is compared.
      await page.waitForTimeout(600);
      expect((await appRequests({ path: listPath })).map((r) => r.query.page)).toEqual(['1', '2']);

      // The log keeps growing through the test; slicing it from this count leaves just the
      // requests sent by the typing.
      const before = (await appRequests({ path: listPath })).length;
      // Four letters 60 ms apart take about a quarter of a second. Exactly one request with the
      // whole word must follow, so a search sent per letter would fail the comparison, and so
      // would one that kept page 2.
      await page.getByPlaceholder('جستجو').pressSequentially('زانو', { delay: 60 });
      await page.waitForTimeout(1000);
      const searches = (await appRequests({ path: listPath })).slice(before);
      expect(searches.map((r) => r.query)).toEqual([{ page: '1', page_size: '40', q: 'زانو' }]);
      await expect
        .poll(async () => (await cards(page).allTextContents()).every((t) => t.includes('زانو')))
        .toBe(true);
      await page.getByRole('button', { name: 'حذف' }).click();
      // Clearing the search loads the list again after a pause. That request has to be over before
      // the count and the delay below, or it would land in the filter's slice and use up the one
      // delayed reply.
      await page.waitForTimeout(700);

      const beforeFilter = (await appRequests({ path: listPath })).length;
      // The closed page is held back at the server: the list is empty before any reply arrives.
      await stub.fail({ method: 'GET', path: listPath, delayMs: 1500, times: 1 });
      await page.getByRole('tab', { name: 'بسته' }).click();
      // count() reads the page at once without waiting, so this holds only if the old cards go on
      // the tap itself, well inside the 1.5 s delay.
      expect(await cards(page).count()).toBe(0);
      await cards(page).first().waitFor({ state: 'visible' });
      const filtered = (await appRequests({ path: listPath })).slice(beforeFilter);
      // The query has no q, which also shows that the cleared search isn't carried into the
      // filter.
      expect(filtered.map((r) => r.query)).toEqual([{ page: '1', page_size: '40', status: 'closed' }]);
      expect(await page.getByTestId('support-status-chip').count()).toBe(0);
      expect(await page.getByTestId('support-rating-chip').count()).toBeGreaterThan(0);
      await screenshot(page, 'support-tab-closed');
    } finally {
      await page.context().close();
    }
  });

  it('a search without results says so a fifth of the screen below the header', async () => {
    const page = await signIn(suite.browser);
    try {
      await openSupportTab(page);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByPlaceholder('جستجو').pressSequentially('ناموجود', { delay: 30 });
      const empty = page.getByTestId('support-empty');
      await empty.waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await empty.textContent())).toBe('موردی پیدا نشد');
      // Both edges are read in a single call, so they belong to the same layout.
      const { headerBottom, messageTop } = await page.evaluate(() => {
        const header = document.querySelector('[data-testid="support-tab"] .support-header')!;
        const message = document.querySelector('[data-testid="support-empty"] .app-state-view')!;
        return {
          headerBottom: header.getBoundingClientRect().bottom,
          messageTop: message.getBoundingClientRect().top,
        };
      });
      // The header, its gap of 8, then 20 % of the screen's height.
      expect(messageTop - headerBottom).toBeCloseTo(8 + 0.2 * page.viewportSize()!.height, 0);
      await screenshot(page, 'support-tab-no-results');
    } finally {
      await page.context().close();
    }
  });

  it('on the support tab the centre button is named for the new ticket it opens, the cards are read in Persian, and each tab has one main landmark', async () => {
    const page = await signIn(suite.browser);
    try {
      const add = page.getByTestId('main-add-button');
      expect(await add.getAttribute('aria-label')).toBe('ثبت سریع');
      await page.locator('[data-testid="main-tab-home"] ion-content.hydrated').first().waitFor();
      // getByRole skips hidden elements, so a tab that is kept in the document but hidden doesn't
      // add to the count.
      await expect.poll(() => page.getByRole('main').count()).toBe(1);
      await openSupportTab(page);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      await expect.poll(() => add.getAttribute('aria-label')).toBe('تیکت جدید');
      const names = await cards(page).evaluateAll((els) =>
        els.map((el) => el.getAttribute('aria-label') ?? ''),
      );
      const unread = names.filter((name) => name.includes('خوانده'));
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(unread.length).toBeGreaterThan(0);
      // The pattern is written without the non-joiner because plain() has removed it from the
      // name; the count must be in Persian digits.
      for (const name of unread) expect(plain(name)).toMatch(/[۰-۹]+ پیام خواندهنشده/);
      expect(names.filter((name) => /unread|[0-9]/.test(name))).toEqual([]);
      await page.locator('[data-testid="main-tab-support"] ion-content.hydrated').first().waitFor();
      await expect.poll(() => page.getByRole('main').count()).toBe(1);
      // The centre button does what its name says.
      await add.click();
      await page.getByTestId('new-ticket-sheet').waitFor({ state: 'visible' });
      await page.getByTestId('new-ticket-sheet').getByRole('button', { name: 'انصراف' }).click();
      // Waits until the sheet has left the document, not just the view, before the bar is tapped
      // again.
      await page.getByTestId('new-ticket-sheet').waitFor({ state: 'detached' });
      for (const tab of [2, 3]) {
        await page.locator('.app-main-bar__item').nth(tab).click();
        await page.waitForURL((url) => url.search === `?tab=${tab === 2 ? 'club' : 'profile'}`);
        // The tab's scroll view has drawn (and named itself) before the landmarks are counted.
        await page
          .locator(`[data-testid="main-tab-${tab === 2 ? 'club' : 'profile'}"] ion-content.hydrated`)
          .first()
          .waitFor();
        await expect.poll(() => page.getByRole('main').count()).toBe(1);
        expect(await add.getAttribute('aria-label')).toBe('ثبت سریع');
      }
    } finally {
      await page.context().close();
    }
  });

  it('the profile menu’s support item opens the same tab', async () => {
    const page = await signIn(suite.browser);
    try {
      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.search === '?tab=profile');
      // The text may match more than one element, and a click on several matches is an error in
      // Playwright, hence first().
      await page.getByText('ارتباط با پشتیبانی').first().click();
      await page.waitForURL((url) => url.search === '?tab=support');
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });

  it('a new ticket: the two subject errors send nothing, a valid one posts the trimmed subject, opens the chat and a refresh follows', async () => {
    const page = await signIn(suite.browser);
    try {
      await openSupportTab(page);
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByTestId('support-add').click();
      const sheet = page.getByTestId('new-ticket-sheet');
      await sheet.waitFor({ state: 'visible' });
      await screenshot(page, 'support-new-ticket-sheet');
      // Cancel and create are two equal buttons 10 apart, across the sheet less its 12 at the sides.
      const [sheetBox, ...buttons] = await sheet.evaluate((el) =>
        [el, ...el.querySelectorAll('.support-sheet__buttons .app-button')].map((node) => {
          const box = node.getBoundingClientRect();
          return { left: box.left, right: box.right, width: box.width };
        }),
      );
      expect(buttons).toHaveLength(2);
      // Sorted by left edge, so "end" is the left button and "start" the right one, as in a
      // right-to-left layout. In a sheet 390 wide each button is (390 - 24 - 10) / 2 = 178: one
      // from 12 to 190, the other from 200 to 378.
      const [end, start] = [...buttons].sort((a, b) => a.left - b.left);
      expect(start.width).toBeCloseTo(end.width, 0);
      expect(start.left - end.right).toBeCloseTo(10, 0);
      expect(end.left - sheetBox.left).toBeCloseTo(12, 0);
      expect(sheetBox.right - start.right).toBeCloseTo(12, 0);
      const create = sheet.getByRole('button', { name: 'ایجاد تیکت' });
      await create.click();
      await expect.poll(async () => plain(await sheet.textContent())).toContain('موضوع رو وارد کن');
      const subject = sheet.getByLabel('موضوع');
      // Two characters, one short of the minimum of three, so the second error replaces the one
      // for an empty subject.
      await subject.fill('ab');
      await create.click();
      await expect
        .poll(async () => plain(await sheet.textContent()))
        .toContain('موضوع حداقل باید ۳ کاراکتر باشه');
      // Checked after both error texts have appeared, so it covers both presses of the button.
      expect(await appRequests({ method: 'POST', path: listPath })).toEqual([]);

      // A refused create keeps the sheet and what was typed.
      await stub.fail({ method: 'POST', path: listPath, status: 500, times: 1 });
      await subject.fill('  سوال درباره شام  ');
      await create.click();
      await page.locator('.app-toast--top .app-toast__message').first().waitFor({ state: 'visible' });
      // Any letter of the Arabic block will do: the toast must be in Persian, whatever its
      // wording.
      expect(await page.locator('.app-toast--top .app-toast__message').first().textContent()).toMatch(
        /[\u0600-\u06FF]/,
      );
      expect(await sheet.isVisible()).toBe(true);
      // The spaces are still there: trimming applies to what is sent, not to the field.
      expect(await subject.inputValue()).toBe('  سوال درباره شام  ');

      await create.click();
      await page.waitForURL((url) => url.pathname === '/supportChatScreen', { timeout: 10_000 });
      const posts = await appRequests({ method: 'POST', path: listPath });
      // The refused attempt is in the log too, so two equal bodies are expected, both without the
      // outer spaces.
      expect(posts.map((r) => r.body)).toEqual([
        { subject: 'سوال درباره شام', expertise: 'diet' },
        { subject: 'سوال درباره شام', expertise: 'diet' },
      ]);
      await expect
        .poll(async () => plain(await page.locator('body').textContent()))
        .toContain('تیکتت با موفقیت ساخته شد');

      // Counted before going back, so that a further GET can only come from the return to the
      // list.
      const beforeBack = (await appRequests({ method: 'GET', path: listPath })).length;
      await page.goBack();
      await page.waitForURL((url) => url.search === '?tab=support');
      await expect
        .poll(async () => (await appRequests({ method: 'GET', path: listPath })).length)
        .toBeGreaterThan(beforeBack);
      // The list runs by latest activity, so the new ticket must be the first card.
      await expect.poll(async () => cards(page).first().textContent()).toContain('سوال درباره شام');
    } finally {
      await page.context().close();
    }
  });

  it.each([
    ['a server error', { status: 500, times: 3 }],
    ['a malformed body', { malformed: true, times: 1 }],
  ])('a first load failing with %s shows the error view; retry loads', async (_name, rule) => {
    const page = await signIn(suite.browser);
    try {
      // Set after signing in and before the tab opens, so the rule meets the list's first load.
      // Its limited number of times lets a later request succeed, which the retry below relies on.
      await stub.fail({ method: 'GET', path: listPath, ...rule });
      await openSupportTab(page);
      await page.getByTestId('support-error').waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await page.getByTestId('support-error').textContent())).toContain('اطلاعات دریافت نشد');
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await cards(page).first().waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });
});
