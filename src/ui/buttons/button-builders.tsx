import { currentPalette } from '../theme/theme-selection';
import { AppButton } from './app-button';

export interface ButtonOptions {
  readonly width?: number;
  readonly height?: number;
  readonly fontSize?: number;
  readonly horizontalPadding?: number;
  readonly loading?: boolean;
  readonly enabled?: boolean;
  readonly fitLabelToRow?: boolean;
  readonly icon?: string;
  readonly leftToRight?: boolean;
  readonly fullWidth?: boolean;
}

const doNothing = () => {};

/** The filled button in the theme's main color. */
export function primaryButton(
  onPressed: (() => void) | undefined,
  label: string | null,
  options: ButtonOptions = {},
) {
  const palette = currentPalette();
  return (
    <AppButton
      {...options}
      label={label}
      onPressed={onPressed ?? doNothing}
      fillColor={palette.primary}
      textColor={palette.onPrimary}
      // Where the palette has no color on primary, the icon keeps its own colors.
      iconColor={palette.onPrimary}
      spinnerColor={null}
      outlined={false}
    />
  );
}

/** The grey button; it cannot be disabled, and without an action a tap does nothing. */
export function secondaryButton(
  onPressed: (() => void) | undefined,
  label: string | null,
  { leftToRight = true, ...options }: Omit<ButtonOptions, 'enabled'> = {},
) {
  const palette = currentPalette();
  return (
    <AppButton
      {...options}
      leftToRight={leftToRight}
      label={label}
      onPressed={onPressed}
      fillColor={palette.secondaryButtonFill ?? palette.navy ?? palette.background}
      textColor={palette.textPrimary}
      outlined={false}
      enabled
    />
  );
}
