/*
 * Drives the closing of top toasts with a hand-made page stack: a test links the stack to the
 * toast store, shows toasts, changes the pages and reads which messages are still open. Real
 * timers run here, because a toast belongs to the page on top once the run that showed it has
 * ended, so the tests wait for that between showing and leaving. The store and the repeat filter
 * outlive a single test and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeToastsOfLeftPages, type ToastPageStack } from './page-toasts';
import { isDuplicateToast, resetToastFilterForTesting } from './toast-filter';
import { resetToastsForTesting, type ToastPlace, toastStore } from './toast-store';

/** A page stack of page ids, bottom first, that tells its listeners of each change. */
function fakeStack(...ids: number[]) {
  let pages = ids.map((id) => ({ id }));
  const listeners = new Set<() => void>();
  const change = (next: number[]) => {
    // The pages are swapped before the listeners run, so a listener that reads the stack finds the
    // new one. Each change also builds new page objects, so a page that stays is the same by its
    // id only, not by reference.
    pages = next.map((id) => ({ id }));
    for (const listener of listeners) listener();
  };
  const stack: ToastPageStack = {
    // A getter, so that each read gives the current array; a plain property would keep the first
    // one for good.
    get stackPages() {
      return pages;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { stack, change, ids: () => pages.map((p) => p.id) };
}

const show = (message: string, place: ToastPlace = 'top') =>
  toastStore.show({
    place,
    message,
    kind: place === 'top' ? 'error' : 'success',
    stayMs: 4_000,
    motionMs: 300,
  });
const open = () =>
  toastStore
    .snapshot()
    .filter((e) => !e.closing)
    .map((e) => e.message);
/** Lets the code that showed a toast finish its run, as it would before the user acts. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let release: (() => void) | null = null;
beforeEach(() => {
  resetToastsForTesting();
  resetToastFilterForTesting();
});
afterEach(() => {
  // Null when a test has already released the link itself.
  release?.();
  release = null;
  resetToastsForTesting();
});

describe("a page's top toasts", () => {
  // Each row gives the stack before and after. The id on top differs each time, and that is what
  // counts: in the pushed case page 2 is still in the stack, under page 3, and its toast closes
  // all the same.
  it.each([
    ['popped', [1, 2], [1]],
    ['covered by a pushed page', [1, 2], [1, 2, 3]],
    ['replaced by another page', [1, 2], [1, 4]],
    ['left for a new stack', [1, 2], [5]],
  ])('close when their page is %s', async (_, from, to) => {
    const pages = fakeStack(...from);
    release = closeToastsOfLeftPages(pages.stack);
    show('ذخیره نشد');
    await settled();
    expect(open()).toEqual(['ذخیره نشد']);
    pages.change(to);
    expect(open()).toEqual([]);
  });

  it('stay while the stack changes below or around the page without leaving it', async () => {
    const pages = fakeStack(1, 2);
    release = closeToastsOfLeftPages(pages.stack);
    show('ذخیره نشد');
    await settled();
    // A change that leaves the same page on top (the shell switching its tab in place).
    pages.change([1, 2]);
    // Page 1 gives way to 7 below, but page 2 is still on top, so the toast stays.
    pages.change([7, 2]);
    expect(open()).toEqual(['ذخیره نشد']);
  });

  it('shown right before a navigation in the same run, belong to the page it shows', async () => {
    const pages = fakeStack(1, 2);
    release = closeToastsOfLeftPages(pages.stack);
    show('برنامه‌ات از فردا عوض می‌شه');
    // Nothing is awaited between the toast and the change, so by the time the run ends page 1 is
    // on top and the toast counts as that page's. Tied to page 2 at once, it would close here.
    pages.change([1]);
    await settled();
    expect(open()).toEqual(['برنامه‌ات از فردا عوض می‌شه']);
    // ...and go when that page is left in its turn.
    pages.change([1, 3]);
    expect(open()).toEqual([]);
  });

  it('leave only with their own page: a later page keeps its own', async () => {
    const pages = fakeStack(1);
    release = closeToastsOfLeftPages(pages.stack);
    pages.change([1, 2]);
    show('اتصال برقرار نشد');
    await settled();
    pages.change([1, 2, 3]);
    show('موضوع رو وارد کن');
    await settled();
    expect(open()).toEqual(['موضوع رو وارد کن']);
    // Going back closes page 3's toast and does not bring back the one page 2 lost when it was
    // covered.
    pages.change([1, 2]);
    expect(open()).toEqual([]);
  });

  it('taken off with their page, may say the same on the next page at once', async () => {
    const pages = fakeStack(1, 2);
    release = closeToastsOfLeftPages(pages.stack);
    const hint = 'حداقل یکی از گزینه‌ها رو انتخاب کن';
    // Shown through the filter, as the kit's toasts are.
    expect(isDuplicateToast(hint, 'error')).toBe(false);
    show(hint);
    await settled();
    expect(isDuplicateToast(hint, 'error')).toBe(true);
    pages.change([1, 2, 3]);
    expect(open()).toEqual([]);
    // Hardly any time has passed since the same question gave true, so it is the closing with the
    // page, not the clock, that lets the words be said again.
    expect(isDuplicateToast(hint, 'error')).toBe(false);
  });

  it('bottom notices go on over the page below; after the release nothing is closed', async () => {
    const pages = fakeStack(1, 2);
    release = closeToastsOfLeftPages(pages.stack);
    show('ذخیره شد', 'bottom');
    show('ارسال نشد');
    await settled();
    pages.change([1]);
    expect(open()).toEqual(['ذخیره شد']);
    release();
    // Cleared so that the cleanup after the test does not release a second time.
    release = null;
    show('دوباره امتحان کن');
    await settled();
    pages.change([1, 9]);
    expect(open()).toEqual(['ذخیره شد', 'دوباره امتحان کن']);
  });
});

describe('a top toast on screen', () => {
  it('is shown until it is asked to close, then no more', () => {
    const id = show('ارتباط با سرور برقرار نشد');
    expect(toastStore.isShown(id)).toBe(true);
    toastStore.close(id);
    expect(toastStore.isShown(id)).toBe(false);
    expect(toastStore.isShown(id + 1)).toBe(false);
  });
});
