import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { openPage, phoneViewport } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { boxKeys } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/** Width and height from a PNG's header chunk. */
async function pngSize(file: string): Promise<{ width: number; height: number }> {
  const png = await readFile(file);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('app start-up', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('opens "/" at the splash screen, right to left, in Persian, and a first start goes through the intro to the sign-in screen', async () => {
    const page = await openPage(suite.browser, '/');
    try {
      await page.waitForURL((url) => url.pathname === '/splash');
      const root = page.locator('html');
      expect(await root.getAttribute('dir')).toBe('rtl');
      expect(await root.getAttribute('lang')).toBe('fa');
      expect(await page.title()).toBe('سولوانتریا');
      await page.getByAltText('Logo').waitFor({ state: 'visible' });

      const file = await screenshot(page, 'app-boots-splash');
      expect(await pngSize(file)).toEqual(phoneViewport);
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      const checks = await stub.requests({ path: '/check-update/2.4.82/' });
      expect(checks.map((r) => [r.method, r.authorization])).toEqual([['GET', false]]);

      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await page.getByRole('button', { name: 'بعدی' }).click();
      await screenshot(page, 'intro-second-page');
      await page.getByRole('button', { name: 'بعدی' }).click();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 5_000 });
      // Seen once: the next start goes straight to the sign-in screen.
      await expect.poll(() => boxKeys(page, 'config')).toContain('visitIntro');
      await page.reload();
      await page.getByLabel('شماره موبایل').waitFor({ state: 'visible', timeout: 10_000 });
      expect(new URL(page.url()).pathname).toBe('/login');
    } finally {
      await page.context().close();
    }
  });

  it('draws the splash’s opening frame before any code arrives, on the theme’s kept background, and hands over to the splash', async () => {
    const page = await openPage(suite.browser, '/splash', {
      beforeLoad: async (p) => {
        await p.route(/\/assets\/.*\.js$/, (route) => route.abort());
        await p.addInitScript(() => localStorage.setItem('launchBackground', '#000000'));
      },
    });
    try {
      const frame = page.locator('#launch-frame');
      await frame.waitFor({ state: 'attached' });
      expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
      await screenshot(page, 'launch-frame-without-code');

      await page.unroute(/\/assets\/.*\.js$/);
      await page.reload();
      await page.getByAltText('Logo').waitFor({ state: 'visible' });
      await frame.waitFor({ state: 'detached' });
      // The app keeps the background of the theme it drew for the next opening frame.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('launchBackground'))).toBe('#FBFBFB');
    } finally {
      await page.context().close();
    }
  });
});
