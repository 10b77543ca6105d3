import './app-icon.css';
import type { CSSProperties } from 'react';
import { appIconGlyph } from './app-icons';

export interface AppIconProps {
  readonly codePoint: number;
  readonly size: number;
  /** Any CSS color; the surrounding text color when absent. */
  readonly color?: string;
  readonly className?: string;
  /** Mirrors the drawing horizontally (arrows in right-to-left layouts). */
  readonly mirrored?: boolean;
}

/** A glyph of the icon table, painted in one color through a mask so that any color can tint it. */
export function AppIcon({ codePoint, size, color, className, mirrored }: AppIconProps) {
  const { url, name } = appIconGlyph(codePoint);
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: `url("${url}")`,
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
    />
  );
}
