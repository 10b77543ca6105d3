import { nowMs } from '@/core/clock';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { textFormOf } from '@/core/json-values';
import { isJsonObject } from '@/core/models/json-fields';
import { cacheBox, userBox } from '@/core/store/local-store';
import { safeBoxDelete, safeBoxPut } from '@/core/store/safe-ops';
import { CacheKey, UserKey } from '@/core/store/storage-keys';
import { storedCopyFault } from '@/core/store/stored-user-record';

// The push token and what was last registered with it live in the user box, so a sign-out drops
// both; the device id fallback lives in the cache box and survives it. A token is a credential of
// the device: nothing here writes it into a report.

/** The stored push token; the empty text when there is none or the box cannot be read. */
export function readFcmToken(): string {
  try {
    const value = userBox().get(UserKey.fcmToken);
    return typeof value === 'string' ? value : '';
  } catch (error) {
    reportError(`readFcmToken: ${storedCopyFault(error)}`);
    return '';
  }
}

export function storeFcmToken(token: string): void {
  try {
    safeBoxPut(userBox(), UserKey.fcmToken, token);
  } catch (error) {
    reportError(`storeFcmToken: ${storedCopyFault(error)}`);
  }
}

/** What was last registered successfully; equal values need no new registration. */
export class PushTokenMetadata {
  constructor(
    readonly token: string,
    readonly deviceId: string,
    readonly appVersion: string,
    readonly displayMode = '',
  ) {}

  static fromJson(json: unknown): PushTokenMetadata {
    const map = isJsonObject(json) ? json : {};
    const text = (key: string) => {
      const value = map[key];
      return value === undefined || value === null ? '' : textFormOf(value);
    };
    return new PushTokenMetadata(text('token'), text('device_id'), text('app_version'), text('display_mode'));
  }

  toJson(): Record<string, string> {
    return {
      token: this.token,
      device_id: this.deviceId,
      app_version: this.appVersion,
      display_mode: this.displayMode,
    };
  }

  equals(other: PushTokenMetadata | null): boolean {
    return (
      other !== null &&
      other.token === this.token &&
      other.deviceId === this.deviceId &&
      other.appVersion === this.appVersion &&
      other.displayMode === this.displayMode
    );
  }
}

/** Nothing when none is stored; an unreadable copy is reported (without its content) and counts as none. */
export function readPushTokenMetadata(): PushTokenMetadata | null {
  try {
    const stored = userBox().get(UserKey.pushTokenMetadata);
    if (stored === undefined || stored === null || stored === '') return null;
    if (typeof stored !== 'string') throw new TypeError(`stored as ${typeof stored}, not JSON text`);
    return PushTokenMetadata.fromJson(JSON.parse(stored));
  } catch (error) {
    reportError(`readPushTokenMetadata: ${storedCopyFault(error)}`);
    return null;
  }
}

export function storePushTokenMetadata(metadata: PushTokenMetadata): void {
  try {
    safeBoxPut(userBox(), UserKey.pushTokenMetadata, JSON.stringify(metadata.toJson()));
  } catch (error) {
    reportError(`storePushTokenMetadata: ${storedCopyFault(error)}`);
  }
}

export function removePushTokenMetadata(): void {
  try {
    safeBoxDelete(userBox(), UserKey.pushTokenMetadata);
  } catch (error) {
    reportError(`removePushTokenMetadata: ${storedCopyFault(error)}`);
  }
}

/**
 * This installation's device id when the platform tells none: made once, from the time in
 * microseconds, and kept in the cache box, which keeps it through sign-outs.
 */
export function webDeviceIdFallback(): string {
  try {
    const cache = cacheBox();
    const stored = cache.get(CacheKey.webDeviceId);
    if (typeof stored === 'string' && stored !== '') return stored;
    const id = `web-device-${Math.trunc(nowMs() * 1000)}`;
    safeBoxPut(cache, CacheKey.webDeviceId, id);
    return id;
  } catch (error) {
    reportError(`webDeviceIdFallback: ${errorText(error)}`);
    return 'web-device';
  }
}
