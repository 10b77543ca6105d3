import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { cacheMeResponse, getMeResponse } from '@/core/store/stored-user-record';

// The bell's count lives in the cached "me" answer and nowhere else; every change goes through
// these two, and the caller posts the change event once it is done.

function changeCachedCount(operation: string, next: (cached: number) => number): void {
  try {
    const me = getMeResponse();
    if (me === null) return;
    const wanted = next(me.unreadNotificationsCount ?? 0);
    // NaN or infinity would be written as null and read back as "no count".
    if (!Number.isFinite(wanted)) throw new RangeError(`not a count: ${wanted}`);
    const count = Math.max(Math.trunc(wanted), 0);
    cacheMeResponse(me.copyWith({ unreadNotificationsCount: count }));
  } catch (error) {
    // A count that could not be stored only makes the badge wait for the next poll.
    reportError(`${operation}: ${errorText(error)}`);
  }
}

/** Sets the cached unread count (never below 0); nothing without a cached answer. */
export function setUnreadNotifications(count: number): void {
  changeCachedCount('setUnreadNotifications', () => count);
}

/** Moves the cached unread count by `delta` (an absent count is 0; never below 0). */
export function addUnreadNotifications(delta: number): void {
  changeCachedCount('addUnreadNotifications', (cached) => cached + delta);
}
