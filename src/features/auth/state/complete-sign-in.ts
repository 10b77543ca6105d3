import { errorReporter } from '@/core/errors/error-reporter';
import { resetSessionCaches, SessionManager } from '@/core/session/session-manager';

/**
 * A verified code or password starts a new session: tokens stored, everything of an
 * earlier session dropped, and reports carrying the new user from here on.
 */
export async function completeSignIn(access: string, refresh: string): Promise<void> {
  await SessionManager.startSession(access, refresh);
  resetSessionCaches();
  const reporter = errorReporter();
  reporter.setUserFromToken(null);
  reporter.clearBreadcrumbs();
  reporter.setUserFromToken(access);
}
