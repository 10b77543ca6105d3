import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { isLoggedIn } from '@/core/session/session-tokens';

let started = false;

/**
 * Starts push messages, the token registration and the unread-count poller for a signed-in
 * user, once per process: a failed start is not tried again until the app restarts, and a
 * new sign-in in the same process does not run it again. Never throws.
 */
export async function startPushNotifications(): Promise<void> {
  if (started) return;
  try {
    if (!isLoggedIn()) return;
  } catch {
    return;
  }
  started = true;
  try {
    // Fetched on first use: none of it is needed to show the first screen.
    const { runPushStartUp } = await import('./push-messages');
    await runPushStartUp();
  } catch (error) {
    debugPrint(`push start-up failed: ${errorText(error)}`);
  }
}

export function resetPushStartForTesting(): void {
  started = false;
}
