import { currentScaling, type ScreenMetrics, type ScreenScaling, wideLayoutWidth } from './screen-metrics';

// Design units: w(x) scales with the width, h(x) with the height, r(x) with the smaller factor and
// sp(x) as a font size. They read the current scaling unless given one, and keep nothing.

export function w(x: number, scaling: ScreenScaling = currentScaling()): number {
  return x * scaling.scaleWidth;
}

export function h(x: number, scaling: ScreenScaling = currentScaling()): number {
  return x * scaling.scaleHeight;
}

export function r(x: number, scaling: ScreenScaling = currentScaling()): number {
  return x * scaling.scaleRadius;
}

/** A design font size before the system text scale, which the text itself applies (--app-text-scale). */
export function sp(x: number, scaling: ScreenScaling = currentScaling()): number {
  return x * scaling.scaleText;
}

interface PercentOption {
  readonly percent?: number;
}

/** A share of the screen width, capped at the 560-pixel column. */
export function percentOfScreenWidth(layout: ScreenMetrics, { percent = 100 }: PercentOption = {}): number {
  return (Math.min(layout.width, wideLayoutWidth) * percent) / 100;
}

/** A share of the screen height; no cap. */
export function percentOfScreenHeight(layout: ScreenMetrics, { percent = 100 }: PercentOption = {}): number {
  return (layout.height * percent) / 100;
}

export function rawBottomInset(layout: ScreenMetrics): number {
  return Math.max(layout.viewPaddingBottom, layout.paddingBottom);
}

/** A thin gesture bar still gets 24 pixels of room; no bar gets none. */
export function bottomSystemInset(layout: ScreenMetrics): number {
  const inset = rawBottomInset(layout);
  return inset <= 0 ? inset : Math.max(inset, 24);
}

export function safeBottomGap(layout: ScreenMetrics, { gap = 8 }: { gap?: number } = {}): number {
  return Math.max(gap + 12, bottomSystemInset(layout));
}

/** While the keyboard is open it already keeps the floating part off the system bar. */
export function bottomFloatingOffset(layout: ScreenMetrics, { base = 20 }: { base?: number } = {}): number {
  if (layout.viewInsetBottom > 0) return base;
  return Math.max(base, safeBottomGap(layout));
}

export function bottomBarGap(layout: ScreenMetrics, { gap = 8 }: { gap?: number } = {}): number {
  const inset = bottomSystemInset(layout);
  return (inset <= 0 ? 12 : inset) + gap;
}

export function topSystemInset(layout: ScreenMetrics): number {
  return layout.paddingTop;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function headerPadding(layout: ScreenMetrics, scaling: ScreenScaling = currentScaling()): EdgeInsets {
  const side = w(12, scaling);
  return { top: topSystemInset(layout) + h(8, scaling), right: side, bottom: side, left: side };
}

/** A list row that grows with the text size, up to 1.4 times. */
export function textScaledRowHeight(layout: ScreenMetrics): number {
  return Math.min(1.4, Math.max(1.0, layout.textScaleFactor)) * 60;
}

export function compactHeaderHeight(scaling: ScreenScaling = currentScaling()): number {
  return 2 * h(8, scaling) + h(34, scaling) + 1;
}

export function headerHeight(scaling: ScreenScaling = currentScaling()): number {
  return 2 * h(12, scaling) + h(40, scaling) + 1;
}

export function inputFieldHeight(
  { lineHeight, borderWidth = 1 }: { lineHeight?: number; borderWidth?: number } = {},
  scaling: ScreenScaling = currentScaling(),
): number {
  return (lineHeight ?? w(18, scaling)) + borderWidth + 4;
}
