import type { ActionResult } from '@/core/api/action-result';
import type { PasswordLoginRequest, RegisterRequest } from '@/core/api/gate-requests';
import { ApiError } from '@/core/api-error/api-error';
import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { asyncLoading, isLoading } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { ActionController, type ActionOutcome, failure } from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { connectionFailureText } from '@/core/strings/connection-text';
import type { LoginResponse } from '../data/auth-models';
import { authRepositoryProvider } from '../data/auth-repository';
import { completeSignIn } from './complete-sign-in';

type ControllerSource = Pick<ProviderContainer, 'read' | 'controller'>;

/** What a password sign-in starts outside the sign-in; app/ fills it. */
export interface PasswordSignInSlots {
  /** Push messages for the signed-in user; never throws. */
  readonly startPushNotifications: () => Promise<void>;
}

/**
 * The password step of signing in, run on the controller behind "loginControllerProvider":
 * its state goes loading, then to what `checkMe` makes of the account (which also routes by
 * the user's stage), or to the error the password screen shows.
 */
export async function loginWithPassword(
  source: ControllerSource,
  request: PasswordLoginRequest,
  slots: PasswordSignInSlots,
): Promise<void> {
  const login = source.controller(firstScreenControllerProvider);
  if (isLoading(login.value)) return;
  try {
    const repository = source.read(authRepositoryProvider);
    login.emitSessionState(asyncLoading());
    const result = await repository.loginWithPasswordRequest(request);
    if (!result.ok) {
      login.emitSessionState(failure(result.error));
      return;
    }
    const access = result.value.access ?? '';
    if (access === '') {
      login.emitSessionState(failure(new ApiError({ error: connectionFailureText() })));
      return;
    }
    await completeSignIn(access, result.value.refresh ?? '');
    // Not awaited: the push set-up may take its 10 s limits twice on a cold start; it never throws.
    void slots.startPushNotifications();
    await login.checkMe();
  } catch (error) {
    debugPrint(`catch -> ${errorText(error)}`);
    login.emitSessionState(failure(new ApiError({ error: connectionFailureText() })));
  }
}

/** A new password after a code, with the session the code verification started. */
export class SetPasswordController extends ActionController<ActionResult> {
  setPassword(newPassword: string): Promise<ActionOutcome<ActionResult>> {
    return this.runRequest((ref) => ref.read(authRepositoryProvider).setPasswordRequest(newPassword));
  }
}

export const setPasswordControllerProvider = createAsyncControllerProvider(
  'setPasswordControllerProvider',
  () => new SetPasswordController(),
);

export class ChangePasswordController extends ActionController<ActionResult> {
  changePassword(oldPassword: string, newPassword: string): Promise<ActionOutcome<ActionResult>> {
    return this.runRequest((ref) =>
      ref.read(authRepositoryProvider).changePasswordRequest(oldPassword, newPassword),
    );
  }
}

export const changePasswordControllerProvider = createAsyncControllerProvider(
  'changePasswordControllerProvider',
  () => new ChangePasswordController(),
);

/** Creates the account that the code verification opened; its reply's tokens are not needed. */
export class RegisterController extends ActionController<LoginResponse> {
  register(request: RegisterRequest): Promise<ActionOutcome<LoginResponse>> {
    return this.runRequest((ref) => ref.read(authRepositoryProvider).registerInitial(request));
  }
}

export const registerControllerProvider = createAsyncControllerProvider(
  'registerControllerProvider',
  () => new RegisterController(),
);
