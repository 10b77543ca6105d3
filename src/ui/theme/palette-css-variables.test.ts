/*
 * Checks the map of custom properties that a palette is turned into, without touching a document.
 * Both maps are built once and shared by the tests, which only read them. They cover the naming of
 * roles, the entries left out for unset roles, and the Ionic colours derived from the palette.
 */
import { describe, expect, it } from 'vitest';
import { initAppPalettes } from './app-palette';
import { paletteCssVariables, paletteVariable } from './palette-css';

describe('palette custom properties', () => {
  const { light, dark } = initAppPalettes();
  const lightVars = paletteCssVariables(light);
  const darkVars = paletteCssVariables(dark);

  it.each([
    ['primary', '--app-primary'],
    ['primaryStrong', '--app-primary-strong'],
    ['secondaryButtonFill', '--app-secondary-button-fill'],
  ] as const)('%s is %s', (role, name) => {
    expect(paletteVariable(role)).toBe(name);
  });

  it('sets every role of the light palette with its rgb triplet', () => {
    for (const [role, color] of Object.entries(light)) {
      expect(lightVars[paletteVariable(role as keyof typeof light)]).toBe(color);
    }
    // The triplet is the same colour in decimal, E6, 20 and 74, ready to be put inside rgba().
    expect(lightVars['--app-primary-rgb']).toBe('230, 32, 116');
  });

  it('leaves the roles the dark palette does not set out, so CSS fallbacks apply', () => {
    // A null role gets neither its colour nor its "-rgb" entry; an empty value in their place
    // would keep a var() fallback from applying.
    expect(darkVars['--app-navy']).toBeUndefined();
    expect(darkVars['--app-on-primary-rgb']).toBeUndefined();
    expect(darkVars['--app-primary']).toBe('#FFA900');
  });

  it.each([
    ['light', lightVars, { primary: '#E62074', contrast: '#FFFFFF', background: '#FBFBFB', text: '#000000' }],
    // Dark text on the dark theme's light amber: white on it is 1.9:1.
    ['dark', darkVars, { primary: '#FFA900', contrast: '#000000', background: '#000000', text: '#FFFFFF' }],
  ])('gives Ionic the %s colors', (_mode, vars, expected) => {
    // A partial match: the map holds many more properties than these four.
    expect(vars).toMatchObject({
      '--ion-color-primary': expected.primary,
      '--ion-color-primary-contrast': expected.contrast,
      '--ion-background-color': expected.background,
      '--ion-text-color': expected.text,
    });
  });

  it.each([
    ['light', lightVars, '#FFFFFF', '255, 255, 255'],
    ['dark', darkVars, '#000000', '0, 0, 0'],
  ])(
    'gives the %s theme a text color on primary for CSS, set where the on-primary role is not',
    (_mode, vars, text, rgb) => {
      expect([vars['--app-text-on-primary'], vars['--app-text-on-primary-rgb']]).toEqual([text, rgb]);
    },
  );

  it('derives the shade, tint and the steps between background and text', () => {
    // Shade mixes 12% black into the primary: 230 × 0.88 = 202.4, which gives ca. Mixed colours
    // come out in lower case, unlike the palette's own.
    expect(lightVars['--ion-color-primary-shade']).toBe('#ca1c66');
    expect(lightVars['--ion-color-primary-tint']).toBe('#e93682');
    // Step 500 is halfway from background to text: 127.5 rounds up to 128, hex 80.
    expect(darkVars['--ion-background-color-step-500']).toBe('#808080');
    expect(darkVars['--ion-background-color-step-50']).toBe('#0d0d0d');
    expect(darkVars['--ion-text-color-step-50']).toBe('#f2f2f2');
  });
});
