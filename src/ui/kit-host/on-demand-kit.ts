import { failureText } from '@/core/api-error/failure-texts';
import { laterAppIconsLoaded, loadLaterAppIcons } from '../icons/app-icons';
import { deferredElementsWaiting, defineDeferredElements } from '../ionic/deferred-elements';
import { showAppToast } from '../toast/show-toast';
import { loadToastLayer } from './kit-host';

// The first screens (the splash, the main shell and its home tab) come with a part of the kit: the
// Ionic elements they show and their icons. What screens, sheets and dialogs fetched on demand need
// beyond that is fetched here, before they render, and at idle once the first screen has painted.

/**
 * The Ionic elements no first screen shows, the rest of the icon table and the toast layer, fetched once.
 * Never rejects.
 */
export function loadOnDemandKit(): Promise<void> {
  return Promise.all([
    defineDeferredElements(),
    loadLaterAppIcons(),
    loadToastLayer().catch(() => undefined),
  ]).then(() => undefined);
}

/** Runs `show` once the on-demand kit is there: at once when it is. */
export function whenOnDemandKitReady(show: () => void): void {
  if (!deferredElementsWaiting() && laterAppIconsLoaded()) {
    show();
    return;
  }
  void loadOnDemandKit().then(show);
}

/**
 * Fetches a part a tap opens (a sheet's code) with the kit it draws with. When either cannot be had (the
 * connection went before they arrived) the user reads the connection text and gets null; nothing of the
 * failure is kept, so the next tap fetches them again.
 */
export async function loadOnDemandPart<T>(load: () => Promise<T>): Promise<T | null> {
  const [part] = await Promise.all([load().catch(() => null), loadOnDemandKit()]);
  if (part === null || deferredElementsWaiting() || !laterAppIconsLoaded()) {
    showAppToast(failureText('connection'));
    return null;
  }
  return part;
}
