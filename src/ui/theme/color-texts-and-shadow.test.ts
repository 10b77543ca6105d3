/*
 * Pins the exact CSS strings produced by the color helpers, the gradients and the card shadow. The
 * color and gradient cases are plain calls on fixed input, while the shadow cases depend on the
 * stored dark mode and on a color remembered between calls, so they open a store first and clear
 * both afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocalStoreForTesting } from '@/core/store/local-store';
import { openTestStore } from '@/test/store-fixtures';
import { initAppPalettes } from './app-palette';
import { colorToHex, mixColors, parseHexColor, withOpacity } from './colors';
import {
  primaryGradient,
  primaryVerticalGradient,
  resetSoftCardShadowForTesting,
  softCardShadow,
} from './gradients-and-shadow';
import { storeDarkMode } from './theme-store';

describe('colorToHex', () => {
  // Opacity is dropped, not blended. A channel of 0.5 becomes 127.5, rounds to 128 and prints as
  // 80; 0.2 becomes 51, or 33.
  it.each([
    ['#E62074', '#e62074'],
    ['#FFA900', '#ffa900'],
    ['#FFFFFF80', '#ffffff'],
    [{ r: 1, g: 1, b: 1, a: 0.5 }, '#ffffff'],
    [{ r: 0.5, g: 0, b: 0.2, a: 1 }, '#800033'],
  ])('%j gives %s', (color, hex) => {
    expect(colorToHex(color)).toBe(hex);
  });

  // Only "#" followed by six or eight hex digits parses, so names and three-digit shorthand throw.
  it.each(['red', '#FFF', 'E62074', '#GG0000'])('%j is not a color', (text) => {
    expect(() => parseHexColor(text)).toThrow(TypeError);
  });

  it('mixes and fades colors', () => {
    expect(mixColors('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(mixColors('#E62074', '#000000', 0)).toBe('#e62074');
    expect(withOpacity('#E62074', 0.72)).toBe('rgba(230, 32, 116, 0.72)');
  });
});

describe('gradients', () => {
  const { light } = initAppPalettes();

  it('the vertical gradient is solid up to 70 % from the bottom, half transparent at the top', () => {
    expect(primaryVerticalGradient(light)).toBe(
      'linear-gradient(to top, #E62074 70%, rgba(230, 32, 116, 0.5) 100%)',
    );
  });

  // In right-to-left layout the end side is the left, so the gradient starts top left and heads to
  // the bottom right.
  it.each([
    [true, 'to bottom right'],
    [false, 'to bottom left'],
  ])('the diagonal gradient runs from the top-end corner (right to left: %s)', (rtl, towards) => {
    expect(primaryGradient(light, rtl)).toBe(
      `linear-gradient(${towards}, #E62074, rgba(230, 32, 116, 0.72))`,
    );
  });
});

describe('softCardShadow', () => {
  // Without this reset the second case would still get the first case's color.
  afterEach(() => {
    resetSoftCardShadowForTesting();
    setLocalStoreForTesting(null);
  });

  it.each([
    { firstMode: false, color: 'rgba(17, 17, 17, 0.1)' },
    { firstMode: true, color: 'rgba(255, 255, 255, 0.1)' },
  ])(
    'keeps the color of its first use (dark first: $firstMode) after a switch',
    async ({ firstMode, color }) => {
      // The mode must be stored before the first softCardShadow call, because that call fixes the
      // color.
      await openTestStore({ config: { isDarkMode: firstMode } });
      const first = softCardShadow();
      storeDarkMode(!firstMode);
      expect(first).toBe(`0 2px 3px 2px ${color}`);
      expect(softCardShadow()).toBe(first);
    },
  );
});
