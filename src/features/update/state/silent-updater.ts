/*
 * Decides whether an offered package may be fetched in the background, downloads it and hands it
 * to the installer. `maybeStart` passes the answer through its gates, then either reuses the
 * package already on disk or runs `_download`, which streams into a ".part" file, renames it and
 * stores its version and path in the cache. Each step shows up as a new state record built from
 * the current one. The install functions work on the same updater through its record, channel and
 * files, and share its `installing` flag.
 */
import type { UpdateCheckResponse } from '@/core/api/update-check-response';
import { connectionSource } from '@/core/connectivity/connection-source';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { getPackageInfo } from '@/core/platform/package-info';
import { Controller } from '@/core/providers/controller';
import { createKeptControllerProvider } from '@/core/providers/controller-bases';
import type { Ref } from '@/core/providers/ref';
import type { Box } from '@/core/store/box';
import { cacheBox } from '@/core/store/local-store';
import { type AppUpdaterPort, appUpdaterChannel } from '../data/app-updater-channel';
import {
  getDownloadedUpdatePath,
  getDownloadedUpdateVersionCode,
  saveDownloadedUpdate,
} from '../data/downloaded-update-record';
import { fileNameOf, type UpdateFileStore, updateFileStore } from '../data/update-file-store';
import { isAutoUpdateEnabled, isAutoUpdateWifiOnly } from '../data/update-settings';
import { installReadyUpdate, type UpdaterHandle } from './silent-install';
import {
  copySilentUpdateState,
  initialSilentUpdateState,
  type SilentUpdateState,
} from './silent-update-state';
import { canUpdateSilently } from './update-answer-rules';

export type { SilentUpdateState, SilentUpdateStatus } from './silent-update-state';
export { initialSilentUpdateState } from './silent-update-state';

/**
 * The purge recognises update files by this prefix, so packages saved under another prefix would
 * never be cleaned up.
 */
const packagePrefix = 'solvanteria-update-';

export function packageFileName(versionCode: number): string {
  return `${packagePrefix}${versionCode}.apk`;
}

/** A download stopped on purpose; its reason is the message ("wifi-lost"). */
export class DownloadCancelled extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DownloadCancelled';
  }
}

/** The package's address answered in a way the download cannot use. */
export class UpdateDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateDownloadError';
  }
}

/**
 * One match is enough: `['mobile', 'wifi']` passes, an empty list does not.
 */
const wifiOrEthernet = (types: readonly string[]) => types.includes('wifi') || types.includes('ethernet');

/** The phone is on Wi-Fi or ethernet now; false on any failure. */
export async function isOnWifiOrEthernet(): Promise<boolean> {
  try {
    return wifiOrEthernet(await connectionSource().currentTypes());
  } catch {
    // An unknown connection counts as not on Wi-Fi, so the Wi-Fi-only setting holds the download
    // back.
    return false;
  }
}

/** The installed build number; 0 when it is unknown. */
export async function readInstalledVersionCode(): Promise<number> {
  try {
    const build = (await getPackageInfo()).buildNumber.trim();
    // Only plain digits count: "330" gives 330, "330-beta" gives 0. With 0, `maybeStart` skips the
    // version comparison instead of refusing the update.
    return /^\d+$/.test(build) ? Number(build) : 0;
  } catch {
    return 0;
  }
}

/** Deletes the update files of other versions; at most one version's files stay in the folder. */
export async function purgeStaleUpdateFiles(
  files: UpdateFileStore,
  folder: string,
  versionCode: number,
): Promise<void> {
  let names: string[];
  try {
    names = await files.listFiles(folder);
  } catch {
    // Tidying up is no condition for the download, so an unreadable folder just ends the purge.
    return;
  }
  // The unfinished file of the wanted version is kept as well, since the download resumes from it.
  const keep = new Set([packageFileName(versionCode), `${packageFileName(versionCode)}.part`]);
  for (const name of names) {
    const base = fileNameOf(name);
    // For version 330, the package of 327 is removed, "330.apk.part" stays, and files without the
    // prefix are left alone.
    if (!base.startsWith(packagePrefix) || keep.has(base)) continue;
    try {
      await files.remove(`${folder}/${base}`);
    } catch {
      // The next purge tries again.
    }
  }
}

