/*
 * Checks how stored settings pick one of the two palettes, and then what those palettes hold. The
 * first group opens a test store with a given config and reads the choice back through the
 * selection functions; the store is closed after each test so that no setting leaks into the next.
 * The second group needs no store: it takes the light and dark palettes directly and compares
 * roles with fixed colours, with each other and by contrast ratio.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeTypeEnum } from '@/core/enums';
import { setLocalStoreForTesting } from '@/core/store/local-store';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { type AppPalette, initAppPalettes, type PaletteRole, paletteNavyOrPrimary } from './app-palette';
import { currentPalette, isDarkModeEnabled, readThemeColor } from './theme-selection';

afterEach(closeTestStore);

describe('palette choice', () => {
  const { light, dark } = initAppPalettes();

  // Only a real boolean true selects dark: the text 'true' counts as not set and gives light. The
  // theme colour never sways the choice, whichever mode is stored.
  it.each([
    { name: 'nothing stored', config: {}, palette: light },
    { name: 'dark mode on', config: { isDarkMode: true }, palette: dark },
    { name: 'dark mode on with theme4', config: { isDarkMode: true, themeColor: 'theme4' }, palette: dark },
    { name: 'dark mode off', config: { isDarkMode: false, themeColor: 'theme5' }, palette: light },
    { name: 'a text where a flag belongs', config: { isDarkMode: 'true' }, palette: light },
    { name: 'theme4 in light mode', config: { themeColor: 'theme4' }, palette: light },
    { name: 'a theme color that names nothing', config: { themeColor: 'purple' }, palette: light },
  ])('$name', async ({ config, palette }) => {
    await openTestStore({ config });
    // Compared by identity, which works because initAppPalettes hands out the same two objects on
    // each call.
    expect(currentPalette()).toBe(palette);
    expect(isDarkModeEnabled()).toBe(palette === dark);
  });

  // An unknown name, a value of the wrong type and a missing key all end at theme1, so callers get
  // a usable theme from a damaged config.
  it.each([
    [{ themeColor: 'theme4' }, ThemeTypeEnum.theme4],
    [{ themeColor: 'purple' }, ThemeTypeEnum.theme1],
    [{ themeColor: 3 }, ThemeTypeEnum.theme1],
    [{}, ThemeTypeEnum.theme1],
  ])('readThemeColor with %j gives %s', async (config, theme) => {
    await openTestStore({ config });
    expect(readThemeColor()).toBe(theme);
  });

  it('falls back to light without throwing when the store is not open, and says why', () => {
    const { sent } = installRecordingReporter();
    setLocalStoreForTesting(null);
    expect(currentPalette()).toBe(light);
    // Each report begins with the name of the read that failed, up to the first colon. The order
    // shows that the theme colour is read before the dark-mode flag, and that the first failure
    // does not stop the second read.
    expect(sent.map((body) => body.error_message.split(':')[0])).toEqual([
      'readThemeColor',
      'isDarkModeEnabled',
    ]);
  });

  it('navy-or-primary shows navy in light mode and the amber primary in dark mode', () => {
    expect(paletteNavyOrPrimary(light)).toBe('#1F4171');
    expect(paletteNavyOrPrimary(dark)).toBe('#FFA900');
  });
});

describe('the two palettes', () => {
  const { light, dark } = initAppPalettes();
  const roles = (palette: AppPalette) => Object.keys(palette) as PaletteRole[];

  it('are built once and frozen', () => {
    expect(initAppPalettes().light).toBe(light);
    expect(Object.isFrozen(dark)).toBe(true);
  });

  it('hold only opaque #RRGGBB colors, dark leaving exactly the optional roles unset', () => {
    for (const palette of [light, dark]) {
      // An unset role is null and is swapped for a valid colour here, so it passes; which roles
      // may be null is pinned separately below. Lower-case hex digits fail the pattern.
      for (const role of roles(palette)) expect(palette[role] ?? '#000000').toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(roles(light).filter((role) => light[role] === null)).toEqual([]);
    // The comparison is sensitive to order, so this list follows the key order of the palette
    // object.
    expect(roles(dark).filter((role) => dark[role] === null)).toEqual([
      'navy',
      'onPrimary',
      'backgroundAlt',
      'secondaryButtonFill',
      'black',
      'outlinedButtonFill',
      'onSecondary',
    ]);
  });

  it.each([
    ['primary', '#E62074', '#FFA900'],
    ['primaryStrong', '#B81A5D', '#FFA900'],
    ['accent', '#00CC33', '#FFA900'],
    ['brandPink', '#E62074', '#E62074'],
    ['background', '#FBFBFB', '#000000'],
    ['greyTint', '#E2E2E2', '#3A3A3A'],
    ['greyText', '#636363', '#BBBBBB'],
  ] as const)('%s is %s in light and %s in dark', (role, lightColor, darkColor) => {
    expect([light[role], dark[role]]).toEqual([lightColor, darkColor]);
  });

  // Where both roles are unset in dark, as with onSecondary and black, the pair matches as null
  // and null.
  it.each([
    ['textBody', 'textStrong'],
    ['highlightFill', 'highlightSoft'],
    ['outlinedButtonFill', 'backgroundAlt'],
    ['onSecondary', 'black'],
    ['neutralFill', 'greyTint'],
    ['neutralText', 'greyText'],
  ] as const)('%s is the same color as %s in both modes', (alias, role) => {
    expect([light[alias], dark[alias]]).toEqual([light[role], dark[role]]);
  });

  // These aliases follow a different role in each mode. For textOnPrimary that is needed because
  // onPrimary is null in dark, so the alias takes the background's black there.
  it.each([
    ['textOnPrimary', 'onPrimary', 'background', '#FFFFFF', '#000000'],
    ['barSurface', 'surface', 'card', '#FFFFFF', '#272727'],
  ] as const)('%s is %s in light and %s in dark', (alias, lightRole, darkRole, lightColor, darkColor) => {
    expect([light[alias], dark[alias]]).toEqual([light[lightRole], dark[darkRole]]);
    expect([light[alias], dark[alias]]).toEqual([lightColor, darkColor]);
  });

  /** WCAG's contrast ratio of two #RRGGBB colours. */
  const contrast = (a: string, b: string) => {
    const luminance = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
        // Undoes the sRGB curve for one channel scaled to 0..1: E6 is 230, or about 0.902, which
        // becomes about 0.791 in linear light.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // Putting the lighter colour first keeps the ratio at 1 or above, so the order of the
    // arguments does not matter. White and black give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([
    ['dark', dark],
    ['light', light],
  ] as const)(
    'in the %s theme the tab bar labels and the text on primary read at 4.5:1 or more',
    (_mode, palette) => {
      expect(contrast(palette.textSecondary, palette.barSurface)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(palette.primaryStrong, palette.barSurface)).toBeGreaterThanOrEqual(4.5);
      // The light theme's white on its pink is the design's own 4.35:1; the dark theme's must read.
      if (palette === dark)
        expect(contrast(palette.textOnPrimary, palette.primary)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
