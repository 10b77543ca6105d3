import { Capacitor } from '@capacitor/core';
import { isLoggedIn } from '@/core/session/session-tokens';

let started = false;

/**
 * Starts push messages for a signed-in user, once per process. The browser build has
 * no push service, so there it only marks the start as done.
 */
export async function startPushNotifications(): Promise<void> {
  if (started) return;
  try {
    if (!isLoggedIn()) return;
  } catch {
    return;
  }
  started = true;
  if (!Capacitor.isNativePlatform()) return;
  // The native push set-up arrives with the notifications feature.
}

export function pushNotificationsStarted(): boolean {
  return started;
}
