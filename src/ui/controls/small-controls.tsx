/*
 * Draws the kit's small tappable pieces and its selection marks. The pill and the avatar build
 * their look first and hand it to `PressableArea`, which passes the tap on to `TapScale`, so press
 * behaviour is changed in one place for both. The check badge, the check box and the radio dot
 * take no callback and only draw the state they are given. Nothing here keeps state: a new look
 * comes from the caller rendering again with other props.
 */
import './controls.css';
import '../buttons/buttons.css';
import '../cards/tile-parts.css';
import type { CSSProperties, ReactNode } from 'react';
import { TapScale } from '../buttons/tap-scale';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { AppNetworkImage } from '../images/app-network-image';
import { easeOutCubic } from '../motion/curves';
import { h, r, w } from '../scaling/layout-sizes';
import { CircularSpinner } from '../state-views/loading-animation';
import { AutoSizeText } from '../views/auto-size-text';

export interface PressableAreaProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly cornerRadius?: number;
  readonly splashColor?: string;
  readonly padding?: number;
  readonly label?: string;
  readonly inline?: boolean;
}

/** A tappable area: a light haptic tick, then the callback; a clipped ripple and a slight shrink. */
export function PressableArea({
  children,
  onTap,
  cornerRadius = 50,
  splashColor,
  padding,
  label,
  inline = false,
}: PressableAreaProps) {
  // `TapScale` is handed a function even when `onTap` is absent, so a tap without a callback
  // simply does nothing here.
  return (
    <TapScale
      cornerRadius={cornerRadius}
      splashColor={splashColor}
      padding={padding}
      label={label}
      className={inline ? 'app-tap-scale--inline' : undefined}
      onTap={() => onTap?.()}
    >
      {children}
    </TapScale>
  );
}

export interface PillButtonProps {
  readonly label?: string;
  readonly background?: string;
  readonly textColor?: string;
  readonly borderColor?: string;
  readonly icon?: string;
  readonly iconTint?: string;
  readonly spinnerColor?: string;
  /**
   * Shows only together with `icon`, because the spinner sits in the icon's slot; a pill without
   * an icon looks the same while loading.
   */
  readonly loading?: boolean;
  readonly onTap?: () => void;
  readonly padding?: { horizontal: number; vertical: number };
}

/** The pill-shaped label button; its icon gives way to a small spinner while loading. */
export function PillButton({
  label = '',
  background = 'var(--app-navy, var(--app-primary))',
  textColor = 'var(--app-on-primary, var(--app-text-on-primary))',
  borderColor = 'transparent',
  icon,
  iconTint,
  spinnerColor = 'var(--app-primary)',
  loading = false,
  onTap,
  padding = { horizontal: 12, vertical: 8 },
}: PillButtonProps) {
  // The font size and its minimum are equal, which leaves the label no room to shrink.
  const text = (
    <AutoSizeText
      maxLines={1}
      fontSize={12}
      minFontSize={12}
      className="app-pill-button__label"
      style={{ color: textColor }}
    >
      {label}
    </AutoSizeText>
  );
  // Shared by the icon and the spinner so that one fades out at the pace the other fades in.
  const fade = `opacity 220ms ${easeOutCubic}`;
  // Icon and spinner both stay mounted and only their opacity changes; mounting one in place of
  // the other would lose the cross-fade. The gap to the label widens from w(4) to w(8) while
  // loading. A missing or empty icon leaves the bare label.
  const content =
    icon && icon !== '' ? (
      <span className="app-pill-button__row" style={{ gap: loading ? w(8) : w(4) }}>
        {text}
        <span className="app-pill-button__slot">
          <span style={{ opacity: loading ? 0 : 1, transition: fade }}>
            <AppNetworkImage source={icon} size={12} tint={iconTint} shimmer />
          </span>
          <span className="app-pill-button__spinner" style={{ opacity: loading ? 1 : 0, transition: fade }}>
            <CircularSpinner size={12} color={spinnerColor} />
          </span>
        </span>
      </span>
    ) : (
      text
    );
  // The padding is used in plain pixels, unlike the scaled gap inside the pill.
  return (
    <PressableArea cornerRadius={15} onTap={onTap} inline>
      <span
        className="app-pill-button"
        style={{
          background,
          borderColor,
          padding: `${padding.vertical}px ${padding.horizontal}px`,
        }}
      >
        {content}
      </span>
    </PressableArea>
  );
}

export interface UserAvatarProps {
  readonly size: number;
  readonly image?: string;
  readonly background?: string;
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly iconColor?: string;
  readonly padding?: number;
  readonly onTap?: () => void;
  readonly semanticsLabel?: string;
}

