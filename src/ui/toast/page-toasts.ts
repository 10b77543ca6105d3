import { forgetShownToast } from './toast-filter';
import { type ToastEntry, toastStore } from './toast-store';

/** What the toasts need of the page stack: the id of each page, bottom first, and its changes. */
export interface ToastPageStack {
  readonly stackPages: readonly { readonly id: number }[];
  subscribe(listener: () => void): () => void;
}

/**
 * A top toast is the page's own word about itself, over the page's title. Once its page is left (popped,
 * or another page pushed or put in its place) it is news of a screen no longer there, and it would hide
 * the title of the one that came, so it goes. Bottom notices (a success, an undo) often report what closed
 * the page, and go on over the page below.
 */
function belongsToItsPage(entry: ToastEntry): boolean {
  return entry.place === 'top';
}

/** Takes a toast off the screen before its time, as old news: the same words may come again at once. */
export function dismissToast(id: number): void {
  const entry = toastStore.snapshot().find((e) => e.id === id);
  if (!entry || entry.closing) return;
  forgetShownToast(entry.message, entry.kind);
  toastStore.close(id);
}

/**
 * Closes a page's top toasts when that page is left. A toast belongs to the page on top once the code that
 * showed it has run, so a toast shown right before a navigation ("saved", then back) belongs to the page
 * that navigation shows. Returns the release.
 */
export function closeToastsOfLeftPages(stack: Partial<ToastPageStack>): () => void {
  // A stand-in router without a page stack has no pages to leave.
  if (typeof stack.subscribe !== 'function') return () => {};
  const subscribe = stack.subscribe.bind(stack);
  const topPage = () => stack.stackPages?.at(-1)?.id ?? null;
  const owners = new Map<number, number | null>();
  const pending = new Set<number>();
  let shownPage = topPage();
  let released = false;

  const claimNew = () => {
    const ids = new Set<number>();
    for (const entry of toastStore.snapshot()) {
      ids.add(entry.id);
      if (!belongsToItsPage(entry) || owners.has(entry.id) || pending.has(entry.id)) continue;
      pending.add(entry.id);
      queueMicrotask(() => {
        pending.delete(entry.id);
        if (!released) owners.set(entry.id, topPage());
      });
    }
    for (const id of owners.keys()) if (!ids.has(id)) owners.delete(id);
  };

  const onStackChange = () => {
    const top = topPage();
    if (top === shownPage) return;
    shownPage = top;
    for (const entry of toastStore.snapshot()) {
      const owner = owners.get(entry.id);
      if (owner !== undefined && owner !== null && owner !== top) dismissToast(entry.id);
    }
  };

  claimNew();
  const stopToasts = toastStore.subscribe(claimNew);
  const stopStack = subscribe(onStackChange);
  return () => {
    released = true;
    stopToasts();
    stopStack();
  };
}
