/*
 * Lays a page's action buttons in an opaque, rounded card with scaled space around it.
 */
import './app-bar.css';
import type { ReactNode } from 'react';
import { DecoratedCard } from '../cards/decorated-card';
import { bottomBarGap, h, w } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';

/** The card that holds a page's bottom actions, above the system bar. */
export function BottomActionBar({ children }: { children?: ReactNode }) {
  const layout = useLayout();
  // No padding on top, w(16) at the sides; the bottom comes from bottomBarGap, which takes the
  // current layout as well as the h(16) gap.
  return (
    <div
      className="app-bottom-action-bar"
      style={{
        padding: `0 ${w(16)}px ${bottomBarGap(layout, { gap: h(16) })}px`,
      }}
    >
      <DecoratedCard opacity={1} radius={16} padding={w(20)}>
        <div className="app-bottom-action-bar__column">{children}</div>
      </DecoratedCard>
    </div>
  );
}
