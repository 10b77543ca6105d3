import { AppIconCode } from '../icons/app-icons';

export type ToastKind = 'error' | 'warning' | 'success' | 'info';

/** Accent color of each kind; anything unknown is drawn as an error. */
export function toastAccentColor(kind: ToastKind): string {
  switch (kind) {
    case 'info':
      return '#2563EB';
    case 'warning':
      return '#D97706';
    case 'success':
      return '#16A34A';
    default:
      return '#DC2626';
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
