/*
 * Drives a browser through the sign-in form while the stub server answers the number check with
 * status 200 and a body that is not valid JSON. Two one-shot faults are queued before the form is
 * used; two clicks use them up, and a third gets a proper answer and moves on to "/otp". The
 * stub's request and error logs show what the screen alone can't: that each click was sent, and
 * that both faults were reported.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const checkPath = '/v1/gate/auth/login/username/';
const generalText = 'خطا در اتصال به سرور.';

describe('a broken answer to the number check under a success status', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('keeps the user on "/login" with the general text until the server answers properly', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      // Listening starts once "/login" is reached, so the list holds the main frame's moves from
      // then on; even a brief stop at "/password" would be caught.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
      });
      // Rules are taken in the order they were posted: first a cut-off JSON body, then a proxy's page.
      await stub.fail({ method: 'POST', path: checkPath, status: 200, malformed: true, times: 1 });
      await stub.fail({ method: 'POST', path: checkPath, status: 200, html: true, times: 1 });

      await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
      const login = page.getByRole('button', { name: 'ورود' });
      for (const fault of ['malformed JSON', 'an HTML page']) {
        // The count must grow by exactly one per click: the text alone could be left over from the
        // fault before.
        const before = (await stub.requests({ path: checkPath })).length;
        await login.click();
        await expect
          .poll(async () => (await stub.requests({ path: checkPath })).length, { message: fault })
          .toBe(before + 1);
        await page.getByText(generalText).first().waitFor({ state: 'visible', timeout: 5_000 });
        expect(new URL(page.url()).pathname, fault).toBe('/login');
        if (fault === 'an HTML page') await screenshot(page, 'sign-in-broken-answer');
        // A burst of network texts is one toast to the user: let its 8-second window pass, so
        // that the next fault shows its own.
        await page.getByText(generalText).first().waitFor({ state: 'hidden', timeout: 8_000 });
        await page.waitForTimeout(6_000);
      }
      expect(visited).not.toContain('/password');
      expect(await stub.requests({ path: '/v1/gate/auth/login/' })).toEqual([]);

      // Both faults had `times: 1` and are spent, so the same number, still in the field, now
      // passes.
      await login.click();
      await page.waitForURL((url) => url.pathname === '/otp', { timeout: 10_000 });
      const parseReports = async () =>
        (await stub.logErrors())
          .map((r) => r.body as { error_location?: string; data?: Record<string, unknown> })
          .filter((body) => body.error_location === 'api_parse');
      // One report for each broken answer, polled because they may reach the stub after the page
      // has changed.
      await expect.poll(async () => (await parseReports()).length).toBe(2);
      for (const report of await parseReports()) {
        expect(report.data).toMatchObject({ endpoint: 'v1/gate/auth/login/username/', status_code: 200 });
      }
    } finally {
      await page.context().close();
    }
  });
});
