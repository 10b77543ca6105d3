import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, pageErrors } from './support/browser.ts';
import { twoFramesPass } from './support/resting-box.ts';
import { returningHomeBoxes, seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

interface FramesSeen {
  /** performance.now() of the first frame with home's own screen in its tab. */
  homeDrawnAt: number | null;
  /** The most icons waiting for their drawing in one frame. */
  iconsWithoutDrawing: number;
  /** Ionic elements with a box on screen in a frame before they were defined, or inside such a one. */
  undefinedShown: string[];
}

/**
 * Runs in the page before the app: from the first frame on, watches every frame for home's screen, for an
 * icon drawn without its drawing (its room kept, no `data-icon`) and for an Ionic element laid out before
 * its definition.
 */
function watchFrames(): void {
  // The page fetches more than the browser's 250 resource entries by the time the other tabs are asked
  // for: without room for them the tabs' own entries would be dropped and never seen.
  performance.setResourceTimingBufferSize(2000);
  const seen = { homeDrawnAt: null as number | null, iconsWithoutDrawing: 0, undefinedShown: [] as string[] };
  (window as unknown as { framesSeen: typeof seen }).framesSeen = seen;
  const look = () => {
    if (
      seen.homeDrawnAt === null &&
      document.querySelector('[data-testid="main-tab-home"] [data-testid="home-view"]')
    ) {
      seen.homeDrawnAt = performance.now();
    }
    seen.iconsWithoutDrawing = Math.max(
      seen.iconsWithoutDrawing,
      document.querySelectorAll('.app-icon:not([data-icon])').length,
    );
    for (const host of document.querySelectorAll('#root *')) {
      const tag = host.tagName.toLowerCase();
      if (!tag.startsWith('ion-') || customElements.get(tag) !== undefined) continue;
      for (const element of [host, ...host.querySelectorAll('*')]) {
        const box = element.getBoundingClientRect();
        const name = `${element.tagName.toLowerCase()} in ${tag}`;
        if (box.width > 0 && box.height > 0 && !seen.undefinedShown.includes(name))
          seen.undefinedShown.push(name);
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** When each of the other tabs' screens was asked for, by the name its module's file starts with. */
function otherTabsFetchedAt(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => {
    const out: Record<string, number[]> = {};
    for (const name of ['support-tab-page', 'club-home-screen', 'profile-tab-page']) {
      out[name] = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith(`/assets/${name}-`))
        .map((entry) => entry.startTime);
    }
    return out;
  });
}

describe('a returning start on the home tab', () => {
  const suite = browserSuite();

  it('draws home before the other tabs are fetched, every frame with its icons and no Ionic element before its definition', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg', {
      beforeLoad: async (p) => {
        await p.addInitScript(watchFrames);
      },
    });
    try {
      await seedBoxes(page, returningHomeBoxes());
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
      await page.locator('.home-view__day[data-skeleton="false"]').waitFor({ timeout: 15_000 });
      // The other tabs and the rest of the kit follow home's paint at idle: the frames are done once all
      // three tabs have been asked for and every Ionic element on the page is defined.
      await expect
        .poll(async () => Object.values(await otherTabsFetchedAt(page)).every((times) => times.length > 0), {
          timeout: 15_000,
        })
        .toBe(true);
      await expect
        .poll(
          () =>
            page.evaluate(
              () =>
                [...document.querySelectorAll('#root *')].filter((element) => {
                  const tag = element.tagName.toLowerCase();
                  return tag.startsWith('ion-') && customElements.get(tag) === undefined;
                }).length,
            ),
          { timeout: 15_000 },
        )
        .toBe(0);
      await twoFramesPass(page);

      const seen = await page.evaluate(() => (window as unknown as { framesSeen: FramesSeen }).framesSeen);
      expect({ icons: seen.iconsWithoutDrawing, ionic: seen.undefinedShown }).toEqual({
        icons: 0,
        ionic: [],
      });
      expect(seen.homeDrawnAt).not.toBeNull();
      const homeDrawnAt = seen.homeDrawnAt ?? Number.POSITIVE_INFINITY;
      for (const [name, times] of Object.entries(await otherTabsFetchedAt(page))) {
        expect({ name, beforeHome: times.filter((t) => t < homeDrawnAt) }).toEqual({ name, beforeHome: [] });
      }
      // Nothing thrown on the way (a missing placeholder image is no concern of this test).
      expect(pageErrors(page).filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
