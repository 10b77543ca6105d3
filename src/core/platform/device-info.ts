import { devicePlatform } from './device-platform';
import { getPackageInfo } from './package-info';

let kept: Record<string, string> | null = null;
let inFlight: Promise<void> | null = null;

/** The device headers once computed (possibly empty after a failed read); null until then. */
export function keptDeviceHeaders(): Readonly<Record<string, string>> | null {
  return kept;
}

/**
 * Computes the device headers once per process. Callers that arrive while a load runs
 * share it; a load that failed before anything was kept is tried again by the next caller.
 * Never rejects.
 */
export function loadDeviceInfoOnce(): Promise<void> {
  if (inFlight) return inFlight;
  const load = (async () => {
    try {
      await getPackageInfo();
      if (kept === null && devicePlatform.hasAndroidDeviceInfo()) kept = await devicePlatform.deviceHeaders();
    } catch {
      // Nothing kept: the headers say "Platform": "pwa" until a later load succeeds.
    } finally {
      inFlight = null;
    }
  })();
  inFlight = load;
  return load;
}

export function resetDeviceInfoForTesting(): void {
  kept = null;
  inFlight = null;
}
