import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until the sheet holding `content` has risen and rests: once its entrance has run, Ionic keeps an
 * open sheet in place with its drag's animation, paused at the open end. Until then the sheet is still
 * moving, and what is measured in it moves with it.
 */
export async function sheetAtRest(content: Locator): Promise<void> {
  const modal = content.page().locator('ion-modal', { has: content });
  await expect
    .poll(
      () =>
        modal
          .last()
          .evaluate((m) => m.shadowRoot?.getAnimations().some((a) => a.playState === 'paused') ?? false),
      { timeout: 10_000 },
    )
    .toBe(true);
}
