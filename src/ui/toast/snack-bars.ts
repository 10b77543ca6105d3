import { kitOverlays } from '../kit-host/overlay-registry';
import { isDuplicateToast } from './toast-filter';
import { toastStore } from './toast-store';

/** A short notice at the bottom for four seconds, such as why a file could not be opened. */
export function showInfoSnackBar(message: string | null | undefined) {
  if (!message) return;
  if (isDuplicateToast(message, 'info')) return;
  if (!kitOverlays.hasHost()) return;
  toastStore.show({ place: 'bottom', message, kind: 'info', stayMs: 4_000, motionMs: 250 });
}

/** A failure notice at the bottom, on the alert red, for four seconds. */
export function showErrorSnackBar(message: string | null | undefined) {
  if (!message) return;
  if (isDuplicateToast(message, 'error')) return;
  if (!kitOverlays.hasHost()) return;
  toastStore.show({ place: 'bottom', message, kind: 'error', stayMs: 4_000, motionMs: 250 });
}
