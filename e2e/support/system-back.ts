import type { Page } from 'playwright-core';

/**
 * The system back action, as the platform layer delivers it: every listener registers its handler with a
 * priority, and the highest runs first; a handler may hand over to the next one.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }),
        },
      }),
    );
    const next = () => {
      const top = handlers.sort((a, b) => b.priority - a.priority).shift();
      top?.run(next);
    };
    next();
  });
}
