import { describe, expect, it } from 'vitest';
import { pageErrors } from './support/browser.ts';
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
      // The one-time-code sign-in starts no push set-up; the next start of the signed-in app does.
      expect(await stub.requests({ path: countPath })).toEqual([]);
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      await expect.poll(async () => (await stub.requests({ path: countPath })).length).toBe(1);
      const [poll] = await stub.requests({ path: countPath });
      expect([poll.method, poll.authorization]).toEqual(['GET', true]);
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
});
