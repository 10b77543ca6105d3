import type { Locator, Page } from 'playwright-core';

/** Resolves once the page has drawn two more frames. */
export async function twoFramesPass(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * The element's box once it stands still: the same in two reads a frame apart. A pushed page slides in
 * (and a sheet rises) after its content is visible; a pointer aimed at a box read meanwhile lands
 * where the element no longer is.
 */
export async function restingBox(
  element: Locator,
  timeoutMs = 10_000,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const deadline = Date.now() + timeoutMs;
  let last = await element.boundingBox();
  for (;;) {
    await twoFramesPass(element.page());
    const box = await element.boundingBox();
    if (
      box !== null &&
      last !== null &&
      box.x === last.x &&
      box.y === last.y &&
      box.width === last.width &&
      box.height === last.height
    )
      return box;
    if (Date.now() > deadline) throw new Error('the element did not come to rest');
    last = box;
  }
}