/**
 * Gives the length of this answer's body, or -1 when it is unknown; the caller then shows no
 * progress and skips the completeness check.
 */
function contentLength(response: Response): number {
  // A compressed body arrives decoded, so its length says nothing about the bytes received.
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return -1;
  const text = response.headers.get('content-length')?.trim() ?? '';
  if (!/^\d+$/.test(text)) return -1;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : -1;
}

async function drain(response: Response): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) return;
  for (;;) if ((await reader.read()).done) return;
}

/**
 * Fetches the package into its ".part" file, resuming what an earlier run left: a 206 answer appends,
 * a 200 answer starts again from byte 0, a 416 answer means the file is already whole. The body goes
 * chunk by chunk straight to the file.
 */
export async function downloadToPartFile(
  files: UpdateFileStore,
  url: string,
  partPath: string,
  signal: AbortSignal,
  onProgress: (received: number, total: number) => void,
): Promise<void> {
  // A missing file counts as 0 bytes, and then no range is asked for. With 400 bytes on disk the
  // header is "bytes=400-", which starts at the first byte still lacking.
  const existing = (await files.fileSize(partPath)) ?? 0;
  const headers: Record<string, string> = existing >= 1 ? { range: `bytes=${existing}-` } : {};
  const response = await fetch(url, { headers, signal, cache: 'no-store' });
  if (response.status === 416) {
    await drain(response);
    return;
  }
  if (response.status !== 200 && response.status !== 206) {
    // A failing cancel is swallowed so that the caller sees the status error.
    await response.body?.cancel().catch(() => {});
    throw new UpdateDownloadError(`download answered ${response.status}`);
  }
  const resume = response.status === 206 && existing >= 1;
  let total = contentLength(response);
  // A 206 answer gives only the length of the rest: 400 bytes on disk and 600 to come make 1000,
  // and `received` starts at 400. An unknown length stays -1.
  if (resume && total >= 0) total += existing;
  let received = resume ? existing : 0;
  const writer = await files.openWriter(partPath, resume ? 'append' : 'replace');
  const reader = response.body?.getReader();
  try {
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      // Waiting for the write keeps the chunks in order and holds back the next read, so memory
      // use does not grow with the package. Progress counts only bytes already written.
      await writer.write(value);
      received += value.length;
      onProgress(received, total);
    }
  } catch (error) {
    // A failed write would leave the transfer running, so it is stopped here; a failure in
    // stopping must not hide the first error.
    await reader?.cancel().catch(() => {});
    throw error;
  } finally {
    await writer.close();
  }
  // A body can end without an error and still be short: 600 of 1000 bytes throws. The ".part" file
  // is not deleted, so the next run can resume it.
  if (total >= 0 && received !== total) {
    throw new UpdateDownloadError(`incomplete download: ${received} of ${total} bytes`);
  }
}

/**
 * The background updater: fetches a newer package when the server allows it, keeps it until it is
 * installed, and publishes one state record for the banner. Kept for the whole run, since a
 * download outlives every screen.
 */
export class SilentUpdater extends Controller<SilentUpdateState> implements UpdaterHandle {
  /** An installation is under way. */
  installing = false;

  build(_ref: Ref): SilentUpdateState {
    return initialSilentUpdateState;
  }

  get current(): SilentUpdateState {
    return this.state;
  }

  publish(next: SilentUpdateState): void {
    this.state = next;
  }

  get channel(): AppUpdaterPort {
    return appUpdaterChannel();
  }

  get files(): UpdateFileStore {
    return updateFileStore();
  }

  get cache(): Box {
    return cacheBox();
  }

