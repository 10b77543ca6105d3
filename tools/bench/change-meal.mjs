// The change-meal page after several pages of meals: how long one scroll step takes, frame to frame,
// with every page laid out.
import { signIn } from './sign-in.mjs';

const pageSize = 20;
const pages = 8;

/**
 * Ids run on without repeats: page 1 has 5000 to 5019 and page 8 ends at 5159. The rows vary on
 * purpose: `serving_calories` is null for i = 0, 3, 6 and so on, and `portion_fits_slot` is false
 * for i = 0, 5, 10 and 15 and null otherwise.
 */
function syntheticMeals(page) {
  return Array.from({ length: pageSize }, (_, i) => {
    const id = 5000 + (page - 1) * pageSize + i;
    return {
      id,
      name: `خوراک شماره ${id} با برنج و سبزی`,
      thumbnail_small_url: `/media/meals/${id}-small.jpg`,
      calories: 300 + (id % 9) * 40,
      serving_calories: i % 3 === 0 ? null : 280 + (id % 7) * 30,
      is_in_my_diet: true,
      portion_fits_slot: i % 5 === 0 ? false : null,
    };
  });
}

/** One run: today's lunch, its change-meal page, eight pages of meals loaded by scrolling, then scroll steps. */
export async function measureChangeMeal(browser, baseUrl, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  await page.route(
    (url) => url.pathname === '/v1/diet/meal/search/',
    (route) => {
      // A request without a `page` parameter counts as page 1.
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      const next = number < pages ? `/v1/diet/meal/search/?page=${number + 1}` : null;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ count: pages * pageSize, next, results: syntheticMeals(number) }),
      });
    },
  );
  try {
    await signIn(page, baseUrl);
    await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
    await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
    await page.getByRole('button', { name: /وعده.?ی جایگزین/ }).click();
    await page.waitForURL((url) => url.pathname === '/changeMeal');
    const rows = '[data-testid="change-meal-list"] [data-testid="meal-choice-row"]';
    // The page function takes a single argument, so the selector and the count travel together in
    // an array.
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length >= count,
      [rows, pageSize],
    );
    const scroller = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="change-meal-page"]');
    // Seven rounds, with `loaded` going from 20 to 140. Each one scrolls to the bottom and waits
    // until more than `loaded` rows exist, so the next scroll starts from a longer list.
    for (let loaded = pageSize; loaded < pages * pageSize; loaded += pageSize) {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector).length > count,
        [rows, loaded],
      );
    }
    // Slowed down after the loading, so the extra pages arrive at full speed and the timings cover
    // scrolling alone.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const frameMs = await scroller.evaluate(async (element) => {
      const times = [];
      for (let i = 0; i < 20; i += 1) {
        const start = performance.now();
        // Starts from where the last loading scroll left the list and moves up; twenty steps cover
        // at most 6000 pixels.
        element.scrollTop = Math.max(0, element.scrollTop - 300);
        // Waits for two animation frames, so the frame that shows the new position has passed
        // before the time is taken.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        times.push(performance.now() - start);
      }
      return times;
    });
    const count = await page.locator(rows).count();
    return { changeMealScrollFrameMs: frameMs, changeMealRows: count };
  } finally {
    await context.close();
  }
}
