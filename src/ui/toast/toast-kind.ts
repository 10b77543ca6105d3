import { AppIconCode } from '../icons/app-icons';
import { currentPalette } from '../theme/theme-selection';

export type ToastKind = 'error' | 'warning' | 'success' | 'info';

/** Accent color of each kind; anything unknown is drawn as an error. */
export function toastAccentColor(kind: ToastKind): string {
  switch (kind) {
    case 'info':
      return currentPalette().toastInfo;
    case 'warning':
      return currentPalette().toastWarning;
    case 'success':
      return currentPalette().toastSuccess;
    default:
      return currentPalette().toastError;
  }
}

/** Icon-font code point of each kind's glyph. */
export function toastIcon(kind: ToastKind): number {
  switch (kind) {
    case 'info':
      return AppIconCode.info;
    case 'warning':
      return AppIconCode.warning;
    case 'success':
      return AppIconCode.success;
    default:
      return AppIconCode.error;
  }
}
