import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { ToastLayer } from '../toast/toast-view';
import { kitOverlays } from './overlay-registry';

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
      <ToastLayer />
    </>
  );
}
