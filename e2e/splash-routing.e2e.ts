/*
 * Checks where the app's root path leads, depending on what the browser has stored and what the
 * server answers. Each test seeds the boxes through startWith, lets the app start, and waits for
 * the resulting address or dialog. Server behaviour is set on the stub before the app opens,
 * because the splash asks for it at once.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/**
 * The base for both kinds of user; with no user box beside it, the app treats the visitor as
 * signed out.
 */
const introSeen = { config: { visitIntro: true, motionTier: 'minimal' } };

/**
 * Returns as soon as the root has loaded, without waiting for the redirect, so each test names the
 * destination it expects.
 */
async function startWith(browser: Browser, boxes: Record<string, Record<string, unknown>>): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, boxes);
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/**
 * The default token is made anew on each call, so its 3600 seconds count from the test that uses
 * it and not from the loading of the module.
 */
function signedIn(accessToken = tokenValidFor(3600)) {
  return { ...introSeen, user: { accessToken, refreshToken: 'demo-refresh-token' } };
}

describe('where the splash sends each user', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a signed-out user who has seen the intro goes to sign-in', async () => {
    const page = await startWith(suite.browser, introSeen);
    try {
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });

  // Three waiting stages share one screen. A stage the app does not know still reaches the main
  // shell, but without the tab query that the completed stage gets.
  it.each([
    ['completed', '/main?tab=home'],
    ['initial', '/register'],
    ['initial_completed', '/onboarding'],
    ['completed_waiting', '/loadingCreateProgramScreen'],
    ['completed_need_support', '/loadingCreateProgramScreen'],
    ['completed_awaiting_consultation', '/loadingCreateProgramScreen'],
    ['a_stage_from_the_future', '/main'],
  ])('a signed-in user at stage %s lands on %s', async (stage, location) => {
    await fetch(new URL('/__stub/startup', baseUrl()), {
      method: 'POST',
      body: JSON.stringify({ stage }),
    });
    const page = await startWith(suite.browser, signedIn());
    try {
      // Path and query are compared together, which tells /main from /main?tab=home.
      await page.waitForURL((url) => url.pathname + url.search === location, { timeout: 10_000 });
      const me = await stub.requests({ path: '/v1/gate/auth/me/' });
      expect(me.every((r) => r.authorization)).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('with the server unreachable the error dialog offers a retry that starts the check again', async () => {
    await stub.fail({ path: '/v1/gate/token/refresh/', drop: true });
    // The negative lifetime makes the access token already expired, so the splash has to refresh
    // it and meets the dropped connection.
    const page = await startWith(suite.browser, signedIn(tokenValidFor(-60)));
    try {
      const retry = page.getByRole('button', { name: 'تلاش مجدد' });
      await retry.waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByText('فعلاً پاسخ نگرفتیم').waitFor({ state: 'visible' });
      // The app's standard confirmation: the app's name as its title, retry and cancel buttons.
      const dialog = page.locator('ion-modal.app-dialog');
      await dialog.getByText('سولوانتریا').waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'انصراف' }).waitFor({ state: 'visible' });
      await screenshot(page, 'splash-error-dialog');
      await expectAccessible(page, 'splash with its retry dialog');
      // The app may have tried more than once before showing the dialog, so the retry is measured
      // against this count and not against a fixed number.
      const before = (await stub.requests({ path: '/v1/gate/token/refresh/' })).length;
      await retry.click();
      await expect
        .poll(async () => (await stub.requests({ path: '/v1/gate/token/refresh/' })).length, {
          timeout: 10_000,
        })
        .toBeGreaterThan(before);
    } finally {
      await page.context().close();
    }
  });
});
