/*
 * Pins the layout arithmetic with plain numbers, without rendering anything. Each test builds a
 * set of screen metrics, derives a scaling from it where design units are involved, and passes
 * both in explicitly, so no result depends on the current screen. The tables sit around the points
 * where a rule changes: the 560-pixel column, the 24-pixel minimum for a system bar, and the
 * limits on text scale.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomBarGap,
  bottomFloatingOffset,
  bottomSystemInset,
  compactHeaderHeight,
  h,
  headerHeight,
  headerPadding,
  inputFieldHeight,
  percentOfScreenHeight,
  percentOfScreenWidth,
  r,
  rawBottomInset,
  safeBottomGap,
  sp,
  textScaledRowHeight,
  w,
} from './layout-sizes';
import { fixedScreenMetrics, pageMetricsOf, scalingOf } from './screen-metrics';

const screen = fixedScreenMetrics;

describe('screen percentages', () => {
  // The cap applies before the percentage: 1080 becomes 560, and half of that is 280, not 540. An
  // undefined percent falls back to 100.
  it.each([
    { width: 1080, percent: 50, expected: 280 },
    { width: 360, percent: 50, expected: 180 },
    { width: 560, percent: 100, expected: 560 },
    { width: 400, percent: undefined, expected: 400 },
  ])('$percent % of a $width-pixel width is $expected', ({ width, percent, expected }) => {
    expect(percentOfScreenWidth(screen({ width }), { percent })).toBe(expected);
  });

  it('the height has no cap', () => {
    expect(percentOfScreenHeight(screen({ height: 2000 }), { percent: 30 })).toBe(600);
    expect(percentOfScreenHeight(screen({ height: 800 }))).toBe(800);
  });
});

describe('bottom and top insets', () => {
  // For the 16-pixel bar, the inset is raised to 24. The safe gap is max(8 + 12, 24) = 24, the bar
  // gap 24 + 8 = 32 and the floating offset max(20, 24) = 24. With no bar the inset stays 0, and
  // the bar gap uses 12 in its place: 12 + 8 = 20.
  it.each([
    { name: 'no system bar', bar: 0, inset: 0, safe: 20, barGap: 20, floating: 20 },
    { name: 'a 16-pixel gesture bar', bar: 16, inset: 24, safe: 24, barGap: 32, floating: 24 },
    { name: 'a 48-pixel button bar', bar: 48, inset: 48, safe: 48, barGap: 56, floating: 48 },
  ])('$name', ({ bar, inset, safe, barGap, floating }) => {
    const layout = screen({ viewPaddingBottom: bar, paddingBottom: bar });
    expect([
      bottomSystemInset(layout),
      safeBottomGap(layout),
      bottomBarGap(layout),
      bottomFloatingOffset(layout),
    ]).toEqual([inset, safe, barGap, floating]);
  });

  it('the raw inset is the larger of the view padding and the padding', () => {
    expect(rawBottomInset(screen({ viewPaddingBottom: 30, paddingBottom: 0 }))).toBe(30);
    expect(rawBottomInset(screen({ viewPaddingBottom: 10, paddingBottom: 14 }))).toBe(14);
  });

  it('with the keyboard open the floating offset is exactly its base', () => {
    const layout = screen({ viewPaddingBottom: 48, viewInsetBottom: 300 });
    // An open keyboard returns the base directly, even though 10 is less than the 48-pixel bar.
    // Once it is closed the bar wins again.
    expect(bottomFloatingOffset(layout, { base: 10 })).toBe(10);
    expect(bottomFloatingOffset(screen({ viewPaddingBottom: 48 }), { base: 10 })).toBe(48);
  });

  it('given gaps replace the defaults', () => {
    const layout = screen();
    // The safe gap adds 12 to the gap it is given, so 20 becomes 32. The bar gap adds its gap to
    // the 12 that stands in for a missing bar.
    expect(safeBottomGap(layout, { gap: 20 })).toBe(32);
    expect(bottomBarGap(layout, { gap: 0 })).toBe(12);
  });

  it('the header keeps clear of the status bar', () => {
    const layout = screen({ width: 540, height: 1035, paddingTop: 24 });
    const { top, right, bottom, left } = headerPadding(layout, scalingOf(layout));
    // Both factors are 1.5 here: the top is 24 + 8 * 1.5 = 36 and the other sides are 12 * 1.5 =
    // 18. The status bar height itself is not scaled. Rounding removes floating-point noise before
    // the exact comparison.
    expect([top, right, bottom, left].map((v) => Math.round(v * 1000) / 1000)).toEqual([36, 18, 18, 18]);
  });
});

describe('text-scaled rows', () => {
  // The factor is held between 1.0 and 1.4 and multiplied by 60, so 2.0 gives 84 and 0.8 still
  // gives 60.
  it.each([
    [2.0, 84],
    [1.2, 72],
    [1.0, 60],
    [0.8, 60],
  ])('at text scale %s a row is %s high', (textScaleFactor, height) => {
    expect(textScaledRowHeight(screen({ textScaleFactor }))).toBeCloseTo(height);
  });
});

describe('scaling from the 360 x 690 design', () => {
  // Factors are listed as width, height, radius, text. On the 540 x 690 screen the width factor is
  // 1.5, but radius and text follow the smaller factor, 1. A width of exactly 560 is still scaled,
  // while at 1024 scaling is off and every factor is 1.
  it.each([
    { name: 'the design size', width: 360, height: 690, factors: [1, 1, 1, 1], enabled: true },
    {
      name: 'a 400 x 800 phone',
      width: 400,
      height: 800,
      factors: [400 / 360, 800 / 690, 400 / 360, 400 / 360],
      enabled: true,
    },
    { name: 'a short wide phone', width: 540, height: 690, factors: [1.5, 1, 1, 1], enabled: true },
    { name: 'exactly 560 wide', width: 560, height: 690, factors: [560 / 360, 1, 1, 1], enabled: true },
    { name: 'a 1024-pixel tablet', width: 1024, height: 768, factors: [1, 1, 1, 1], enabled: false },
  ])('$name', ({ width, height, factors, enabled }) => {
    const scaling = scalingOf(screen({ width, height }));
    expect(scaling.enabled).toBe(enabled);
    const [sw, sh, sr, st] = factors;
    expect([w(10, scaling), h(10, scaling), r(10, scaling), sp(10, scaling)].map((v) => v / 10)).toEqual([
      expect.closeTo(sw),
      expect.closeTo(sh),
      expect.closeTo(sr),
      expect.closeTo(st),
    ]);
  });

  // The compact header is 2 * 8 + 34 + 1 = 51 and the full one 2 * 12 + 40 + 1 = 65. The final 1
  // is not scaled, so at 1.5 times they are 75 + 1 and 96 + 1. The wide screen is twice the design
  // height, yet keeps the unscaled sizes.
  it.each([
    { name: 'design size', width: 360, height: 690, compact: 51, full: 65 },
    { name: '1.5 times the design size', width: 540, height: 1035, compact: 76, full: 97 },
    { name: 'a wide screen (unscaled)', width: 1024, height: 1380, compact: 51, full: 65 },
  ])('header heights at $name', ({ width, height, compact, full }) => {
    const scaling = scalingOf(screen({ width, height }));
    expect(compactHeaderHeight(scaling)).toBeCloseTo(compact);
    expect(headerHeight(scaling)).toBeCloseTo(full);
  });

  it('an input field is its line height plus its border plus 4', () => {
    const scaling = scalingOf(screen({ width: 540, height: 1035 }));
    // The default line height is 18 design units, 27 at this width. A line height passed in is
    // used as it is, giving 20 + 2 + 4 = 26.
    expect(inputFieldHeight({}, scaling)).toBe(27 + 1 + 4);
    expect(inputFieldHeight({ lineHeight: 20, borderWidth: 2 }, scaling)).toBe(26);
  });
});

describe('what a page is given', () => {
  // Width is cut to the 560 column and text scale is held between 1.0 and 1.3. A value inside both
  // limits, such as 400 wide at 1.15, passes through unchanged.
  it.each([
    { name: 'a wide screen: the 560 column', width: 1024, text: 1, pageWidth: 560, pageText: 1 },
    { name: 'a phone: its own width', width: 400, text: 1, pageWidth: 400, pageText: 1 },
    { name: 'system text 2.0 shows at 1.3', width: 400, text: 2, pageWidth: 400, pageText: 1.3 },
    { name: 'system text 0.85 shows at 1.0', width: 400, text: 0.85, pageWidth: 400, pageText: 1 },
    { name: 'system text 1.15 is kept', width: 400, text: 1.15, pageWidth: 400, pageText: 1.15 },
  ])('$name', ({ width, text, pageWidth, pageText }) => {
    const page = pageMetricsOf(screen({ width, textScaleFactor: text }));
    expect([page.width, page.textScaleFactor]).toEqual([pageWidth, pageText]);
  });
});
