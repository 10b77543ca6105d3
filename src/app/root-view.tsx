import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import type { ProviderContainer } from '@/core/providers/container';
import { ProviderScope } from '@/core/providers/react';
import { ErrorPlaceholderBoundary } from '@/core/startup/error-placeholder';
import { ScalingRoot } from '@/ui/scaling/scaling-root';
import { FirstFramePaletteRoot } from '@/ui/theme/first-frame-palette-root';
import './frame-seams';
import type { ShellParts } from './shell-parts';
import { FirstFrameSplash } from './splash/splash-screen';

setupIonicReact({ mode: 'md' });

function FirstFrame({ onFirstFrame, onCommit }: { onFirstFrame?: () => void; onCommit?: () => void }) {
  // In the commit that puts the page in, before the browser draws it.
  useLayoutEffect(() => onCommit?.(), [onCommit]);
  useEffect(() => {
    if (!onFirstFrame) return;
    const id = requestAnimationFrame(() => onFirstFrame());
    return () => cancelAnimationFrame(id);
  }, [onFirstFrame]);
  return null;
}

/**
 * The root of the interface: the provider container, the error boundary and, with the shell's parts, the
 * router and the whole palette. Without them it draws the first frame of a start: the splash's roles of
 * the theme and its logo only. The
 * whole view rendered next keeps the same app element and puts the router's splash where that one was.
 */
export function RootView({
  container,
  onFirstFrame,
  onCommit,
  shell,
  pages = shell?.pageFor,
}: {
  container: ProviderContainer;
  onFirstFrame?: () => void;
  /** Told as the view is put in the page, before the browser draws it. */
  onCommit?: () => void;
  shell?: ShellParts;
  /** Tests may show placeholders only. */
  pages?: ShellParts['pageFor'];
}) {
  return (
    <ProviderScope container={container}>
      <ErrorPlaceholderBoundary>
        <IonApp>
          {shell ? <shell.PaletteRoot /> : <FirstFramePaletteRoot />}
          <ScalingRoot />
          {shell ? <shell.RouterKeeper /> : null}
          {shell ? <shell.LifecycleListener /> : null}
          <div className="app-column">
            {shell ? <shell.OfflineBanner /> : null}
            {shell ? <shell.UpdateBannerSlot /> : null}
            <div className="app-pages">
              {shell && pages ? <shell.Outlet pageFor={pages} /> : <FirstFrameSplash />}
            </div>
          </div>
          {shell ? <shell.KitHost /> : null}
        </IonApp>
      </ErrorPlaceholderBoundary>
      <FirstFrame onFirstFrame={onFirstFrame} onCommit={onCommit} />
    </ProviderScope>
  );
}
