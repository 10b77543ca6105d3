import { PillButton } from './small-controls';

export interface TagChipOptions {
  /** Any CSS color; light grey when absent. */
  readonly background?: string;
  /** An asset path drawn after the label. */
  readonly icon?: string;
}

/** The small labelled chip of cards and finished views: a pill in the text color with a white border. */
export function makeTagChip(
  onTap: () => void,
  label: string,
  { background = '#EEEEEE', icon }: TagChipOptions = {},
) {
  return (
    <PillButton
      label={label}
      background={background}
      textColor="var(--app-text-primary)"
      borderColor="#FFFFFF"
      icon={icon}
      iconTint="var(--app-text-primary)"
      onTap={onTap}
    />
  );
}
