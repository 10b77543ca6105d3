import { Capacitor } from '@capacitor/core';

/**
 * One port for the process: the native one on a device, the browser's stand-in elsewhere, made on
 * first use; a test puts its own in (null: made again on the next use).
 */
export function platformPort<T>(native: () => T, browser: () => T) {
  let shared: T | null = null;
  return {
    get(): T {
      shared ??= Capacitor.isNativePlatform() ? native() : browser();
      return shared;
    },
    setForTesting(port: T | null): void {
      shared = port;
    },
  };
}
