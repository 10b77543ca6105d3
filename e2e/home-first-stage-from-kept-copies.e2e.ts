import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, pageErrors } from './support/browser.ts';
import { returningHomeBoxes, seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

interface StageFrames {
  /** performance.now() of the first frame with the dashboard's last tile row (or its placeholder). */
  lastRowAt: number | null;
  /** Frames in which the day's cards showed a placeholder. */
  placeholderFrames: number;
}

/** Runs in the page before the app: watches every frame for the cards' placeholders and the last tile row. */
function watchStage(): void {
  performance.setResourceTimingBufferSize(2000);
  const seen: StageFrames = { lastRowAt: null, placeholderFrames: 0 };
  (window as unknown as { stageFrames: StageFrames }).stageFrames = seen;
  const look = () => {
    const home = document.querySelector('[data-testid="main-tab-home"] [data-testid="home-view"]');
    if (home) {
      if (
        home.querySelector(
          '[data-testid="home-dashboard"][data-skeleton="true"], .daily-tip-card__placeholder',
        )
      )
        seen.placeholderFrames += 1;
      if (
        seen.lastRowAt === null &&
        home.querySelector('[data-testid="water-tile"], [data-testid="home-dashboard"][data-skeleton="true"]')
      )
        seen.lastRowAt = performance.now();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Start times of the files whose names start with one of the given names. */
function fetchedAt(page: Page, names: readonly string[]): Promise<Record<string, number[]>> {
  return page.evaluate((wanted) => {
    const out: Record<string, number[]> = {};
    for (const name of wanted) {
      out[name] = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith(`/assets/${name}-`))
        .map((entry) => entry.startTime);
    }
    return out;
  }, names);
}

const stageFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { stageFrames: StageFrames }).stageFrames);

// What home's first stage does not draw: the program and its lists, the overlays' elements, the sheets,
// the other tabs.
const afterTheStage = [
  'home-day-program',
  'home-day-lists',
  'ion-modal',
  'add-water-sheet',
  'quick-log-sheet',
  'support-tab-page',
  'profile-tab-page',
];

describe("a returning start draws home's header, strip and cards first", () => {
  const suite = browserSuite();

  it('from the copy kept on the last visit, with no placeholder frame, and fetches the rest after them', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg', {
      beforeLoad: async (p) => {
        await p.addInitScript(watchStage);
      },
    });
    try {
      await seedBoxes(page, returningHomeBoxes());
      // The first visit reads the day from the server and keeps it.
      await page.goto(new URL('/', page.url()).href);
      await page.locator('.home-view__day[data-skeleton="false"]').waitFor({ timeout: 15_000 });
      await expect
        .poll(() => page.evaluate(() => document.querySelector('[data-testid="water-tile"]') !== null), {
          timeout: 15_000,
        })
        .toBe(true);

      // The next start draws the day's cards from what was kept, before any answer.
      await page.reload();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
      await page.locator('.home-view__day[data-skeleton="false"]').waitFor({ timeout: 15_000 });
      await expect
        .poll(async () => Object.values(await fetchedAt(page, afterTheStage)).every((t) => t.length > 0), {
          timeout: 15_000,
        })
        .toBe(true);
      const seen = await stageFrames(page);
      expect(seen.placeholderFrames).toBe(0);
      expect(seen.lastRowAt).not.toBeNull();
      const lastRowAt = seen.lastRowAt ?? Number.POSITIVE_INFINITY;
      for (const [name, times] of Object.entries(await fetchedAt(page, afterTheStage))) {
        expect({ name, beforeTheStage: times.filter((t) => t < lastRowAt) }).toEqual({
          name,
          beforeTheStage: [],
        });
      }
      expect(pageErrors(page).filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
