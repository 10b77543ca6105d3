import { useEffect } from 'react';
import { appEventBus, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { startAppLifecycleListener } from '@/core/listeners/app-lifecycle';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider, isLocationInRouteStack, keepRouter } from '@/core/router/app-router';
import { AppRouterOutlet } from '@/core/router/app-router-outlet';
import { KitHost } from '@/ui/kit-host/kit-host';
import { PaletteRoot } from '@/ui/theme/palette-root';
import { OfflineBanner } from '@/ui/widgets/offline-banner';
import { pageFor } from './route-pages';
import { UpdateBannerSlot } from './update-banner-slot';

/** Keeps the router for links and notification taps; answers the bus's request to sign in. */
function RouterKeeper() {
  const router = useContainer().read(appRouterProvider);
  useEffect(() => {
    keepRouter(router);
    const sub = appEventBus.eventsOfType(NavigateToRouteEvent).listen((event) => {
      if (event.route === '/login' && !isLocationInRouteStack(router, '/login')) router.go('/login');
    });
    return () => sub.cancel();
  }, [router]);
  return null;
}

function LifecycleListener() {
  useEffect(() => startAppLifecycleListener(), []);
  return null;
}

/**
 * What the whole interface adds to its first frame (the splash alone): the router with its page stack,
 * the banners, the overlay host, the whole palette and the app's listeners. A module of its own, fetched while the first
 * frame is drawn.
 */
export const shellParts = {
  RouterKeeper,
  LifecycleListener,
  OfflineBanner,
  UpdateBannerSlot,
  Outlet: AppRouterOutlet,
  KitHost,
  PaletteRoot,
  pageFor,
};

export type ShellParts = typeof shellParts;
