// The water sheet: the longest main-thread task from the quick-log's water tile to the open sheet
// (its add button shown, and a second for what follows), and from the tap on the sheet's add button
// to the home day showing the new amount (the figure changes before the server answers).
import { signIn } from './sign-in.mjs';

function longTaskProbe() {
  window.__waterTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__waterTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const longestWithin = (tasks, from, to) =>
  tasks
    .filter((t) => t.start + t.duration >= from && t.start <= to)
    .reduce((max, t) => Math.max(max, t.duration), 0);

/**
 * One run: the longest task (ms) of the sheet's opening, and between the add tap and the raised
 * figure; 0 when there was none.
 */
export async function measureAddWater(browser, baseUrl, cpuSlowdown, tier) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  await page.addInitScript(longTaskProbe);
  try {
    await signIn(page, baseUrl, {}, tier);
    const day = page.locator('.home-view__day[data-logged-water]:not([data-logged-water=""])');
    await day.waitFor({ timeout: 20_000 });
    const before = Number(await day.getAttribute('data-logged-water'));
    await page.getByTestId('main-add-button').click();
    await page.getByTestId('quick-log-water').waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const openedAt = await page.evaluate(() => performance.now());
    await page.getByTestId('quick-log-water').click();
    const add = page.getByTestId('add_water_sheet').getByRole('button', { name: /افزودن/ });
    await add.waitFor();
    await page.waitForTimeout(1000);
    const openDoneAt = await page.evaluate(() => performance.now());
    const tappedAt = await page.evaluate(() => performance.now());
    await add.click();
    const shownAt = await page.evaluate(
      (expected) =>
        new Promise((resolve) => {
          const check = () => {
            const element = document.querySelector('.home-view__day');
            if (Number(element?.getAttribute('data-logged-water')) >= expected) resolve(performance.now());
            else requestAnimationFrame(check);
          };
          check();
        }),
      before + 250,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const tasks = await page.evaluate(() => window.__waterTasks);
    return {
      openWaterLongestTaskMs: longestWithin(tasks, openedAt, openDoneAt),
      addWaterLongestTaskMs: longestWithin(tasks, tappedAt, shownAt),
    };
  } finally {
    await context.close();
  }
}
