import { localStoreProvider } from '@/core/providers/local-store-provider';
import { createProvider } from '@/core/providers/providers';
import { darkModeChanges, isDarkModeEnabled, type ThemeMode, themeModeOf } from './theme-mode';

/** Dark when the stored dark-mode setting is on. Invalidate it after writing "isDarkMode" by other means. */
export const themeModeProvider = createProvider<ThemeMode>('themeModeProvider', (ref) => {
  const store = ref.watch(localStoreProvider);
  ref.onDispose(darkModeChanges.subscribe(() => ref.invalidateSelf()));
  return themeModeOf(isDarkModeEnabled(() => store.configBox));
});

const themeHolder = Object.freeze({});

/** A marker the root watches before the router: building it requires the opened local store. */
export const themeHolderProvider = createProvider('themeHolderProvider', (ref) => {
  ref.watch(localStoreProvider);
  return themeHolder;
});
