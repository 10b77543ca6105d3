// The blog home after ten appended pages: how long a page takes from the scroll near the end to its
// cards on screen, and how long one scroll step then takes with every page laid out.
import { signIn } from './sign-in.mjs';

/**
 * The wait for the first page further down spells this number out as 15, so the two must change
 * together.
 */
const pageSize = 15;
const pages = 11;

/**
 * Ids continue from page to page, so no card repeats: page 1 holds 1000 to 1014, page 2 starts at
 * 1015 and page 11 ends at 1164. The category cycles through ids 1 to 6.
 */
function syntheticPosts(page) {
  return Array.from({ length: pageSize }, (_, i) => {
    const id = 1000 + (page - 1) * pageSize + i;
    return {
      id,
      title: `مطلب شماره ${id} درباره ی تغذیه ی سالم و ورزش روزانه`,
      image_sizes: { small: `/media/blog/${id}-200.jpg`, medium: null, large: null },
      category: { id: 1 + (i % 6), name: 'تغذیه سالم' },
    };
  });
}

/** One run: the blog home with eleven pages of posts, ten of them appended by scrolling. */
export async function measureBlogHome(browser, baseUrl, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  // Registered before sign-in, so that no request for posts can go out ahead of it. The match is
  // on the path alone, which lets one handler answer whatever page the query names.
  await page.route(
    (url) => url.pathname === '/v1/blog/posts/',
    (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      // Page 11 answers a null `next`, which ends the paging; page 10 still points to page 11.
      const next = number < pages ? `/v1/blog/posts/?page=${number + 1}` : null;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { count: pages * pageSize, next, results: syntheticPosts(number) } }),
      });
    },
  );
  try {
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByText('وبلاگ', { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/blogScreen');
    const cards = '.blog-post-list [data-testid="blog-post-card"][data-post-id]';
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 15, cards);
    // The slowdown starts after sign-in and the first page, so those run at full speed and stay
    // out of the timings.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const content = page.locator('.ion-page:not(.ion-page-hidden) ion-content').last();
    const appendMs = [];
    // Ten rounds for eleven pages, as the first is already on screen.
    for (let i = 0; i < pages - 1; i += 1) {
      appendMs.push(
        await content.evaluate(async (element, selector) => {
          const scroller = await element.getScrollElement();
          // Counted before the scroll, since the loop below ends once the number of cards exceeds
          // it.
          const before = document.querySelectorAll(selector).length;
          const start = performance.now();
          scroller.scrollTop = scroller.scrollHeight;
          await new Promise((resolve) => {
            const check = () => {
              // The extra frame lets the frame that draws the new cards go by before the clock
              // stops.
              if (document.querySelectorAll(selector).length > before) requestAnimationFrame(() => resolve());
              else requestAnimationFrame(check);
            };
            check();
          });
          return performance.now() - start;
        }, cards),
      );
    }
    const scrollFrameMs = await content.evaluate(async (element) => {
      const scroller = await element.getScrollElement();
      const times = [];
      for (let i = 0; i < 10; i += 1) {
        const start = performance.now();
        // The list stands at its bottom after the appends, so the steps go upward; the clamp keeps
        // the position from going below zero.
        scroller.scrollTop = Math.max(0, scroller.scrollTop - 300);
        // The first callback runs before the scrolled frame is painted and the second after it, so
        // a step spans up to two frame intervals even when little work is done.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        times.push(performance.now() - start);
      }
      return times;
    });
    const count = await page.locator(cards).count();
    return { blogAppendMs: appendMs, blogScrollFrameMs: scrollFrameMs, blogCards: count };
  } finally {
    await context.close();
  }
}
