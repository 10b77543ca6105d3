import { configBox } from '@/core/store/local-store';
import { readBoxValue, safeBoxPut } from '@/core/store/safe-ops';

// The automatic update switches of the "config" box; both are on until the user turns them off.
const enabledKey = 'autoUpdateEnabled';
const wifiOnlyKey = 'autoUpdateWifiOnly';

function readFlag(key: string): boolean {
  const value = readBoxValue(configBox, key, key, true);
  return typeof value === 'boolean' ? value : true;
}

/** The app may download and install updates in the background. */
export function isAutoUpdateEnabled(): boolean {
  return readFlag(enabledKey);
}

/** Background downloads run only on Wi-Fi or ethernet. */
export function isAutoUpdateWifiOnly(): boolean {
  return readFlag(wifiOnlyKey);
}

export function setAutoUpdateEnabled(value: boolean): void {
  safeBoxPut(configBox(), enabledKey, value);
}

export function setAutoUpdateWifiOnly(value: boolean): void {
  safeBoxPut(configBox(), wifiOnlyKey, value);
}
