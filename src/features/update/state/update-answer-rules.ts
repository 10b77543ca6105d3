import type { UpdateCheckResponse } from '@/core/api/update-check-response';
import { currentInstallSource, type InstallSource, isDirectInstallSource } from '@/core/links/store-links';

// What an update answer says, read the same way by the start-up decision and the background updater.

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** The update must be installed: mandatory, or this installation is below the oldest one served. */
export function isUpdateRequired(answer: UpdateCheckResponse): boolean {
  return answer.mandatory === true || answer.isBelowMinSupported === true;
}

/** The offered version name, trimmed; empty when there is none. */
export function offeredVersion(answer: UpdateCheckResponse): string {
  return (answer.latestVersion ?? '').trim();
}

export function hasDownloadUrl(answer: UpdateCheckResponse): boolean {
  return filled(answer.downloadUrl);
}

/** The server lets this package be installed by the app itself, and says what its digest is. */
export function allowsSilentInstall(answer: UpdateCheckResponse): boolean {
  return answer.autoUpdateEnabled === true && filled(answer.androidApkSha256);
}

/** The app can fetch and install this update by itself (direct builds only). */
export function canUpdateSilently(
  answer: UpdateCheckResponse | null,
  source: InstallSource = currentInstallSource(),
): boolean {
  if (!answer) return false;
  return (
    isDirectInstallSource(source) &&
    answer.hasUpdate === true &&
    hasDownloadUrl(answer) &&
    allowsSilentInstall(answer)
  );
}
