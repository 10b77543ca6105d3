import { Fragment, lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { closeToastsOfLeftPages } from '../toast/page-toasts';
import { toastStore } from '../toast/toast-store';
import { afterNextPaintWhenIdle } from './after-paint';
import { kitOverlays } from './overlay-registry';

type ToastLayerComponent = typeof import('../toast/toast-view').ToastLayer;
let loadedLayer: ToastLayerComponent | null = null;
/** Fetches the toast layer; tests await it before they render. */
export const loadToastLayer = () =>
  import('../toast/toast-view').then((m) => {
    loadedLayer = m.ToastLayer;
    return m.ToastLayer;
  });

/**
 * Stands in for a toast layer whose code could not be fetched (offline before it came): the next toast
 * fetches it again, and the toasts show once it is there.
 */
function LateToastLayer() {
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const [layer, setLayer] = useState<ToastLayerComponent | null>(() => loadedLayer);
  useEffect(() => {
    if (layer || entries.length === 0) return;
    let live = true;
    loadToastLayer().then(
      (loaded) => {
        if (live) setLayer(() => loaded);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [layer, entries]);
  if (!layer) return null;
  const Loaded = layer;
  return <Loaded />;
}

// A failed fetch never reaches the error boundary: the whole app would give way for want of a toast.
const ToastLayer = lazy(() =>
  loadToastLayer().then(
    (layer) => ({ default: layer }),
    () => ({ default: LateToastLayer }),
  ),
);

/** The toast layer with its icons is fetched after the first paint, or by the first toast. */
function OnDemandToasts() {
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  // The form is fixed when first wanted: switching forms later would remount the toasts.
  const wanted = useRef<'direct' | 'suspending' | null>(null);
  if (entries.length > 0 && !wanted.current) wanted.current = loadedLayer ? 'direct' : 'suspending';
  useEffect(
    () =>
      afterNextPaintWhenIdle(() => {
        void loadToastLayer();
      }),
    [],
  );
  if (!wanted.current) return null;
  if (wanted.current === 'direct' && loadedLayer) {
    const Loaded = loadedLayer;
    return <Loaded />;
  }
  return (
    <Suspense fallback={null}>
      <ToastLayer />
    </Suspense>
  );
}

/**
 * Shows the toasts, dialogs and sheets opened through the kit's show... calls. Mount it once inside
 * `IonApp`, under the provider scope, so that dialog content can read providers.
 */
export function KitHost() {
  const entries = useSyncExternalStore(kitOverlays.subscribe, kitOverlays.snapshot, kitOverlays.snapshot);
  const router = useContainer().read(appRouterProvider);
  useEffect(() => kitOverlays.hostMounted(), []);
  useEffect(() => closeToastsOfLeftPages(router), [router]);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.element}</Fragment>
      ))}
      <OnDemandToasts />
    </>
  );
}
