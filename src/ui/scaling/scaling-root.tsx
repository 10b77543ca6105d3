import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { applyScalingToRoot } from './scaling-css';
import {
  pageMetricsOf,
  type ScreenMetrics,
  type ScreenMetricsSource,
  type ScreenScaling,
  scalingOf,
  screenMetricsSource,
} from './screen-metrics';

/** The whole screen's metrics; re-renders when they change. */
export function useScreenMetrics(source: ScreenMetricsSource = screenMetricsSource()): ScreenMetrics {
  return useSyncExternalStore(source.subscribe, source.read, source.read);
}

/** The layout a page is given: the column's width on wide screens, the clamped text scale. */
export function useLayout(source?: ScreenMetricsSource): ScreenMetrics {
  const screen = useScreenMetrics(source);
  return useMemo(() => pageMetricsOf(screen), [screen]);
}

export function useScaling(source?: ScreenMetricsSource): ScreenScaling {
  const screen = useScreenMetrics(source);
  return useMemo(() => scalingOf(screen), [screen]);
}

/**
 * Keeps the scaling custom properties on the document root in step with the screen.
 * Renders nothing; mount it once near the root.
 */
export function ScalingRoot({ source, root }: { source?: ScreenMetricsSource; root?: HTMLElement }) {
  const screen = useScreenMetrics(source);
  useLayoutEffect(() => {
    applyScalingToRoot(screen, root ?? document.documentElement);
  }, [screen, root]);
  return null;
}
