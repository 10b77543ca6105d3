import { laterAppIconsLoaded, loadLaterAppIcons } from '../icons/app-icons';
import { deferredElementsWaiting, defineDeferredElements } from '../ionic/deferred-elements';

// The first screens (the splash, the main shell and its home tab) come with a part of the kit: the
// Ionic elements they show and their icons. What screens, sheets and dialogs fetched on demand need
// beyond that is fetched here, before they render, and at idle once the first screen has painted.

/** The Ionic elements no first screen shows and the rest of the icon table, fetched once. Never rejects. */
export function loadOnDemandKit(): Promise<void> {
  return Promise.all([defineDeferredElements(), loadLaterAppIcons()]).then(() => undefined);
}

/** Runs `show` once the on-demand kit is there: at once when it is. */
export function whenOnDemandKitReady(show: () => void): void {
  if (!deferredElementsWaiting() && laterAppIconsLoaded()) {
    show();
    return;
  }
  void loadOnDemandKit().then(show);
}
