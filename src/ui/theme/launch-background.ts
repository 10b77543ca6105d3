/**
 * The page draws the splash's opening frame before any of the app's code runs (index.html), and
 * the theme lives in the local store, which only the code can open. So the theme's background is
 * also kept under this key of the browser's own storage, where the page's first script reads it.
 */
export const launchBackgroundKey = 'launchBackground';

export function rememberLaunchBackground(
  color: string,
  storage: Storage | undefined = globalThis.localStorage,
): void {
  try {
    if (storage && storage.getItem(launchBackgroundKey) !== color)
      storage.setItem(launchBackgroundKey, color);
  } catch {
    // Without that storage the opening frame keeps its light background.
  }
}
