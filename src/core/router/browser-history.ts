import type { AppRouter, StackPage } from './app-router';
import { interceptedBrowserBack } from './back-action';

/** The part of the window's history this mirror uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: { pathname: string; search: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
}

interface EntryState {
  /** Tells this run's entries from those an earlier load of the page left. */
  appStack: string;
  /** The page's place on the stack; the guard entry under the first page has its own index. */
  index: number;
  pageId: number;
}

/** The entry kept under the first page: the browser's back from the first page lands here. */
const guardIndex = -1;

// A traversal the browser never reports (nothing to go back to) must not hold the mirror.
const traversalTimeoutMs = 1000;

let leaveRunning: (() => boolean) | null = null;

/**
 * Leaves the app in the browser as the phone closes it: back past every entry of the app's own. False
 * when no history is mirrored.
 */
export function leaveThroughHistory(): boolean {
  return leaveRunning?.() ?? false;
}

function isEntryState(value: unknown): value is EntryState {
  const state = value as Partial<EntryState> | null;
  return (
    typeof state?.appStack === 'string' && typeof state.index === 'number' && typeof state.pageId === 'number'
  );
}

/**
 * Keeps the browser's history equal to the router's page stack, one entry a page, so that the address bar
 * shows the page on top and the browser's back goes to the page below. Going back in the browser pops the
 * router's stack; an entry that is not one of this run's pages gets the stack written again on top of it.
 *
 * The browser's back follows the system back's rule: `interceptBack` is asked first and, when an overlay
 * or the screen on top takes the back (it closes the sheet, or asks), the browser is sent forward again to
 * the page's own entry and the answers run; the page stays and so does its address. So that this also
 * holds on the first page of the stack (the shell, a start page), one entry of the app's own, the guard,
 * lies under it: a back onto it is answered like any other, and only when nothing takes it does the app
 * go back past it and let the browser leave.
 */
