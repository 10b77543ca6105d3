import type { Box } from '@/core/store/box';
import { configBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { notifyDarkModeChanged, ThemeConfigKey, type ThemeType } from './theme-selection';

// The writers of the theme settings, apart from their readers: only the theme screen writes them, so
// they stay out of the first download.

/** Stores the dark-mode switch (never throws) and tells the theme mode provider. */
export function storeDarkMode(enabled: boolean, config: () => Box = configBox): void {
  writeConfig(config, ThemeConfigKey.isDarkMode, enabled);
  notifyDarkModeChanged();
}

export function storeThemeColor(theme: ThemeType, config: () => Box = configBox): void {
  writeConfig(config, ThemeConfigKey.themeColor, theme.name);
}

function writeConfig(config: () => Box, key: string, value: unknown): void {
  let box: Box;
  try {
    box = config();
  } catch {
    // No store yet: nothing to keep, the setting starts from its default next time.
    return;
  }
  safeBoxPut(box, key, value);
}
