import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import type { ProviderContainer } from '../core/providers/container';
import { ProviderScope } from '../core/providers/react';
import { ErrorPlaceholderBoundary } from '../core/startup/error-placeholder';
import { SplashPlaceholderPage } from './splash-placeholder';

setupIonicReact({ mode: 'md' });

function FirstFrame({ onFirstFrame }: { onFirstFrame?: () => void }) {
  useEffect(() => {
    if (!onFirstFrame) return;
    const id = requestAnimationFrame(() => onFirstFrame());
    return () => cancelAnimationFrame(id);
  }, [onFirstFrame]);
  return null;
}

/** The root of the interface: the provider container, the error boundary and the router. */
export function RootView({
  container,
  onFirstFrame,
}: {
  container: ProviderContainer;
  onFirstFrame?: () => void;
}) {
  return (
    <ProviderScope container={container}>
      <ErrorPlaceholderBoundary>
        <IonApp>
          <IonReactRouter>
            <IonRouterOutlet>
              <Route path="/splash" element={<SplashPlaceholderPage />} />
              <Route path="*" element={<Navigate to="/splash" replace />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </ErrorPlaceholderBoundary>
      <FirstFrame onFirstFrame={onFirstFrame} />
    </ProviderScope>
  );
}
