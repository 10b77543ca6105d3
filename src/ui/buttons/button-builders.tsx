import { mixColors } from '../theme/colors';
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

/** The colors of the filled button in the theme's main color, for an `AppButton` that needs more options. */
export function primaryButtonLook() {
  const palette = currentPalette();
  return {
    fillColor: palette.primary,
    textColor: palette.textOnPrimary,
    // The icon takes the label's colour: white on the pink, dark on the dark theme's amber.
    iconColor: palette.textOnPrimary,
    spinnerColor: null,
    outlined: false,
  } as const;
}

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
      textColor={palette.textOnPrimary}
      // The icon takes the label's colour: white on the pink, dark on the dark theme's amber.
      iconColor={palette.textOnPrimary}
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
      // A palette without a grey of its own (the dark one) takes a grey lifted from its card colour and an
      // edge that shows on the page, so that the button keeps its shape; its icon follows the label's colour.
      fillColor={palette.secondaryButtonFill ?? mixColors(palette.card, palette.white, 0.1)}
      borderColor={palette.secondaryButtonFill ? undefined : palette.controlEdge}
      textColor={palette.textPrimary}
      iconColor={palette.secondaryButtonFill ? undefined : palette.textPrimary}
      outlined={false}
      enabled
    />
  );
}
