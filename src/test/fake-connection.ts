import { vi } from 'vitest';
import { type ConnectionSource, setConnectionSourceForTesting } from '@/core/connectivity/connection-source';
import {
  ConnectivityWatcher,
  setConnectivityWatcherForTesting,
} from '@/core/connectivity/connectivity-watcher';

/**
 * A connection on Wi-Fi as the connection source. The function returned reports the next connection
 * types to the source's listener, as the platform does when the network changes.
 */
export function fakeWifiConnection(): (types: string[]) => void {
  let report: (types: string[]) => void = () => {};
  const source: ConnectionSource = {
    currentTypes: async () => ['wifi'],
    onTypesChanged: async (listener) => {
      report = listener;
      return () => {};
    },
  };
  setConnectionSourceForTesting(source);
  return (types) => report(types);
}

/** The device is offline as the connectivity watcher knows it, and checking again finds it still so. */
export function goOffline(): void {
  const watcher = new ConnectivityWatcher();
  watcher.offline = true;
  watcher.recheck = vi.fn(async () => {});
  setConnectivityWatcherForTesting(watcher);
}
