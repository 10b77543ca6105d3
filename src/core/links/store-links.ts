import { buildConstants } from '../config/build-constants';
import { type MarketType, MarketTypeEnum } from '../enums';
import { errorText } from '../errors/describe-error';
import { errorReporter, isConnectionFailureText } from '../errors/error-reporter';
import { openExternalUrl } from './open-external-url';

// Links to an application's page in the store the build is published in: the store application's
// own link first, its web page second.

/** The channel a build is published through; only `direct` downloads and installs its own packages. */
export type InstallSource = MarketType;
export const InstallSource = MarketTypeEnum;

/** The install source of this build (`direct` when the build names none). */
export function currentInstallSource(): InstallSource {
  return buildConstants.distributionChannel;
}

/** This build installs its own packages. */
export function isDirectInstallSource(source: InstallSource = currentInstallSource()): boolean {
  return source === InstallSource.direct;
}

const storeSchemes: Partial<Record<InstallSource['name'], string>> = {
  playStore: 'market',
  myket: 'myket',
  cafebazaar: 'bazaar',
};

// An Android package id: dot-separated names of letters, digits and underscores. Anything else taken
// from a link would change what the store link asks for, so it falls back to the app's own id.
const packageIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;

function packageIdOrNull(candidate: string | null | undefined): string | null {
  const id = candidate?.trim() ?? '';
  return packageIdPattern.test(id) ? id : null;
}

/** The Android package id a store web link names: its "id" query value, else the segment after "app". */
export function extractPackageId(webLink: string): string {
  try {
    const url = new URL(webLink.trim());
    const queryId = url.searchParams.get('id')?.trim();
    if (queryId) return packageIdOrNull(queryId) ?? buildConstants.applicationId;
    const segments = url.pathname.split('/').filter((segment) => segment.trim() !== '');
    if (segments.length >= 2 && segments[segments.length - 2] === 'app') {
      return (
        packageIdOrNull(decodeURIComponent(segments[segments.length - 1])) ?? buildConstants.applicationId
      );
    }
  } catch {
    // Not a link: the app's own package.
  }
  return buildConstants.applicationId;
}

/** The links to try, in order, for a store web link in a build of the given channel. */
export function storeLinksFor(source: InstallSource, webLink: string): string[] {
  const link = webLink.trim();
  if (link === '') return [];
  const scheme = storeSchemes[source.name];
  if (!scheme) return [link];
  return [`${scheme}://details?id=${extractPackageId(link)}`, link];
}

/**
 * Opens the first link another application takes; false when none did. Never throws. A link that is
 * refused or that no application takes is skipped; only one whose opening throws is reported.
 */
export async function launchFirstAvailable(links: readonly string[]): Promise<boolean> {
  for (const raw of links) {
    const link = raw.trim();
    if (link === '') continue;
    try {
      if (await openExternalUrl(link)) return true;
    } catch (error) {
      const text = `launchFirstAvailable(${link}): ${errorText(error)}`;
      if (!isConnectionFailureText(text)) {
        errorReporter().report(text, new Error().stack, 'handled', null, true);
      }
    }
  }
  return false;
}