export function mirrorBrowserHistory(
  router: AppRouter,
  win: HistoryWindow = window,
  interceptBack: () => (() => void) | null = () => interceptedBrowserBack(),
): () => void {
  const session = Math.random().toString(36).slice(2);
  // The pages the browser's entries stand for, from this run's first entry up to the current one.
  let entries: StackPage[] = [];
  let traversal: { resolve: () => void } | null = null;
  let busy = false;
  let stopped = false;
  // Going back past the guard: every entry of the app's own met on the way is passed too.
  let leaving: ReturnType<typeof setTimeout> | null = null;

  const stateOf = (page: StackPage, index: number): EntryState => ({
    appStack: session,
    index,
    pageId: page.id,
  });
  const guardState: EntryState = { appStack: session, index: guardIndex, pageId: 0 };

  /** The current entry becomes the guard and the stack is written above it. */
  const writeOverGuard = () => {
    const pages = router.stackPages;
    win.history.replaceState(guardState, '', pages[0]?.location ?? '/');
    entries = [];
    write(pages, 0, 'push');
  };

  const leave = (steps = 1) => {
    if (leaving) clearTimeout(leaving);
    // A first entry of the history has nothing under it: the browser never reports the step.
    leaving = setTimeout(() => {
      leaving = null;
    }, traversalTimeoutMs);
    win.history.go(-steps);
  };

  const traverse = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => finish(), traversalTimeoutMs);
      const finish = () => {
        clearTimeout(timer);
        traversal = null;
        resolve();
      };
      traversal = { resolve: finish };
      win.history.go(delta);
    });

  const write = (pages: readonly StackPage[], from: number, first: 'replace' | 'push') => {
    for (let i = from; i < pages.length; i++) {
      const args = [stateOf(pages[i], i), '', pages[i].location] as const;
      if (i === from && first === 'replace') win.history.replaceState(...args);
      else win.history.pushState(...args);
    }
    entries = [...entries.slice(0, from), ...pages.slice(from)];
  };

  /** Brings the entries to the router's stack: back to the first page that differs, then forward. */
  const sync = async () => {
    if (busy || stopped) return;
    busy = true;
    try {
      for (;;) {
        const pages = router.stackPages;
        let same = 0;
        while (same < pages.length && same < entries.length && pages[same].id === entries[same].id) same++;
        const locationChanged =
          same > 0 && same === pages.length && pages[same - 1].location !== entries[same - 1].location;
        if (same === pages.length && same === entries.length && !locationChanged) return;
        // The first differing page takes the entry at its index (a "go" or a replace), or comes after the
        // last same one (a push); a page whose query changed keeps its entry.
        const at = locationChanged ? same - 1 : Math.min(same, pages.length - 1);
        const back = entries.length - 1 - at;
        if (back > 0) {
          entries = entries.slice(0, at + 1);
          await traverse(-back);
          if (stopped) return;
          continue;
        }
        if (at < entries.length) write(pages, at, 'replace');
        else write(pages, at, 'push');
      }
    } finally {
      busy = false;
    }
  };

  /**
   * Back to the entry the browser left, by going forward: the entries above stay as they were (none is
   * added twice, forward still goes where it went) and the page's entry takes no new place in the history.
   */
  const restore = async (forward: number) => {
    busy = true;
    try {
      await traverse(forward);
    } finally {
      busy = false;
    }
    // What the answers did to the stack meanwhile (a confirmed leave pops) is written now.
    if (!stopped) void sync();
  };

  let adopting = false;
  const onStack = () => {
    if (!adopting) void sync();
  };

  const onPopState = (event: PopStateEvent) => {
    if (traversal) {
      traversal.resolve();
      return;
    }
    if (leaving) {
      leave();
      return;
    }
    const state: unknown = event.state;
    if (isEntryState(state) && state.appStack === session && state.index === guardIndex) {
      // Back from the first page: an overlay closes or the screen asks, as the system back does;
      // otherwise the app is left.
      // The first page may have changed since the guard was written (a sign-in's "go").
      win.history.replaceState(guardState, '', entries[0]?.location ?? '/');
      const taken = interceptBack();
      if (taken) {
        void restore(entries.length);
        taken();
      } else leave();
      return;
    }
    // The entry already shown (an anchor's hash, say): nothing moved.
    if (isEntryState(state) && state.appStack === session && state.index === entries.length - 1) return;
    if (isEntryState(state) && state.appStack === session) {
      if (state.index < entries.length - 1) {
        const target = entries[state.index];
        const taken = target.id === state.pageId ? interceptBack() : null;
        if (taken) {
          void restore(entries.length - 1 - state.index);
          taken();
          return;
        }
        // The browser's back: the page of that entry is on top again.
        entries = entries.slice(0, state.index + 1);
        if (target.id === state.pageId && router.popTo(target.id)) return;
      }
    } else if (!isEntryState(state)) {
      // An address put in the history from outside (a link): it opens as a page on top, in the entry it
      // came with, as a notification tap does; back returns to the page below.
      adopting = true;
      try {
        void router.push(win.location.pathname + win.location.search);
      } finally {
        adopting = false;
      }
      const top = router.stackPages.at(-1)!;
      entries = [...entries, top];
      win.history.replaceState(stateOf(top, entries.length - 1), '', top.location);
      void sync();
      return;
    }
    // Anything else (forward onto a page that was popped, or an entry of an earlier load of the app):
    // the stack is written again above it, that entry its guard.
    writeOverGuard();
  };

  // Forward into the app again after it was left, the page kept by the browser: it shows on the guard
  // entry, and goes on to the first page's own so that the next back is answered again.
  const onPageShow = (event: PageTransitionEvent) => {
    const state: unknown = win.history.state;
    if (!event.persisted || !isEntryState(state) || state.appStack !== session) return;
    if (leaving) clearTimeout(leaving);
    leaving = null;
    if (state.index === guardIndex && entries.length > 0) void restore(1);
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  router.start(win.location.pathname + win.location.search);
  // The entry the app was opened at becomes the guard, and this run's first page lies above it.
  writeOverGuard();
  const unsubscribe = router.subscribe(onStack);
  void sync();
  const leaveFromHere = () => {
    // From the page on top: past the stack's entries and the guard under them.
    leave(entries.length + 1);
    return true;
  };
  leaveRunning = leaveFromHere;
  return () => {
    if (leaveRunning === leaveFromHere) leaveRunning = null;
    stopped = true;
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    traversal?.resolve();
    if (leaving) clearTimeout(leaving);
  };
}
