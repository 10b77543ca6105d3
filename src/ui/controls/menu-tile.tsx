import type { ReactNode } from 'react';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { AppNetworkImage } from '../images/app-network-image';
import { isRightToLeft } from '../scaling/field-visibility';
import { currentPalette } from '../theme/theme-selection';

export interface MenuTileProps {
  readonly title: string;
  /** A code point of the icon table, drawn at the start. */
  readonly icon?: number;
  /** An image drawn at the start in place of an icon, tinted when a tint is given. */
  readonly image?: string;
  readonly imageTint?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}

/** A card row: the leading icon or image, a one-line title, an optional trailing piece and the chevron. */
export function MenuTile({ title, icon, image, imageTint, trailing, onTap }: MenuTileProps) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="app-menu-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: 56,
        padding: '8px 14px',
        borderRadius: 16,
        border: '1px solid var(--app-control-edge)',
        background: palette.card,
        color: palette.textPrimary,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {icon !== undefined ? (
        <AppIcon codePoint={icon} size={24} color={palette.textPrimary} />
      ) : (
        <AppNetworkImage
          source={image ?? 'assets/image/logo/logo.png'}
          errorImage="assets/image/logo/logo.png"
          size={24}
          tint={imageTint}
          fit="contain"
        />
      )}
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      {trailing}
      <AppIcon
        codePoint={isRightToLeft() ? AppIconCode.arrowRtl : AppIconCode.arrowLtr}
        size={16}
        color={palette.textSecondary}
      />
    </button>
  );
}

/** A small pill with the placeholder picture and a one-line text. */
export function RoundImageFrame({ text }: { text: string }) {
  const palette = currentPalette();
  return (
    <span
      className="app-round-image-frame"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 34,
        padding: '0 10px 0 4px',
        borderRadius: 17,
        background: palette.surfaceMuted,
        maxWidth: 140,
      }}
    >
      <AppNetworkImage
        source="assets/image/placeholder.webp"
        errorImage="assets/image/logo/logo.png"
        size={26}
        radius={13}
        fit="cover"
      />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </span>
  );
}
