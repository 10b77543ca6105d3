import type { Subscription } from '../events/stream';
import { isOnlineSafe, onlineStatusStream } from './connection-source';

const offlineDebounceMs = 1_500;

/**
 * Turns the platform's connectivity reports into an offline flag that is raised only
 * after 1.5 s of no connection and cleared at once when one comes back, so a short
 * network change does not refuse requests.
 */
export class ConnectivityWatcher {
  offline = false;
  private pendingOffline: ReturnType<typeof setTimeout> | null = null;
  private recheckRunning = false;
  private subscription: Subscription | null = null;

  start(): void {
    this.offline = false;
    this.recheckRunning = false;
    try {
      this.subscription = onlineStatusStream().listen(
        (online) => this.handle(online),
        () => {},
      );
    } catch {
      // Without a platform report the watcher stays online.
    }
  }

  handle(online: boolean): void {
    if (online) {
      this.cancelPending();
      this.offline = false;
      return;
    }
    if (this.pendingOffline !== null || this.offline) return;
    this.pendingOffline = setTimeout(() => {
      this.pendingOffline = null;
      this.offline = true;
    }, offlineDebounceMs);
  }

  /** Asks the platform again while the flag is up; the refused requests do not wait for it. */
  async recheck(): Promise<void> {
    if (!this.offline || this.recheckRunning) return;
    this.recheckRunning = true;
    try {
      if (await isOnlineSafe()) {
        this.cancelPending();
        this.offline = false;
      }
    } finally {
      this.recheckRunning = false;
    }
  }

  get hasPendingOffline(): boolean {
    return this.pendingOffline !== null;
  }

  private cancelPending(): void {
    if (this.pendingOffline !== null) clearTimeout(this.pendingOffline);
    this.pendingOffline = null;
  }

  /** Only for tests: the process-wide watcher never stops. */
  stop(): void {
    this.cancelPending();
    this.subscription?.cancel();
    this.subscription = null;
  }
}

let processWatcher: ConnectivityWatcher | null = null;

/** Creating the process-wide watcher starts its listening. */
export function createConnectivityWatcher(): ConnectivityWatcher {
  if (!processWatcher) {
    processWatcher = new ConnectivityWatcher();
    processWatcher.start();
  }
  return processWatcher;
}

export function connectivityWatcher(): ConnectivityWatcher | null {
  return processWatcher;
}

export function setConnectivityWatcherForTesting(watcher: ConnectivityWatcher | null): void {
  processWatcher = watcher;
}
