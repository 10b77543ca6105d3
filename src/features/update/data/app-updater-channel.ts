import { Capacitor, registerPlugin } from '@capacitor/core';
import { errorText } from '@/core/errors/describe-error';
import type { Stream } from '@/core/events/stream';
import { isDirectInstallSource } from '@/core/links/store-links';
import { processOne } from '@/core/process-one';
import { fileMatchesSha256 } from './package-digest';
import { type UpdateFileStore, updateFileStore } from './update-file-store';

/** The method channel of the app's own package installer, and its progress event channel. */
export const appUpdaterMethodChannel = 'app_updater';
export const appUpdaterProgressChannel = 'app_updater/progress';

/** One report of the installer's progress. */
export interface InstallProgressEvent {
  readonly phase: string;
  readonly fraction: number | null;
  readonly status: number | null;
  readonly message: string | null;
}

export function installProgressEventFrom(raw: unknown): InstallProgressEvent {
  const map = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const text = (value: unknown) => (value === undefined || value === null ? null : String(value));
  return {
    phase: text(map.phase) ?? 'failed',
    fraction: typeof map.fraction === 'number' ? map.fraction : null,
    status: typeof map.status === 'number' && Number.isInteger(map.status) ? map.status : null,
    message: text(map.message),
  };
}

/** A failure the platform side answered with: a code and, usually, a message. */
export class AppUpdaterError extends Error {
  constructor(
    readonly code: string,
    readonly detail: string | null,
  ) {
    super(detail ?? code);
    this.name = 'AppUpdaterError';
  }
}

export interface InstallApkRequest {
  readonly path: string;
  readonly sha256: string;
  readonly expectedVersionCode: number;
  readonly silentIfPossible: boolean;
}

/** What the updater and the update screen use of the package installer. */
export interface AppUpdaterPort {
  /** Whether this app can install its own update without the user confirming it. */
  canInstallSilently(): Promise<boolean>;
  /** Whether the user allowed this app to install packages. */
  hasInstallPermission(): Promise<boolean>;
  /** Opens the system screen where the user allows it; its answer is not used. */
  requestInstallPermission(): Promise<boolean>;
  /** Hands a verified package to the installer; fails with an `AppUpdaterError`. */
  installApk(request: InstallApkRequest): Promise<void>;
  progressEvents(): Stream<InstallProgressEvent>;
}

/**
 * The platform side of the two channels: on Android a native plugin (which checks the package's
 * digest and version code itself and installs it); elsewhere nothing that installs.
 */
export interface AppUpdaterNative {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Calls back with each raw event map; the returned call stops listening. */
  listenProgress(onEvent: (raw: unknown) => void): () => void;
}

interface NativePlugin {
  [method: string]: (args?: Record<string, unknown>) => Promise<{ value?: unknown } | undefined>;
}

function androidNative(): AppUpdaterNative {
  const plugin = registerPlugin<NativePlugin>(appUpdaterMethodChannel);
  return {
    async invoke(method, args) {
      const answer = await (plugin[method] as NativePlugin[string])(args);
      return answer?.value ?? null;
    },
    listenProgress(onEvent) {
      const handle = (
        plugin as unknown as {
          addListener(name: string, fn: (raw: unknown) => void): Promise<{ remove(): Promise<void> }>;
        }
      ).addListener(appUpdaterProgressChannel, onEvent);
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
  };
}

/** A browser never installs a package: every query answers no and no event ever comes. */
export const browserAppUpdaterNative: AppUpdaterNative = {
  async invoke(method) {
    if (method === 'installApk') throw new AppUpdaterError('UNSUPPORTED', 'silent install is Android-only');
    return false;
  },
  listenProgress: () => () => {},
};

const unsupported = () => new AppUpdaterError('UNSUPPORTED', 'silent install is Android-only');

function asPlatformError(error: unknown): AppUpdaterError {
  if (error instanceof AppUpdaterError) return error;
  const coded = error as { code?: unknown; message?: unknown } | null;
  const code = typeof coded?.code === 'string' ? coded.code : 'PLATFORM_ERROR';
  const message = typeof coded?.message === 'string' ? coded.message : errorText(error);
  return new AppUpdaterError(code, message);
}

/**
 * The app's own installer channel. Only a direct build reaches the platform; any other answers no to
 * every query, has no events and refuses to install. A package is handed over only when it carries a
 * digest and the file on disk has exactly that SHA-256; otherwise the install fails with a "checksum"
 * error, which the callers treat as an integrity failure and purge.
 */
export class AppUpdaterChannel implements AppUpdaterPort {
  constructor(
    private readonly native: AppUpdaterNative,
    private readonly files: () => UpdateFileStore = updateFileStore,
    private readonly isDirectInstall: () => boolean = () => isDirectInstallSource(),
  ) {}

  async #ask(method: string): Promise<boolean> {
    if (!this.isDirectInstall()) return false;
    try {
      return (await this.native.invoke(method)) === true;
    } catch {
      return false;
    }
  }

  canInstallSilently(): Promise<boolean> {
    return this.#ask('canInstallSilently');
  }

  hasInstallPermission(): Promise<boolean> {
    return this.#ask('hasInstallPermission');
  }

  requestInstallPermission(): Promise<boolean> {
    return this.#ask('requestInstallPermission');
  }

  async installApk(request: InstallApkRequest): Promise<void> {
    if (!this.isDirectInstall()) throw unsupported();
    if (!(await fileMatchesSha256(this.files(), request.path, request.sha256))) {
      throw new AppUpdaterError(
        'CHECKSUM_MISMATCH',
        'checksum mismatch: the package is not the announced one',
      );
    }
    try {
      await this.native.invoke('installApk', {
        path: request.path,
        sha256: request.sha256,
        expectedVersionCode: request.expectedVersionCode,
        silentIfPossible: request.silentIfPossible,
      });
    } catch (error) {
      throw asPlatformError(error);
    }
  }

  progressEvents(): Stream<InstallProgressEvent> {
    return {
      listen: (onData) => {
        if (!this.isDirectInstall()) return { cancel() {} };
        let active = true;
        const stop = this.native.listenProgress((raw) => {
          if (active) onData(installProgressEventFrom(raw));
        });
        return {
          cancel() {
            active = false;
            stop();
          },
        };
      },
    };
  }
}

const sharedAppUpdaterPort = processOne<AppUpdaterPort>(
  () => new AppUpdaterChannel(Capacitor.isNativePlatform() ? androidNative() : browserAppUpdaterNative),
);

/** The process-wide installer channel. */
export function appUpdaterChannel(): AppUpdaterPort {
  return sharedAppUpdaterPort.get();
}

export function setAppUpdaterChannelForTesting(next: AppUpdaterPort | null): void {
  sharedAppUpdaterPort.setForTesting(next);
}

/** The message names a package that is not the announced one (digest or version code). */
export function isIntegrityFailure(message: string | null | undefined): boolean {
  if (!message) return false;
  const lower = message.toLowerCase();
  return lower.includes('checksum') || lower.includes('versioncode');
}

/** The system installer screen could not be opened. */
export function isIntentLaunchFailure(event: InstallProgressEvent): boolean {
  return event.phase === 'failed' && (event.message ?? '').includes('intent_launch_failed');
}
