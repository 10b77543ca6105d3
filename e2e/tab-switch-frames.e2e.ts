/*
 * Starts the app with a kept session and taps along its bottom bar, counting for every tap the
 * animation frames in which no single tab page has content. The session is seeded from an image
 * page of the same origin, because browser storage belongs to an origin and the app then finds it
 * at its first load. Each tap is judged on its own before the address is awaited, so a slow page
 * shows up as blank frames instead of being waited out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const tabs = ['home', 'support', 'club', 'profile'] as const;

/**
 * Taps a tab of the bottom bar and watches the next frames: in each one, the shell shows
 * exactly one tab page and that page has something laid out in it (its screen or its
 * loading skeleton), never an empty area.
 */
async function tapAndWatchFrames(page: Page, index: number): Promise<{ blank: number; frames: number }> {
  // Left unawaited so that the frame loop is requested before the click; awaiting it here would
  // use up all the frames before the tap.
  const watching = page.evaluate(
    () =>
      new Promise<{ blank: number; frames: number }>((resolve) => {
        let frames = 0;
        let blank = 0;
        const look = () => {
          const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="main-tab-"]')].filter(
            (tab) => !tab.hidden,
          );
          // No shown tab page, or two at once, counts as blank just like one whose children all
          // have zero height.
          const filled =
            shown.length === 1 &&
            [...shown[0].children].some((child) => child.getBoundingClientRect().height > 0);
          if (!filled) blank += 1;
          frames += 1;
          if (frames < 30) requestAnimationFrame(look);
          else resolve({ blank, frames });
        };
        requestAnimationFrame(look);
      }),
  );
  await page.locator('.app-main-bar__item').nth(index).click();
  return watching;
}

describe('the main shell on the build whose pages load on demand', () => {
  const suite = browserSuite();

  it('a returning start lands on home, and going back and forth along the tabs never shows an empty frame', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, {
        config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0 },
        user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
      });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
      await page.locator('[data-testid="main-tab-home"] > *').first().waitFor({ state: 'visible' });

      // Home is already open, so the walk begins at 1, and no index follows itself: each tap is a
      // real switch, between neighbours or across the bar (3 to 0).
      const order = [1, 2, 3, 0, 3, 1, 0];
      for (const [step, index] of order.entries()) {
        const { blank, frames } = await tapAndWatchFrames(page, index);
        expect({ tab: tabs[index], blank, frames }).toEqual({ tab: tabs[index], blank: 0, frames: 30 });
        await page.waitForURL((url) => url.search === `?tab=${tabs[index]}`);
        await screenshot(page, `tab-switch-${step + 1}-${tabs[index]}`);
      }
      // The profile tab came with its own screen, not a stand-in.
      await page.locator('.app-main-bar__item').nth(3).click();
      await page.getByRole('button', { name: 'خروج از حساب' }).waitFor({ state: 'visible' });
    } finally {
      await page.context().close();
    }
  });
});
