import type { CSSProperties } from 'react';
import { AppIcon } from '../icons/app-icon';

export interface IconButtonProps {
  readonly className: string;
  /** What a screen reader announces: the button shows only its icon. */
  readonly label: string;
  /** An icon-table code point. */
  readonly icon: number;
  readonly size: number;
  readonly color: string;
  readonly disabled?: boolean;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
}

/** A plain button that shows one icon; its class gives its box. */
export function IconButton({ className, label, icon, size, color, disabled, style, onTap }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={disabled}
      style={style}
      onClick={onTap}
    >
      <AppIcon codePoint={icon} size={size} color={color} />
    </button>
  );
}
