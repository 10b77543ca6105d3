import { isDarkModeEnabled } from '../theme/theme-selection';

/** The default card background: #1A1A1A in the dark theme, white otherwise. */
export function themeSurfaceColor(): string {
  return isDarkModeEnabled() ? '#1A1A1A' : '#FFFFFF';
}

/** The hairline of cards: #EEEEEE in the light theme, white at 10 % in the dark one. */
export function dividerTint(): string {
  return isDarkModeEnabled() ? 'rgba(255, 255, 255, 0.1)' : '#EEEEEE';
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
