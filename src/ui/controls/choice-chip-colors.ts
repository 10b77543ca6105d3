import { currentPalette } from '../theme/theme-selection';

/** A choice chip's colours: filled with the primary colour while chosen, a card with a thin border otherwise. */
export function choiceChipColors(selected: boolean, border: string) {
  const palette = currentPalette();
  return {
    background: selected ? palette.primary : palette.card,
    borderColor: selected ? palette.primary : border,
    color: selected ? palette.textOnPrimary : palette.textPrimary,
  };
}
