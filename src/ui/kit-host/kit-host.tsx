import { Fragment, lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { toastStore } from '../toast/toast-store';
import { afterNextPaintWhenIdle } from './after-paint';
import { kitOverlays } from './overlay-registry';

const loadToastLayer = () => import('../toast/toast-view');
const ToastLayer = lazy(() => loadToastLayer().then((m) => ({ default: m.ToastLayer })));

/** The toast layer with its icons is fetched after the first paint, or by the first toast. */
function OnDemandToasts() {
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const wanted = useRef(false);
  if (entries.length > 0) wanted.current = true;
  useEffect(
    () =>
      afterNextPaintWhenIdle(() => {
        void loadToastLayer();
      }),
    [],
  );
  if (!wanted.current) return null;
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
  useEffect(() => kitOverlays.hostMounted(), []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.element}</Fragment>
      ))}
      <OnDemandToasts />
    </>
  );
}
