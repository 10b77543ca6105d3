import { debounceAppRefreshEvent } from './debounce-app-refresh';

/**
 * What a saved or deleted log triggers: the shared 400 ms refresh of the lists and cards showing
 * logged data, and a refresh of the club details (given by the app, which knows the club) so that
 * earned points show.
 */
export function refreshClubAfterActivity(refreshClubDetails?: () => unknown): void {
  debounceAppRefreshEvent();
  try {
    const running = refreshClubDetails?.();
    if (running instanceof Promise) running.catch(() => {});
  } catch {
    // The club shows its own state; a failed refresh changes nothing here.
  }
}
