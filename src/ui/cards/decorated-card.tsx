import './cards.css';
import type { CSSProperties, ReactNode } from 'react';
import { colorAtOpacity, dividerTint, themeSurfaceColor } from './card-colors';

export interface DecoratedCardProps {
  readonly children?: ReactNode;
  readonly background?: string;
  /** The background's opacity, 0..1. */
  readonly opacity?: number;
  readonly radius?: number;
  readonly padding?: number | string;
  /** A CSS border; a 1-pixel line in `dividerTint` when absent. */
  readonly border?: string;
  readonly shadows?: string;
  readonly className?: string;
}

/** The plain rounded container: the theme surface color and a hairline border. */
export function DecoratedCard({
  children,
  background,
  opacity = 1,
  radius = 16,
  padding,
  border,
  shadows,
  className,
}: DecoratedCardProps) {
  const style: CSSProperties = {
    background: colorAtOpacity(background ?? themeSurfaceColor(), opacity),
    borderRadius: radius,
    padding,
    border: border ?? `1px solid ${dividerTint()}`,
    boxShadow: shadows,
  };
  return (
    <div className={className ? `app-decorated-card ${className}` : 'app-decorated-card'} style={style}>
      {children}
    </div>
  );
}
