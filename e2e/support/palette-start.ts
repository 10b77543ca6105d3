/*
 * Starts the app already signed in and in a chosen palette by seeding its stored settings and
 * tokens from an asset page, then loading the root so that start-up reads them.
 */
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPage } from './browser.ts';
import { seedBoxes, tokenValidFor } from './seed-store.ts';

export type Theme = 'dark' | 'light';

/** The signed-in demo account on its home tab, in the given palette, its tour already seen. */
export async function signedInInPalette(browser: Browser, theme: Theme): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0, isDarkMode: theme === 'dark' },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
  // Read only once the home tab is up, so a start in the wrong palette fails here, not in a
  // caller's later checks.
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
  return page;
}
