import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { dismissHomeIntro } from './browser.ts';
import { resultsDir } from './results-dir.ts';

export { resultsDir };

/**
 * Saves the viewport as test-results/<name>.png and returns the file's path. The home tour is closed
 * first (unless the page keeps it), so that the screen under test is what the picture shows.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await dismissHomeIntro(page);
  await mkdir(resultsDir, { recursive: true });
  const file = join(resultsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}
