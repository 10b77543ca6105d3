import { describe, expect, it } from 'vitest';
import { type AppPalette, initAppPalettes, type PaletteRole } from './app-palette';
import { parseHexColor } from './colors';
import { designedContrastPairs } from './designed-contrast-pairs';

const { light, dark } = initAppPalettes();

/** WCAG's relative luminance of an opaque colour. */
function luminance(hex: string): number {
  const { r, g, b } = parseHexColor(hex);
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A pair the design fixes below 4.5:1, as the accessibility check knows it. */
function designed(fg: string, bg: string): boolean {
  const same = (listed: string | undefined, colour: string) =>
    listed === undefined || listed === colour.toLowerCase();
  // A pair kept to some parts of a screen or to one theme says nothing of the roles in general.
  return designedContrastPairs.some(
    (pair) => pair.within === undefined && pair.theme === undefined && same(pair.fg, fg) && same(pair.bg, bg),
  );
}

// The roles the kit added: each has its own colour in both themes.
const kitRoles: readonly PaletteRole[] = [
  'ink',
  'inkOnWhite',
  'track',
  'controlEdge',
  'switchHandle',
  'danger',
  'dangerFill',
  'deleteFill',
  'success',
  'onSuccess',
  'water',
  'scrim',
  'skeletonBase',
  'skeletonShine',
  'cardPlain',
  'mediaStage',
  'mediaStageTop',
  'textNote',
  'textSecondaryOnTint',
  'wheelLine',
  'waveIdle',
  'dotIdle',
  'chipGlass',
  'wideMargin',
  'toastText',
  'toastTextMuted',
  'toastClose',
  'toastDark',
  'toastInfo',
  'toastWarning',
  'toastSuccess',
  'toastError',
  'snackFill',
  'snackError',
  'snackErrorText',
];

describe('the palette roles', () => {
  it.each(kitRoles)('%s has a colour in the light and in the dark theme', (role) => {
    expect(light[role]).toMatch(/^#[0-9A-F]{6}$/);
    expect(dark[role]).toMatch(/^#[0-9A-F]{6}$/);
  });

  // Light values are the colours the light theme drew before they were roles.
  it.each([
    ['ink', '#111111'],
    ['track', '#EEEEEE'],
    ['controlEdge', '#EEEEEE'],
    ['switchHandle', '#FFFFFF'],
    ['danger', '#E02424'],
    ['scrim', '#10121A'],
    ['textSecondaryOnTint', '#595959'],
    ['surface', '#FFFFFF'],
    ['border', '#EEEEEE'],
  ] as const)('%s keeps the light theme as it was: %s', (role, colour) => {
    expect(light[role]).toBe(colour);
  });

  type Pair = readonly [text: PaletteRole, ground: PaletteRole];

  // Texts on their grounds: 4.5:1 in both themes, unless the design fixes the pair (and lists it).
  it.each<Pair>([
    ['textPrimary', 'background'],
    ['textPrimary', 'card'],
    ['textPrimary', 'surface'],
    ['ink', 'background'],
    ['ink', 'card'],
    ['ink', 'surface'],
    ['ink', 'track'],
    ['inkOnWhite', 'white'],
    ['textNote', 'card'],
    ['textSecondary', 'background'],
    ['textSecondaryOnTint', 'surfaceMuted'],
    ['textSecondaryOnTint', 'track'],
    ['danger', 'background'],
    ['danger', 'card'],
    ['textOnPrimary', 'primary'],
    ['whiteOnStatus', 'dangerFill'],
    ['whiteOnStatus', 'brandPink'],
    ['redText', 'redTint'],
    ['greenText', 'greenTint'],
    ['blueText', 'blueTint'],
    ['neutralText', 'neutralFill'],
    ['toastText', 'white'],
    ['toastTextMuted', 'white'],
    ['white', 'toastDark'],
    ['white', 'snackFill'],
    ['snackErrorText', 'snackError'],
    ['white', 'mediaStage'],
  ])('%s on %s reads in both themes', (text, ground) => {
    for (const palette of [light, dark] as AppPalette[]) {
      const [fg, bg] = [palette[text] as string, palette[ground] as string];
      if (designed(fg, bg)) continue;
      expect(contrast(fg, bg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The dark theme's controls and their marks: 3:1 against what lies next to them.
  it.each<Pair>([
    ['switchHandle', 'track'],
    ['textOnPrimary', 'primary'],
    ['controlEdge', 'background'],
    ['controlEdge', 'card'],
    ['onSuccess', 'success'],
    ['primary', 'track'],
    ['whiteOnStatus', 'deleteFill'],
  ])('in the dark theme %s shows on %s at 3:1', (mark, ground) => {
    expect(contrast(dark[mark] as string, dark[ground] as string)).toBeGreaterThanOrEqual(3);
  });

  it('the switch handle reads against the page in the dark theme, on or off', () => {
    for (const ground of [dark.background, dark.card]) {
      expect(contrast(dark.switchHandle, ground)).toBeGreaterThanOrEqual(3);
    }
  });
});
