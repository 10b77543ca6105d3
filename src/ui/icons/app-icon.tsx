import './app-icon.css';
import type { CSSProperties } from 'react';
import { useAppIconGlyph } from './app-icons';
import { iconDrawingOf } from './icon-drawing';

export interface AppIconProps {
  readonly codePoint: number;
  readonly size: number;
  /** Any CSS color; the surrounding text color when absent. */
  readonly color?: string;
  readonly className?: string;
  /** Mirrors the drawing horizontally (arrows in right-to-left layouts). */
  readonly mirrored?: boolean;
}

/**
 * A glyph of the icon table in one color, so that any color can tint it. A plain drawing is drawn
 * inline with that fill; any other goes through a mask, which costs a layer of its own to paint (a
 * screen shows dozens of icons).
 */
export function AppIcon({ codePoint, size, color, className, mirrored }: AppIconProps) {
  const glyph = useAppIconGlyph(codePoint);
  const classes = className ? `app-icon ${className}` : 'app-icon';
  // Its room, kept while the rest of the table arrives.
  if (!glyph) return <span aria-hidden="true" className={classes} style={{ width: size, height: size }} />;
  const { url, name } = glyph;
  const transform = mirrored ? 'scaleX(-1)' : undefined;
  const drawing = iconDrawingOf(url);
  if (drawing) {
    return (
      <svg
        aria-hidden="true"
        focusable="false"
        data-icon={name}
        className={classes}
        width={size}
        height={size}
        viewBox={drawing.viewBox}
        style={{ fill: color ?? 'currentColor', transform }}
      >
        {drawing.paths.map((d, i) => (
          <path key={i} d={d} />
        ))}
      </svg>
    );
  }
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: `url("${url}")`,
    transform,
  };
  return <span aria-hidden="true" data-icon={name} className={classes} style={style} />;
}
