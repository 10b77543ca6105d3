/*
 * Seeds the browser's storage with a signed-in user whose refresh token is empty or absent, then
 * starts the app and checks that it gives that session up. Both cases run the same steps in order:
 * storage first, then the start, then the notice, the emptied box and the stub's records, and last
 * a reload to prove that none of it happens twice.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { boxKeys, seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const notice = 'نشست شما منقضی شده';

describe('a session stored without its refresh token', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it.each([
    { name: 'an empty refresh token', user: { refreshToken: '' } },
    { name: 'no refresh token at all', user: {} },
  ])('with $name ends at the sign-in screen, emptied, announced once and reported once', async ({ user }) => {
    // Opens an image and not the app, so the boxes can be filled on the app's origin before any
    // app code reads them.
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      // The case's user is spread last: one case adds an empty refreshToken, the other leaves the
      // key out. The access token is good for an hour, so an expired one cannot be what ends the
      // session.
      await seedBoxes(page, {
        config: { visitIntro: true, motionTier: 'minimal' },
        user: { accessToken: tokenValidFor(3600), me_response: '{"user_stage":"completed"}', ...user },
      });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      const toast = page.getByText(notice);
      await toast.first().waitFor({ state: 'visible', timeout: 5_000 });
      await screenshot(page, 'half-stored-session-notice');
      expect(await toast.count()).toBe(1);

      // Nothing of the old session is kept: the user box holds no entry.
      await expect.poll(() => boxKeys(page, 'user')).toEqual([]);
      // Comparing the whole list pins both the reason and the number: a second forced logout in it
      // would not match.
      await expect
        .poll(async () =>
          (await stub.logErrors())
            .map((r) => (r.body as { error_message?: string }).error_message ?? '')
            .filter((text) => text.startsWith('forced logout: ')),
        )
        .toEqual(['forced logout: missing refresh token']);
      // The session check ended it before any request that needs a session.
      expect(await stub.requests({ path: '/v1/gate/token/refresh/' })).toEqual([]);
      expect(await stub.requests({ path: '/v1/core/bootstrap/' })).toEqual([]);

      // Shown once: opening the app again shows the sign-in screen without the notice.
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      await page.getByLabel('شماره موبایل').waitFor({ state: 'visible' });
      // Leaves a late notice time to appear; a count taken at once could pass too early.
      await page.waitForTimeout(1_500);
      expect(await toast.count()).toBe(0);
      expect(
        (await stub.logErrors()).filter((r) => JSON.stringify(r.body).includes('forced logout')),
      ).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });
});
