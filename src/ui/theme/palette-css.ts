import type { AppPalette, HexColor, PaletteRole } from './app-palette';
import { mixColors, rgbTriplet } from './colors';
import { primaryGradient, primaryVerticalGradient } from './gradients-and-shadow';
import { paletteVariable } from './palette-variable';
import type { ThemeMode } from './theme-mode';

export { paletteVariable } from './palette-variable';

const ionicSteps = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

/**
 * Every custom property the palette sets on the root. An unset role has no entry, so CSS can fall back
 * with var(--app-navy, var(--app-primary)); each set role also gets its "-rgb" triplet for rgba().
 */
export function paletteCssVariables(palette: AppPalette): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, color] of Object.entries(palette) as [PaletteRole, HexColor | null][]) {
    if (color === null) continue;
    vars[paletteVariable(role)] = color;
    vars[`${paletteVariable(role)}-rgb`] = rgbTriplet(color);
  }
  vars['--app-primary-gradient'] = primaryGradient(palette);
  vars['--app-primary-vertical-gradient'] = primaryVerticalGradient(palette);
  Object.assign(vars, ionicVariables(palette));
  return vars;
}

function ionicVariables(palette: AppPalette): Record<string, string> {
  const { primary, background, textPrimary, card, textSecondary } = palette;
  const onPrimary = palette.textOnPrimary;
  const vars: Record<string, string> = {
    '--ion-color-primary': primary,
    '--ion-color-primary-rgb': rgbTriplet(primary),
    '--ion-color-primary-contrast': onPrimary,
    '--ion-color-primary-contrast-rgb': rgbTriplet(onPrimary),
    '--ion-color-primary-shade': mixColors(primary, '#000000', 0.12),
    '--ion-color-primary-tint': mixColors(primary, '#FFFFFF', 0.1),
    '--ion-background-color': background,
    '--ion-background-color-rgb': rgbTriplet(background),
    '--ion-text-color': textPrimary,
    '--ion-text-color-rgb': rgbTriplet(textPrimary),
    '--ion-item-background': background,
    '--ion-card-background': card,
    '--ion-toolbar-background': background,
    '--ion-toolbar-color': textPrimary,
    '--ion-tab-bar-background': card,
    '--ion-overlay-background-color': card,
    '--ion-placeholder-color': textSecondary,
  };
  // Ionic draws borders, dividers and muted fills from these steps between background and text.
  for (const step of ionicSteps) {
    vars[`--ion-background-color-step-${step}`] = mixColors(background, textPrimary, step / 1000);
    vars[`--ion-text-color-step-${step}`] = mixColors(textPrimary, background, step / 1000);
  }
  return vars;
}

const appliedKey = Symbol('appliedPaletteVariables');
type StyledRoot = HTMLElement & { [appliedKey]?: readonly string[] };

/** Sets the palette's properties on the root (the document element unless given), dropping stale ones. */
export function applyPaletteToRoot(
  palette: AppPalette,
  mode: ThemeMode,
  root: HTMLElement = document.documentElement,
): void {
  const target = root as StyledRoot;
  const vars = paletteCssVariables(palette);
  for (const name of target[appliedKey] ?? []) {
    if (!(name in vars)) target.style.removeProperty(name);
  }
  for (const [name, value] of Object.entries(vars)) target.style.setProperty(name, value);
  target[appliedKey] = Object.keys(vars);
  target.style.colorScheme = mode;
  target.dataset.theme = mode;
}
