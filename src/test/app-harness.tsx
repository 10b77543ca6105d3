/*
 * Mounts the app's root view in a real browser page for a test, over an in-memory store and a
 * fresh provider container. The address, the store's contents and the startup flag are prepared
 * before the container and the first render, so the app starts from them. The returned handle lets
 * the test navigate, inspect the store and wait for pages; its `unmount` ends the app.
 */
import '@ionic/react/css/core.css';
import { render } from 'vitest-browser-react';
import { rootSlotOverrides } from '@/app/root-slots';
import { RootView } from '@/app/root-view';
import { pageFor, preloadAllRoutesForTesting } from '@/app/route-pages';
import { RoutePlaceholderPage } from '@/app/route-placeholder';
import { shellParts } from '@/app/shell-parts';
import { ErrorReporter, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { createContainer } from '@/core/providers/container';
import { localStoreProvider } from '@/core/providers/local-store-provider';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { markStartupFinished, resetStartupFinishedForTesting } from '@/core/router/startup-finished';
import { LocalStore, setLocalStoreForTesting } from '@/core/store/local-store';
import { openLocalStore } from '@/core/store/open-store';
import { MemoryBoxDisk } from '@/test/memory-disk';
import { loadToastLayer } from '@/ui/kit-host/kit-host';

export interface AppHarness {
  router: AppRouter;
  /**
   * The very store the app uses, so a test can read what the app wrote.
   */
  store: LocalStore;
  /** Resolves when the page of this path is on top. */
  shown(path: string): Promise<void>;
  currentPath(): string;
  unmount(): void;
}

/**
 * Undefined leaves the choice of pages to `RootView`. A list is matched exactly against each route
 * entry's `path`.
 */
function pagesFor(real: boolean | readonly string[]): typeof pageFor | undefined {
  if (real === true) return undefined;
  if (real === false) return () => RoutePlaceholderPage;
  return (entry) => (real.includes(entry.path) ? pageFor(entry) : RoutePlaceholderPage);
}

export async function renderApp(
  options: {
    signedIn?: boolean;
    /**
     * Counts as finished when left out; only an explicit false keeps startup pending.
     */
    startupFinished?: boolean;
    config?: Record<string, unknown>;
    /** True: every route shows its real page; a list: only those paths do, the rest are placeholders. */
    realPages?: boolean | readonly string[];
  } = {},
): Promise<AppHarness> {
  // The address outlives a single render in the same page, so each app is put back at the root
  // first.
  history.replaceState(null, '', '/');
  setErrorReporterForTesting(new ErrorReporter(async () => {}));
  const store = new LocalStore(new MemoryBoxDisk());
  await openLocalStore(store);
  setLocalStoreForTesting(store);
  if (options.signedIn) await store.userBox.putAll({ accessToken: 'access', refreshToken: 'refresh' });
  if (options.config) await store.configBox.putAll(options.config);
  resetStartupFinishedForTesting();
  if (options.startupFinished !== false) markStartupFinished();
  const container = createContainer({
    overrides: [overrideWithValue(localStoreProvider, store), ...rootSlotOverrides()],
  });
  // Pages load on demand; fetched up front here so that a test's waits measure the app, not the dev server.
  if (options.realPages) await preloadAllRoutesForTesting();
  await loadToastLayer();
  const screen = await render(
    <RootView container={container} shell={shellParts} pages={pagesFor(options.realPages ?? false)} />,
  );
  const router = container.read(appRouterProvider);
  const currentPath = () => location.pathname + location.search;
  return {
    router,
    store,
    currentPath,
    async shown(path: string) {
      // Uses the real clock and polls every 20 ms for up to five seconds; frozen fake timers would
      // leave it waiting.
      const deadline = Date.now() + 5000;
      while (Date.now() < deadline) {
        // The entering page is the last one in the outlet; pages below may not be hidden yet.
        const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
        const shownPath = pages.at(-1)?.querySelector('[data-route]')?.getAttribute('data-route') ?? null;
        // The address must match with its query, the page without it: for `/a?b=1` the top page's
        // `data-route` must be `/a`.
        if (currentPath() === path && shownPath === path.split('?')[0]) return;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`expected ${path}, at ${currentPath()}`);
    },
    // The view goes first, so its components can let go of their providers before the container is
    // disposed.
    unmount() {
      screen.unmount();
      container.dispose();
      setLocalStoreForTesting(null);
    },
  };
}
