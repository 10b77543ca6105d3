import { errorText } from '@/core/errors/describe-error';
import { AppUpdaterError, type AppUpdaterPort, isIntegrityFailure } from './app-updater-channel';
import { fileMatchesSha256 } from './package-digest';
import type { UpdateFileStore } from './update-file-store';

/** What the update screen's installer reports while it fetches a package and hands it to the system. */
export type ApkInstallerStatus =
  /** value: the share fetched, as a percentage text. */
  | 'downloading'
  /** The package is verified and with the system installer. */
  | 'installing'
  | 'installed'
  | 'cancelled'
  | 'alreadyRunning'
  | 'installError'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  /** The file did not match the announced digest; it has been deleted. */
  | 'checksumError';

export interface ApkInstallerEvent {
  readonly status: ApkInstallerStatus;
  readonly value: string;
}

export interface ApkInstallerRequest {
  readonly url: string;
  /** The file's name in the installer's own folder. */
  readonly fileName: string;
  /** The package's expected SHA-256; without one nothing is installed. */
  readonly checksum: string | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly expectedVersionCode: number | null;
  /** Always through the system installer's screen, never silently. */
  readonly viaSystemInstaller: true;
}

export interface ApkInstallerListener {
  onEvent(event: ApkInstallerEvent): void;
  onError(error: unknown): void;
  /** No more events will come. */
  onDone(): void;
}

export interface ApkInstallerRun {
  /** Stops listening and abandons the fetch, when it still runs. */
  cancel(): Promise<void>;
}

/** Fetches a package to a file, checks its digest and gives it to the system installer. */
export interface ApkInstallerPlugin {
  start(request: ApkInstallerRequest, listener: ApkInstallerListener): ApkInstallerRun;
}

// ---------- The app's own installer: fetch to the support folder, check the digest, hand over ----------

/** The system installer said nothing this long after taking the package: the attempt is over. */
export const installerSilenceMs = 180_000;

export interface ApkInstallerDeps {
  readonly port: AppUpdaterPort;
  readonly files: () => UpdateFileStore;
  readonly fetch?: typeof fetch;
}

function isWebAddress(link: string): boolean {
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

function contentLength(response: Response): number {
  const value = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : -1;
}

/**
 * The installer the update screen starts: no platform plugin does this here, so it streams the package into
 * the support folder, checks its SHA-256, and only then hands it to the installer channel, always through
 * the system installer's screen. A file that is not the announced one is deleted and never handed over.
 */
export function createApkInstallerPlugin(deps: ApkInstallerDeps): ApkInstallerPlugin {
  let running = false;
  return {
    start(request, listener) {
      const abort = new AbortController();
      let active = true;
      const emit = (status: ApkInstallerStatus, value = '') => {
        if (active) listener.onEvent({ status, value });
      };
      if (running) {
        queueMicrotask(() => emit('alreadyRunning', 'an update download is already running'));
        return {
          cancel: async () => {
            active = false;
          },
        };
      }
      running = true;
      let stopEvents: (() => void) | null = null;

      const run = async (): Promise<void> => {
        if (!isWebAddress(request.url)) return emit('downloadError', 'not a web address');
        const files = deps.files();
        const path = `${await files.supportFolder()}/${request.fileName}`;
        const discard = () => files.remove(path).catch(() => {});
        let response: Response;
        try {
          response = await (deps.fetch ?? fetch)(request.url, {
            headers: request.headers,
            signal: abort.signal,
          });
        } catch (error) {
          return emit('downloadError', errorText(error));
        }
        if (!response.ok || !response.body) return emit('downloadError', `HTTP ${response.status}`);
        const total = contentLength(response);
        const writer = await files.openWriter(path, 'replace');
        let received = 0;
        try {
          const reader = response.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            await writer.write(value);
            received += value.length;
            if (total > 0) emit('downloading', String((received / total) * 100));
          }
        } catch (error) {
          await writer.close().catch(() => {});
          await discard();
          return emit('downloadError', errorText(error));
        }
        await writer.close();
        if (total >= 0 && received !== total) {
          await discard();
          return emit('downloadError', `incomplete download: ${received} of ${total} bytes`);
        }
        const checksum = (request.checksum ?? '').trim();
        if (!(await fileMatchesSha256(files, path, checksum))) {
          await discard();
          return emit('checksumError', 'the package does not match its announced SHA-256');
        }
        if (!active) return;
        emit('installing');
        const answered = new Promise<void>((resolve) => {
          const subscription = deps.port.progressEvents().listen((event) => {
            if (event.phase === 'success' || event.phase === 'pending_user_action') {
              emit('installed', event.phase);
            } else if (event.phase === 'failed') {
              const message = event.message ?? 'install failed';
              if (isIntegrityFailure(message)) {
                void discard();
                emit('checksumError', message);
              } else emit(/cancel/i.test(message) ? 'cancelled' : 'installError', message);
            } else return;
            resolve();
          });
          stopEvents = () => subscription.cancel();
        });
        try {
          await deps.port.installApk({
            path,
            sha256: checksum,
            expectedVersionCode: request.expectedVersionCode ?? 0,
            silentIfPossible: false,
          });
        } catch (error) {
          const code = error instanceof AppUpdaterError ? error.code : '';
          const message = errorText(error);
          if (isIntegrityFailure(message)) {
            await discard();
            return emit('checksumError', message);
          }
          return emit(/permission/i.test(code) ? 'permissionNotGranted' : 'installError', message);
        }
        let timer: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          answered,
          new Promise<void>((resolve) => (timer = setTimeout(resolve, installerSilenceMs))),
        ]);
        clearTimeout(timer);
      };

      void run()
        .catch((error: unknown) => {
          if (!abort.signal.aborted) emit('internalError', errorText(error));
        })
        .finally(() => {
          running = false;
          stopEvents?.();
          if (active) listener.onDone();
        });
      return {
        cancel: async () => {
          active = false;
          abort.abort();
        },
      };
    },
  };
}
