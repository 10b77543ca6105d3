/*
 * Checks that the theme mode provider starts from the stored dark-mode setting and follows later
 * changes. Each test opens its own store and, where it reads providers, a container with that
 * store as the override. Writes through the theme module reach listeners by themselves, while a
 * write straight to the config box stays unseen until the provider is invalidated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeTypeEnum } from '@/core/enums';
import { createContainer } from '@/core/providers/container';
import { localStoreProvider } from '@/core/providers/local-store-provider';
import { overrideWithValue } from '@/core/providers/overrides';
import { MissingOverrideError } from '@/core/providers/provider-errors';
import type { LocalStore } from '@/core/store/local-store';
import { configBox, setLocalStoreForTesting } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { openTestStore } from '@/test/store-fixtures';
import { themeHolderProvider, themeModeProvider } from './theme-providers';
import { readThemeColor } from './theme-selection';
import { storeDarkMode, storeThemeColor } from './theme-store';

function containerOver(store: LocalStore) {
  return createContainer({ overrides: [overrideWithValue(localStoreProvider, store)] });
}

// Drops the global store after each test, so the next one cannot read this one's settings.
afterEach(() => setLocalStoreForTesting(null));

describe('themeModeProvider', () => {
  it.each([
    { stored: undefined, mode: 'light' },
    { stored: true, mode: 'dark' },
    { stored: false, mode: 'light' },
  ])('starts from the stored setting $stored', async ({ stored, mode }) => {
    const { store } = await openTestStore({ config: stored === undefined ? {} : { isDarkMode: stored } });
    expect(containerOver(store).read(themeModeProvider)).toBe(mode);
  });

  // The mode starts as light and listening does not report that first value, so three writes give
  // exactly three entries.
  it('switches at once when the setting is stored through the theme module, and keeps it', async () => {
    const { store } = await openTestStore();
    const container = containerOver(store);
    const heard: string[] = [];
    container.listen(themeModeProvider, (mode) => heard.push(mode));

    storeDarkMode(true);
    storeDarkMode(false);
    storeDarkMode(true);
    // Waits for the box's pending writes before the stored value is checked.
    await configBox().flush();

    expect(heard).toEqual(['dark', 'light', 'dark']);
    expect(configBox().get('isDarkMode')).toBe(true);
  });

  it('a setting written by other means shows once the provider is invalidated', async () => {
    const { store } = await openTestStore();
    const container = containerOver(store);
    const heard: string[] = [];
    container.listen(themeModeProvider, (mode) => heard.push(mode));

    safeBoxPut(configBox(), 'isDarkMode', true);
    // The box already holds true here, yet the listener has heard nothing: the provider keeps its
    // earlier value until it is invalidated.
    expect(heard).toEqual([]);
    container.invalidate(themeModeProvider);
    expect(heard).toEqual(['dark']);
  });

  // Only the enum's name goes into the box, and readThemeColor maps it back to the enum value. The
  // mode stays light because it depends on the dark-mode flag alone.
  it('the theme color is stored by name and changes no mode', async () => {
    const { store } = await openTestStore();
    const container = containerOver(store);
    storeThemeColor(ThemeTypeEnum.theme3);
    expect(readThemeColor()).toBe(ThemeTypeEnum.theme3);
    expect(configBox().get('themeColor')).toBe('theme3');
    expect(container.read(themeModeProvider)).toBe('light');
  });
});

describe('themeHolderProvider', () => {
  it('needs the opened store: without its override it fails', async () => {
    expect(() => createContainer().read(themeHolderProvider)).toThrow(MissingOverrideError);
    const { store } = await openTestStore();
    const container = containerOver(store);
    // Two reads of one container must give the same holder, or a change made through one would be
    // missed by those using the other.
    expect(container.read(themeHolderProvider)).toBe(container.read(themeHolderProvider));
  });
});
