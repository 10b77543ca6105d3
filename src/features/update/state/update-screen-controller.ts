import type { UpdateCheckResponse } from '@/core/api/update-check-response';
import { type MarketType, MarketTypeEnum } from '@/core/enums';
import { errorText } from '@/core/errors/describe-error';
import { storeLinksFor } from '@/core/links/store-links';
import { observeAppLifecycle } from '@/core/listeners/app-lifecycle';
import { parseUri } from '@/core/router/uri-parts';
import { installPermissionResumeCheck } from '@/ui/dialogs/connection-error-dialog';
import type { ApkInstallerEvent, ApkInstallerPlugin, ApkInstallerRun } from '../data/update-now-installer';
import { allowsSilentInstall } from './update-answer-rules';

/** What the update screen shows besides its answer. */
export interface UpdateScreenState {
  /** The app fetches the package itself; the screen shows the progress. */
  readonly downloading: boolean;
  /** Share fetched, 0 to 1; none before the first progress and after the end. */
  readonly progress: number | null;
  /** The user was sent to the system's install-permission settings from here. */
  readonly awaitingInstallPermission: boolean;
}

export const initialUpdateScreenState: UpdateScreenState = Object.freeze({
  downloading: false,
  progress: null,
  awaitingInstallPermission: false,
});

/** The package the screen fetches itself; one fixed name, so that a new attempt replaces the last. */
export const updateNowFileName = 'solvanteria-update.apk';

/** A download that reports nothing for this long, before the installer takes over, has stalled. */
export const updateNowStallMs = 40_000;

/** The dialogs and messages of the update action; the screen's kit in the app, fakes in tests. */
export interface UpdateNowDialogs {
  /** No store or browser link opened: the connection text and a retry. */
  connectionError(retry: () => void): void;
  /** The in-app download failed or stalled; its confirm opens the package in the browser. */
  downloadFailed(stalled: boolean, openInBrowser: () => void): void;
  /** There is no address for this build's store. */
  unavailableForStore(): void;
  /** Asks to open the system's install-permission settings. */
  installPermission(openSettings: () => void): void;
}

/** What the update action works with; the app's own in production, fakes in tests. */
export interface UpdateNowServices {
  readonly installSource: () => MarketType;
  readonly installer: ApkInstallerPlugin;
  readonly hasInstallPermission: () => Promise<boolean>;
  readonly requestInstallPermission: () => Promise<boolean>;
  /** Opens the first link another application takes; false when none did. */
  readonly launchFirstAvailable: (links: readonly string[]) => Promise<boolean>;
  /** Hands an address to the browser; false when that was not possible. */
  readonly openExternalUrl: (url: string) => Promise<boolean>;
  /** Postpones an optional version for a while. */
  readonly snoozeUpdate: (version: string) => void;
  /** The start-up routing, without a second session check: the splash's check has just run. */
  readonly checkGotoNext: () => Promise<void>;
  readonly dialogs: UpdateNowDialogs;
  readonly report: (text: string) => void;
}

/** An absolute web address: the only kind of server link the app hands to a browser. */
export function isAbsoluteHttpUrl(link: string): boolean {
  const parts = parseUri(link.trim());
  return (parts?.scheme === 'http' || parts?.scheme === 'https') && parts.host !== '';
}

const storeSchemes = new Set(['market', 'bazaar', 'myket']);

/**
 * The links to try for an address: the store's own link made from it, and the address itself only when it
 * is a web address; a server text of any other kind is never opened.
 */
export function updateLinksFor(source: MarketType, url: string): string[] {
  return storeLinksFor(source, url).filter((link) => {
    const scheme = parseUri(link)?.scheme ?? '';
    return storeSchemes.has(scheme) ? link !== url.trim() : isAbsoluteHttpUrl(link);
  });
}

type AttemptOutcome = { ok: true } | { ok: false; failure: string; status: string | null };

/**
 * The update screen's state and actions: its answer, the in-app download's progress, and what the screen's
 * buttons do (update now, not now, download in the browser). One per screen, made when the screen starts;
 * once the screen is gone it changes nothing and shows nothing.
 */
