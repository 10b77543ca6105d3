// The food-log screen's opening: the longest main-thread task from the quick-log's food tile to the
// screen showing its first search rows, and a second for what follows.
import { signIn } from './sign-in.mjs';

function longTaskProbe() {
  window.__foodLogTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__foodLogTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** One run: the longest task (ms) from the tap to a second after the first rows; 0 when there was none. */
export async function measureFoodLogOpen(browser, baseUrl, cpuSlowdown, tier) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  await page.addInitScript(longTaskProbe);
  try {
    await signIn(page, baseUrl, {}, tier);
    await page
      .locator('.home-view__day[data-logged-water]:not([data-logged-water=""])')
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('main-add-button').click();
    await page.getByTestId('quick-log-food').waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const tappedAt = await page.evaluate(() => performance.now());
    await page.getByTestId('quick-log-food').click();
    await page
      .locator('.ion-page:not(.ion-page-hidden) [data-testid="food-search-row"]')
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const doneAt = await page.evaluate(() => performance.now());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = await page.evaluate(() => window.__foodLogTasks);
    const within = tasks.filter((t) => t.start + t.duration >= tappedAt && t.start <= doneAt);
    return { foodLogOpenLongestTaskMs: within.reduce((max, t) => Math.max(max, t.duration), 0) };
  } finally {
    await context.close();
  }
}
