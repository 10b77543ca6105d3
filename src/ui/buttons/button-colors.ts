import { withOpacity } from '../theme/colors';
import { currentPalette, isDarkModeEnabled } from '../theme/theme-selection';

/** The stored dark-mode setting as a plain truth value. */
export function isDarkModeOn(): boolean {
  return isDarkModeEnabled() === true;
}

/** The press highlight of outlined buttons, option cards and `TapScale`: primary, fainter in dark mode. */
export function primaryTint(): string {
  return withOpacity(currentPalette().primary, isDarkModeOn() ? 0.05 : 0.1);
}
