import { Network } from '@capacitor/network';
import { BroadcastStream, type Stream } from '../events/stream';

/** The platform's current connection types, e.g. ["wifi"], ["cellular"] or ["none"]. */
export interface ConnectionSource {
  currentTypes(): Promise<string[]>;
  /** Calls back with each new list of types; resolves to an unsubscribe function. */
  onTypesChanged(listener: (types: string[]) => void): Promise<() => void>;
}

function typesOf(status: { connected: boolean; connectionType: string }): string[] {
  if (!status.connected) return ['none'];
  return [status.connectionType === 'none' ? 'unknown' : status.connectionType];
}

/** Capacitor's network plugin (navigator.onLine and its events in the browser). */
export const capacitorConnectionSource: ConnectionSource = {
  async currentTypes() {
    return typesOf(await Network.getStatus());
  },
  async onTypesChanged(listener) {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(typesOf(status)));
    return () => {
      void handle.remove();
    };
  },
};

let source: ConnectionSource = capacitorConnectionSource;

export function connectionSource(): ConnectionSource {
  return source;
}

export function setConnectionSourceForTesting(next: ConnectionSource | null): void {
  source = next ?? capacitorConnectionSource;
  sharedStream = null;
}

export function isOnlineTypes(types: readonly string[]): boolean {
  return types.some((t) => t !== 'none');
}

let sharedStream: Stream<boolean> | null = null;

/**
 * True while at least one connection type is not "none". It starts with the current
 * state and repeats a list only when it changes.
 */
export function onlineStatusStream(): Stream<boolean> {
  if (sharedStream) return sharedStream;
  const from = source;
  const out = new BroadcastStream<boolean>();
  let started = false;
  let last: string | null = null;
  const deliver = (types: string[]) => {
    const key = JSON.stringify(types);
    if (key === last) return;
    last = key;
    out.add(isOnlineTypes(types));
  };
  const start = () => {
    if (started) return;
    started = true;
    from.onTypesChanged(deliver).catch((error) => out.addError(error));
    from.currentTypes().then(deliver, (error) => out.addError(error));
  };
  sharedStream = {
    listen(onData, onError) {
      const sub = out.listen(onData, onError);
      start();
      return sub;
    },
  };
  return sharedStream;
}

/** The platform's answer right now; false on any error. */
export async function isOnlineSafe(): Promise<boolean> {
  try {
    return isOnlineTypes(await source.currentTypes());
  } catch {
    return false;
  }
}
