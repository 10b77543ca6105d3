/*
 * Drives the weekly shopping list in a signed-in page against the stub server, which answers the
 * requests and also records them. The tests tell the stub to delay, refuse, drop or garble
 * replies, and such a rule has to be set before the action that sends the request. After opening
 * the list they wait until it is no longer busy, then read rows by their aria state and the
 * outcome of failures by the text on the page. Together they cover ticks and their rollback, month
 * mode, the offline copy, a very long list and the family scope.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops the zero-width non-joiner that Persian puts inside words, so expected texts compared with
 * the result must be written without it too. Null and undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const checkPath = '/v1/core/shopping-list/check/';
const listPath = '/v1/core/my-shopping-list';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const items = (page: Page) => shown(page).getByTestId('shopping-item');
/**
 * Reads the whole body, so a toast is found wherever it is attached. textContent includes hidden
 * text, so this shows that a text is present, not that it is visible.
 */
const bodyText = async (page: Page) => plain(await page.locator('body').textContent());

async function openFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'لیست خرید هفتگی' }).first().click();
  await page.waitForURL((url) => url.pathname === '/weeklyShopScreen');
}

/**
 * Counting or ticking before this would meet the placeholder rows.
 */
async function waitForList(page: Page): Promise<void> {
  await shown(page).locator('[data-testid="shopping-list"][aria-busy="false"]').waitFor({ timeout: 10_000 });
}

/**
 * The locator is resolved anew at each use, so once its row is ticked it points at the next
 * unticked one.
 */
const firstToBuy = (page: Page) =>
  shown(page).locator('[data-testid="shopping-item"][aria-pressed="false"]').first();

