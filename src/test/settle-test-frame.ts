import type { BrowserCommand } from 'vitest/node';

/**
 * Vitest finds a test file's iframe among the page's frames by its name, which every file's iframe
 * shares. On a loaded machine the runner can be behind on the browser's events when a new file's first
 * command arrives: the previous file's iframe, removed in the browser, is still in its list, is found
 * first, and the command fails with "Frame was detached". A round trip on the page itself is answered
 * only after every event the browser sent before it, that removal among them, so once it has come back
 * the name finds the running file's iframe alone.
 */
export const settleTestFrame: BrowserCommand<[]> = async (context) => {
  if ('page' in context) await context.page.evaluate(() => 0);
};
