import { playHaptic } from '@/core/platform/haptics';
import { kitOverlays } from '../kit-host/overlay-registry';
import { isDuplicateToast } from './toast-filter';
import type { ToastKind } from './toast-kind';
import { toastStore } from './toast-store';

/**
 * A message at the top of the screen; errors by default. Empty texts and quick repeats show nothing.
 * Returns the toast's id (for `toastStore.close`), or null when nothing was shown.
 */
export function showAppToast(
  message: string | null | undefined,
  { kind = 'error' }: { kind?: ToastKind } = {},
): number | null {
  if (!message) return null;
  if (isDuplicateToast(message, kind)) return null;
  if (kind === 'error' || kind === 'warning') {
    playHaptic('heavy');
    setTimeout(() => playHaptic('heavy'), 100);
  }
  if (!kitOverlays.hasHost()) return null;
  return toastStore.show({ place: 'top', message, kind, stayMs: 4_000, motionMs: 300 });
}

export interface BottomToastOptions {
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** Keeps the card above the main shell's tab bar. */
  readonly liftAboveNavBar?: boolean;
  readonly kind?: ToastKind;
}

/** A message at the bottom; successes by default, with an optional action button. */
export function showBottomToast(
  message: string | null | undefined,
  { actionLabel, onAction, liftAboveNavBar = false, kind = 'success' }: BottomToastOptions = {},
) {
  if (!message) return;
  if (isDuplicateToast(message, kind)) return;
  if (!kitOverlays.hasHost()) return;
  const hasAction = Boolean(actionLabel) && onAction !== undefined;
  toastStore.show({
    place: 'bottom',
    message,
    kind,
    stayMs: hasAction ? 6_000 : 3_000,
    motionMs: 250,
    actionLabel: hasAction ? actionLabel : undefined,
    onAction: hasAction ? onAction : undefined,
    liftAboveNavBar,
  });
}
