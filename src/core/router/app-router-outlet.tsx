import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, useEffect, useRef } from 'react';
import { Navigate, Route, useLocation, useNavigationType } from 'react-router-dom';
import { useContainer, useController } from '../providers/react';
import { type AppRouter, goRouterProvider, type NavigationDriver } from './app-router';
import { routeBackStateProvider } from './route-back-state';
import { type RouteEntry, type RouteState, routeTable } from './route-table';

export type RoutePageComponent = ComponentType<{ state: RouteState; entry: RouteEntry }>;

function stateOf(location: string, extra: unknown): RouteState {
  const url = new URL(location, 'http://app.local');
  return { location, path: url.pathname, query: url.searchParams, extra };
}

function RouteDecision({
  router,
  location,
  entry,
  Page,
}: {
  router: AppRouter;
  location: string;
  entry: RouteEntry;
  Page: RoutePageComponent;
}) {
  // Decided once per location: pages below the top stay mounted and re-render.
  const decided = useRef<{ location: string; target: string; extra: unknown } | null>(null);
  if (decided.current?.location !== location) {
    const extra = router.extraFor(location);
    decided.current = { location, target: router.resolve(location, extra), extra };
  }
  const decision = decided.current;
  if (decision.target !== location) return <Navigate to={decision.target} replace />;
  if (!entry.kind) return null;
  return <Page state={stateOf(location, decision.extra)} entry={entry} />;
}

function RouteElement({ entry, Page }: { entry: RouteEntry; Page: RoutePageComponent }) {
  const router = useContainer().read(goRouterProvider);
  const { pathname, search } = useLocation();
  // Pages below the top stay mounted and see the current location too: a page keeps the
  // location it was opened at and follows only changes of its own path (a new query).
  const own = useRef(pathname + search);
  if (pathname === entry.path) own.current = pathname + search;
  const location = own.current;
  const key = entry.keepsPageOnQueryChange ? entry.path : location;
  return <RouteDecision key={key} router={router} location={location} entry={entry} Page={Page} />;
}

/** Connects the app's router to Ionic's page stack and reports every shown location back to it. */
function RouterBridge({ router }: { router: AppRouter }) {
  const ion = useIonRouter();
  const { pathname, search } = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    const driver: NavigationDriver = {
      push: (location, direction, action, animation) =>
        ion.push(location, direction, action, undefined, animation),
      back: (animation) => ion.goBack(animation),
      canGoBack: () => ion.canGoBack(),
    };
    router.attach(driver);
    return () => router.attach(null);
  }, [ion, router]);

  useEffect(() => {
    router.onLocationShown(
      pathname + search,
      navigationType === 'POP' || ion.routeInfo?.routeDirection === 'back',
    );
  }, [pathname, search, navigationType, router, ion.routeInfo?.routeDirection]);
  return null;
}

/** The system back action pops only where the page allows it and there is a page below. */
function BackGuard() {
  const backState = useController(routeBackStateProvider);
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      detail.register(1, (processNext) => {
        const { allowsBack, canGoBack } = backState.current;
        if (allowsBack && canGoBack) processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [backState]);
  return null;
}

export function AppRouterOutlet({ pageFor }: { pageFor: (entry: RouteEntry) => RoutePageComponent }) {
  const router = useContainer().read(goRouterProvider);
  return (
    <IonReactRouter>
      <RouterBridge router={router} />
      <BackGuard />
      <IonRouterOutlet>
        {routeTable.map((entry) => (
          <Route
            key={entry.path}
            path={entry.path}
            element={<RouteElement entry={entry} Page={pageFor(entry)} />}
          />
        ))}
        <Route path="*" element={<Navigate to="/splash" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
