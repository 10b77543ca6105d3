/*
 * Holds back, drops or empties the day's answer and checks that the home tab keeps to the day
 * chosen in the strip. Each test signs in with the demo code; the two about slow answers wait for
 * today with todayShown, then slow the stub and start watchForOtherDays before tapping another
 * cell. That watcher gathers slips in the page itself, and otherDaysShown reads them at the end,
 * so a wrong day that flashed by is caught as well. planDates tells which days were really asked
 * for.
 */
import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { twoFramesPass } from './support/resting-box.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

const myPlan = '/v1/core/my-plan/';

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  // The 3.5 hours make the UTC getters read Tehran's calendar day: 22:00 UTC becomes 01:30 of the
  // next day, and that day's date is used. Each step of offset adds 24 hours.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  // Padded to two digits, as in "1403-01-02", because the key is matched as text against the
  // strip's data-key.
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

const cell = (page: Page, key: string) => page.locator(`.day-strip__cell[data-key="${key}"]`);
/**
 * Bound to the home tab's own element, so a day drawn elsewhere in the page can't be read by
 * mistake.
 */
const homeDay = (page: Page) => page.locator('[data-testid="main-tab-home"] .home-view__day');

/**
 * The day asked for by each plan read the stub has logged, repeats included, so the list's length
 * is also a count of reads.
 */
async function planDates(stub: StubAdmin): Promise<string[]> {
  return (await stub.requests({ method: 'GET', path: myPlan })).map((r) => String(r.query.date));
}

/**
 * From now on, at every change of the page, notes each time the home tab shows another day than the
 * one selected in the strip: by the day's own mark, or by real rows (not placeholders) of another
 * date. A day still drawn but hidden behind a newly chosen one is not shown.
 */
async function watchForOtherDays(page: Page): Promise<void> {
  // The observer and its list live in the page and survive only as long as this document does: a
  // reload would lose both, so these tests move about by taps inside the app.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { otherDays: string[] }).otherDays = seen;
    const note = () => {
      const tab = document.querySelector('[data-testid="main-tab-home"]');
      const chosen = tab?.querySelector('.day-strip__cell[data-selected="true"]')?.getAttribute('data-key');
      const day = tab?.querySelector('.home-view__day');
      // Nothing is judged without a selected cell or a day. Visibility is inherited, so the
      // computed value is also hidden when an element above the day hides it.
      if (!chosen || !day || getComputedStyle(day).visibility === 'hidden') return;
      const date = day.getAttribute('data-date') ?? '';
      // Placeholder rows are left out because they belong to no day; only drawn rows can show the
      // wrong one.
      const rows = day.querySelectorAll('.program-row:not(.program-row--skeleton)').length;
      const program = day.querySelector('[data-testid="day-plan-timeline"]')?.getAttribute('data-date') ?? '';
      // With today's "1403-01-02" still visible after "1403-01-03" is chosen, this adds "day
      // 1403-01-02 under 1403-01-03". An empty date is not counted.
      if (date !== '' && date !== chosen) seen.push(`day ${date} under ${chosen}`);
      // Checked apart from the day's mark: the day may already carry the new key while the rows
      // inside it are still the old ones. Rows without a dated timeline are noted too, since ""
      // never equals the chosen key.
      if (rows > 0 && program !== chosen) seen.push(`rows of ${program} under ${chosen}`);
    };
    // Callbacks run after a batch of changes and not within it, so a state that is replaced in the
    // same step isn't noted. The class attribute is watched because it can change the day's
    // visibility without touching a data attribute.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-date', 'data-skeleton', 'data-behind', 'data-selected', 'class'],
    });
  });
}

/**
 * An empty list means no slip since watchForOtherDays ran. That must have run first on this page,
 * or the value is undefined.
 */
const otherDaysShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { otherDays: string[] }).otherDays);

/**
 * The starting point of the tests: the strip has today selected, the day carries today's date and
 * its lunch row is there. Only then can the old rows be seen to go away.
 */
async function todayShown(page: Page): Promise<void> {
  await expect.poll(() => cell(page, dayKey(0)).getAttribute('data-selected')).toBe('true');
  await expect.poll(() => homeDay(page).getAttribute('data-date')).toBe(dayKey(0));
  await page.getByTestId('program-row-lunch').waitFor();
}

