import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { appEventBus, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { startAppLifecycleListener } from '@/core/listeners/app-lifecycle';
import type { ProviderContainer } from '@/core/providers/container';
import { ProviderScope, useContainer } from '@/core/providers/react';
import { goRouterProvider, isLocationInRouteStack, keepRouter } from '@/core/router/app-router';
import { AppRouterOutlet } from '@/core/router/app-router-outlet';
import { ErrorPlaceholderBoundary } from '@/core/startup/error-placeholder';
import { KitHost } from '@/ui/kit-host/kit-host';
import { ScalingRoot } from '@/ui/scaling/scaling-root';
import { PaletteRoot } from '@/ui/theme/palette-root';
import { OfflineBanner } from '@/ui/widgets/offline-banner';
import './frame-seams';
import { pageFor } from './route-pages';
import { UpdateBannerSlot } from './update-banner-slot';

setupIonicReact({ mode: 'md' });

function FirstFrame({ onFirstFrame }: { onFirstFrame?: () => void }) {
  useEffect(() => {
    if (!onFirstFrame) return;
    const id = requestAnimationFrame(() => onFirstFrame());
    return () => cancelAnimationFrame(id);
  }, [onFirstFrame]);
  return null;
}

/** Keeps the router for links and notification taps; answers the bus's request to sign in. */
function RouterKeeper() {
  const router = useContainer().read(goRouterProvider);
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

/** The root of the interface: the provider container, the error boundary and the router. */
export function RootView({
  container,
  onFirstFrame,
  pages = pageFor,
}: {
  container: ProviderContainer;
  onFirstFrame?: () => void;
  /** Tests may show placeholders only. */
  pages?: typeof pageFor;
}) {
  return (
    <ProviderScope container={container}>
      <ErrorPlaceholderBoundary>
        <IonApp>
          <PaletteRoot />
          <ScalingRoot />
          <RouterKeeper />
          <LifecycleListener />
          <div className="app-column">
            <OfflineBanner />
            <UpdateBannerSlot />
            <div className="app-pages">
              <AppRouterOutlet pageFor={pages} />
            </div>
          </div>
          <KitHost />
        </IonApp>
      </ErrorPlaceholderBoundary>
      <FirstFrame onFirstFrame={onFirstFrame} />
    </ProviderScope>
  );
}
