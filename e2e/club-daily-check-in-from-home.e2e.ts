/*
 * Checks that starting on the home tab sends the daily club check-in once, and that a reload does
 * not send it again. The stub server's record of requests is the only evidence used.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/** Signed in as the demo account, starting on the home tab. */
async function startOnHome(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
  return page;
}

describe('daily club check-in from the home tab', () => {
  const suite = browserSuite();
  // Counts from the start of the test, so the total must still be 1 after the reload.
  const checkIns = async () =>
    (await suite.stub.requests({ method: 'POST', path: '/v1/club/daily-checkin/' })).length;

  it('the first frame sends one check-in, and a reload that day sends none', async () => {
    const page = await startOnHome(suite.browser);
    try {
      await expect.poll(checkIns, { timeout: 10_000 }).toBe(1);
      // The poll stops at the first request; this pause leaves time for a second one to show.
      await page.waitForTimeout(1_000);
      expect(await checkIns()).toBe(1);
      await page.reload();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
      // Gives the reloaded page time to send a check-in, since an immediate count would miss it.
      await page.waitForTimeout(2_000);
      expect(await checkIns()).toBe(1);
    } finally {
      await page.close();
    }
  });
});
