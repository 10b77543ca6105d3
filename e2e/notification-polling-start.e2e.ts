import { describe, expect, it } from 'vitest';
import { openPage, pageErrors } from './support/browser.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const countPath = '/v1/gate/notifications/unread-count/';

/** Runs in the page before the app: counts the app's asks for the notification permission. */
function countPermissionAsks(): void {
  const asks = { count: 0 };
  (window as unknown as { permissionAsks: typeof asks }).permissionAsks = asks;
  if (typeof Notification === 'undefined') return;
  const original = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = (...args: Parameters<typeof Notification.requestPermission>) => {
    asks.count += 1;
    return original(...args);
  };
}

describe('push start-up in the browser', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a signed-in start asks the server for the unread count once, without asking for the permission', async () => {
    const page = await signInWithDemoCode(suite.browser, {
      beforeLoad: async (p) => {
        await p.addInitScript(countPermissionAsks);
      },
    });
    try {
      // The completed sign-in lets the user in: the push set-up asks for the count once.
      await expect.poll(async () => (await stub.requests({ path: countPath })).length).toBe(1);
      // The next start of the signed-in app, let in by its start-up decision, asks once more.
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      await expect.poll(async () => (await stub.requests({ path: countPath })).length).toBe(2);
      const polls = await stub.requests({ path: countPath });
      expect(polls.map((poll) => [poll.method, poll.authorization])).toEqual([
        ['GET', true],
        ['GET', true],
      ]);
      expect(
        await page.evaluate(
          () => (window as unknown as { permissionAsks: { count: number } }).permissionAsks.count,
        ),
      ).toBe(0);
      // Nothing thrown at start-up (a missing placeholder image is no concern of this test).
      expect(pageErrors(page).filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('stored tokens on a start that shows the intro ask nothing; reaching the main shell starts the polling', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, {
        config: { motionTier: 'minimal' },
        user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
      });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      await page.getByRole('button', { name: 'بزن بریم' }).waitFor({ state: 'visible' });
      // Long enough for a push set-up started at the first frame to have asked.
      await page.waitForTimeout(2_500);
      expect(await stub.requests({ path: countPath })).toEqual([]);

      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await page.getByRole('button', { name: 'بعدی' }).click();
      await page.getByRole('button', { name: 'بعدی' }).click();
      // The stored session goes on from the sign-in screen to the main shell.
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      await expect.poll(async () => (await stub.requests({ path: countPath })).length).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});
