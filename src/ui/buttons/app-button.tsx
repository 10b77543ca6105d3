import './buttons.css';
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { AppNetworkImage } from '../images/app-network-image';
import { isRightToLeft } from '../scaling/field-visibility';
import { CircularSpinner } from '../state-views/loading-animation';
import { withOpacity } from '../theme/colors';
import { currentPalette } from '../theme/theme-selection';
import { AutoSizeText } from '../views/auto-size-text';
import { primaryTint } from './button-colors';
import { buttonPressFeel, usePressScale } from './press-feedback';

export interface AppButtonProps {
  readonly label?: string | null;
  readonly onPressed?: () => void;
  readonly height?: number;
  readonly width?: number;
  readonly fontSize?: number;
  readonly horizontalPadding?: number;
  /** Asset path (or address) of an icon before the label. */
  readonly icon?: string;
  readonly iconColor?: string | null;
  readonly textColor?: string | null;
  readonly borderColor?: string | null;
  readonly spinnerColor?: string | null;
  readonly fillColor?: string | null;
  readonly loading?: boolean;
  readonly outlined?: boolean;
  readonly enabled?: boolean;
  readonly leftToRight?: boolean;
  /** The label takes the rest of the row, on one line, shrinking and then ending in an ellipsis. */
  readonly fitLabelToRow?: boolean;
  /** Stretches to the parent's width; otherwise the button sits centred in a row as wide as itself. */
  readonly fullWidth?: boolean;
  readonly accessibilityLabel?: string;
  readonly trailingBuilder?: (textColor: string) => ReactNode;
}

/** Horizontal padding by the label's length: roomier for short labels. */
export function defaultHorizontalPadding(label: string | null | undefined): number {
  return (label?.length ?? 0) < 9 ? 30 : 20;
}

/** The pill-shaped main action button, filled or outlined, with a busy state. */
export function AppButton({
  label,
  onPressed,
  height: heightOption,
  width,
  fontSize,
  horizontalPadding,
  icon,
  iconColor,
  textColor,
  borderColor,
  spinnerColor,
  fillColor,
  loading = false,
  outlined = false,
  enabled = true,
  leftToRight = false,
  fitLabelToRow = false,
  fullWidth = false,
  accessibilityLabel,
  trailingBuilder,
}: AppButtonProps) {
  const palette = currentPalette();
  const height = heightOption ?? 56;
  const active = enabled && !loading;
  const press = usePressScale(buttonPressFeel, active);
  const ownFill = fillColor ?? (outlined ? palette.outlinedButtonFill : palette.navy);
  const fill = enabled ? (ownFill ?? palette.background) : withOpacity(palette.grey, 0.18);
  // A button drawn in the page's own colour (the dark theme has no navy) keeps its shape by its edge.
  // No action, no ripple: a secondary button without one keeps its colors but does not react.
  const splash =
    !enabled || !onPressed ? 'transparent' : outlined ? primaryTint() : withOpacity(palette.primary, 0.03);
  const caption = !enabled
    ? palette.grey
    : (textColor ?? (outlined ? palette.onSecondary : palette.onPrimary));
  const border =
    borderColor ?? (outlined ? palette.primary : enabled && !ownFill ? palette.controlEdge : 'transparent');
  // White on the light theme's fills; the dark theme has no colour on primary and takes the label's.
  const onFill = palette.onPrimary ?? caption ?? palette.textPrimary;
  const spinner = spinnerColor ?? (outlined ? palette.primary : onFill);
  const hasLabel = Boolean(label);
  const padding = horizontalPadding ?? defaultHorizontalPadding(label);
  const semantics = accessibilityLabel ?? (hasLabel ? undefined : translate('continue_', 'ادامه بده'));

  let content: ReactNode;
  if (hasLabel) {
    // Half the given height; a button of the default height gets a 20 icon.
    const iconSize = (heightOption ?? 40) / 2;
    content = (
      <span className="app-button__row" dir={leftToRight ? 'ltr' : undefined}>
        {icon ? (
          <AppNetworkImage source={icon} size={iconSize} tint={iconColor ?? undefined} fit="contain" />
        ) : null}
        <AutoSizeText
          className={fitLabelToRow ? 'app-button__label app-button__label--fit' : 'app-button__label'}
          fontSize={fontSize ?? 16}
          maxLines={fitLabelToRow ? 1 : undefined}
        >
          {label}
        </AutoSizeText>
        {trailingBuilder ? (
          <span className="app-button__trailing">{trailingBuilder(caption ?? palette.textPrimary)}</span>
        ) : null}
      </span>
    );
  } else {
    content = loading ? null : (
      <AppIcon
        codePoint={
          typeof document !== 'undefined' && isRightToLeft()
            ? AppIconCode.arrowForwardRtl
            : AppIconCode.arrowForwardLtr
        }
        size={30}
        color={onFill}
      />
    );
  }

  const style = {
    height,
    width: width ?? (fullWidth ? '100%' : undefined),
    '--app-button-fill': fill,
    '--app-press-splash': splash,
    '--app-button-border': border,
    color: caption ?? undefined,
    padding: `0 ${padding}px`,
  } as CSSProperties;

  return (
    <div className={fullWidth ? 'app-button-slot app-button-slot--full' : 'app-button-slot'}>
      <div className="app-button-scale" style={press.style} {...press.handlers}>
        <button
          type="button"
          className={`app-button app-press-splash${hasLabel && icon ? ' app-button--with-icon' : ''}`}
          style={style}
          aria-label={semantics}
          aria-busy={loading || undefined}
          aria-disabled={!active || undefined}
          disabled={!enabled}
          data-loading={loading || undefined}
          onClick={active && onPressed ? () => onPressed() : undefined}
        >
          <span className="app-button__content" style={{ opacity: loading ? 0 : 1 }}>
            {content}
          </span>
          <span className="app-button__spinner" style={{ opacity: loading ? 1 : 0 }} aria-hidden={!loading}>
            {loading ? <CircularSpinner size={height / 3} color={spinner} /> : null}
          </span>
        </button>
      </div>
    </div>
  );
}
