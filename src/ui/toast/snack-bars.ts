import { kitOverlays } from '../kit-host/overlay-registry';
import { currentPalette } from '../theme/theme-selection';
import { isDuplicateToast } from './toast-filter';
import type { ToastKind } from './toast-kind';
import { type SnackBarLook, toastStore } from './toast-store';

/** Marks a page's bottom bar: a snack bar shown on that page sits just above it. */
export const snackBarAnchorAttribute = 'data-snack-bar-anchor';

/** The top of the shown page's bottom bar, as a distance from the bottom edge; 0 without one. */
export function bottomBarLift(): number {
  if (typeof document === 'undefined') return 0;
  for (const bar of document.querySelectorAll<HTMLElement>(`[${snackBarAnchorAttribute}]`)) {
    const box = bar.getBoundingClientRect();
    const shown = bar.closest('.ion-page-hidden, [aria-hidden="true"]') === null;
    if (shown && box.height > 0 && box.top < window.innerHeight)
      return Math.max(0, window.innerHeight - box.top);
  }
  return 0;
}

function showSnackBar(message: string, kind: ToastKind, look: SnackBarLook, stayMs: number) {
  if (isDuplicateToast(message, kind)) return;
  if (!kitOverlays.hasHost()) return;
  toastStore.show({
    place: 'bottom',
    message,
    kind,
    stayMs,
    motionMs: 250,
    snack: look,
  });
}

type Palette = ReturnType<typeof currentPalette>;
/** The palette's colour roles that always hold a colour. */
type PaletteRole = { [R in keyof Palette]: Palette[R] extends string ? R : never }[keyof Palette];

/** The two roles are read from the palette of the moment, and only for a notice that is shown. */
function showFourSecondSnackBar(
  message: string | null | undefined,
  kind: ToastKind,
  fill: PaletteRole,
  text: PaletteRole,
) {
  if (!message) return;
  const palette = currentPalette();
  showSnackBar(message, kind, { background: palette[fill], color: palette[text] }, 4_000);
}

// The red accent of failure snack bars (snackError); white on it would be too faint to read, so the text is dark.

/** A short notice at the bottom, in the default snack bar colours, for four seconds. */
export function showInfoSnackBar(message: string | null | undefined) {
  showFourSecondSnackBar(message, 'info', 'snackFill', 'white');
}

/** A failure notice at the bottom, on the red accent, for four seconds. */
export function showErrorSnackBar(message: string | null | undefined) {
  showFourSecondSnackBar(message, 'error', 'snackError', 'snackErrorText');
}

/** A success notice at the bottom on the palette's primary colour, for the time given. */
export function showSuccessSnackBar(message: string | null | undefined, primary: string, stayMs = 2_000) {
  if (!message) return;
  showSnackBar(message, 'success', { background: primary, color: currentPalette().textOnPrimary }, stayMs);
}
