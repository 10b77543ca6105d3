/*
 * Checks how the app lays itself out at different screen widths, and which palette and font it
 * ends up with. Most tests open a page, wait for the route the app settles on and then read
 * computed styles or boxes once. Where stored state matters, a static image of the app's origin is
 * opened first, storage is seeded there, and the app is loaded afterwards so that it starts with
 * those values. The invite code tests share openReferral, which brings a new account to the
 * registration form, and boxOf, which measures parts of the page on top.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Takes the measurements in a single evaluate call, so they describe one moment. Edges are rounded
 * because boxes can be fractional, and the scale is turned into a number because custom properties
 * read as text.
 */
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
      // The address is awaited before measuring because the app redirects from "/" once it runs; a
      // context with nothing stored ends at the intro.
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      // Centred means equal margins: (1024 - 560) / 2 = 232 px on the left.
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
      // 400 / 360 is 1.111…, which the style holds as decimal text, so the match is to three
      // decimals instead of exact.
      expect(layout.scaleW).toBeCloseTo(400 / 360, 3);
    } finally {
      await page.context().close();
    }
  });

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ])('the stored dark-mode setting %s gives the %s palette', async (dark, scheme) => {
    // The image has the app's origin but runs none of its code, so the setting is in storage
    // before the app first reads it. Seeding after opening "/" would come too late for the start.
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
      // The custom property comes back as written in the style sheet, so this is a text match in
      // which the upper-case letters count.
      expect(colors.background).toBe(dark ? '#000000' : '#FBFBFB');
    } finally {
      await page.context().close();
    }
  });

  it('the first family of the page text, "Dana", is a face the app ships and it loads', async () => {
    const page = await openPage(suite.browser, '/');
    try {
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      const fonts = await page.evaluate(async () => {
        // Until this promise settles, a face in use can still be reported as loading.
        await document.fonts.ready;
        const family = getComputedStyle(document.querySelector('ion-app')!).fontFamily;
        // Browsers may keep the quotes around a family name, so they are taken off here and from
        // the first family below, which makes the two comparable.
        const faces = [...document.fonts].map((face) => [face.family.replaceAll('"', ''), face.status]);
        return { first: family.split(',')[0].trim().replaceAll('"', ''), faces };
      });
      expect(fonts.first).toBe('Dana');
      // One loaded face is enough. Faces are fetched when text needs them, so other weights of the
      // same family may rightly still be unloaded.
      expect(fonts.faces).toContainEqual(['Dana', 'loaded']);
    } finally {
      await page.context().close();
    }
  });

  /** The registration form of a signed-in user whose account is new, with the invite code section open. */
  async function openReferral(viewport: { width: number; height: number }): Promise<Page> {
    // The stage is set on the stub server before the app opens, so it is in place for the app's
    // first requests.
    await fetch(new URL('/__stub/startup', baseUrl()), {
      method: 'POST',
      body: JSON.stringify({ stage: 'initial' }),
    });
    const page = await openPage(suite.browser, '/assets/images/logo.svg', { context: { viewport } });
    await seedBoxes(page, {
      config: { visitIntro: true, motionTier: 'minimal' },
      user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
    });
    await page.goto(new URL('/', page.url()).href);
    await page.waitForURL((url) => url.pathname === '/register', { timeout: 10_000 });
    await page.getByRole('button', { name: 'کد معرف دارم' }).click();
    // The button's opposite text appears once the section is open, so it serves as the sign that
    // the tap took effect.
    await page.getByText('کد معرف ندارم').waitFor({ state: 'visible' });
    // The callers measure boxes once, without polling, so the section gets a moment to come to
    // rest first.
    await page.waitForTimeout(200);
    return page;
  }

  // The selector must match exactly one element in the top page, as Playwright refuses to measure
  // several. An invisible element has no box, and the caller then fails on reading null.
  const boxOf = async (page: Page, selector: string) =>
    (await page.locator('.ion-page:not(.ion-page-hidden)').last().locator(selector).boundingBox())!;

  it('the opened invite code section shows whole above the fixed "ساخت حساب" button', async () => {
    const page = await openReferral({ width: 390, height: 844 });
    try {
      const button = await boxOf(page, 'ion-footer');
      for (const selector of ['.referral-help', '.referral-remove']) {
        const part = await boxOf(page, selector);
        // y grows downwards, so the part's lower edge may at most touch the footer's top edge. The
        // selector is passed as the message to tell which part is covered.
        expect(part.y + part.height, selector).toBeLessThanOrEqual(button.y);
      }
      await screenshot(page, 'register-referral-open');
    } finally {
      await page.context().close();
    }
  });

  it('on a wide screen the fixed bottom button sits inside the painted 560 px column', async () => {
    const page = await openReferral({ width: 1024, height: 768 });
    try {
      const footer = await boxOf(page, 'ion-footer');
      const button = await boxOf(page, 'ion-footer button');
      expect([Math.round(footer.x), Math.round(footer.width)]).toEqual([232, 560]);
      expect(button.x).toBeGreaterThanOrEqual(232);
      // The column's right edge is 232 + 560 = 792.
      expect(button.x + button.width).toBeLessThanOrEqual(792);
      // The column's own background runs under the footer; the margin's grey stays outside it.
      const colors = await page.evaluate(() => ({
        column: getComputedStyle(document.querySelector('ion-app')!).backgroundColor,
        margin: getComputedStyle(document.body).backgroundColor,
      }));
      // The column colour is the light palette's "#FBFBFB" in computed form: 0xFB is 251.
      expect(colors).toEqual({ column: 'rgb(251, 251, 251)', margin: 'rgb(245, 245, 245)' });
      await screenshot(page, 'register-wide');
    } finally {
      await page.context().close();
    }
  });
});
