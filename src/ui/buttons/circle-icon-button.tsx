import './buttons.css';
import '../cards/tile-parts.css';
import { AppIcon } from '../icons/app-icon';
import { AppNetworkImage } from '../images/app-network-image';
import { TapScale } from './tap-scale';

export interface CircleIconButtonOptions {
  /** An icon-table code point; `assetIcon` is drawn when absent. */
  readonly icon?: number;
  readonly assetIcon?: string;
  readonly size?: number;
  readonly iconSize?: number;
  readonly cornerRadius?: number;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly iconColor?: string;
  readonly onTap?: () => void;
  /** What a screen reader announces for the button. */
  readonly label?: string;
}

/** The glyph size: the given size or size / 1.6, never more than size − 2 nor below 0. */
export function circleIconSize(size: number, iconSize?: number): number {
  return Math.min(iconSize ?? size / 1.6, Math.max(0, size - 2));
}

/** The square icon button with rounded corners; it reacts to touch only with an `onTap`. */
export function CircleIconButton({
  icon,
  assetIcon = '',
  size = 50,
  iconSize,
  cornerRadius = 15,
  backgroundColor = 'transparent',
  borderColor = 'var(--app-control-edge)',
  iconColor = 'var(--app-text-primary)',
  onTap,
  label,
}: CircleIconButtonOptions) {
  const glyphSize = circleIconSize(size, iconSize);
  const style = {
    width: size,
    height: size,
    borderRadius: cornerRadius,
    background: backgroundColor,
    borderColor,
  };
  const glyph =
    icon !== undefined ? (
      <AppIcon codePoint={icon} size={glyphSize} color={iconColor} />
    ) : (
      <AppNetworkImage source={assetIcon} size={glyphSize} tint={iconColor} placeholderTint={iconColor} />
    );
  if (!onTap) {
    return (
      <span className="app-circle-icon-button app-icon-box" role="img" aria-label={label} style={style}>
        {glyph}
      </span>
    );
  }
  const box = (
    <span className="app-circle-icon-button app-icon-box" style={style}>
      {glyph}
    </span>
  );
  return (
    <TapScale cornerRadius={cornerRadius} onTap={onTap} label={label} className="app-tap-scale--inline">
      {box}
    </TapScale>
  );
}

export function circleIconButton(options: CircleIconButtonOptions) {
  return <CircleIconButton {...options} />;
}
