/*
 * Checks which drawn page counts as the top one for the back action, by comparing page elements
 * with the router's stack. The tests build both sides by hand: a real AppRouter is filled with
 * locations, and plain elements with the class and location attribute of stack pages are put into
 * the document. The two lists are given separately because the drawn pages and the stack can
 * differ while a page is leaving.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import { markStartupFinished, resetStartupFinishedForTesting } from './startup-finished';
import { isInTopStackPage } from './top-page';

beforeEach(() => markStartupFinished());
afterEach(() => {
  resetStartupFinishedForTesting();
  // The outlet hangs on the shared document body, so one left over would add its pages to the next
  // test's.
  document.getElementById('stack')?.remove();
});

/** Page elements in document order, as the stack view draws them, each with a frame inside. */
function drawPages(locations: readonly string[]): HTMLElement[] {
  const outlet = document.createElement('div');
  outlet.id = 'stack';
  const frames = locations.map((location) => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.setAttribute('data-page-location', location);
    const frame = document.createElement('div');
    page.append(frame);
    outlet.append(page);
    return frame;
  });
  document.body.append(outlet);
  return frames;
}

function routerWith(stack: readonly string[]): AppRouter {
  const router = new AppRouter();
  router.start(stack[0]);
  // The promise of a push settles when its page leaves the stack, so waiting for it here would
  // hang.
  for (const location of stack.slice(1)) void router.push(location);
  return router;
}

describe('the page that answers the back action', () => {
  it.each([
    {
      case: 'a page coming in over the shell, the shell still drawn below it',
      stack: ['/main?tab=club', '/inbox'],
      drawn: ['/main?tab=club', '/inbox'],
      top: [false, true],
    },
    {
      case: 'a page leaving, still drawn above the page it uncovers',
      stack: ['/main?tab=home'],
      drawn: ['/main?tab=home', '/inbox'],
      top: [true, false],
    },
    {
      case: 'a second opening of one address',
      stack: ['/main', '/inbox', '/main'],
      drawn: ['/main', '/inbox', '/main'],
      top: [false, false, true],
    },
  ])('$case', ({ stack, drawn, top }) => {
    const router = routerWith(stack);
    const frames = drawPages(drawn);
    // In the third case the first and last elements share '/main', so the address alone cannot
    // tell them apart.
    expect(frames.map((frame) => isInTopStackPage(frame, router))).toEqual(top);
  });

  it('counts an element outside the stack (a sheet), or any without a router yet, as on top', () => {
    const [shellFrame] = drawPages(['/main', '/inbox']);
    const sheet = document.createElement('div');
    document.body.append(sheet);
    expect(isInTopStackPage(sheet, routerWith(['/main', '/inbox']))).toBe(true);
    expect(isInTopStackPage(shellFrame, null)).toBe(true);
    sheet.remove();
  });
});
