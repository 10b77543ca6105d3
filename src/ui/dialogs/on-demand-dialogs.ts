import { loadOnDemandKit } from '../kit-host/on-demand-kit';
import type { ConfirmDialogProps } from './confirm-dialog';
import type { ConfirmDialogOptions, OverlayContent } from './show-dialog';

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
  confirmLabel: string,
  message: string,
  onConfirm: ConfirmDialogProps<T>['onConfirm'],
  options: ConfirmDialogOptions<T> = {},
): Promise<T | undefined> {
  return dialogKit().then((m) => m.showConfirmDialog<T>(confirmLabel, message, onConfirm, options));
}
