import './cards.css';
import type { CSSProperties, ReactNode } from 'react';
import { colourAtOpacity, dividerTint, themeSurfaceColor } from './card-colours';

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

/** The plain rounded container: the theme surface colour and a hairline border. */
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
    background: colourAtOpacity(background ?? themeSurfaceColor(), opacity),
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
