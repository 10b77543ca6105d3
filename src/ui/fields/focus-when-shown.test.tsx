/*
 * Checks when focusWhenShown moves the focus, using bare pages put straight into the document and
 * shown or hidden through their display style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusWhenShown } from './focus-when-shown';

/**
 * Resize observers run after a frame's animation callbacks, so the second frame is the first point
 * where a layout change has surely been reported.
 */
const nextFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

// Removing the focused input also returns the focus to the body, which two tests expect at their
// end.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * A hidden page gives its inputs no client rects, and the `ion-page` class marks which fields
 * belong together.
 */
function pageWith(hidden: boolean) {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.style.display = hidden ? 'none' : 'block';
  const first = document.createElement('input');
  const other = document.createElement('input');
  page.append(first, other);
  document.body.append(page);
  return { page, first, other };
}

describe('focusing a field when its page is shown', () => {
  it('waits for a page that mounts without a box, then focuses', async () => {
    const { page, first } = pageWith(true);
    focusWhenShown(first);
    await nextFrames();
    expect(document.activeElement).toBe(document.body);
    page.style.display = 'block';
    await expect.poll(() => document.activeElement).toBe(first);
  });

  it('takes the focus from a field of the page left behind', async () => {
    const old = pageWith(false);
    old.first.focus();
    const { first } = pageWith(false);
    focusWhenShown(first);
    expect(document.activeElement).toBe(first);
  });

  it('leaves a field of its own page that the user reached first', async () => {
    const { page, first, other } = pageWith(true);
    focusWhenShown(first);
    page.style.display = 'block';
    // Runs before the observer can report the new box, so its callback finds this field focused.
    other.focus();
    await nextFrames();
    expect(document.activeElement).toBe(other);
  });

  it('a cancel before the page shows leaves the focus alone', async () => {
    const { page, first } = pageWith(true);
    focusWhenShown(first)();
    page.style.display = 'block';
    await nextFrames();
    expect(document.activeElement).toBe(document.body);
  });
});
