import type { CSSProperties, ReactNode } from 'react';
import { dividerTint, themeSurfaceColor } from '../cards/card-colors';
import { bottomBarGap } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';

export interface CoverActionBarProps {
  readonly className: string;
  readonly testId: string;
  /** The screen's own additions (its fading, whether it takes taps). */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A cover page's bar of main actions along its foot: on the surface colour, a hairline above, clear of
 * the bottom bar.
 */
export function CoverActionBar({ className, testId, style, children }: CoverActionBarProps) {
  const layout = useLayout();
  return (
    <div
      className={className}
      data-testid={testId}
      style={{
        background: themeSurfaceColor(),
        borderTop: `1px solid ${dividerTint()}`,
        paddingBottom: 12 + bottomBarGap(layout),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
