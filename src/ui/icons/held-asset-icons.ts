import { assetUrl } from '../images/image-source';

// Asset pictures a sheet draws (its tiles' icons, tinted through a mask) are fetched by the browser only
// when the sheet is drawn; offline by then, the sheet would show empty boxes. Fetched ahead, each is held
// in memory as an address of its own that the pictures draw from, connection or not.

const held = new Map<string, string>();
const pending = new Map<string, Promise<boolean>>();

/** The in-memory address of an asset picture fetched ahead, by its served address; none when not held. */
export function heldAssetIconUrl(url: string): string | undefined {
  return held.get(url);
}

function hold(url: string): Promise<boolean> {
  if (held.has(url)) return Promise.resolve(true);
  let fetching = pending.get(url);
  if (!fetching) {
    fetching = fetch(url)
      .then(async (response) => {
        // A server that answers a missing file with its page is no picture either.
        if (!response.ok || !(response.headers.get('content-type') ?? '').startsWith('image/')) return false;
        held.set(url, URL.createObjectURL(await response.blob()));
        return true;
      })
      .catch(() => false)
      // A failed one is tried again next time.
      .finally(() => pending.delete(url));
    pending.set(url, fetching);
  }
  return fetching;
}

/** Fetches and holds the asset pictures; true when all of them are held. */
export function holdAssetIcons(paths: readonly string[]): Promise<boolean> {
  if (typeof fetch === 'undefined' || typeof URL.createObjectURL !== 'function')
    return Promise.resolve(false);
  return Promise.all(paths.map((path) => hold(assetUrl(path)))).then((all) => all.every(Boolean));
}
