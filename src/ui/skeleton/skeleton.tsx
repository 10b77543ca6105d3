import './skeleton.css';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect } from 'react';
import { useIsFullMotion } from '../motion/use-platform-motion';
import { isDarkModeEnabled } from '../theme/theme-selection';
import {
  acquireShimmer,
  ensureSkeletonFilter,
  flatFilterId,
  type SkeletonMode,
  shimmerFilterId,
} from './skeleton-filters';

function skeletonMode(): SkeletonMode {
  return isDarkModeEnabled() ? 'dark' : 'light';
}

/**
 * Paints its content as a placeholder of the same shape: a sweeping shimmer at the full motion tier, a flat
 * tint otherwise, so that nothing ticks on slower devices.
 */
export function SkeletonShimmer({ children }: { children?: ReactNode }) {
  const full = useIsFullMotion();
  const mode = skeletonMode();
  useLayoutEffect(() => ensureSkeletonFilter(full ? 'shimmer' : 'flat', mode), [full, mode]);
  useEffect(() => (full ? acquireShimmer() : undefined), [full]);
  const filter = `url(#${full ? shimmerFilterId(mode) : flatFilterId(mode)})`;
  return (
    <div className="app-skeleton" data-shimmer={full ? 'on' : 'off'} aria-busy="true" style={{ filter }}>
      {children}
    </div>
  );
}

export function skeletonShimmer(box: ReactNode): ReactNode {
  return <SkeletonShimmer>{box}</SkeletonShimmer>;
}

/** The child inside the given padding. */
export function padEdges(
  child: ReactNode,
  {
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: { left?: number; top?: number; right?: number; bottom?: number } = {},
): ReactNode {
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{child}</div>;
}

/** The child drawn as its own placeholder while flag is set; unchanged otherwise. */
export function skeletonIf(child: ReactNode, flag: boolean): ReactNode {
  return flag ? skeletonShimmer(padEdges(child)) : child;
}

/** A placeholder box of a size and corner radius (image placeholders). */
export function SkeletonBox({
  width,
  height,
  radius = 0,
}: {
  width: number | string;
  height: number | string;
  radius?: number | string;
}) {
  return (
    <SkeletonShimmer>
      <div className="app-skeleton__box" style={{ width, height, borderRadius: radius }} />
    </SkeletonShimmer>
  );
}

export interface SkeletonLinesOptions {
  readonly width?: number;
  readonly height?: number;
  readonly count?: number;
  readonly top?: number;
  readonly bottom?: number;
  /** Top and bottom of a single line when those are not given. */
  readonly vertical?: number;
}

/** The widths of the placeholder lines: all `width` but the last of several, which is half as wide. */
export function skeletonLineWidths({ width = 100, count = 1 }: SkeletonLinesOptions = {}): number[] {
  const lines = Math.max(1, count);
  if (lines < 2) return [width];
  return Array.from({ length: lines }, (_, i) => (i === lines - 1 ? width / 2 : width));
}

function Line({ width, height, style }: { width: number; height: number; style?: CSSProperties }) {
  return skeletonShimmer(<div className="app-skeleton__line" style={{ width, height, ...style }} />);
}

/** Pill-shaped placeholder lines while loading; the child once loaded. */
export function skeletonLines(
  child: ReactNode,
  loading: boolean,
  options: SkeletonLinesOptions = {},
): ReactNode {
  if (!loading) return child;
  const { height = 18, count = 1, top, bottom, vertical } = options;
  const widths = skeletonLineWidths(options);
  if (count < 2) {
    return (
      <div
        className="app-skeleton-lines"
        style={{ paddingTop: top ?? vertical ?? 0, paddingBottom: bottom ?? vertical ?? 0 }}
      >
        <Line width={widths[0]} height={height} />
      </div>
    );
  }
  return (
    <div
      className="app-skeleton-lines app-skeleton-lines--column"
      style={{ paddingTop: top ?? 0, paddingBottom: bottom ?? 0 }}
    >
      {widths.map((width, i) => (
        <div key={i} style={{ marginBottom: 4 }}>
          <Line width={width} height={height} />
        </div>
      ))}
    </div>
  );
}
