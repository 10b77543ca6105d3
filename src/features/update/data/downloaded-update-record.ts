import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import type { Box } from '@/core/store/box';
import { toIntOrZero } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';

// The finished package on disk, in the "cache" box so that a later run installs it without
// downloading again; both keys outlive a sign-out.

/** The version code of the package on disk; null when none is recorded. */
export function getDownloadedUpdateVersionCode(cache: Box): number | null {
  try {
    const code = toIntOrZero(
      cache.has(CacheKey.downloadedUpdateVersionCode) ? cache.get(CacheKey.downloadedUpdateVersionCode) : 0,
    );
    return code > 0 ? code : null;
  } catch (error) {
    reportError(`getDownloadedUpdateVersionCode: ${errorText(error)}`);
    return null;
  }
}

/** The path of the package on disk; null when none is recorded. */
export function getDownloadedUpdatePath(cache: Box): string | null {
  try {
    const path = cache.get(CacheKey.downloadedUpdatePath);
    const text = typeof path === 'string' ? path : '';
    return text !== '' ? text : null;
  } catch (error) {
    reportError(`getDownloadedUpdatePath: ${errorText(error)}`);
    return null;
  }
}

function write(cache: Box, operation: string, entries: ReadonlyArray<readonly [string, unknown]>): void {
  // Both keys change in memory at once; the disk catches up behind.
  let writes: Promise<unknown>;
  try {
    writes = Promise.all(entries.map(([key, value]) => cache.put(key, value)));
  } catch (error) {
    reportError(`${operation}: ${errorText(error)}`);
    return;
  }
  writes.catch((error: unknown) => reportError(`${operation}: ${errorText(error)}`));
}

export function saveDownloadedUpdate(cache: Box, versionCode: number, path: string): void {
  write(cache, 'saveDownloadedUpdate', [
    [CacheKey.downloadedUpdateVersionCode, versionCode],
    [CacheKey.downloadedUpdatePath, path],
  ]);
}

export function clearDownloadedUpdate(cache: Box): void {
  write(cache, 'clearDownloadedUpdate', [
    [CacheKey.downloadedUpdateVersionCode, 0],
    [CacheKey.downloadedUpdatePath, ''],
  ]);
}