describe('the home tab shows the day chosen, whatever its answer does', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a slow day answer shows the chosen day’s placeholders at once and never the other day’s rows, also after leaving the tab', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await todayShown(page);
      const tomorrow = dayKey(1);
      // Set after today has loaded, so only later reads are slow. 30 s is meant to outlast the
      // checks below, so the answer stays out for all of them.
      await stub.fail({ method: 'GET', path: myPlan, delayMs: 30_000 });
      await watchForOtherDays(page);
      await cell(page, tomorrow).click();
      await expect.poll(() => cell(page, tomorrow).getAttribute('data-selected')).toBe('true');
      await expect.poll(() => homeDay(page).getAttribute('data-skeleton')).toBe('true');
      // The read must have reached the stub: placeholders alone would also stand if the app had
      // never asked.
      await expect.poll(() => planDates(stub)).toContain(tomorrow);
      expect(await page.getByTestId('program-row-skeleton').count()).toBeGreaterThan(0);
      expect(await page.getByTestId('day-plan-timeline').getAttribute('data-date')).toBe(tomorrow);
      await screenshot(page, 'home-slow-day-placeholders');

      // To another tab and back while the answer is out: still the chosen day's placeholders.
      const tabs = page.getByTestId('main-bottom-bar');
      await tabs.getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.search === '?tab=profile');
      await tabs.getByRole('button', { name: 'خانه' }).click();
      await page.waitForURL((url) => url.search === '?tab=home');
      // The tab has just come back; two frames let it draw before its state is read once, without
      // polling.
      await twoFramesPass(page);
      expect(await homeDay(page).getAttribute('data-skeleton')).toBe('true');
      expect(await cell(page, tomorrow).getAttribute('data-selected')).toBe('true');
      expect(await page.getByTestId('program-row-lunch').count()).toBe(0);
      expect(await otherDaysShown(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('a slow answer for a day the user has left arrives after the next day shows and changes nothing', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await todayShown(page);
      const left = dayKey(1);
      // Yesterday has a plan in the stand-in; the day after tomorrow has none.
      const chosen = dayKey(-1);
      await stub.fail({ method: 'GET', path: myPlan, delayMs: 4_000 });
      // Waiting starts before the tap, so the answer can't pass unheard. It is recognised by the
      // date in its address, as other days are read too.
      const leftAnswer = page.waitForResponse((r) => r.url().includes(`date=${left}`), { timeout: 30_000 });
      await watchForOtherDays(page);
      await cell(page, left).click();
      // The slow rule may be lifted only once the stub has this request. Lifted earlier, the day
      // being left could be answered at once and nothing would arrive late.
      await expect.poll(() => planDates(stub)).toContain(left);
      // The next day answers at once.
      await stub.clearFailures();
      await cell(page, chosen).click();
      await expect.poll(() => homeDay(page).getAttribute('data-date')).toBe(chosen);
      await page.getByTestId('program-row-lunch').waitFor();
      // The chosen day is on screen by now. Only after the late answer has come, and two frames
      // more, do the checks say that it changed nothing.
      await leftAnswer;
      await twoFramesPass(page);
      expect(await homeDay(page).getAttribute('data-date')).toBe(chosen);
      expect(await page.getByTestId('day-plan-timeline').getAttribute('data-date')).toBe(chosen);
      expect(await cell(page, chosen).getAttribute('data-selected')).toBe('true');
      expect(await otherDaysShown(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('an empty answer for the day shows the error view, and its retry shows the day', async () => {
    // Set before signing in, so that the very first day read is the empty one and there is no
    // earlier day to show.
    await stub.fail({ method: 'GET', path: myPlan, empty: true });
    const page = await signInWithDemoCode(suite.browser);
    try {
      const retry = page.getByRole('button', { name: 'تلاش مجدد' });
      const error = page.locator('[data-testid="main-tab-home"] .home-view__error [role="alert"]');
      await error.waitFor({ timeout: 10_000 });
      // One letter of the Arabic script is enough: the alert must hold words for the user,
      // whatever their exact wording.
      expect(await error.textContent()).toMatch(/[\u0600-\u06FF]/);
      expect(await page.getByTestId('program-row-skeleton').count()).toBe(0);
      await screenshot(page, 'home-empty-day-answer');
      // The number of reads is taken before the retry, so the larger number afterwards proves that
      // the button asked again.
      const asked = (await planDates(stub)).length;
      await stub.clearFailures();
      await retry.click();
      await todayShown(page);
      expect((await planDates(stub)).length).toBeGreaterThan(asked);
      expect(await retry.count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
