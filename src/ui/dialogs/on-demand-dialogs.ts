import { loadOnDemandKit } from '../kit-host/on-demand-kit';
import type * as DialogKit from './show-dialog';
import type { OverlayContent } from './show-dialog';

// The dialog kit (ion-modal, ion-backdrop) is fetched the first time a dialog opens, so
// that screens which only may show one (the splash, the shell) do not carry it.

const dialogKit = () => Promise.all([import('./show-dialog'), loadOnDemandKit()]).then(([kit]) => kit);

export function showAppDialog<T = unknown>(
  content: OverlayContent<T>,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return dialogKit().then((m) => m.showAppDialog<T>(content, options));
}

export function showConfirmDialog<T = unknown>(
  ...args: Parameters<typeof DialogKit.showConfirmDialog<T>>
): Promise<T | undefined> {
  return dialogKit().then((m) => m.showConfirmDialog<T>(...args));
}
