import type { HexColor } from './app-palette';
import type { ThemeMode } from './theme-mode';

/**
 * The roles the splash is drawn with, in each theme; the palette (app-palette.ts) takes their values from
 * here. The interface's first frame sets these alone, so that the palette's other roles can come with the
 * shell instead of before that frame.
 */
export const firstFrameRoles = {
  light: { background: '#FBFBFB', textPrimary: '#000000', textSecondary: '#737373', wideMargin: '#F5F5F5' },
  dark: { background: '#000000', textPrimary: '#FFFFFF', textSecondary: '#989898', wideMargin: '#1A1A1A' },
} as const satisfies Record<ThemeMode, Record<string, HexColor>>;
