import { colorLuminance } from '../page/app-page-frame';
import { currentPalette } from '../theme/theme-selection';
import { PillButton } from './small-controls';

/** Light grey under dark text; under the dark palette's light text, its muted surface. */
function defaultChipBackground(): string {
  const palette = currentPalette();
  return colorLuminance(palette.textPrimary) > 0.5 ? palette.surfaceMuted : palette.track;
}

export interface TagChipOptions {
  /** Any CSS color; light grey when absent. */
  readonly background?: string;
  /** An asset path drawn after the label. */
  readonly icon?: string;
}

/** The small labelled chip of cards and finished views: a pill in the text color with a white border. */
export function makeTagChip(onTap: () => void, label: string, { background, icon }: TagChipOptions = {}) {
  return (
    <PillButton
      label={label}
      background={background ?? defaultChipBackground()}
      textColor="var(--app-text-primary)"
      borderColor="var(--app-white)"
      icon={icon}
      iconTint="var(--app-text-primary)"
      onTap={onTap}
    />
  );
}
