import type { ReactNode } from 'react';
import { AppIcon } from '../icons/app-icon';

export interface ColorSwatchButtonProps {
  readonly size: number;
  readonly color: string;
  /** A code point of the icon table; a check mark when absent. */
  readonly icon?: number;
  readonly iconColor?: string;
  /** The fill while not selected; with it the icon always shows. */
  readonly unselectedColor?: string;
  readonly selected?: boolean;
  readonly label?: string;
  readonly onTap?: () => void;
  readonly children?: ReactNode;
}

/** A rounded square swatch, 5 larger when selected, with an icon of half its drawn size. */
export function ColorSwatchButton({
  size,
  color,
  icon = 0xe156,
  iconColor = 'var(--app-white)',
  unselectedColor,
  selected = false,
  label,
  onTap,
  children,
}: ColorSwatchButtonProps) {
  const drawn = selected ? size + 5 : size;
  const fill = selected || unselectedColor === undefined ? color : unselectedColor;
  const showIcon = selected || unselectedColor !== undefined;
  const style = {
    position: 'relative' as const,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: drawn,
    height: drawn,
    borderRadius: drawn / 4,
    background: fill,
    border: 0,
    padding: 0,
    flex: 'none',
  };
  const inside = (
    <>
      {children}
      {showIcon ? <AppIcon codePoint={icon} size={drawn / 2} color={iconColor} /> : null}
    </>
  );
  if (!onTap) {
    return (
      <span
        className="app-color-swatch"
        data-selected={selected ? 'true' : 'false'}
        style={style}
        title={label}
      >
        {inside}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="app-color-swatch"
      data-selected={selected ? 'true' : 'false'}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...style, cursor: 'pointer' }}
    >
      {inside}
    </button>
  );
}
