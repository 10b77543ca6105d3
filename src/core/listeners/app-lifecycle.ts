import { App } from '@capacitor/app';
import { nowMs } from '../clock';
import { connectivityWatcher } from '../connectivity/connectivity-watcher';
import { AppResumedEvent, emitAppEvent } from '../events/app-event-bus';

let lastResumeEvent: number | null = null;
const backgroundHandlers = new Set<() => void>();
const lifecycleObservers = new Set<(state: AppLifecycleState) => void>();

export type AppLifecycleState = 'resumed' | 'paused';

/** Screens that follow the app going to the background and coming back; the returned call unregisters. */
export function observeAppLifecycle(observer: (state: AppLifecycleState) => void): () => void {
  lifecycleObservers.add(observer);
  return () => lifecycleObservers.delete(observer);
}

function tellObservers(state: AppLifecycleState): void {
  for (const observer of [...lifecycleObservers]) {
    try {
      observer(state);
    } catch {
      // One observer's failure must not keep the others.
    }
  }
}

/** Work handed over when the app goes to the background (a ready update's silent install). */
export function onAppBackgrounded(handler: () => void): () => void {
  backgroundHandlers.add(handler);
  return () => backgroundHandlers.delete(handler);
}

/** Back in the foreground: re-check the connection at once; announce it at most once a minute. */
export function handleAppResumed(): void {
  void connectivityWatcher()?.recheck();
  tellObservers('resumed');
  const now = nowMs();
  if (lastResumeEvent === null || Math.floor((now - lastResumeEvent) / 1000) > 59) {
    lastResumeEvent = now;
    emitAppEvent(new AppResumedEvent());
  }
}

export function handleAppPaused(): void {
  tellObservers('paused');
  for (const handler of [...backgroundHandlers]) {
    try {
      handler();
    } catch {
      // One handler's failure must not keep the others.
    }
  }
}

export function resetAppLifecycleForTesting(): void {
  lastResumeEvent = null;
  backgroundHandlers.clear();
  lifecycleObservers.clear();
}

/** Listens to the platform's life cycle for the life of the root view. */
export function startAppLifecycleListener(): () => void {
  const handles = [App.addListener('resume', handleAppResumed), App.addListener('pause', handleAppPaused)];
  return () => {
    for (const h of handles) void h.then((handle) => handle.remove());
  };
}
