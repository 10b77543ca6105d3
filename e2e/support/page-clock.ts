import type { Page } from 'playwright-core';

// An installed page clock runs on by itself between the road's steps, as fast as real time. A timer the
// app arms when a screen shows is therefore further along, when the road gets to move the clock, by
// however long a loaded machine took to get there. Counting "nothing yet" at a moment just before such a
// timer is due is sound only on the page's own reckoning of when the screen showed.

type ShownAt = { __e2eShownAt?: Record<string, number> };

/**
 * From the next load on, keeps when an element with `testId` first shows, on the page's clock (the
 * faked one, once installed). Call it before the page loads the app.
 */
export async function noteWhenShown(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id: string) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      const seen = window as ShownAt;
      seen.__e2eShownAt = { ...seen.__e2eShownAt, [id]: Date.now() };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

/**
 * Moves the page's clock to `ms` after the element noted by `noteWhenShown` first showed and holds it
 * there, so that what the road counts next is what the app did by then. `page.clock.resume()` lets it
 * run on.
 */
export async function holdClockAfterShown(page: Page, testId: string, ms: number): Promise<void> {
  const shownAt = await page.evaluate((id: string) => (window as ShownAt).__e2eShownAt?.[id], testId);
  if (shownAt === undefined) throw new Error(`"${testId}" has not shown on this page`);
  await page.clock.pauseAt(shownAt + ms);
}

/**
 * Holds the page's clock from now on: it jumps a few seconds ahead first (a held clock cannot be set
 * back, and the road's own step to here takes real time), then moves only when the road moves it.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 5_000);
}
