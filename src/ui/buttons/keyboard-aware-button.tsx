import { type ReactNode, useSyncExternalStore } from 'react';
import { easeOutSoft } from '../motion/curves';
import { keyboardVisibility } from '../scaling/keyboard-visibility';
import { bottomFloatingOffset } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';

const base = 20;

/** The gap under a floating button: the base while the keyboard is open or said to be, else the safe gap. */
export function keyboardAwareBottom(layoutOffset: number, keyboardFlagged: boolean): number {
  return keyboardFlagged ? base : layoutOffset;
}

/** Keeps its button floating above the soft keyboard and the bottom safe area. */
export function KeyboardAwareButton({ children }: { children?: ReactNode }) {
  const layout = useLayout();
  const flagged = useSyncExternalStore(
    keyboardVisibility.subscribe,
    keyboardVisibility.snapshot,
    keyboardVisibility.snapshot,
  );
  const bottom = keyboardAwareBottom(bottomFloatingOffset(layout, { base }), flagged);
  return (
    <div
      className="app-keyboard-aware-button"
      style={{ padding: `0 12px ${bottom}px`, transition: `padding-bottom 180ms ${easeOutSoft}` }}
    >
      {children}
    </div>
  );
}
