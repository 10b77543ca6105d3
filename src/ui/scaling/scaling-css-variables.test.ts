/*
 * Pins the custom properties computed from fixed screen metrics: first the scale factors, text
 * scale and page width for three screen shapes, then the insets for a screen with system bars. The
 * object match ignores properties that a case does not list.
 */
import { describe, expect, it } from 'vitest';
import { scalingCssVariables } from './scaling-css';
import { fixedScreenMetrics } from './screen-metrics';

describe('scaling custom properties', () => {
  // Worked from the 360 x 690 design size: 540 / 360 and 1035 / 690 are both 1.5, while 640 / 690
  // is below 1 and so becomes the shared scale. Text factors 2 and 0.9 are clamped to 1.3 and 1.
  it.each([
    {
      name: 'a phone at 1.5 times the design size',
      screen: { width: 540, height: 1035, textScaleFactor: 1.1 },
      expected: { w: '1.5', h: '1.5', scale: '1.5', text: '1.1', page: '540px' },
    },
    {
      name: 'a wide screen: scaling off, the 560 column',
      screen: { width: 1024, height: 768, textScaleFactor: 2 },
      expected: { w: '1', h: '1', scale: '1', text: '1.3', page: '560px' },
    },
    {
      name: 'a small phone',
      screen: { width: 360, height: 640, textScaleFactor: 0.9 },
      expected: { w: '1', h: String(640 / 690), scale: String(640 / 690), text: '1', page: '360px' },
    },
  ])('$name', ({ screen, expected }) => {
    expect(scalingCssVariables(fixedScreenMetrics(screen))).toMatchObject({
      '--app-scale-w': expected.w,
      '--app-scale-h': expected.h,
      '--app-scale': expected.scale,
      '--app-scale-sp': expected.scale,
      '--app-text-scale': expected.text,
      '--app-page-width': expected.page,
    });
  });

  it('carries the insets the bottom bars and floating buttons use', () => {
    const vars = scalingCssVariables(
      fixedScreenMetrics({ paddingTop: 24, viewPaddingBottom: 16, paddingBottom: 16 }),
    );
    expect(vars).toMatchObject({
      '--app-top-inset': '24px',
      '--app-bottom-system-inset': '24px',
      '--app-safe-bottom-gap': '24px',
      '--app-bottom-bar-gap': '32px',
      '--app-bottom-floating-offset': '24px',
      '--app-keyboard-inset': '0px',
    });
  });
});
