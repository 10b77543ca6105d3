import { ApiError } from '../../../core/api/api-error';
import type { PasswordLoginRequest, RegisterRequest } from '../../../core/api/gate-requests';
import { errorText } from '../../../core/errors/describe-error';
import { debugPrint } from '../../../core/log/debug-print';
import type { ActionResult } from '../../../core/models/action-result';
import { type AsyncValue, asyncData, asyncLoading, isLoading } from '../../../core/providers/async-value';
import type { ProviderContainer } from '../../../core/providers/container';
import { Controller } from '../../../core/providers/controller';
import { createControllerProvider } from '../../../core/providers/providers';
import type { Ref } from '../../../core/providers/ref';
import { loginControllerProvider } from '../../../core/startup/splash-controller';
import { connectionFailureText } from '../../../core/strings/connection-text';
import { startPushNotifications } from '../../notifications/data/push-start';
import type { LoginResponse } from '../data/auth-models';
import { authRepositoryProvider } from '../data/auth-repository';
import { completeSignIn } from './complete-sign-in';
import { failure } from './sign-in-controllers';

type ControllerSource = Pick<ProviderContainer, 'read' | 'controller'>;

/**
 * The password step of signing in, run on the controller behind "loginControllerProvider":
 * its state goes loading, then to what `checkMe` makes of the account (which also routes by
 * the user's stage), or to the error the password screen shows.
 */
export async function loginWithPassword(
  source: ControllerSource,
  request: PasswordLoginRequest,
): Promise<void> {
  const login = source.controller(loginControllerProvider);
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
    await startPushNotifications();
    await login.checkMe();
  } catch (error) {
    debugPrint(`catch -> ${errorText(error)}`);
    login.emitSessionState(failure(new ApiError({ error: connectionFailureText() })));
  }
}

/** A new password after a code, with the session the code verification started. */
export class SetPasswordController extends Controller<AsyncValue<ActionResult | null>> {
  build(_ref: Ref): AsyncValue<ActionResult | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<ActionResult | null> {
    return this.state;
  }

  async setPassword(newPassword: string): Promise<void> {
    if (isLoading(this.state)) return;
    const ref = this.ref;
    try {
      const repository = ref.read(authRepositoryProvider);
      this.state = asyncLoading();
      const result = await repository.setPasswordRequest(newPassword);
      if (!ref.mounted) return;
      this.state = result.ok ? asyncData(result.value) : failure(result.error);
    } catch (error) {
      debugPrint(`catch setPassword -> ${errorText(error)}`);
      if (ref.mounted) this.state = failure(new ApiError());
    }
  }
}

export const setPasswordControllerProvider = createControllerProvider(
  'setPasswordControllerProvider',
  () => new SetPasswordController(),
);

export class ChangePasswordController extends Controller<AsyncValue<ActionResult | null>> {
  build(_ref: Ref): AsyncValue<ActionResult | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<ActionResult | null> {
    return this.state;
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    if (isLoading(this.state)) return;
    const ref = this.ref;
    try {
      const repository = ref.read(authRepositoryProvider);
      this.state = asyncLoading();
      const result = await repository.changePasswordRequest(oldPassword, newPassword);
      if (!ref.mounted) return;
      this.state = result.ok ? asyncData(result.value) : failure(result.error);
    } catch (error) {
      debugPrint(`catch changePassword -> ${errorText(error)}`);
      if (ref.mounted) this.state = failure(new ApiError());
    }
  }
}

export const changePasswordControllerProvider = createControllerProvider(
  'changePasswordControllerProvider',
  () => new ChangePasswordController(),
);

/** Creates the account that the code verification opened; its reply's tokens are not needed. */
export class RegisterController extends Controller<AsyncValue<LoginResponse | null>> {
  build(_ref: Ref): AsyncValue<LoginResponse | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<LoginResponse | null> {
    return this.state;
  }

  async register(request: RegisterRequest): Promise<void> {
    if (isLoading(this.state)) return;
    const ref = this.ref;
    try {
      const repository = ref.read(authRepositoryProvider);
      this.state = asyncLoading();
      const result = await repository.registerInitial(request);
      if (!ref.mounted) return;
      this.state = result.ok ? asyncData(result.value) : failure(result.error);
    } catch {
      if (ref.mounted) this.state = failure(new ApiError());
    }
  }
}

export const registerControllerProvider = createControllerProvider(
  'registerControllerProvider',
  () => new RegisterController(),
);
