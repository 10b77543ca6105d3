import type { ReactNode } from 'react';
import { easeOutSoft } from '../motion/curves';
import { bottomFloatingOffset } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';

/** Keeps its button floating above the soft keyboard and the bottom safe area. */
export function KeyboardAwareButton({ children }: { children?: ReactNode }) {
  const layout = useLayout();
  const bottom = bottomFloatingOffset(layout, { base: 20 });
  return (
    <div
      className="app-keyboard-aware-button"
      style={{ padding: `0 12px ${bottom}px`, transition: `padding-bottom 180ms ${easeOutSoft}` }}
    >
      {children}
    </div>
  );
}
