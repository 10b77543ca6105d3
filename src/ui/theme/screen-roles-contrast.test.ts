/*
 * Measures the contrast of text and mark roles on their grounds in the dark palette, and pins some
 * light colours to exact values. The roles are looked up by name in the two palettes, and the
 * local contrast function turns each pair of hex colours into a ratio to hold against the row's
 * minimum.
 */
import { describe, expect, it } from 'vitest';
import { initAppPalettes, type PaletteRole } from './app-palette';

const { light, dark } = initAppPalettes();

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The zero defaults here and below never apply, since three channels and two luminances always
    // come back; they only give the destructured values a plain number type.
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  const [hi = 0, lo = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the roles of the home, onboarding, profile, sign-in and update screens', () => {
  // The third column is the least ratio allowed: 4.5 for most pairs, 3 for the intro dot and for
  // textOnPrimary on primary.
  it.each<[PaletteRole, PaletteRole, number]>([
    ['tipNutritionText', 'tipNutritionFill', 4.5],
    ['tipLifestyleText', 'tipLifestyleFill', 4.5],
    ['tipSelfCareText', 'tipSelfCareFill', 4.5],
    ['primary', 'tipGeneralFill', 4.5],
    ['textPrimary', 'tipNutritionFill', 4.5],
    ['textPrimary', 'tipLifestyleFill', 4.5],
    ['textPrimary', 'tipSelfCareFill', 4.5],
    ['textPrimary', 'tipGeneralFill', 4.5],
    ['introOtherDot', 'primary', 3],
    ['primaryOnWhite', 'white', 4.5],
    ['primaryPillText', 'textOnPrimary', 4.5],
    ['textOnPrimary', 'primary', 3],
    ['greyOnCard', 'card', 4.5],
    ['destructiveRed', 'card', 4.5],
    ['danger', 'background', 4.5],
    ['introStepBody', 'introStepFill', 4.5],
    ['white', 'calorieCardFrom', 4.5],
    ['white', 'waterTileFrom', 4.5],
    ['white', 'workoutTileFrom', 4.5],
    ['white', 'violetFrom', 4.5],
  ])('in the dark palette %s reads on %s at %s:1', (text, ground, least) => {
    const [a, b] = [dark[text], dark[ground]];
    // If either role is unset the value is false, which the matcher rejects, so a null colour
    // fails the row and is not skipped.
    expect(a !== null && b !== null && contrast(a, b)).toBeGreaterThanOrEqual(least);
  });

  it.each<[PaletteRole, string]>([
    ['introOtherDot', '#F079AC'],
    ['tipNutritionFill', '#E8F5E9'],
    ['tipGeneralFill', '#FCE9F1'],
    ['primaryOnWhite', '#B81A5D'],
    ['greyOnCard', '#808080'],
    ['calorieCardFrom', '#FF8A3D'],
    ['waterTileFrom', '#06B6D4'],
    ['ink', '#111111'],
  ])('the light palette keeps %s at %s', (role, color) => {
    expect(light[role]).toBe(color);
  });
});
