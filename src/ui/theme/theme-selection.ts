import type { MemberOf } from '@/core/enum-kit';
import { ThemeTypeEnum } from '@/core/enums';
import type { Box } from '@/core/store/box';
import { configBox } from '@/core/store/local-store';
import { readBoxValue } from '@/core/store/safe-ops';
import { type AppPalette, type AppPalettePair, initAppPalettes } from './app-palette';

export type ThemeType = MemberOf<typeof ThemeTypeEnum>;
export type ThemeMode = 'light' | 'dark';

/** Keys of the "config" box that hold the theme settings. */
export const ThemeConfigKey = {
  isDarkMode: 'isDarkMode',
  themeColor: 'themeColor',
} as const;

const modeListeners = new Set<() => void>();

/** Told after this module writes "isDarkMode", so the theme mode provider can rebuild at once. */
export const darkModeChanges = {
  subscribe(listener: () => void): () => void {
    modeListeners.add(listener);
    return () => {
      modeListeners.delete(listener);
    };
  },
};

/** Read on every build by many components: nothing is cached, so a change shows at the next rebuild. */
export function isDarkModeEnabled(config: () => Box = configBox): boolean {
  return readBoxValue(config, ThemeConfigKey.isDarkMode, 'isDarkModeEnabled', false) === true;
}

/** The stored color scheme; any text that names no member reads as theme1. */
export function readThemeColor(config: () => Box = configBox): ThemeType {
  const stored = readBoxValue(config, ThemeConfigKey.themeColor, 'readThemeColor', ThemeTypeEnum.theme1.name);
  return (typeof stored === 'string' ? ThemeTypeEnum.byName(stored) : undefined) ?? ThemeTypeEnum.theme1;
}

export function themeModeOf(darkMode: boolean): ThemeMode {
  return darkMode ? 'dark' : 'light';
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

/** Tells the theme mode provider that "isDarkMode" was just written. */
export function notifyDarkModeChanged(): void {
  for (const listener of [...modeListeners]) listener();
}
