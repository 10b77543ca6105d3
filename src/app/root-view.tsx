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
import { FirstFrameSplash } from './splash/splash-screen';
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
  splashOnly = false,
}: {
  container: ProviderContainer;
  onFirstFrame?: () => void;
  /** Tests may show placeholders only. */
  pages?: typeof pageFor;
  /**
   * The first frame of a start: the theme and the splash's logo only, without the router and the rest
   * of the shell. The whole view rendered next keeps the same app element and puts the router's splash
   * where this one was.
   */
  splashOnly?: boolean;
}) {
  const whole = !splashOnly;
  return (
    <ProviderScope container={container}>
      <ErrorPlaceholderBoundary>
        <IonApp>
          <PaletteRoot />
          <ScalingRoot />
          {whole ? <RouterKeeper /> : null}
          {whole ? <LifecycleListener /> : null}
          <div className="app-column">
            {whole ? <OfflineBanner /> : null}
            {whole ? <UpdateBannerSlot /> : null}
            <div className="app-pages">
              {whole ? <AppRouterOutlet pageFor={pages} /> : <FirstFrameSplash />}
            </div>
          </div>
          {whole ? <KitHost /> : null}
        </IonApp>
      </ErrorPlaceholderBoundary>
      <FirstFrame onFirstFrame={onFirstFrame} />
    </ProviderScope>
  );
}
