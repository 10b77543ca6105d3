// The family's month list of several hundred items: how long the list takes to paint once it
// arrives, and how long one tick takes to repaint, frame to frame.

import { signIn } from './sign-in.mjs';

/**
 * 20 categories of 24 items make 480 items, the last category being the staples.
 */
const categoryCount = 20;
const itemsPerCategory = 24;

function syntheticFamilyList() {
  const categories = Array.from({ length: categoryCount }, (_, c) => ({
    category_name: c === categoryCount - 1 ? 'ادویه‌ها و گیاهان' : `دسته‌ی خرید ${c + 1}`,
    is_staple: c === categoryCount - 1,
    items: Array.from({ length: itemsPerCategory }, (_, i) => {
      // Unique while a category has at most 100 items: category 3, item 5 gets 305.
      const id = c * 100 + i;
      // Partly bought items keep their figures consistent: for i = 11 the quantity is 375, of
      // which 50 is bought and 325 remains. At i = 0 both `checked` and `checked_partial` are
      // true.
      return {
        ingredient: { id, name: `قلم شماره ${id}`, unit: 'گرم', category: `دسته‌ی خرید ${c + 1}` },
        quantity: 100 + i * 25,
        display_quantity: 100 + i * 25,
        display_unit: 'گرم',
        checked: i % 7 === 0,
        checked_partial: i % 11 === 0,
        bought_quantity: i % 11 === 0 ? 50 : 0,
        display_remaining_quantity: i % 11 === 0 ? 50 + i * 25 : 100 + i * 25,
        display_remaining_unit: 'گرم',
        is_staple: c === categoryCount - 1,
      };
    }),
  }));
  return {
    data: {
      scope: 'members',
      member_count: 3,
      members: [
        { user_id: 1001, name: 'سارا رضایی', days_covered: 30 },
        { user_id: 1003, name: 'حمید رضایی', days_covered: 30 },
        { user_id: 1004, name: 'نازنین رضایی', days_covered: 0 },
      ],
      categories,
    },
  };
}

/** One run: the month list in the family scope, painted from the answer, then ten ticks. */
export async function measureFamilyShoppingList(browser, baseUrl, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  // Serialised once, outside the handler, so a repeated request gets the same list, whatever has
  // been ticked meanwhile.
  const body = JSON.stringify(syntheticFamilyList());
  await page.route(
    (url) => url.pathname === '/v1/family/shopping-list/',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  try {
    await signIn(page, baseUrl, { shoppingRangeMode: 'month' });
    // The home tour opens once after the first sign-in; it is closed before the list is opened.
    const intro = page.getByTestId('home-intro-sheet');
    // A timeout here is not an error: the sheet may not appear, and the count below decides
    // whether there is anything to close.
    await intro.waitFor({ timeout: 5_000 }).catch(() => {});
    if ((await intro.count()) > 0) {
      // Dispatches the event directly, without Playwright's checks that the button is visible,
      // stable and uncovered.
      await intro.getByRole('button', { name: 'بزن بریم' }).dispatchEvent('click');
      await intro.waitFor({ state: 'detached' });
    }
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the app to notice the new path. The document is not reloaded.
    await page.evaluate(() => {
      history.pushState({}, '', '/weeklyShopScreen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForURL((url) => url.pathname === '/weeklyShopScreen');
    const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
    // Waits for the list to finish loading before the tab is clicked, so that this first load
    // stays out of the measured time.
    await shown.locator('[data-testid="shopping-list"][aria-busy="false"]').waitFor({ timeout: 20_000 });
    const scope = shown.getByRole('tab', { name: 'همه اعضا' });
    await scope.waitFor({ timeout: 20_000 });
    const rows = '.ion-page:not(.ion-page-hidden) [data-testid="shopping-item"]';
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // 19 × 24 = 456: the staples' 24 items are left out because their category stays folded.
    const expected = (categoryCount - 1) * itemsPerCategory;
    // The list draws only the rows near the view and says how many it holds: each item and each
    // category's header (the staples' items stay folded).
    const firstRenderMs = await page.evaluate(
      ([selector, count, headers]) =>
        new Promise((resolve) => {
          // The clock starts inside the page, just before the click, so the round trip between
          // Node and the browser is not counted.
          const start = performance.now();
          const tab = [...document.querySelectorAll('[role="tab"]')].find(
            (el) => el.textContent === 'همه اعضا',
          );
          tab?.click();
          // The list's own row count includes headers, so they are subtracted: 476 rows less 20
          // headers gives 456 items. Without the attribute, the rows in the page are counted
          // instead.
          const held = () => {
            const list = document.querySelector(
              '.ion-page:not(.ion-page-hidden) [data-testid="shopping-list"]',
            );
            const said = list?.querySelector('[data-row-count]')?.getAttribute('data-row-count');
            return said ? Number(said) - headers : document.querySelectorAll(selector).length;
          };
          const wait = () => {
            // Both conditions matter: the count can be announced before a row is drawn, so at
            // least one row must also exist in the page.
            if (held() >= count && document.querySelector(selector)) {
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else requestAnimationFrame(wait);
          };
          requestAnimationFrame(wait);
        }),
      [rows, expected, categoryCount],
    );
    const tickMs = await page.evaluate(async (selector) => {
      const times = [];
      // Taken once before the ticks, so the loop works on a fixed set of elements even if the
      // page's rows change.
      const all = [...document.querySelectorAll(selector)];
      // Ten rows spread over those in the page.
      const step = Math.max(1, Math.floor((all.length - 1) / 10));
      for (let i = 0; i < 10; i += 1) {
        // Starts at index 1: with 41 rows the step is 4 and the indexes are 1, 5 and so on up to
        // 37. At least 11 rows are needed for the tenth index to exist.
        const row = all[1 + i * step];
        const before = row.getAttribute('aria-pressed');
        const start = performance.now();
        row.click();
        await new Promise((resolve) => {
          // Compares with the state before the click instead of a fixed value, so it works for
          // ticking and unticking alike.
          const wait = () =>
            row.getAttribute('aria-pressed') !== before ? resolve() : requestAnimationFrame(wait);
          wait();
        });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        times.push(performance.now() - start);
      }
      return times;
    }, rows);
    // Counts the rows drawn at the end, which can be fewer than the 456 the list holds.
    const count = await page.locator(rows).count();
    return {
      familyListFirstRenderMs: [firstRenderMs],
      familyListTickMs: tickMs,
      familyListRows: expected,
      familyListDrawnRows: count,
    };
  } finally {
    await context.close();
  }
}
