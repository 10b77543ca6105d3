/*
 * Turns screen metrics into CSS custom properties and writes them to a root element. The scale
 * factors and raw screen size come from the whole screen, while the text scale, page width and
 * insets come from the page's own metrics.
 */
import {
  bottomBarGap,
  bottomFloatingOffset,
  bottomSystemInset,
  percentOfScreenWidth,
  safeBottomGap,
  topSystemInset,
} from './layout-sizes';
import { isWideLayout, pageMetricsOf, type ScreenMetrics, scalingOf } from './screen-metrics';

const px = (value: number) => `${value}px`;

/**
 * The scaling as custom properties, for CSS that sizes in design units:
 * calc(12px * var(--app-scale-w)), and fonts calc(14px * var(--app-scale-sp) * var(--app-text-scale)).
 */
export function scalingCssVariables(screen: ScreenMetrics): Record<string, string> {
  // Scaling must be taken from the whole screen. The page metrics cap the width at 560, which no
  // longer counts as wide, so a 1024 screen would get a factor of 560 / 360 instead of 1.
  const scaling = scalingOf(screen);
  const page = pageMetricsOf(screen);
  return {
    '--app-scale-w': String(scaling.scaleWidth),
    '--app-scale-h': String(scaling.scaleHeight),
    '--app-scale': String(scaling.scaleRadius),
    '--app-scale-sp': String(scaling.scaleText),
    '--app-text-scale': String(page.textScaleFactor),
    '--app-screen-width': px(screen.width),
    '--app-screen-height': px(screen.height),
    '--app-page-width': px(percentOfScreenWidth(page)),
    '--app-top-inset': px(topSystemInset(page)),
    '--app-keyboard-inset': px(page.viewInsetBottom),
    '--app-bottom-system-inset': px(bottomSystemInset(page)),
    '--app-safe-bottom-gap': px(safeBottomGap(page)),
    '--app-bottom-bar-gap': px(bottomBarGap(page)),
    '--app-bottom-floating-offset': px(bottomFloatingOffset(page)),
  };
}

/** Sets the scaling properties on the root and marks the wide layout (data-layout="wide"). */
export function applyScalingToRoot(
  screen: ScreenMetrics,
  root: HTMLElement = document.documentElement,
): void {
  // The set of names is the same for every screen, so each call overwrites the previous values and
  // leaves no stale property behind.
  for (const [name, value] of Object.entries(scalingCssVariables(screen)))
    root.style.setProperty(name, value);
  root.dataset.layout = isWideLayout(screen.width) ? 'wide' : 'narrow';
}
