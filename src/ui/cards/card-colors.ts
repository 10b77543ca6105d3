import { withOpacity } from '../theme/colors';
import { currentPalette, isDarkModeEnabled } from '../theme/theme-selection';

/** The default card background: the palette's plain card ground. */
export function themeSurfaceColor(): string {
  return currentPalette().cardPlain;
}

/** The hairline of cards: white at 10 % in the dark theme, the palette's border in the light one. */
export function dividerTint(): string {
  const palette = currentPalette();
  return isDarkModeEnabled() ? withOpacity(palette.white, 0.1) : palette.border;
}

/** A "#RRGGBB" color at an opacity, as rgba(); other color texts are mixed with transparency. */
export function colorAtOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  if (opacity >= 1) return color;
  return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}
