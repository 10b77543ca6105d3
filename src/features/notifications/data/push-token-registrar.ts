import type { ApiResult } from '@/core/api/api-result';
import { PushTokenRegistrationBody } from '@/core/api/gate-requests';
import type { ApiError } from '@/core/api-error/api-error';
import { reportError } from '@/core/errors/error-reporter';
import { devicePlatform } from '@/core/platform/device-platform';
import { getPackageInfo } from '@/core/platform/package-info';
import { refreshState } from '@/core/session/refresh-state';
import { isLoggedIn } from '@/core/session/session-tokens';
import { readCurrentLanguage } from '@/core/strings/translate';
import { PushRepository } from './push-repository';
import {
  PushTokenMetadata,
  readFcmToken,
  readPushTokenMetadata,
  removePushTokenMetadata,
  storeFcmToken,
  storePushTokenMetadata,
  webDeviceIdFallback,
} from './push-token-store';

/** The HTTP status an error carries: its reply status first, then a whole-number "status". */
export function statusOfApiError(error: ApiError): number | null {
  if (error.apiStatusCode !== null) return error.apiStatusCode;
  const status = error.status;
  if (status === null || status === undefined) return null;
  if (typeof status === 'number') return Number.isInteger(status) ? status : null;
  const text = String(status).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const serverErrorPausesMs = [1_000, 2_000];

/** Up to three attempts, 1 s and 2 s apart, while the server answers 5xx. */
export async function retryOnServerError<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  for (let attempt = 0; ; attempt += 1) {
    const result = await request();
    if (result.ok) return result;
    const status = statusOfApiError(result.error);
    if (status === null || status < 500 || attempt >= serverErrorPausesMs.length) return result;
    await new Promise((resolve) => setTimeout(resolve, serverErrorPausesMs[attempt]));
  }
}

/** The registration body for the stored token; null when no token is stored. */
export async function buildPushTokenRegistrationBody(
  active: boolean,
): Promise<PushTokenRegistrationBody | null> {
  const token = readFcmToken();
  if (token === '') return null;
  const info = await getPackageInfo();
  const identity = await devicePlatform.deviceIdentification();
  return new PushTokenRegistrationBody({
    token,
    platform: 'android',
    deviceId: identity.deviceId !== '' ? identity.deviceId : webDeviceIdFallback(),
    appVersion: `${info.version}+${info.buildNumber}`,
    osVersion: identity.osVersion,
    language: readCurrentLanguage()?.code || 'fa',
    timezone: 'Asia/Tehran',
    isActive: active,
  });
}

function signedInWithLiveSession(): boolean {
  try {
    return isLoggedIn() && !refreshState.sessionRejected;
  } catch {
    return false;
  }
}

/**
 * Keeps the server's record of this device's push token right: one registration at a time,
 * nothing sent when what was registered last still holds, and the token taken back at sign-out.
 */
export class PushTokenRegistrar {
  private static current: PushTokenRegistrar | null = null;

  static instance(): PushTokenRegistrar {
    PushTokenRegistrar.current ??= new PushTokenRegistrar();
    return PushTokenRegistrar.current;
  }

  static resetForTesting(next: PushTokenRegistrar | null = null): void {
    PushTokenRegistrar.current = next;
  }

  private running: Promise<void> | null = null;
  private rerunRequested = false;

  constructor(private readonly repository: PushRepository = new PushRepository()) {}

  /** Errors of a pass reach the caller. */
  async sync(force: boolean, active: boolean): Promise<void> {
    if (!active) {
      // Never mark the token inactive while a registration of it is still on its way.
      if (this.running !== null) await this.running.catch(() => {});
      await this.runPass(force, false);
      return;
    }
    const running = this.running;
    if (running !== null) {
      if (force) this.rerunRequested = true;
      await running;
      return;
    }
    const run = this.runUntilSettled(force);
    this.running = run;
    try {
      await run;
    } finally {
      if (this.running === run) this.running = null;
    }
  }

  /** Forced requests made during a pass fold into one more forced pass after it. */
  private async runUntilSettled(force: boolean): Promise<void> {
    let forced = force;
    for (;;) {
      this.rerunRequested = false;
      await this.runPass(forced, true);
      if (!this.rerunRequested) return;
      forced = true;
    }
  }

  private async runPass(force: boolean, active: boolean): Promise<void> {
    if (!signedInWithLiveSession()) return;
    const body = await buildPushTokenRegistrationBody(active);
    if (body === null) return;
    const fields = body.fields;
    const metadata = new PushTokenMetadata({
      token: fields.token ?? '',
      deviceId: fields.deviceId ?? '',
      appVersion: fields.appVersion ?? '',
    });
    if (active && !force && metadata.equals(readPushTokenMetadata())) return;
    const result = await retryOnServerError(() => this.repository.registerPushToken(body));
    if (result.ok) {
      if (active) storePushTokenMetadata(metadata);
      else removePushTokenMetadata();
      return;
    }
    const status = statusOfApiError(result.error);
    if (status === 400) reportError(`push-token registration returned ${status} - please re-authenticate`);
    // Metadata left as it was: the next pass tries again.
  }

  /**
   * At sign-out, before the user box is cleared: the inactive registration through the session,
   * or, when that did not happen (a rejected session), the public call with the stored token.
   */
  async deactivate(): Promise<void> {
    await this.sync(true, false);
    if (readPushTokenMetadata() === null) return;
    const token = readFcmToken();
    if (token === '') return;
    const result = await this.repository.deactivatePushToken(token);
    if (result.ok) removePushTokenMetadata();
  }
}

export function requestPushTokenSync(): Promise<void> {
  return PushTokenRegistrar.instance().sync(false, true);
}

export function forcePushTokenSync(): Promise<void> {
  return PushTokenRegistrar.instance().sync(true, true);
}

export async function storeFcmTokenAndSync(token: string): Promise<void> {
  storeFcmToken(token);
  await forcePushTokenSync();
}
