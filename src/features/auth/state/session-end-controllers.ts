import { ApiError } from '../../../core/api/api-error';
import { errorText } from '../../../core/errors/describe-error';
import { debugPrint } from '../../../core/log/debug-print';
import { ActionResult } from '../../../core/models/action-result';
import { type AsyncValue, asyncData, asyncLoading, isLoading } from '../../../core/providers/async-value';
import { Controller } from '../../../core/providers/controller';
import { createControllerProvider } from '../../../core/providers/providers';
import type { Ref } from '../../../core/providers/ref';
import { SessionManager } from '../../../core/session/session-manager';
import { clearMeRequestCache } from '../../../core/startup/me-request-cache';
import { authRepositoryProvider } from '../data/auth-repository';
import { failure } from './sign-in-controllers';

/**
 * The sign-out the user asks for. The server is told first, but whatever it answers (also
 * offline) the session ends here; the "login" event of the session end shows "/login".
 */
export class LogOutController extends Controller<AsyncValue<ActionResult | null>> {
  build(_ref: Ref): AsyncValue<ActionResult | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<ActionResult | null> {
    return this.state;
  }

  get running(): boolean {
    return isLoading(this.state);
  }

  async logout(): Promise<void> {
    if (isLoading(this.state)) return;
    const ref = this.ref;
    let kept: ActionResult | null = null;
    this.state = asyncLoading();
    try {
      const result = await ref.read(authRepositoryProvider).logoutRequest();
      if (result.ok) kept = result.value;
    } catch (error) {
      debugPrint(`catch -> ${errorText(error)}`);
    }
    await SessionManager.endSession(false, 'user requested logout');
    clearMeRequestCache();
    if (ref.mounted) this.state = asyncData(kept ?? new ActionResult());
  }
}

export const logOutControllerProvider = createControllerProvider(
  'logOutControllerProvider',
  () => new LogOutController(),
);

/**
 * Deletes the account. Only a deletion the server accepted ends the session; a refused or
 * unanswered one leaves the user signed in, with the failure in the state for the screen.
 */
export class DeleteAccountController extends Controller<AsyncValue<ActionResult | null>> {
  build(_ref: Ref): AsyncValue<ActionResult | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<ActionResult | null> {
    return this.state;
  }

  get running(): boolean {
    return isLoading(this.state);
  }

  /** True when the server accepted the deletion (and the session was ended). */
  async deleteAccount(): Promise<boolean> {
    if (isLoading(this.state)) return false;
    const ref = this.ref;
    this.state = asyncLoading();
    let accepted: ActionResult;
    try {
      const result = await ref.read(authRepositoryProvider).deleteAccountRequest();
      if (!result.ok) {
        if (ref.mounted) this.state = failure(result.error);
        return false;
      }
      accepted = result.value;
    } catch (error) {
      debugPrint(`delete account catch -> ${errorText(error)}`);
      if (ref.mounted) this.state = failure(new ApiError());
      return false;
    }
    clearMeRequestCache();
    if (ref.mounted) this.state = asyncData(accepted);
    await SessionManager.endSession(false, 'user requested account deletion');
    return true;
  }
}

export const deleteAccountControllerProvider = createControllerProvider(
  'deleteAccountControllerProvider',
  () => new DeleteAccountController(),
);
