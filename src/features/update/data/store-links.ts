import { buildConstants } from '@/core/config/build-constants';
import type { MarketType } from '@/core/enums';
import { openExternalUrl } from '@/ui/text/open-external-url';

// Links to an application's page in the store the build is published in: the store application's
// own link first, its web page second.

const storeSchemes: Partial<Record<MarketType['name'], string>> = {
  playStore: 'market',
  myket: 'myket',
  cafebazaar: 'bazaar',
};

/** The Android package id a store web link names: its "id" query value, else the segment after "app". */
export function extractPackageId(webLink: string): string {
  try {
    const url = new URL(webLink.trim());
    const id = url.searchParams.get('id')?.trim();
    if (id) return id;
    const segments = url.pathname.split('/').filter((segment) => segment.trim() !== '');
    if (segments.length >= 2 && segments[segments.length - 2] === 'app') {
      return decodeURIComponent(segments[segments.length - 1]);
    }
  } catch {
    // Not a link: the app's own package.
  }
  return buildConstants.applicationId;
}

/** The links to try, in order, for a store web link in a build of the given channel. */
export function storeLinksFor(source: MarketType, webLink: string): string[] {
  const link = webLink.trim();
  if (link === '') return [];
  const scheme = storeSchemes[source.name];
  if (!scheme) return [link];
  return [`${scheme}://details?id=${extractPackageId(link)}`, link];
}

/** Opens the first link another application takes; false when none did. Never throws. */
export async function launchFirstAvailable(links: readonly string[]): Promise<boolean> {
  for (const raw of links) {
    const link = raw.trim();
    if (link === '') continue;
    if (await openExternalUrl(link)) return true;
  }
  return false;
}
