import { type ConnectionSource, setConnectionSourceForTesting } from '@/core/connectivity/connection-source';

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