/** The round image button used for avatars and small actions. */
export function UserAvatar({
  size,
  image = '',
  background = 'transparent',
  borderWidth,
  borderColor = 'var(--app-border)',
  iconColor,
  padding,
  onTap,
  semanticsLabel,
}: UserAvatarProps) {
  // A given padding is taken as it is, 0 included; only the derived one is scaled. For a size of
  // 60 that is w(10) with a border and w(12) without.
  const inner = padding ?? w(borderWidth !== undefined ? size / 6 : size / 5);
  // The image gets what padding and border leave on both sides: size 60, padding 8 and border 2
  // give 60 − 16 − 4 = 40. An empty image name draws the empty placeholder instead.
  const circle = (
    <span
      className="app-user-avatar"
      style={{
        width: size,
        height: size,
        background,
        padding: inner,
        border: borderWidth !== undefined ? `${borderWidth}px solid ${borderColor}` : undefined,
      }}
    >
      {image !== '' ? (
        <AppNetworkImage
          source={image}
          size={size - 2 * inner - 2 * (borderWidth ?? 0)}
          tint={iconColor}
          shimmer
        />
      ) : (
        <span className="app-user-avatar__empty" />
      )}
    </span>
  );
  // Half the size as corner radius makes the press area as round as the circle in it.
  return (
    <PressableArea onTap={onTap} label={semanticsLabel} inline cornerRadius={size / 2}>
      {circle}
    </PressableArea>
  );
}

/** `UserAvatar` with the kit's defaults: a 2-pixel border. */
export function userAvatar(
  image: string,
  size: number,
  { borderColor, background, iconColor, onTap, semanticsLabel }: Partial<UserAvatarProps> = {},
) {
  // Options left undefined fall back to the defaults of `UserAvatar`. No padding is passed, so it
  // is derived with the border taken into account: size 48 gives w(8).
  return (
    <UserAvatar
      image={image}
      size={size}
      borderWidth={2}
      borderColor={borderColor}
      background={background}
      iconColor={iconColor}
      onTap={onTap}
      semanticsLabel={semanticsLabel}
    />
  );
}

/** The mark of selected items: a primary circle with a white check, growing in and out about its centre. */
export function CheckCircleBadge({
  visible,
  borderColor,
  size = 22,
}: {
  visible: boolean;
  borderColor?: string;
  size?: number;
}) {
  // The badge stays mounted at scale 0 when hidden, so it can animate both ways, and the outer
  // slot keeps its size so that neighbours do not shift. The glyph keeps its proportion to the
  // circle: 14.08 at size 22, 28.16 at size 44.
  return (
    <span
      className="app-check-badge-slot app-icon-box"
      style={{ width: size, height: size }}
      data-visible={visible}
    >
      <span
        className="app-check-badge"
        style={{
          width: size,
          height: size,
          border: borderColor ? `2px solid ${borderColor}` : undefined,
          transform: visible ? 'scale(1)' : 'scale(0)',
          transition: `transform 220ms ${easeOutCubic}`,
        }}
      >
        <AppIcon
          codePoint={AppIconCode.checkBadge}
          size={(size * 14.08) / 22}
          color="var(--app-text-on-primary)"
        />
      </span>
    </span>
  );
}

export interface SelectableIconBoxProps {
  readonly selected: boolean;
  readonly size?: number;
  readonly iconSize?: number;
  readonly padding?: number;
  readonly borderColor?: string;
}

/** The check box of multiple-choice lists. */
export function SelectableIconBox({
  selected,
  size,
  iconSize,
  padding,
  borderColor,
}: SelectableIconBoxProps) {
  // A given size makes a square in plain pixels. Without one, width and height are scaled
  // separately and may differ.
  const width = size ?? w(28);
  const height = size ?? h(28);
  // An explicit icon size wins; otherwise the glyph is the box size divided by 1.7, so a box of 34
  // gets a glyph of 20.
  const glyph = iconSize ?? (size ?? r(28)) / 1.7;
  const style: CSSProperties = {
    width,
    height,
    padding: padding ?? w(6),
    borderRadius: r(5),
    background: selected ? 'var(--app-primary)' : 'var(--app-track)',
    border: borderColor ? `1px solid ${borderColor}` : undefined,
  };
  // Only drawn: the tappable row around it is the control and carries the state (one control, one role).
  return (
    <span
      className="app-selectable-box app-icon-box"
      aria-hidden="true"
      data-selected={selected}
      style={style}
    >
      {selected ? (
        <AppIcon codePoint={AppIconCode.checkBox} size={glyph} color="var(--app-background)" />
      ) : null}
    </span>
  );
}

/** The dot of single-choice lists. */
export function RadioIndicator({ selected }: { selected: boolean }) {
  // Only drawn: the tappable card around it is the control and carries the state (one control, one role).
  return (
    <span
      className="app-radio-indicator app-icon-box"
      aria-hidden="true"
      data-selected={selected}
      style={{ width: w(28), height: h(28), padding: w(6) }}
    >
      {selected ? <span className="app-radio-indicator__dot" /> : null}
    </span>
  );
}
