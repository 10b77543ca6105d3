import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { failureText } from '@/core/api-error/failure-texts';
import { showAppToast } from '@/ui/toast/show-toast';

export { afterNextPaintWhenIdle } from '@/ui/kit-host/after-paint';

/** A component whose module is fetched the first time it is shown, or earlier by `preload`. */
export interface OnDemand<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the module without showing anything; a failure is left to the first showing. */
  preload(): Promise<void>;
}

/**
 * Without a fallback the component suspends while its module arrives, so that what holds it (a page of the
 * stack) waits with it.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: () => ReactNode,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchModule = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // What shows when the module could not be fetched (offline before it came): the connection text says
  // so, and the next showing fetches it again instead of failing with the one before.
  function Unavailable() {
    useEffect(() => {
      showAppToast(failureText('connection'));
    }, []);
    return fallback ? fallback() : null;
  }
  const lazyForm = () =>
    lazy(() =>
      fetchModule().then(
        (component) => ({ default: component }),
        () => {
          Lazy = lazyForm();
          return { default: Unavailable as ComponentType<P> };
        },
      ),
    );
  let Lazy = lazyForm();

  function Component(props: P) {
    // Fixed per mount: switching from the suspending form to the direct one would remount the screen.
    const [ready] = useState(() => loaded);
    const [Suspending] = useState(() => Lazy);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    if (!fallback) return <Suspending {...props} />;
    return (
      <Suspense fallback={fallback()}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  return {
    Component,
    preload: () =>
      fetchModule().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** Marks what stands in for a screen while its module arrives. */
export const fallbackClassName = 'app-route-fallback';
