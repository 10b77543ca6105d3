import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { updatePackagePath, updatePackageSize } from '../tools/stub-server/update-package.ts';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { boxKeys, seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

// A signed-in start whose answer lets the app fetch the package itself: no update screen, the
// package downloads in the background, resumes after a restart, and the banner offers it.

const versionCode = 330;

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(path, baseUrl()), { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

const boxes = {
  config: { visitIntro: true, motionTier: 'minimal' },
  user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
};

async function start(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, boxes);
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/** The length of the package's part file in the browser's private file system; 0 when missing. */
function partFileSize(page: Page): Promise<number> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('support');
      return (await (await folder.getFileHandle(name)).getFile()).size;
    } catch {
      return 0;
    }
  }, `solvanteria-update-${versionCode}.apk.part`);
}

describe('the background update', () => {
  const suite = browserSuite();

  it('downloads the package without a screen, resumes it after a restart, and offers it in the banner', async () => {
    await post('/__stub/update-check', { force_update: 'silent' });
    await post('/__stub/update-package', { mode: 'stall' });
    const page = await start(suite.browser);
    try {
      // A first start with nothing cached waits for the update answer, so the first run already downloads.
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
      await expect.poll(() => boxKeys(page, 'cache'), { timeout: 10_000 }).toContain('update_response_cache');
      const strip = page.getByTestId('background-download-strip');
      await strip.waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => page.getByTestId('background-download-percent').textContent()).toBe('۵۰٪');
      await screenshot(page, 'background-update-downloading');

      // The bytes received so far are on disk (kept while the body pauses); the next run goes on from them.
      await expect.poll(() => partFileSize(page), { timeout: 10_000 }).toBe(updatePackageSize / 2);
      await post('/__stub/update-package', { mode: 'normal' });
      await page.reload();
      const ready = page.getByTestId('install-ready-strip');
      await ready.waitFor({ state: 'visible', timeout: 20_000 });
      expect(new URL(page.url()).pathname).toBe('/main');
      const requests = await suite.stub.requests({ path: updatePackagePath(versionCode) });
      expect(requests.map((r) => r.headers.range ?? null)).toEqual([null, `bytes=${updatePackageSize / 2}-`]);
      await screenshot(page, 'background-update-ready');

      // A browser may never install a package: the tap asks, and "not now" leaves the offer.
      await ready.click();
      const sheet = page.getByTestId('install-permission-sheet');
      await sheet.waitFor({ state: 'visible' });
      await screenshot(page, 'background-update-permission-sheet');
      await sheet.getByRole('button', { name: /فعلاً نه/ }).click();
      await sheet.waitFor({ state: 'hidden' });
      await ready.waitFor({ state: 'visible' });
    } finally {
      await page.context().close();
    }
  });
});
