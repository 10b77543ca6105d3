import type { Box } from '@/core/store/box';
import { configBox } from '@/core/store/local-store';
import { readBoxValue } from '@/core/store/safe-ops';

// The theme's mode without the palette's tables: the interface's first frame reads it before those arrive.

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

export function themeModeOf(darkMode: boolean): ThemeMode {
  return darkMode ? 'dark' : 'light';
}

/** Tells the theme mode provider that "isDarkMode" was just written. */
export function notifyDarkModeChanged(): void {
  for (const listener of [...modeListeners]) listener();
}
