import { ActionResult } from '@/core/api/action-result';
import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { asyncData, isData } from '@/core/providers/async-value';
import { ActionController, type ActionOutcome } from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import { SessionManager } from '@/core/session/session-manager';
import { clearMeRequestCache } from '@/core/startup/me-request-cache';
import { authRepositoryProvider } from '../data/auth-repository';

/**
 * The sign-out the user asks for. The server is told first, but whatever it answers (also
 * offline) the session ends here; the "login" event of the session end shows "/login".
 */
export class LogOutController extends ActionController<ActionResult> {
  logout(): Promise<ActionOutcome<ActionResult>> {
    return this.run(async (ref) => {
      let kept: ActionResult | null = null;
      try {
        const result = await ref.read(authRepositoryProvider).logoutRequest();
        if (result.ok) kept = result.value;
      } catch (error) {
        // Not even a failure to tell the server stops the sign-out.
        debugPrint(`catch -> ${errorText(error)}`);
      }
      await SessionManager.endSession(false, 'user requested logout');
      clearMeRequestCache();
      return asyncData(kept ?? new ActionResult());
    });
  }
}

export const logOutControllerProvider = createAsyncControllerProvider(
  'logOutControllerProvider',
  () => new LogOutController(),
);

/**
 * Deletes the account. Only a deletion the server accepted ends the session; a refused or
 * unanswered one leaves the user signed in, with the failure in the state for the screen.
 */
export class DeleteAccountController extends ActionController<ActionResult> {
  /**
   * The server's acceptance (answered once the session has ended) or its refusal; undefined while
   * an earlier deletion still runs.
   */
  async deleteAccount(): Promise<ActionOutcome<ActionResult>> {
    const outcome = await this.runRequest(
      (ref) => ref.read(authRepositoryProvider).deleteAccountRequest(),
      (accepted) => {
        clearMeRequestCache();
        return asyncData(accepted);
      },
    );
    if (outcome !== undefined && isData(outcome)) {
      await SessionManager.endSession(false, 'user requested account deletion');
    }
    return outcome;
  }
}

export const deleteAccountControllerProvider = createAsyncControllerProvider(
  'deleteAccountControllerProvider',
  () => new DeleteAccountController(),
);
