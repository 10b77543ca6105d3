import { useLayoutEffect } from 'react';
import { useWatch } from '@/core/providers/react';
import { rgbTriplet } from './colors';
import { firstFrameRoles } from './first-frame-roles';
import { rememberLaunchBackground } from './launch-background';
import { paletteVariable } from './palette-variable';
import type { ThemeMode } from './theme-mode';
import { themeHolderProvider, themeModeProvider } from './theme-providers';

/** The properties the first frame sets: the splash's roles and Ionic's ground and text, each with its triplet. */
export function firstFrameCssVariables(mode: ThemeMode): Record<string, string> {
  const roles = firstFrameRoles[mode];
  const colors: [string, string][] = [
    ...Object.entries(roles).map(
      ([role, color]) => [paletteVariable(role as keyof typeof roles), color] as [string, string],
    ),
    ['--ion-background-color', roles.background],
    ['--ion-text-color', roles.textPrimary],
  ];
  const vars: Record<string, string> = {};
  for (const [name, color] of colors) {
    vars[name] = color;
    vars[`${name}-rgb`] = rgbTriplet(color);
  }
  return vars;
}

/**
 * The palette root of the interface's first frame, which draws the splash alone: the shell's `PaletteRoot`
 * then sets every role over these.
 */
export function FirstFramePaletteRoot() {
  useWatch(themeHolderProvider);
  const mode = useWatch(themeModeProvider);
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(firstFrameCssVariables(mode)))
      root.style.setProperty(name, value);
    root.style.colorScheme = mode;
    root.dataset.theme = mode;
    rememberLaunchBackground(firstFrameRoles[mode].background);
  }, [mode]);
  return null;
}
