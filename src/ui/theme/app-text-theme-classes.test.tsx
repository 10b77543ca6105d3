/*
 * Renders a paragraph for each text style in a browser and compares what the stylesheet draws with
 * the table below. The table supplies both the class to render and the numbers to expect, so the
 * stylesheet is measured against figures written out here. Class names come from the slot:
 * displayLarge becomes app-text-display-large.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import './app-theme.css';

/** The theme's twelve text styles: size in logical pixels before the text scale, weight, line height. */
const appTextTheme = Object.fromEntries(
  (
    [
      ['displayLarge', 26, 700, 1.6],
      ['displayMedium', 24, 700, 1.6],
      ['displaySmall', 16, 700, 1.7],
      ['headlineLarge', 26, 700, 1.6],
      ['headlineMedium', 18, 500, 1.7],
      ['headlineSmall', 14, 500, 1.8],
      ['titleLarge', 20, 700, 1.7],
      ['titleMedium', 18, 400, 1.7],
      ['titleSmall', 15, 400, 1.8],
      ['bodyLarge', 16, 500, 1.7],
      ['bodyMedium', 14, 400, 1.8],
      ['bodySmall', 12, 400, 1.9],
    ] as const
  ).map(([slot, fontSize, fontWeight, lineHeight]) => [
    slot,
    {
      fontSize,
      fontWeight,
      lineHeight,
      className: `app-text-${slot.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
    },
  ]),
);

// The scale sits on the root element, outside the rendered tree, so it would otherwise carry over
// into later tests.
afterEach(() => document.documentElement.style.removeProperty('--app-text-scale'));

/**
 * A missing element yields nulls, so the comparison reports the slot instead of throwing.
 * parseFloat drops the unit: "26px" gives 26.
 */
function drawnStyles() {
  return Object.entries(appTextTheme).map(([slot, style]) => {
    const element = document.querySelector(`.${style.className}`);
    const computed = element ? getComputedStyle(element) : null;
    return {
      slot,
      fontSize: computed ? Number.parseFloat(computed.fontSize) : null,
      fontWeight: computed ? Number(computed.fontWeight) : null,
      lineHeight: computed ? Number.parseFloat(computed.lineHeight) : null,
    };
  });
}

describe('the twelve text styles', () => {
  it.each([
    { scale: undefined, factor: 1 },
    { scale: '1.3', factor: 1.3 },
  ])('each class draws its size, weight and line height (text scale $scale)', async ({ scale, factor }) => {
    // With no scale set, the first case exercises the stylesheet's own default.
    if (scale) document.documentElement.style.setProperty('--app-text-scale', scale);
    await render(
      <div>
        {Object.values(appTextTheme).map((style) => (
          <p key={style.className} className={style.className}>
            متن
          </p>
        ))}
      </div>,
    );
    // bodySmall at 1.3 expects 12 * 1.3 = 15.6 and a line height of 15.6 * 1.9 = 29.64, within
    // 0.05 and 0.5 pixels.
    const expected = Object.entries(appTextTheme).map(([slot, style]) => ({
      slot,
      fontSize: expect.closeTo(style.fontSize * factor, 1),
      fontWeight: style.fontWeight,
      lineHeight: expect.closeTo(style.fontSize * factor * style.lineHeight, 0),
    }));
    expect(drawnStyles()).toEqual(expected);
  });
});
