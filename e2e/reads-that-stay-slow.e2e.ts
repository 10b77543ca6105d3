import { toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
import { shownText, slowAnswerMs } from './support/fault-table.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

// A server whose every answer comes 30 s late: the app gives up on a try after 28 s and asks again by
// itself. The screen says so meanwhile, with the time-out's text and a retry, instead of showing its
// placeholders for a minute and more; the answer the read gets once the server is quick again still
// replaces the message.

const myPlan = '/v1/core/my-plan/';
const clubDetails = '/v1/club/details/';
/** A try's time-out and a little of the page's own: the message is up by then. */
const messageWithinMs = 35_000;

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

const homeTab = (page: Page) => page.getByTestId('main-tab-home');
const said = async (page: Page, selector: string) =>
  plainPersian(
    await page
      .locator(selector)
      .first()
      .textContent({ timeout: 1_000 })
      .catch(() => ''),
  );

describe('reads whose every answer comes 30 s late', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('the home day says it timed out, with a retry, while it keeps asking; the answer then shows the day', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await page.getByTestId('program-row-lunch').waitFor({ timeout: 15_000 });
      const tomorrow = dayKey(1);
      await stub.fail({ method: 'GET', path: myPlan, delayMs: slowAnswerMs });
      await homeTab(page).locator(`.day-strip__cell[data-key="${tomorrow}"]`).click();
      await expect
        .poll(() => homeTab(page).locator('.home-view__day').getAttribute('data-skeleton'))
        .toBe('true');
      const error = '[data-testid="main-tab-home"] .home-view__error';
      await expect
        .poll(() => said(page, error), { timeout: messageWithinMs })
        .toContain(shownText('timeout'));
      expect(await page.locator(error).getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(1);
      await screenshot(page, 'home-day-timed-out');

      await stub.clearFailures();
      await expect
        .poll(() => homeTab(page).locator('.home-view__day').getAttribute('data-date'), {
          timeout: slowAnswerMs + 5_000,
        })
        .toBe(tomorrow);
      await expect.poll(() => page.locator(error).count()).toBe(0);
      const asked = (await stub.requests({ method: 'GET', path: myPlan })).filter(
        (r) => r.query.date === tomorrow,
      );
      expect(asked.length).toBeGreaterThan(1);
    } finally {
      await page.context().close();
    }
  });

  it('the club header says it timed out, with a retry, while it keeps asking; the answer then shows the header', async () => {
    await stub.fail({ method: 'GET', path: clubDetails, delayMs: slowAnswerMs });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await page.locator('.app-main-bar__item').nth(2).click();
      await page.waitForURL((url) => url.search === '?tab=club');
      const failure = page.getByTestId('club-header-error');
      await expect
        .poll(() => said(page, '[data-testid="club-header-error"]'), { timeout: messageWithinMs })
        .toContain(shownText('timeout'));
      expect(await failure.getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(1);
      await screenshot(page, 'club-header-timed-out');

      await stub.clearFailures();
      // The header with the club's own title, not its placeholders.
      await page
        .locator('[data-testid="club-header"] .club-header__title')
        .waitFor({ timeout: slowAnswerMs + 5_000 });
      expect(await failure.count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
