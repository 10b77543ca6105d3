/*
 * Opens two install pages from a seeded installation without a session and checks their text,
 * layout and accessibility, then what their buttons do. Outgoing links are caught by a replaced
 * window.open and read back from the page, so nothing leaves the browser. The second test ends by
 * reading the app's own IndexedDB store, which shows that the button's effect was kept and not
 * just displayed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops zero-width non-joiners, which are invisible in a failure message, so the expected Persian
 * strings here are written without them; a missing text becomes an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

/**
 * Resolves to undefined while the key has no entry, which lets a caller poll until the app has
 * written it.
 */
function configValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (wanted) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('box-config');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('entries').objectStore('entries').get(wanted);
          req.onsuccess = () => {
            resolve(req.result);
            // Closed after each read, since polling opens a new connection every time and an open
            // one can block a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
    key,
  );
}

/**
 * An init script runs again in every new document, so the list starts empty after each full load;
 * links must be read before the page navigates away.
 */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as { __opened?: string[] }).__opened = opened;
    window.open = (target?: string | URL) => {
      opened.push(String(target));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened ?? []);

describe('the download and web-app install pages', () => {
  const suite = browserSuite();

  it('the download page offers Myket and the direct package, each opened outside the app', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg', { beforeLoad: recordOpenedLinks });
    try {
      await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      // Moves to the page inside the running app, without a reload. pushState fires no popstate by
      // itself, so one is dispatched to announce the new address.
      await page.evaluate(() => {
        history.pushState({}, '', '/download');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const download = page.getByTestId('download-app-page');
      await download.waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await download.locator('h1').textContent())).toBe('دانلود اپلیکیشن سولوانتریا');
      const tiles = download.locator('.store-option-tile');
      expect((await tiles.allTextContents()).map(plain)).toEqual(['مایکت', 'دانلود مستقیم']);
      // The logo is drawn from a picture big enough for its place, not a thumbnail stretched into a square.
      const logo = download.locator('img').first();
      // naturalWidth is 0 until the picture has loaded, hence the polling.
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThanOrEqual(96);
      await screenshot(page, 'download-app-page');
      await expectAccessible(page, 'the download page');
      await tiles.nth(0).click();
      await tiles.nth(1).click();
      const links = await opened(page);
      // Entries are in tap order, so the first link belongs to tile 0 and the second to tile 1.
      expect(links[0]).toBe('https://myket.ir/app/com.solvanteria.app');
      expect(links[1]).toMatch(/^https?:\/\/.+\/download\/solvanteria\.apk$/);
    } finally {
      await page.context().close();
    }
  });

  it('the web-app page is open before the start and "got it" goes on to the start', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
      await page.goto(new URL('/pwa-install', page.url()).href);
      const install = page.getByTestId('web-app-install-page');
      await install.waitFor({ state: 'visible', timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe('/pwa-install');
      const steps = await install.locator('.web-app-install__step').allTextContents();
      expect(steps.map(plain)).toEqual([
        '۱-در نوار پایین صفحه، دکمهٔ اشتراکگذاری را بزنید.',
        '۲-در فهرست باز شده کمی پایین بروید و گزینهٔ «افزودن به صفحهٔ خانه» (Add to Home Screen) را بزنید.',
        '۳-در گوشهٔ بالای صفحه، «افزودن» (Add) را بزنید.',
      ]);
      // The button is on screen from the start, without a scroll.
      const viewport = page.viewportSize()!;
      // The box is measured from the viewport's top edge: in a viewport 800 high, a button at y
      // 730 with height 48 ends at 778 and passes.
      const box = await install.getByRole('button', { name: 'متوجه شدم' }).boundingBox();
      expect(box).not.toBeNull();
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      // The steps never run under the button: what is shown of them ends above it, and scrolled to
      // their end, the last step and the card's bottom edge are in view above it too.
      const overlap = () =>
        install.evaluate((root) => {
          // All three boxes are read in one call, so they describe the same layout.
          const button = root.querySelector('.web-app-install__action button')!.getBoundingClientRect();
          const scroll = root.querySelector('.web-app-install__scroll')!.getBoundingClientRect();
          const card = root.querySelector('.web-app-install__steps')!.getBoundingClientRect();
          return { scrollBottom: scroll.bottom, cardBottom: card.bottom, buttonTop: button.top };
        });
      const before = await overlap();
      expect(before.scrollBottom).toBeLessThanOrEqual(before.buttonTop);
      await install.locator('.web-app-install__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Polled because the scroll may still be moving. The button's earlier top edge is a fair
      // limit only if the button stays put, which the check after this one confirms.
      await expect.poll(async () => (await overlap()).cardBottom).toBeLessThanOrEqual(before.buttonTop);
      const after = await overlap();
      expect(after.buttonTop).toBe(before.buttonTop);
      await screenshot(page, 'web-app-install-page-end');
      await install.locator('.web-app-install__scroll').evaluate((el) => el.scrollTo(0, 0));
      await screenshot(page, 'web-app-install-page');
      await expectAccessible(page, 'the web-app install page');
      await install.getByRole('button', { name: 'متوجه شدم' }).click();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      // The address can change before the write to storage has finished, so the flag is polled.
      await expect.poll(() => configValue(page, 'pwaInstallPrompted')).toBe(true);
    } finally {
      await page.context().close();
    }
  });
});
