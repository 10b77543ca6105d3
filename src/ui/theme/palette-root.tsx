import './app-theme.css';
import { useLayoutEffect } from 'react';
import { useWatch } from '@/core/providers/react';
import type { AppPalette } from './app-palette';
import { rememberLaunchBackground } from './launch-background';
import { applyPaletteToRoot } from './palette-css';
import { themeHolderProvider, themeModeProvider } from './theme-providers';
import { paletteForMode } from './theme-selection';

/** The palette of the current theme mode; the component re-renders when the mode changes. */
export function useAppPalette(): AppPalette {
  return paletteForMode(useWatch(themeModeProvider));
}

/**
 * Puts the current palette on the document root as custom properties (ours and Ionic's) and keeps it
 * there as the mode changes. Renders nothing; mount it once under the provider scope.
 */
export function PaletteRoot({ root }: { root?: HTMLElement }) {
  useWatch(themeHolderProvider);
  const mode = useWatch(themeModeProvider);
  useLayoutEffect(() => {
    const palette = paletteForMode(mode);
    applyPaletteToRoot(palette, mode, root ?? document.documentElement);
    if (!root) rememberLaunchBackground(palette.background);
  }, [mode, root]);
  return null;
}
