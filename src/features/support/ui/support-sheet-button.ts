import { paletteNavyOrPrimary } from '@/ui/theme/app-palette';
import { currentPalette } from '@/ui/theme/theme-selection';

/**
 * The colours of a support sheet's main button: the navy, or the primary where the palette has none, under
 * the text that reads on it. Left to the button, a palette without navy would fill it with the sheet's own
 * ground.
 */
export function sheetButtonColours(): { fillColor: string; textColor: string; spinnerColor: string } {
  const palette = currentPalette();
  const text = palette.navy === null ? palette.textOnPrimary : (palette.onPrimary ?? palette.white);
  return { fillColor: paletteNavyOrPrimary(palette), textColor: text, spinnerColor: text };
}
