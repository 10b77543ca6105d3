import { Capacitor } from '@capacitor/core';
import { processOne } from '../process-one';

/** The process's one port: the native one on a device, the browser's stand-in elsewhere. */
export function platformPort<T>(native: () => T, browser: () => T) {
  return processOne(() => (Capacitor.isNativePlatform() ? native() : browser()));
}
