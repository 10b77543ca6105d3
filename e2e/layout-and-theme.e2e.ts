import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

async function layoutOf(page: Page) {
  return page.evaluate(() => {
    const app = document.querySelector('ion-app')!.getBoundingClientRect();
    const root = document.documentElement;
    return {
      left: Math.round(app.left),
      width: Math.round(app.width),
      layout: root.dataset.layout,
      scaleW: Number(getComputedStyle(root).getPropertyValue('--app-scale-w')),
      margin: getComputedStyle(document.body).backgroundColor,
    };
  });
}

describe('layout and theme', () => {
  const suite = browserSuite();

  it('on a wide screen the app is a centred 560 px column on a light grey margin, not scaled', async () => {
    const page = await openPage(suite.browser, '/', { context: { viewport: { width: 1024, height: 768 } } });
    try {
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      expect(await layoutOf(page)).toEqual({
        left: 232,
        width: 560,
        layout: 'wide',
        scaleW: 1,
        margin: 'rgb(245, 245, 245)',
      });
      await screenshot(page, 'wide-layout');
    } finally {
      await page.context().close();
    }
  });

  it('on a 400 px phone the app fills the screen and scales from the 360 px design width', async () => {
    const page = await openPage(suite.browser, '/', { context: { viewport: { width: 400, height: 800 } } });
    try {
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      const layout = await layoutOf(page);
      expect([layout.left, layout.width, layout.layout]).toEqual([0, 400, 'narrow']);
      expect(layout.scaleW).toBeCloseTo(400 / 360, 3);
    } finally {
      await page.context().close();
    }
  });

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('the stored dark-mode setting %s gives the %s palette', async (dark, scheme) => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, { config: { isDarkMode: dark, motionTier: 'minimal' } });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      const colors = await page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return {
          scheme: style.colorScheme,
          background: style.getPropertyValue('--ion-background-color').trim(),
        };
      });
      expect(colors.scheme).toBe(scheme);
      expect(colors.background).toBe(dark ? '#000000' : '#FBFBFB');
    } finally {
      await page.context().close();
    }
  });
});
