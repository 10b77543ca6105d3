import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import {
  type ComponentType,
  createElement,
  memo,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { useContainer, useController } from '../providers/react';
import { appRouterProvider, type StackPage } from './app-router';
import { mirrorBrowserHistory } from './browser-history';
import { InStackPageContext } from './in-stack-page';
import { pathOf } from './last-route';
import { nextPaint, PageStackView, type TransitionHost } from './page-stack-view';
import { routeBackStateProvider } from './route-back-state';
import { type RouteEntry, type RouteState, routeEntryFor } from './route-table';

export type RoutePageComponent = ComponentType<{ state: RouteState; entry: RouteEntry }>;

defineRouterOutlet();

function stateOf(location: string, extra: unknown): RouteState {
  const url = new URL(location, 'http://app.local');
  return { location, path: url.pathname, query: url.searchParams, extra };
}

/** Rendered with the page's screen: its entrance waits for the screen's module to arrive. */
function PageReady({ onReady }: { onReady: () => void }) {
  useLayoutEffect(() => onReady(), [onReady]);
  return null;
}

/**
 * Whether a page's screen is drawn: at once for the pages the app opened at, else from the frame after
 * its (still invisible) element's. The navigation itself (a sign-in's answer, a tap) then only adds an
 * empty page to the stack, and the new screen renders as a transition, in slices between which the
 * browser draws and handles input. The stack itself always follows the router at once, so a later
 * navigation (an update the start-up answer forces) is never held back behind the screen's render.
 */
function useScreenDrawn(deferred: boolean): boolean {
  const [drawn, setDrawn] = useState(!deferred);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    void nextPaint().then(() => {
      if (live) startTransition(() => setDrawn(true));
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}

/**
 * One page of the stack: an element of its own, with the location and extra of its own opening. Rendered
 * again only when its own page changes: a page pushed above it, or one leaving the stack, renders no page
 * that stays.
 */
const StackPageElement = memo(function StackPageElement({
  page,
  view,
  pageFor,
  deferred,
}: {
  page: StackPage;
  view: PageStackView;
  pageFor: (entry: RouteEntry) => RoutePageComponent;
  /** The screen is drawn after the page's first frame (see useScreenDrawn). */
  deferred: boolean;
}) {
  const drawn = useScreenDrawn(deferred);
  const entry = routeEntryFor(pathOf(page.location));
  const state = useMemo(() => stateOf(page.location, page.extra), [page.location, page.extra]);
  const ref = useCallback(
    (element: HTMLDivElement | null) => view.setElement(page.id, element),
    [view, page.id],
  );
  const onReady = useCallback(() => view.markReady(page.id), [view, page.id]);
  const Page = entry?.kind ? pageFor(entry) : null;
  return (
    <div ref={ref} className="ion-page ion-page-invisible" data-page-location={page.location}>
      <InStackPageContext.Provider value={true}>
        {drawn ? (
          <Suspense fallback={null}>
            {Page && entry ? <Page state={state} entry={entry} /> : null}
            <PageReady onReady={onReady} />
          </Suspense>
        ) : null}
      </InStackPageContext.Provider>
    </div>
  );
});

/** The system back action pops only where the page allows it and there is a page below. */
function BackGuard() {
  const backState = useController(routeBackStateProvider);
  const router = useContainer().read(appRouterProvider);
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      detail.register(1, () => {
        const { allowsBack, canGoBack } = backState.current;
        if (allowsBack && canGoBack) router.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [backState, router]);
  return null;
}

/**
 * The page stack: every page of the router's stack rendered in Ionic's router outlet, which runs the
 * transitions, with the browser's history following the stack.
 */
export function AppRouterOutlet({
  pageFor,
  transitionHost,
}: {
  pageFor: (entry: RouteEntry) => RoutePageComponent;
  /** Runs the transitions in place of the outlet element (a test's fake); the outlet element unless given. */
  transitionHost?: TransitionHost;
}) {
  const router = useContainer().read(appRouterProvider);
  const [view] = useState(() => {
    // The first page is there for the first render: the address the app was opened at.
    router.start(window.location.pathname + window.location.search);
    return new PageStackView(router);
  });
  const pages = useSyncExternalStore(view.subscribe, view.snapshot);
  // The pages of the first render are drawn with it; the ones that come later, a frame after.
  const [openedAt] = useState(() => new Set(router.stackPages.map((page) => page.id)));
  useEffect(() => {
    const stopHistory = mirrorBrowserHistory(router);
    const stopView = view.start();
    return () => {
      stopView();
      stopHistory();
    };
  }, [router, view]);
  const outlet = useCallback(
    (element: HTMLElement | null) =>
      view.setHost(element ? (transitionHost ?? (element as unknown as TransitionHost)) : null),
    [view, transitionHost],
  );
  return (
    <>
      <BackGuard />
      {createElement(
        'ion-router-outlet',
        { ref: outlet },
        pages.map((page) => (
          <StackPageElement
            key={page.id}
            page={page}
            view={view}
            pageFor={pageFor}
            deferred={!openedAt.has(page.id)}
          />
        )),
      )}
    </>
  );
}
