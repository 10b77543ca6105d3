import { createConnectivityWatcher } from '../connectivity/connectivity-watcher';
import {
  errorReporter,
  fallbackAppVersion,
  type ReportPoster,
  setReportPosterFactory,
} from '../errors/error-reporter';
import { installErrorHooks, silenceConsole } from '../listeners/error-hooks';
import { silenceDebugPrint } from '../log/debug-print';
import { loadDeviceInfoOnce } from '../platform/device-info';
import {
  applyDeviceMotionTier,
  currentMotionTier,
  readStoredMotionTier,
  restoreMotionTier,
  saveMotionTier,
} from '../platform/motion-tier';
import { getPackageInfo } from '../platform/package-info';
import { readAccessToken } from '../session/session-tokens';
import { purgeIfStale, touchLastActive } from '../store/cache-lifetime';
import type { LocalStore } from '../store/local-store';
import { type OpenStoreSteps, openLocalStore } from '../store/open-store';
import { WebCryptoKeyStore } from '../store/secure-key-store';
import { runLocalStorageMigration } from '../store/storage-migration';
import { encryptedUserBoxOpener } from '../store/user-box';
import { imageCache } from './image-cache';
import { setSignedInUserHandler } from './signed-in-user-admission';

export interface StartUpDeps {
  store: LocalStore;
  openSteps?: OpenStoreSteps;
  /** Starts the interface with the opened store; resolves after its first frame. */
  renderRoot(store: LocalStore): Promise<void>;
  startPushNotifications(): Promise<void>;
  prepareWorkoutVideoCacheFolder(): Promise<void>;
  release: boolean;
}

export function defaultOpenSteps(): OpenStoreSteps {
  return { openUserBox: encryptedUserBoxOpener(new WebCryptoKeyStore()), migrate: runLocalStorageMigration };
}

/**
 * The error-log sender, whose transport is fetched with the first report. A fetch that fails (the
 * app offline in the browser) is tried again with the next report.
 */
export function lazyErrorLogPoster(
  load: () => Promise<{ createErrorLogPoster(): ReportPoster }> = () => import('../http/error-log-poster'),
): ReportPoster {
  let poster: Promise<ReportPoster> | null = null;
  return async (body) => {
    poster ??= load().then(
      (m) => m.createErrorLogPoster(),
      (error: unknown) => {
        poster = null;
        throw error;
      },
    );
    return (await poster)(body);
  };
}

async function startDeepLinks(): Promise<void> {
  const { startDeepLinks: start } = await import('../listeners/deep-link-listener');
  await start();
}

/**
 * Background work that waits for the first frame; none waits for another. The push set-up also waits
 * for a signed-in user to be let in (`admitSignedInUser`), not merely for stored tokens.
 */
export function runPostFrameTasks(
  deps: Pick<StartUpDeps, 'startPushNotifications' | 'prepareWorkoutVideoCacheFolder'>,
): void {
  setSignedInUserHandler(() => void deps.startPushNotifications().catch(() => {}));
  void applyDeviceMotionTier().then(() => saveMotionTier(currentMotionTier()));
  void startDeepLinks().catch(() => {});
  void deps.prepareWorkoutVideoCacheFolder().catch(() => {});
}

/** The start-up body, strictly in order; each step finishes before the next unless noted. */
export async function startUp(deps: StartUpDeps): Promise<void> {
  silenceDebugPrint();
  if (deps.release) silenceConsole();
  setReportPosterFactory(() => lazyErrorLogPoster());
  const reporter = errorReporter();
  reporter.appVersion = fallbackAppVersion;
  installErrorHooks();
  imageCache.setLimits(150, 52_428_800);

  await openLocalStore(deps.store, deps.openSteps ?? defaultOpenSteps());
  // Asked once the store is open: the platform part that answers it is a module of its own, which
  // need not come before the page's opening frame. Reports until then carry the fallback version.
  getPackageInfo().then(
    (info) => {
      reporter.appVersion = `${info.version}+${info.buildNumber}`;
    },
    () => {},
  );
  purgeIfStale(deps.store.cacheBox);
  touchLastActive(deps.store.cacheBox);
  restoreMotionTier(readStoredMotionTier(deps.store.configBox));

  let token: string | null = null;
  try {
    token = readAccessToken();
  } catch {
    token = null;
  }
  if (token !== null) {
    try {
      reporter.setUserFromToken(token);
    } catch {
      // The reports then carry no user id.
    }
  }

  createConnectivityWatcher();
  void loadDeviceInfoOnce();
  await deps.renderRoot(deps.store);
  runPostFrameTasks(deps);
}
