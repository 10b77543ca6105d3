import { Fragment, lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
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
const ToastLayer = lazy(() => loadToastLayer().then((layer) => ({ default: layer })));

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
  const router = useContainer().read(goRouterProvider);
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
