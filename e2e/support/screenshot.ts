import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { dismissHomeIntro } from './browser.ts';
import { resultsDir } from './results-dir.ts';

export { resultsDir };

declare global {
  interface Window {
    __heldForPicture?: { animation: Animation; rate: number }[];
  }
}

/**
 * A picture fast-forwards the page's running animations to their end. A paused one is left where it
 * stands: an open sheet rests on its drag's animation, paused at its open end, and finishing that one
 * would drop the sheet below the screen for good. Playwright passes over animations at rate 0, so the
 * paused ones are set to it for the picture (a paused animation keeps its time across the change).
 */
async function holdPausedAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of document.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
    const held: { animation: Animation; rate: number }[] = [];
    for (const root of roots) {
      for (const animation of root.getAnimations()) {
        if (animation.playState !== 'paused' || animation.playbackRate === 0) continue;
        held.push({ animation, rate: animation.playbackRate });
        animation.playbackRate = 0;
      }
    }
    window.__heldForPicture = held;
  });
}

async function releasePausedAnimations(page: Page): Promise<void> {
  await page
    .evaluate(() => {
      for (const { animation, rate } of window.__heldForPicture ?? []) animation.playbackRate = rate;
      window.__heldForPicture = undefined;
    })
    // A picture taken as the page closes or navigates has nothing left to give back.
    .catch(() => undefined);
}

/**
 * Saves the viewport as test-results/<name>.png and returns the file's path. The home tour is closed
 * first (unless the page keeps it), so that the screen under test is what the picture shows.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await dismissHomeIntro(page);
  await mkdir(resultsDir, { recursive: true });
  const file = join(resultsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await holdPausedAnimations(page);
  try {
    await page.screenshot({ path: file, animations: 'disabled' });
  } finally {
    await releasePausedAnimations(page);
  }
  return file;
}
