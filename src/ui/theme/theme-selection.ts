import type { MemberOf } from '@/core/enum-kit';
import { ThemeTypeEnum } from '@/core/enums';
import type { Box } from '@/core/store/box';
import { configBox } from '@/core/store/local-store';
import { readBoxValue } from '@/core/store/safe-ops';
import { type AppPalette, type AppPalettePair, initAppPalettes } from './app-palette';
import { isDarkModeEnabled, ThemeConfigKey, type ThemeMode } from './theme-mode';

export {
  darkModeChanges,
  isDarkModeEnabled,
  notifyDarkModeChanged,
  ThemeConfigKey,
  type ThemeMode,
  themeModeOf,
} from './theme-mode';

export type ThemeType = MemberOf<typeof ThemeTypeEnum>;

/** The stored color scheme; any text that names no member reads as theme1. */
export function readThemeColor(config: () => Box = configBox): ThemeType {
  const stored = readBoxValue(config, ThemeConfigKey.themeColor, 'readThemeColor', ThemeTypeEnum.theme1.name);
  return (typeof stored === 'string' ? ThemeTypeEnum.byName(stored) : undefined) ?? ThemeTypeEnum.theme1;
}

export function pickPaletteForMode(pair: AppPalettePair, config: () => Box = configBox): AppPalette {
  return isDarkModeEnabled(config) ? pair.dark : pair.light;
}

/** The palette of the stored mode. The theme color is read but chooses nothing: every member has this pair. */
export function currentPalette(config: () => Box = configBox): AppPalette {
  readThemeColor(config);
  return pickPaletteForMode(initAppPalettes(), config);
}

export function paletteForMode(mode: ThemeMode): AppPalette {
  const pair = initAppPalettes();
  return mode === 'dark' ? pair.dark : pair.light;
}
