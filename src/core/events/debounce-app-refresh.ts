import { AppRefreshEvent, emitAppEvent } from './app-event-bus';

// One shared timer: a burst of changes (a log saved, points earned, the app resumed) makes one
// refresh of the lists and cards that show logged data.

export const appRefreshDelayMs = 400;
let pending: ReturnType<typeof setTimeout> | null = null;

/** Restarts the shared 400 ms timer; when it fires, an AppRefreshEvent is posted. */
export function debounceAppRefreshEvent(): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    emitAppEvent(new AppRefreshEvent());
  }, appRefreshDelayMs);
}

export function resetAppRefreshDebounceForTesting(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}
