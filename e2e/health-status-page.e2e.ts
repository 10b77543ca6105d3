/*
 * Walks the health status page in a browser, signed in with the demo code: once with every answer
 * good, once with the weight history failing until its retry. The failure is set on the stub
 * before sign-in and cleared only when the error view is up, so the retry alone has to bring the
 * card back. Persian texts are compared through a helper that drops zero-width non-joiners.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Strips U+200C, which is invisible and would make two texts that look the same differ. A missing
 * text becomes an empty string, so a check for content fails on it plainly instead of throwing.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

async function openHealthPage(page: Page): Promise<void> {
  // The home tab has to be up first, as the page is opened from inside the running app.
  await page.getByTestId('main-tab-home').waitFor();
  await openInApp(page, '/profileStatsScreen');
  await page.getByTestId('health-status-screen').waitFor();
}

describe('the health status page', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('shows the status card, the weight cards and, in a browser, the unavailable health card', async () => {
    const page = await signInWithDemoCode(suite.browser);
    await openHealthPage(page);
    const screen = page.getByTestId('health-status-screen');
    // A browser has no health app: the card names the profile, whose weight figures are all the page has.
    const card = plain(await screen.getByTestId('health-status-card').textContent());
    expect(card).toContain(plain('این اطلاعات از پروفایلت میاد'));
    expect(card).not.toContain('اپ سلامت');
    await screen.getByTestId('weight-chart-card').waitFor();
    await screen.getByTestId('weight-summary-card').waitFor();
    // Polled because the state may settle only after the cards are on screen.
    await expect.poll(() => screen.getByTestId('health-lock').getAttribute('data-state')).toBe('unavailable');
    expect(plain(await screen.getByTestId('health-unavailable-card').textContent())).toContain(
      'اپ سلامت در دسترس نیست',
    );
    expect(plain(await screen.locator('.app-collapsing-header').textContent())).toContain(
      'کنترل وضعیت سلامتی',
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'health-status-page-unavailable');
    await screen.locator('.health-status-page__scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(300);
    await screenshot(page, 'health-status-page-unavailable-scrolled');
    await page.context().close();
  });

  it("the weight history failing shows the card's error view, whose retry loads it", async () => {
    // Set before sign-in, so even the page's first request for the history gets the 500.
    await stub.fail({ path: '/v1/diet/profile/bmi/', status: 500 });
    const page = await signInWithDemoCode(suite.browser);
    await openHealthPage(page);
    const card = page.getByTestId('health-status-screen').locator('.app-weight-card');
    const error = card.getByRole('alert');
    await error.waitFor();
    expect(plain(await error.textContent())).toContain('اطلاعات دریافت نشد');
    await stub.clearFailures();
    const asked = async () => (await stub.requests({ method: 'GET', path: '/v1/diet/profile/bmi/' })).length;
    // Counted after the fault is cleared and before the tap. The error view going away is not
    // enough: the count must also rise, which shows that the retry asked the server again.
    const before = await asked();
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => card.getByRole('alert').count(), { timeout: 10_000 }).toBe(0);
    expect(await asked()).toBeGreaterThan(before);
    await page.context().close();
  });
});
