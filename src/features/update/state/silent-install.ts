import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import type { Box } from '@/core/store/box';
import {
  AppUpdaterError,
  type AppUpdaterPort,
  isIntegrityFailure,
  isIntentLaunchFailure,
} from '../data/app-updater-channel';
import { clearDownloadedUpdate } from '../data/downloaded-update-record';
import type { UpdateFileStore } from '../data/update-file-store';
import { ResumeWaiter } from './resume-waiter';
import {
  copySilentUpdateState,
  initialSilentUpdateState,
  type SilentUpdateState,
} from './silent-update-state';

/** How long an install attempt waits for the installer's first word. */
export const installSignalMs = 180_000;

/** What the install steps use of the updater. */
export interface UpdaterHandle {
  readonly current: SilentUpdateState;
  publish(next: SilentUpdateState): void;
  /** True exactly while an install attempt runs. */
  installing: boolean;
  readonly channel: AppUpdaterPort;
  readonly files: UpdateFileStore;
  readonly cache: Box;
}

function isIntegrityError(error: unknown): boolean {
  return error instanceof AppUpdaterError && isIntegrityFailure(error.message);
}

/** The app went to the background: a ready package installs now, but only when no one need confirm it. */
export async function installReadyUpdate(updater: UpdaterHandle): Promise<void> {
  if (updater.current.status !== 'readyToInstall' || updater.installing) return;
  if (await updater.channel.canInstallSilently()) await installDownloadedUpdate(updater, false);
}

/** The user asked for the ready package: silently when possible, else through the system installer. */
export async function installReadyUpdateNow(updater: UpdaterHandle): Promise<void> {
  if (updater.current.status !== 'readyToInstall' || updater.installing) return;
  await installDownloadedUpdate(updater, true);
}

/** One settled-once outcome of the installer's events. */
function oneShot() {
  let settled = false;
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  return {
    promise,
    complete() {
      if (settled) return;
      settled = true;
      resolve();
    },
    fail(message: string) {
      if (settled) return;
      settled = true;
      reject(new Error(message));
    },
  };
}

function waitAtMost(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The cached package to the installer: silently where the device allows it, else on the installer's screen. */
function installCachedApk(
  updater: UpdaterHandle,
  apk: { readonly filePath: string; readonly sha256: string; readonly versionCode: number | null },
  silentIfPossible: boolean,
): Promise<void> {
  return updater.channel.installApk({
    path: apk.filePath,
    sha256: apk.sha256,
    expectedVersionCode: apk.versionCode ?? 0,
    silentIfPossible,
  });
}

/**
 * Hands the ready package to the installer and waits for its first word (at most 180 s). A package
 * that is not the announced one is deleted and forgotten; another failure may retry through the
 * system installer screen.
 */
export async function installDownloadedUpdate(
  updater: UpdaterHandle,
  allowVisibleFallback: boolean,
): Promise<void> {
  if (updater.installing) return;
  const { filePath, sha256, versionCode } = updater.current;
  if (!filePath || !sha256) return;
  updater.installing = true;
  updater.publish(copySilentUpdateState(updater.current, { status: 'installing' }));
  let integrityFailed = false;
  const signal = oneShot();
  const subscription = updater.channel.progressEvents().listen((event) => {
    if (event.phase === 'success' || event.phase === 'pending_user_action') {
      signal.complete();
    } else if (event.phase === 'failed') {
      if (isIntegrityFailure(event.message)) integrityFailed = true;
      if (isIntentLaunchFailure(event)) {
        reportError(`SilentUpdater: install intent failed to launch (${event.message})`);
      }
      signal.fail(event.message ?? 'install failed');
    }
  });
  try {
    await installCachedApk(updater, { filePath, sha256, versionCode }, true);
    await waitAtMost(signal.promise, installSignalMs);
  } catch (error) {
    if (isIntegrityError(error)) integrityFailed = true;
    const text = errorText(error);
    if (integrityFailed) {
      reportError(`SilentUpdater: APK integrity check failed (${text}) — purging cached APK`);
      await purgeCachedApk(updater);
    } else if (allowVisibleFallback) {
      reportError(`SilentUpdater install failed: ${text} — retrying via visible installer`);
      await installVisibly(updater);
    } else {
      reportError(`SilentUpdater silent install failed (no visible fallback): ${text}`);
    }
  } finally {
    subscription.cancel();
    updater.installing = false;
    if (integrityFailed) updater.publish(initialSilentUpdateState);
    else if (updater.current.status === 'installing') {
      updater.publish(copySilentUpdateState(updater.current, { status: 'readyToInstall' }));
    }
  }
}

/** The ready package through the system installer screen, which always asks the user. */
export async function installVisibly(updater: UpdaterHandle): Promise<void> {
  const { filePath, sha256, versionCode } = updater.current;
  if (!filePath || !sha256 || (await fileSizeOrNull(updater.files, filePath)) === null) {
    reportError('SilentUpdater: no verified APK cached for visible install');
    return;
  }
  try {
    await installCachedApk(updater, { filePath, sha256, versionCode }, false);
  } catch (error) {
    if (isIntegrityError(error)) await purgeCachedApk(updater);
    reportError(`SilentUpdater visible install failed: ${errorText(error)}`);
  }
}

async function fileSizeOrNull(files: UpdateFileStore, path: string): Promise<number | null> {
  try {
    return await files.fileSize(path);
  } catch {
    return null;
  }
}

/**
 * Deletes the package and its record. The updater starts over, so nothing offers a package that
 * is gone.
 */
export async function purgeCachedApk(updater: UpdaterHandle): Promise<void> {
  const path = updater.current.filePath;
  if (path) {
    try {
      if ((await updater.files.fileSize(path)) !== null) await updater.files.remove(path);
    } catch {
      // Gone or not deletable: the record is cleared all the same.
    }
  }
  clearDownloadedUpdate(updater.cache);
  updater.publish(initialSilentUpdateState);
}

/** Asks whether the user agrees to allow installs: true, false, or nothing when dismissed. */
export type InstallPermissionAsk = () => Promise<boolean | null | undefined>;

/** The ready strip's tap: installs at once with the permission, else asks for it first. */
export async function installFromReadyBanner(
  updater: UpdaterHandle,
  ask: InstallPermissionAsk,
): Promise<void> {
  if (await updater.channel.hasInstallPermission()) await installReadyUpdateNow(updater);
  else await requestPermissionThenInstall(updater, ask);
}

/**
 * The permission sheet; on agreement the system's permission screen, then the wait for the user's
 * return (or 180 s), and the install when the permission was given.
 */
export async function requestPermissionThenInstall(
  updater: UpdaterHandle,
  ask: InstallPermissionAsk,
): Promise<void> {
  if ((await ask()) !== true) return;
  const waiter = new ResumeWaiter();
  try {
    await updater.channel.requestInstallPermission();
    await waiter.wait();
  } finally {
    waiter.stop();
  }
  if (await updater.channel.hasInstallPermission()) await installReadyUpdateNow(updater);
}
