import type { ReactNode } from 'react';
import type { EdgeInsets } from './layout-sizes';

function padded(child: ReactNode, insets: EdgeInsets) {
  const { top, right, bottom, left } = insets;
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{child}</div>;
}

/** 12 on every side; a given bottom replaces the bottom. */
export function padAll12(child: ReactNode, { bottom }: { bottom?: number } = {}) {
  return padded(child, { top: 12, right: 12, bottom: bottom ?? 12, left: 12 });
}

/** gap at both sides, nothing above and below unless given. */
export function padHorizontal(
  child: ReactNode,
  { gap = 12, top, bottom }: { gap?: number; top?: number; bottom?: number } = {},
) {
  return padded(child, { top: top ?? 0, right: gap, bottom: bottom ?? 0, left: gap });
}

export function padHorizontal8(child: ReactNode) {
  return padHorizontal(child, { gap: 8 });
}

/** gap above and below, nothing at the sides; a given bottom replaces the bottom. */
export function padVertical(child: ReactNode, { gap = 12, bottom }: { gap?: number; bottom?: number } = {}) {
  return padded(child, { top: gap, right: 0, bottom: bottom ?? gap, left: 0 });
}

export function padVertical8(child: ReactNode) {
  return padVertical(child, { gap: 8 });
}
