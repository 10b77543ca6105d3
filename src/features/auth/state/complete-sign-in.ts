import { errorReporter } from '@/core/errors/error-reporter';
import { resetSessionCaches, SessionManager } from '@/core/session/session-manager';
import { signInStarted } from '@/core/startup/sign-in-start';
import { admitSignedInUser } from '@/core/startup/signed-in-user-admission';

/**
 * A verified code or password starts a new session: tokens stored, everything of an
 * earlier session dropped, reports carrying the new user from here on, and the user let in. For the
 * update rules it is a start of its own.
 */
export async function completeSignIn(access: string, refresh: string): Promise<void> {
  await SessionManager.startSession(access, refresh);
  resetSessionCaches();
  const reporter = errorReporter();
  reporter.setUserFromToken(null);
  reporter.clearBreadcrumbs();
  reporter.setUserFromToken(access);
  admitSignedInUser();
  signInStarted();
}