export class UpdateScreenController {
  #state: UpdateScreenState = initialUpdateScreenState;
  #mounted = false;
  #stopLifecycle: (() => void) | null = null;
  readonly #resumeCheck = installPermissionResumeCheck({
    hasInstallPermission: () => this.services.hasInstallPermission(),
    performUpdate: () => this.performUpdate(),
    isMounted: () => this.#mounted,
  });

  constructor(
    readonly response: UpdateCheckResponse,
    private readonly services: UpdateNowServices,
    /** The state changed: the screen draws again. */
    private readonly changed: () => void = () => {},
  ) {}

  /** The screen is shown: it follows the app's return from the system settings. */
  start(): void {
    this.#mounted = true;
    this.#stopLifecycle ??= observeAppLifecycle((state) => {
      if (state === 'resumed') void this.onResumed();
    });
  }

  /** The screen is gone. */
  dispose(): void {
    this.#mounted = false;
    this.#stopLifecycle?.();
    this.#stopLifecycle = null;
  }

  get state(): UpdateScreenState {
    return this.#state;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  #set(changes: Partial<UpdateScreenState>): void {
    if (!this.#mounted) return;
    this.#state = { ...this.#state, ...changes };
    this.changed();
  }

  /**
   * The package goes through the app's own installer only in a direct build, when the server allows it and
   * names the package's digest: without a digest nothing can vouch for the file.
   */
  usesInAppInstaller(): boolean {
    return this.services.installSource() === MarketTypeEnum.direct && allowsSilentInstall(this.response);
  }

  /** Update now: the in-app download and install, or the store's page, or the address in the browser. */
  async performUpdate(): Promise<void> {
    if (this.state.downloading) return;
    const url = (this.response.downloadUrl ?? '').trim();
    if (url === '') {
      if (this.#mounted) this.services.dialogs.unavailableForStore();
      return;
    }
    if (this.usesInAppInstaller() && isAbsoluteHttpUrl(url)) {
      if (!(await this.ensureInstallPermission())) return;
      const rejected = await this.downloadWithInstallerPlugin(url);
      // A package that failed its digest is gone; the store or the browser is the way left.
      if (rejected) await this.#openStoreOrBrowser(url);
      return;
    }
    await this.#openStoreOrBrowser(url);
  }

  async #openStoreOrBrowser(url: string): Promise<void> {
    const opened = await this.services.launchFirstAvailable(
      updateLinksFor(this.services.installSource(), url),
    );
    if (!opened && this.#mounted) this.services.dialogs.connectionError(() => void this.performUpdate());
  }

  /** True when the app may install packages; otherwise offers the settings and answers false at once. */
  async ensureInstallPermission(): Promise<boolean> {
    if (await this.#hasInstallPermission()) return true;
    if (!this.#mounted) return false;
    this.services.dialogs.installPermission(() => {
      this.#resumeCheck.waitingForInstallPermission = true;
      this.#set({ awaitingInstallPermission: true });
      void this.services.requestInstallPermission().catch(() => false);
    });
    return false;
  }

  async #hasInstallPermission(): Promise<boolean> {
    try {
      return await this.services.hasInstallPermission();
    } catch {
      return false;
    }
  }

  /** Back from the system settings: a granted permission starts the update again. */
  async onResumed(): Promise<void> {
    if (!this.#resumeCheck.waitingForInstallPermission) return;
    this.#set({ awaitingInstallPermission: false });
    await this.#resumeCheck.onResumed();
  }

  /**
   * Fetches the package with the installer and hands it to the system installer, watching for a stall.
   * Gives true when the package failed its digest (the installer has deleted it).
   */
  async downloadWithInstallerPlugin(url: string): Promise<boolean> {
    this.#set({ downloading: true, progress: 0 });
    const checksum = (this.response.androidApkSha256 ?? '').trim() || null;
    let settle: (outcome: AttemptOutcome) => void = () => {};
    const attempt = new Promise<AttemptOutcome>((resolve) => {
      let settled = false;
      settle = (outcome) => {
        if (settled) return;
        settled = true;
        resolve(outcome);
      };
    });
    let installing = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const restartStallWatch = () => {
      clearTimeout(stallTimer);
      if (installing) return;
      stallTimer = setTimeout(
        () => settle({ ok: false, failure: 'stalled', status: null }),
        updateNowStallMs,
      );
    };
    restartStallWatch();
    let run: ApkInstallerRun | null = null;
    try {
      run = this.services.installer.start(
        {
          url,
          fileName: updateNowFileName,
          checksum,
          headers: {},
          expectedVersionCode: this.response.androidVersionCode,
          viaSystemInstaller: true,
        },
        {
          onEvent: (event: ApkInstallerEvent) => {
            switch (event.status) {
              case 'downloading': {
                const value = Number.parseFloat(event.value);
                if (Number.isFinite(value) && this.#mounted) this.#set({ progress: value / 100 });
                restartStallWatch();
                return;
              }
              case 'installing':
                installing = true;
                clearTimeout(stallTimer);
                return;
              case 'installed':
              case 'cancelled':
                settle({ ok: true });
                return;
              default:
                settle({ ok: false, failure: `${event.status}: ${event.value}`, status: event.status });
            }
          },
          onError: (error) => settle({ ok: false, failure: errorText(error), status: null }),
          onDone: () => settle({ ok: true }),
        },
      );
    } catch (error) {
      settle({ ok: false, failure: errorText(error), status: null });
    }
    const outcome = await attempt;
    let rejected = false;
    if (!outcome.ok) {
      const stalled = outcome.failure === 'stalled';
      this.services.report(`In-app update ${stalled ? 'stalled' : 'failed'}: ${outcome.failure}`);
      rejected = outcome.status === 'checksumError';
      if (!rejected && this.#mounted) {
        this.services.dialogs.downloadFailed(stalled, () => void this.openDownloadInBrowser(url));
      }
    }
    clearTimeout(stallTimer);
    // A stalled or failed attempt must not go on behind the screen and install later.
    await run?.cancel();
    this.#set({ downloading: false, progress: null });
    return rejected;
  }

  /** Opens the package's address in the browser; a refusal offers the retry. */
  async openDownloadInBrowser(url: string): Promise<void> {
    const link = url.trim();
    if (link === '') return;
    let opened = false;
    let failure = 'not a web address';
    if (isAbsoluteHttpUrl(link)) {
      try {
        opened = await this.services.openExternalUrl(link);
        failure = 'no application took the address';
      } catch (error) {
        failure = errorText(error);
      }
    }
    if (opened) return;
    this.services.report(`browser download failed: ${failure}`);
    if (this.#mounted) this.services.dialogs.connectionError(() => void this.performUpdate());
  }

  /** Not now: postpones this version (when it has a name) and lets the start go on. */
  async notNow(): Promise<void> {
    const version = (this.response.latestVersion ?? '').trim();
    if (version !== '') this.services.snoozeUpdate(version);
    await this.services.checkGotoNext();
  }
}