  /** Starts the background download of the offered package when everything allows it. Never throws. */
  async maybeStart(response: UpdateCheckResponse | null): Promise<void> {
    try {
      if (!isAutoUpdateEnabled()) return;
      if (!response || !canUpdateSilently(response)) return;
      const versionCode = response.androidVersionCode ?? 0;
      const sha256 = (response.androidApkSha256 ?? '').trim();
      const url = (response.downloadUrl ?? '').trim();
      // `canUpdateSilently` has checked the digest and the address but not the version code, so an
      // answer without one stops here.
      if (versionCode < 1 || sha256 === '') return;
      const installed = await readInstalledVersionCode();
      // With 330 installed, an offer of 330 or lower stops here, while 331 goes on.
      if (installed > 0 && installed >= versionCode) return;
      const storedCode = getDownloadedUpdateVersionCode(this.cache);
      const storedPath = getDownloadedUpdatePath(this.cache);
      // The cache record alone is not enough: if the file has gone, the package is downloaded
      // again.
      if (storedCode === versionCode && storedPath && (await this.files.fileSize(storedPath)) !== null) {
        this.publish(
          copySilentUpdateState(this.current, {
            status: 'readyToInstall',
            versionCode,
            filePath: storedPath,
            sha256,
            downloadUrl: url,
          }),
        );
        // Must follow the publish, because the install does nothing unless the status is
        // `readyToInstall`.
        await installReadyUpdate(this);
        return;
      }
      // Asked only after the look at the disk, so a package that is already there can be installed
      // without Wi-Fi.
      if (isAutoUpdateWifiOnly() && !(await isOnWifiOrEthernet())) return;
      await this._download(sha256, url, versionCode);
    } catch (error) {
      reportError(`SilentUpdater.maybeStart: ${errorText(error)}`);
      this.publish(copySilentUpdateState(this.current, { status: 'failed' }));
    }
  }

  /** The download itself; its failures in setting up reach `maybeStart`. */
  async _download(sha256: string, url: string, versionCode: number): Promise<void> {
    this.publish(
      copySilentUpdateState(this.current, {
        status: 'downloading',
        progress: 0,
        versionCode,
        sha256,
        downloadUrl: url,
      }),
    );
    const files = this.files;
    const folder = await files.supportFolder();
    const apkPath = `${folder}/${packageFileName(versionCode)}`;
    const partPath = `${apkPath}.part`;
    await purgeStaleUpdateFiles(files, folder, versionCode);
    const request = new AbortController();
    let stopWatch: Promise<() => void> | null = null;
    if (isAutoUpdateWifiOnly()) {
      // The subscription is not awaited, so the download need not wait for it. If it fails, a
      // function that does nothing stands in and the download runs unwatched.
      stopWatch = connectionSource()
        .onTypesChanged((types) => {
          if (!wifiOrEthernet(types) && !request.signal.aborted)
            request.abort(new DownloadCancelled('wifi-lost'));
        })
        .catch(() => () => {});
    }
    try {
      await downloadToPartFile(files, url, partPath, request.signal, (received, total) => {
        // Without a known length there is no share to publish. Otherwise 500 of 2000 bytes gives
        // 0.25.
        if (total <= 0) return;
        this.publish(copySilentUpdateState(this.current, { progress: received / total }));
      });
      if ((await files.fileSize(partPath)) !== null) await files.rename(partPath, apkPath);
      // Saved after the rename, so the stored path does not lead to a half-written package.
      saveDownloadedUpdate(this.cache, versionCode, apkPath);
      this.publish(
        copySilentUpdateState(this.current, { status: 'readyToInstall', progress: 1, filePath: apkPath }),
      );
    } catch (error) {
      // The signal is asked, not the type of the error, because an abort can surface from
      // whichever step was running. A stop on purpose goes back to idle; other errors end as
      // failed.
      if (request.signal.aborted) {
        const reason = request.signal.reason;
        reportError(
          `SilentUpdater._download: cancelled (${reason instanceof Error ? reason.message : String(reason)})`,
        );
        this.publish(initialSilentUpdateState);
      } else {
        reportError(`SilentUpdater._download: ${errorText(error)}`);
        this.publish(copySilentUpdateState(this.current, { status: 'failed' }));
      }
    } finally {
      // Waits for the subscription itself first, so the listener is removed even when the download
      // ended before it was set up.
      if (stopWatch) (await stopWatch)();
    }
  }
}

export const silentUpdaterProvider = createKeptControllerProvider(
  'silentUpdaterProvider',
  () => new SilentUpdater(),
);
