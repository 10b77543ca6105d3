import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const notice = 'نشست شما منقضی شده';

describe('a session the server no longer accepts', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('ends at the sign-in screen with the expiry notice shown once', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      // An expired access token and a refresh token the server rejects: the refresh fails with 401.
      await seedBoxes(page, {
        config: { visitIntro: true, motionTier: 'minimal' },
        user: { accessToken: tokenValidFor(-600), refreshToken: 'revoked-refresh-token' },
      });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      const toast = page.getByText(notice);
      await toast.first().waitFor({ state: 'visible', timeout: 5_000 });
      await screenshot(page, 'session-expired-notice');
      // The first try and the one second chance after a rejection, then the forced sign-out.
      expect(await stub.requests({ path: '/v1/gate/token/refresh/' })).toHaveLength(2);

      // The flag was consumed: opening the app again shows the sign-in screen without the notice.
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      await page.getByLabel('شماره موبایل').waitFor({ state: 'visible' });
      await page.waitForTimeout(1_500);
      expect(await toast.count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
