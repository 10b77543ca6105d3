import { nowMs } from '@/core/clock';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { isJsonObject } from '@/core/models/json-fields';
import { anyText, or, recordClass, recordType } from '@/core/models/record-schema';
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

/** The value's text form (a number or a flag as written); missing or null is the empty text. */
const textForm = (key: string) => or(anyText(key), '');

/** What was last registered successfully; equal values need no new registration. */
export class PushTokenMetadata extends recordClass(
  recordType('PushTokenMetadata', {
    token: textForm('token'),
    deviceId: textForm('device_id'),
    appVersion: textForm('app_version'),
    displayMode: textForm('display_mode'),
  }),
) {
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
    const copy: unknown = JSON.parse(stored);
    // A copy that is not an object holds no values: it reads as empty texts.
    return PushTokenMetadata.fromJson(isJsonObject(copy) ? copy : {});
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