describe('the weekly shopping list', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('opens from the home bag, ticks at once and keeps the tick; a refused tick goes back with its toast', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Holding the first reply back for 800 ms keeps the busy state on screen long enough to be
      // seen below.
      await stub.fail({ method: 'GET', path: listPath, delayMs: 800, times: 1 });
      await openFromHome(page);
      // The placeholder rows first, then the categories under the title.
      await shown(page).locator('[data-testid="shopping-list"][aria-busy="true"]').waitFor();
      await waitForList(page);
      expect(await bodyText(page)).toContain('لیست خرید هفتگی');
      expect(await shown(page).getByTestId('shopping-category').count()).toBeGreaterThan(2);
      const position = await shown(page)
        .locator('.shopping-sticky')
        .first()
        .evaluate((el) => getComputedStyle(el).position);
      expect(position).toBe('sticky');

      const row = items(page).filter({ hasText: 'پنیر لیقوان' });
      expect(await row.getAttribute('aria-pressed')).toBe('false');
      await row.click();
      // Read once, without polling, so a tick that waited for a slow reply would fail here.
      expect(await row.getAttribute('aria-pressed')).toBe('true');
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: checkPath })).length)
        .toBe(1);
      const [tick] = await stub.requests({ method: 'POST', path: checkPath });
      expect(tick.body).toMatchObject({ scope: 'personal', ingredient_name: 'پنیر لیقوان', checked: true });
      const { start_date: start, end_date: end } = tick.body as Record<string, string>;
      // The range goes out in Persian calendar years with Latin digits; a Gregorian year starting
      // with 20 would not match.
      expect(start).toMatch(/^14\d\d-\d\d-\d\d$/);
      expect(end).toMatch(/^14\d\d-\d\d-\d\d$/);

      // Scrolled into the middle of a category, its header stays at the top over its own rows.
      const stuck = await shown(page)
        .locator('ion-content')
        .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          // ion-content scrolls an inner element, so setting scrollTop on the host would move
          // nothing.
          const scroller = await el.getScrollElement();
          const group = el.querySelectorAll('.shopping-group')[1] as HTMLElement;
          const top = scroller.getBoundingClientRect().top;
          // Brings the second category's top to 90 px above the view's edge: a group 600 px below
          // the edge scrolls by 690 and ends at -90.
          scroller.scrollTop += group.getBoundingClientRect().top - top + 90;
          // The inner callback runs one frame after the outer one, when the new scroll position
          // has been laid out.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const header = group.querySelector('.shopping-sticky') as HTMLElement;
          return {
            header: header.getBoundingClientRect().top - top,
            group: group.getBoundingClientRect().top - top,
          };
        });
      // The group has moved well past the edge while its header is still within 2 px of it. A
      // header that did not stick would have gone up with the group.
      expect(stuck.group, JSON.stringify(stuck)).toBeLessThan(-50);
      expect(Math.abs(stuck.header)).toBeLessThan(2);
      await screenshot(page, 'shopping-list-mid-scroll');

      // A reload empties the page's memory, so the tick has to come back from what was saved.
      await page.reload();
      await waitForList(page);
      expect(await items(page).filter({ hasText: 'پنیر لیقوان' }).getAttribute('aria-pressed')).toBe('true');

      await stub.fail({ method: 'POST', path: checkPath, status: 500, times: 1 });
      const other = firstToBuy(page);
      // The name is taken before the click, because firstToBuy would no longer find this row while
      // it is ticked.
      const name = await other.getAttribute('aria-label');
      await other.click();
      // The toast is awaited first, since the row is ticked until the refusal arrives and the
      // state below is read only once.
      await expect.poll(() => bodyText(page)).toContain('ثبت نشد. اینترنت رو چک کن و دوباره بزن.');
      expect(
        await shown(page)
          .locator(`[data-testid="shopping-item"][aria-label="${name}"]`)
          .getAttribute('aria-pressed'),
      ).toBe('false');
    } finally {
      await page.close();
    }
  });

  it('a whole category with two of three ticks refused names the two; month mode stays for the next visit; copy fills the clipboard', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Reading the clipboard back further down needs this permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openInApp(page, '/weeklyShopScreen');
      await waitForList(page);
      // Takes the first category that still has its buy button and has at least three rows, as
      // nth(2) counts from zero.
      const category = shown(page)
        .locator('.shopping-group')
        .filter({ has: page.locator('.shopping-category__buy') })
        .filter({ has: page.getByTestId('shopping-item').nth(2) })
        .first();
      const toBuy = await category.locator('[data-testid="shopping-item"][aria-pressed="false"]').count();
      expect(toBuy).toBe(3);
      // Three ticks go out and two are refused, so the toast says ۲ and one row stays ticked.
      // Which row it is does not matter to the check.
      await stub.fail({ method: 'POST', path: checkPath, status: 500, times: 2 });
      await category.locator('.shopping-category__buy').click();
      await expect.poll(() => bodyText(page)).toContain('۲ مورد ثبت نشد. اینترنت رو چک کن و دوباره بزن.');
      expect(await category.locator('[data-testid="shopping-item"][aria-pressed="true"]').count()).toBe(1);

      await shown(page).getByRole('tab', { name: 'ماهانه' }).click();
      // The month's label comes first: waitForList alone could pass at once on the week's list
      // still shown.
      await expect.poll(() => bodyText(page)).toContain('این ماه');
      await waitForList(page);
      await screenshot(page, 'shopping-list-month');
      await expectAccessible(page, 'weekly shopping list, month');
      await shown(page).getByRole('button', { name: 'کپی لیست' }).click();
      await expect.poll(() => bodyText(page)).toContain('لیست خرید کپی شد');
      const copied = plain(await page.evaluate(() => navigator.clipboard.readText()));
      expect(copied.split('\n')[0]).toBe('لیست خرید هفتگی');
      // The m flag lets the range be any line of the copied text. Its first day is fixed at ۰۱
      // because month mode starts on the first, while the last day may vary.
      expect(copied).toMatch(/^۱۴[۰-۹]{2}\/[۰-۹]{2}\/۰۱ — ۱۴[۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2}$/m);
      expect(copied).toContain('■ لبنیات');

      // Leaves and comes back without a reload or another press on the month tab, so the mode must
      // have been remembered.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/main');
      await openFromHome(page);
      await waitForList(page);
      expect(await bodyText(page)).toContain('این ماه');
    } finally {
      await page.close();
    }
  });

  it('offline after one load shows the stored copy; a range never loaded or a malformed reply shows the error view until retry', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/weeklyShopScreen');
      await waitForList(page);
      // With no times given, the rule outlasts the reload and also hits the next range, until
      // stub.reset lifts it.
      await stub.fail({ path: listPath, drop: true });
      await page.reload();
      await expect
        .poll(() => bodyText(page), { timeout: 15_000 })
        .toContain('آفلاین هستید؛ این لیست ذخیرهشده است');
      expect(await items(page).count()).toBeGreaterThan(3);
      await screenshot(page, 'shopping-list-offline');

      // The next range was never loaded, so there is no stored copy to fall back on and no row is
      // left.
      await shown(page).getByRole('button', { name: 'بعدی' }).click();
      await expect.poll(() => bodyText(page), { timeout: 15_000 }).toContain('تلاش مجدد');
      expect(await items(page).count()).toBe(0);

      // The drop must be lifted before the new rule. With times: 1 the first retry gets the
      // malformed reply and the second a good one.
      await stub.reset();
      await stub.fail({ path: listPath, malformed: true, times: 1 });
      await shown(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect.poll(() => bodyText(page), { timeout: 15_000 }).toContain('تلاش مجدد');
      await shown(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await waitForList(page);
      expect(await items(page).count()).toBeGreaterThan(3);
    } finally {
      await page.close();
    }
  });

  it('a list of 500 items keeps only the rows near the view in the page; a tick deep in it, the headers and the keys keep working', async () => {
    // Set before the list is first loaded, so that the first reply is already the long one.
    await stub.bigLists({ shopping: 500 });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/weeklyShopScreen');
      await waitForList(page);
      // Every item and every category's header is held; few are drawn.
      expect(await shown(page).locator('[data-row-count]').getAttribute('data-row-count')).toBe('511');
      // Of the 511 rows held, 500 are items. This counts the item rows present in the DOM, not
      // just those in view.
      expect(await items(page).count()).toBeLessThan(120);
      const rowKeys = () =>
        shown(page)
          .locator('[data-row-key]')
          .evaluateAll((all) => all.map((el) => el.getAttribute('data-row-key')));
      // Kept as the baseline: a key missing from this set belongs to a row drawn later, by
      // scrolling or by the keys.
      const drawnAtFirst = new Set(await rowKeys());

      // Half-way down: the rows there are drawn, their category's header stuck over them.
      const scroller = shown(page).locator('ion-content');
      const scrollTo = (to: 'middle' | 'top') =>
        scroller.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, where) => {
          const box = await el.getScrollElement();
          // Some 45 % down: well inside a category of 50 rows.
          box.scrollTop = where === 'top' ? 0 : Math.round(box.scrollHeight * 0.45);
          // Gives the list time to draw the rows for the new position before they are read.
          await new Promise((resolve) => setTimeout(resolve, 300));
        }, to);
      await scrollTo('middle');
      const inView = await scroller.evaluate(
        async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const box = (await el.getScrollElement()).getBoundingClientRect();
          // The category the view's top edge is in, and one of its rows in the view.
          const group = [...el.querySelectorAll<HTMLElement>('.shopping-group')].find((g) => {
            const r = g.getBoundingClientRect();
            // The category starts more than 50 px above the edge and reaches 300 px below it, so a
            // header found at the edge is stuck there and not merely at its normal place.
            return r.top < box.top - 50 && r.bottom > box.top + 300;
          });
          const row = [...(group?.querySelectorAll<HTMLElement>('[data-testid="shopping-item"]') ?? [])].find(
            (item) => {
              const r = item.getBoundingClientRect();
              // Keeps 120 px clear of both edges: in a view from 100 to 800 the row must lie
              // between 220 and 680. That leaves it free of the stuck header when it is clicked.
              return r.top > box.top + 120 && r.bottom < box.bottom - 120;
            },
          );
          const header = group?.querySelector('.shopping-sticky');
          return {
            name: row?.getAttribute('aria-label') ?? null,
            key: row?.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null,
            headerTop: header ? header.getBoundingClientRect().top - box.top : null,
          };
        },
      );
      expect(inView.name).not.toBeNull();
      expect(drawnAtFirst.has(inView.key)).toBe(false);
      // A missing header counts as 99 and fails, instead of passing as zero.
      expect(Math.abs(inView.headerTop ?? 99)).toBeLessThan(2);
      // Found by name at each use, so the locator still works after the row's element has been
      // removed and drawn again.
      const row = shown(page).locator(`[data-testid="shopping-item"][aria-label="${inView.name}"]`);
      await row.click();
      expect(await row.getAttribute('aria-pressed')).toBe('true');
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: checkPath })).length)
        .toBe(1);

      // Away to the top and back (the focus let go, which keeps its row drawn): the row is drawn again with its tick.
      await row.evaluate((button) => button.blur());
      await scrollTo('top');
      // Proves the element is gone, so the tick seen after scrolling back comes from the list's
      // data and not from a kept button.
      expect(await row.count()).toBe(0);
      await scrollTo('middle');
      expect(await row.getAttribute('aria-pressed')).toBe('true');

      // The keys go on past the rows drawn at first: each press of Tab draws what comes next.
      await scrollTo('top');
      // Starts from a row of the first set, so that the presses have to carry the focus beyond it.
      await items(page).first().focus();
      // As fast as the keys come: no frame passes between the presses.
      for (let i = 0; i < 90; i += 1) await page.keyboard.press('Tab');
      // If the focused row were removed, the focus would fall back to the body and this would give
      // null. The checks below rule that out, then show that the focus went past the first rows.
      const focused = await page.evaluate(
        () => document.activeElement?.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null,
      );
      expect(focused).not.toBeNull();
      expect(drawnAtFirst.has(focused)).toBe(false);
      expect(
        await page.evaluate(() => document.activeElement?.closest('[data-testid="shopping-list"]') !== null),
      ).toBe(true);
      await expectAccessible(page, 'weekly shopping list, 500 items');
    } finally {
      await page.close();
    }
  });

  it('a family with other members offers the scope switch; chosen members go out joined by commas', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/weeklyShopScreen');
      await waitForList(page);
      await shown(page).getByRole('tab', { name: 'همه اعضا' }).click();
      await shown(page).getByTestId('shopping-member-filter').waitFor();
      await waitForList(page);
      await shown(page)
        .getByTestId('shopping-member-filter')
        .getByRole('button', { name: 'حمید رضایی' })
        .click();
      await shown(page)
        .getByTestId('shopping-member-filter')
        .getByRole('button', { name: 'نازنین رضایی' })
        .click();
      // The requests are compared in order: no members at first, then one, then both. A press
      // sends the whole selection, and a repeated or missing request fails the check too.
      await expect
        .poll(async () =>
          (await stub.requests({ method: 'GET', path: '/v1/family/shopping-list/' })).map(
            (r) => r.query.member_ids,
          ),
        )
        .toEqual([undefined, '1003', '1003,1004']);
      // The last request has been seen, but its reply may still be on the way.
      await waitForList(page);
      expect(await bodyText(page)).toContain('نازنین رضایی برای ۷ روز از این بازه برنامه ندارد');
      await screenshot(page, 'shopping-list-family');
      await expectAccessible(page, 'weekly shopping list, family');
    } finally {
      await page.close();
    }
  });
});
