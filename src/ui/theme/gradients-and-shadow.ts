import type { Box } from '@/core/store/box';
import { configBox } from '@/core/store/local-store';
import { type AppPalette, initAppPalettes } from './app-palette';
import { withOpacity } from './colors';
import { isDarkModeEnabled } from './theme-mode';

/** Solid primary up to 70 % of the height from the bottom, then fading to half opacity at the top. */
export function primaryVerticalGradient(palette: AppPalette): string {
  return `linear-gradient(to top, ${palette.primary} 70%, ${withOpacity(palette.primary, 0.5)} 100%)`;
}

/** From the top-end corner to the bottom-start corner: top-left to bottom-right in the right-to-left layout. */
export function primaryGradient(palette: AppPalette, rightToLeft = true): string {
  const towards = rightToLeft ? 'to bottom right' : 'to bottom left';
  return `linear-gradient(${towards}, ${palette.primary}, ${withOpacity(palette.primary, 0.72)})`;
}

let shadow: string | null = null;

/**
 * The cards' shared shadow. Its color follows the mode of its first use and is kept for the run,
 * so a later switch of mode leaves it as it was until the next start.
 */
export function softCardShadow(config: () => Box = configBox): string {
  const { light, dark } = initAppPalettes();
  shadow ??= `0 2px 3px 2px ${withOpacity((isDarkModeEnabled(config) ? dark : light).ink, 0.1)}`;
  return shadow;
}

export function resetSoftCardShadowForTesting(): void {
  shadow = null;
}
