import { UpdateCheckResponse } from '../api/update-check-response';
import { ApiError } from '../api-error/api-error';
import { currentStack, errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { debugPrint } from '../log/debug-print';
import { getPackageInfo } from '../platform/package-info';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '../providers/async-value';
import { Controller } from '../providers/controller';
import { createControllerProvider } from '../providers/providers';
import type { Ref } from '../providers/ref';
import { hasHalfStoredSession, isLoggedIn, readRefreshToken } from '../session/session-tokens';
import { getMeResponse } from '../store/stored-user-record';
import { type StartupRepository, startupRepositoryProvider } from './startup-repository';
import { readCachedUpdateResponse, saveUpdateResponse } from './update-response-cache';
import { validateSession } from './validate-session';

const retryDelaysMs = [1_000, 2_000, 4_000];
const maxAutoRetries = 3;

interface AttemptFlags {
  retryOnFailure?: boolean;
  autoRetry?: boolean;
}

/** "2.4.82+326" and "2.4.82" both send "2.4.82". */
export async function appVersionName(): Promise<string> {
  try {
    return (await getPackageInfo()).version;
  } catch {
    return '2.4.82';
  }
}

/**
 * The start-up check the splash waits for: the session first, then the start-up answer
 * (signed in) or the public update check (signed out). Failures of a manually started
 * check are retried after 1, 2 and 4 seconds before the error is shown.
 */
export class SplashUpdateController extends Controller<AsyncValue<UpdateCheckResponse | null> | null> {
  retryCount = 0;

  build(_ref: Ref): AsyncValue<UpdateCheckResponse | null> | null {
    return null;
  }

  get value(): AsyncValue<UpdateCheckResponse | null> | null {
    return this.state;
  }

  latestValue(): AsyncValue<UpdateCheckResponse | null> | null {
    return this.state;
  }

  publish(next: AsyncValue<UpdateCheckResponse | null>): void {
    if (this.ref.mounted) this.state = next;
  }

  /** The splash's 30-second time-out: no automatic retry follows. */
  timeOut(): void {
    this.retryCount = maxAutoRetries;
    this.publish(asyncError(new ApiError({ error: 'connection_timeout' }), currentStack()));
  }

  async checkUpdate(options: { manualRetry?: boolean } = {}): Promise<void> {
    if (options.manualRetry) this.retryCount = 0;
    const repository = this.ref.read(startupRepositoryProvider);
    const version = await appVersionName();
    if (options.manualRetry) {
      this.publish(asyncLoading());
      if (await this.checkSessionBeforeUpdate()) await this.runUpdateCheck(repository, version);
      return;
    }
    if (await this.checkSessionBeforeUpdate()) {
      const cached = readCachedUpdateResponse();
      const quiet = this.runUpdateCheck(repository, version, { retryOnFailure: false, autoRetry: false });
      if (cached === null) {
        const fresh: Promise<void> = quiet.finally(() => {
          if (this.#fresh === fresh) this.#fresh = null;
        });
        this.#fresh = fresh;
      }
      this.publish(asyncData(cached ?? UpdateCheckResponse.empty()));
    }
  }

  #fresh: Promise<void> | null = null;

  /**
   * The quiet check in flight while the published answer is only the empty stand-in for a missing cached
   * one: settles when that check has answered or failed. Null once it has, or when a cached answer stood.
   */
  freshAnswer(): Promise<void> | null {
    return this.#fresh;
  }

  async checkSessionBeforeUpdate(): Promise<boolean> {
    // A half-stored session is not signed in, but the session check below still has to end it.
    if (!isLoggedIn() && !hasHalfStoredSession()) return true;
    if (getMeResponse() !== null && readRefreshToken() !== '') {
      // Checked in the background while the cached answer routes; a failure is only logged.
      validateSession().catch((error: unknown) => reportError(`validateSession: ${errorText(error)}`));
      return true;
    }
    const session = await validateSession();
    if (session.status.name === 'authenticated') return true;
    if (session.status.name === 'unauthenticated') {
      this.publish(asyncData(UpdateCheckResponse.empty()));
      return false;
    }
    this.publish(asyncError(session.error ?? new ApiError({ error: 'session_unavailable' }), currentStack()));
    return false;
  }

  async runUpdateCheck(
    repository: StartupRepository,
    version: string,
    flags: AttemptFlags = {},
  ): Promise<void> {
    const signedIn = isLoggedIn();
    debugPrint(`splash check-update | attempt=${this.retryCount + 1} | logged-in=${signedIn}`);
    try {
      const result = signedIn
        ? await repository.fetchBootstrap(version)
        : await repository.fetchPublicUpdateCheck(version);
      if (result.ok) {
        this.retryCount = 0;
        saveUpdateResponse(JSON.stringify(result.value.toJson()));
        this.publish(asyncData(result.value));
        return;
      }
      await this.retryUpdateCheckOrFail(repository, version, result.error, signedIn, flags);
    } catch (error) {
      reportError(`splash check-update exception: ${errorText(error)}`);
      await this.retryUpdateCheckOrFail(
        repository,
        version,
        new ApiError({ error: errorText(error) }),
        signedIn,
        flags,
      );
    }
  }

  async retryUpdateCheckOrFail(
    repository: StartupRepository,
    version: string,
    error: ApiError,
    signedIn: boolean,
    flags: AttemptFlags = {},
  ): Promise<void> {
    const retryOnFailure = flags.retryOnFailure ?? true;
    const autoRetry = flags.autoRetry ?? true;
    if (!retryOnFailure) return;
    if (signedIn && this.retryCount === 0) {
      this.retryCount = 1;
      await this.runFallbackUpdateCheck(repository, version);
      return;
    }
    if (autoRetry && this.retryCount < maxAutoRetries) {
      const wait = retryDelaysMs[Math.min(Math.max(this.retryCount, 0), 2)];
      this.retryCount += 1;
      debugPrint(`splash: auto-retry ${this.retryCount}/${maxAutoRetries} in ${wait}ms`);
      await new Promise((resolve) => setTimeout(resolve, wait));
      await this.runUpdateCheck(repository, version, { retryOnFailure: true, autoRetry: true });
      return;
    }
    reportError('splash: all 3 auto-retries failed → surfacing error');
    this.publish(asyncError(error, currentStack()));
  }

  async runFallbackUpdateCheck(repository: StartupRepository, version: string): Promise<void> {
    const result = await repository.fetchPublicUpdateCheck(version);
    if (result.ok) {
      this.retryCount = 0;
      this.publish(asyncData(result.value));
      return;
    }
    await this.retryUpdateCheckOrFail(repository, version, result.error, false);
  }
}

/** The update check's provider; its name is the one the app has always logged it under. */
export const splashControllerProvider = createControllerProvider(
  'splashControllerProvider',
  () => new SplashUpdateController(),
  { autoDispose: false },
);
