/*
 * Holds the small set of CSS variables painted with the splash against the whole palette's for the
 * same mode, so a value changed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { firstFrameCssVariables } from './first-frame-palette-root';
import { paletteCssVariables } from './palette-css';
import { paletteForMode } from './theme-selection';

describe('the first frame palette', () => {
  it.each(['light', 'dark'] as const)(
    'sets in the %s theme what the whole palette sets under the same names',
    (mode) => {
      const first = firstFrameCssVariables(mode);
      const whole = paletteCssVariables(paletteForMode(mode));
      // An empty first frame would let the loop below pass without comparing anything.
      expect(Object.keys(first).length).toBeGreaterThan(0);
      // The name sits in both pairs so that a failure shows which variable differs.
      for (const [name, value] of Object.entries(first)) expect([name, value]).toEqual([name, whole[name]]);
    },
  );

  it("draws the splash's ground and text, and leaves the other roles to the shell", () => {
    const first = firstFrameCssVariables('light');
    expect(first['--app-background']).toBe('#FBFBFB');
    expect(first['--ion-text-color-rgb']).toBe('0, 0, 0');
    expect(first['--app-primary']).toBeUndefined();
  });
});
