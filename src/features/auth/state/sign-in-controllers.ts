import { ApiError } from '../../../core/api/api-error';
import type { OtpVerifyRequest } from '../../../core/api/gate-requests';
import { currentStack } from '../../../core/errors/describe-error';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  isData,
  isLoading,
} from '../../../core/providers/async-value';
import { Controller } from '../../../core/providers/controller';
import { foldApiResult } from '../../../core/providers/fold-api-result';
import { createControllerProvider } from '../../../core/providers/providers';
import type { Ref } from '../../../core/providers/ref';
import { connectionFailureText } from '../../../core/strings/connection-text';
import { translate } from '../../../core/strings/translate';
import type { LoginResponse, OtpRequestInfo, UsernameCheckResult } from '../data/auth-models';
import { authRepositoryProvider } from '../data/auth-repository';
import { completeSignIn } from './complete-sign-in';

/** An error value holding the failure, with the stack of where it was set. */
export function failure<T>(error: ApiError): AsyncValue<T> {
  return asyncError(error, currentStack());
}

function envelopeText(envelope: { message: string | null; detail: string | null }): string {
  return envelope.message ?? envelope.detail ?? '';
}

/** Asks the server whether a number has an account and how it signs in. */
export class CheckUsernameController extends Controller<AsyncValue<UsernameCheckResult | null>> {
  build(_ref: Ref): AsyncValue<UsernameCheckResult | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<UsernameCheckResult | null> {
    return this.state;
  }

  async check(mobileNumber: string): Promise<void> {
    try {
      const repository = this.ref.read(authRepositoryProvider);
      this.state = asyncLoading();
      this.state = await foldApiResult(
        repository.checkUsername(mobileNumber),
        (error) => failure<UsernameCheckResult | null>(error),
        (envelope) => {
          const data = envelope.data;
          if (data && (data.method?.name !== 'otp' || data.currentOtpRequestId !== ''))
            return asyncData(data);
          return failure<UsernameCheckResult | null>(new ApiError({ error: envelopeText(envelope) }));
        },
      );
    } catch {
      this.state = failure(new ApiError());
    }
  }
}

export const checkUsernameControllerProvider = createControllerProvider(
  'checkUsernameControllerProvider',
  () => new CheckUsernameController(),
);

/** Requests one-time codes; its callers check the loading state before a second call. */
export class OtpSendController extends Controller<AsyncValue<OtpRequestInfo | null>> {
  build(_ref: Ref): AsyncValue<OtpRequestInfo | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<OtpRequestInfo | null> {
    return this.state;
  }

  get sending(): boolean {
    return isLoading(this.state);
  }

  async sendCode(mobileNumber: string): Promise<void> {
    try {
      const repository = this.ref.read(authRepositoryProvider);
      this.state = asyncLoading();
      const next = await foldApiResult(
        repository.sendOtp(mobileNumber),
        (error) => failure<OtpRequestInfo | null>(error),
        (envelope) =>
          envelope.data && envelope.data.usableId !== ''
            ? asyncData<OtpRequestInfo | null>(envelope.data)
            : failure<OtpRequestInfo | null>(
                new ApiError({
                  error:
                    envelope.message ??
                    translate('otp_send_failed', 'ارسال کد تأیید انجام نشد. دوباره امتحان کن.'),
                }),
              ),
      );
      if (this.ref.mounted) this.state = next;
    } catch {
      if (this.ref.mounted) this.state = failure(new ApiError());
    }
  }
}

export const sendCodeControllerProvider = createControllerProvider(
  'sendCodeControllerProvider',
  () => new OtpSendController(),
);

/** Checks a code; a verified one starts the session. */
export class OtpVerifyController extends Controller<AsyncValue<LoginResponse | null>> {
  build(_ref: Ref): AsyncValue<LoginResponse | null> {
    return asyncData(null);
  }

  get value(): AsyncValue<LoginResponse | null> {
    return this.state;
  }

  get verified(): boolean {
    return isData(this.state) && this.state.value !== null;
  }

  async verify(request: OtpVerifyRequest): Promise<void> {
    if (isLoading(this.state)) return;
    const code = (request.inputData ?? '').trim();
    const id = (request.otpRequestId ?? '').trim();
    if (code.length < 4) {
      this.state = failure(new ApiError({ error: translate('enter_otp', 'کد تأیید رو وارد کن') }));
      return;
    }
    if (id === '') {
      this.state = failure(
        new ApiError({
          error: translate(
            'otp_request_not_ready',
            'کد تأیید هنوز آماده نیست. چند لحظه صبر کن و دوباره امتحان کن.',
          ),
        }),
      );
      return;
    }
    try {
      const repository = this.ref.read(authRepositoryProvider);
      this.state = asyncLoading();
      const result = await repository.verifyOtp(request);
      if (!result.ok) {
        if (this.ref.mounted) this.state = failure(result.error);
        return;
      }
      const access = result.value.access ?? '';
      if (access === '') {
        if (this.ref.mounted) this.state = failure(new ApiError({ error: connectionFailureText() }));
        return;
      }
      await completeSignIn(access, result.value.refresh ?? '');
      if (this.ref.mounted) this.state = asyncData(result.value);
    } catch {
      if (this.ref.mounted) this.state = failure(new ApiError());
    }
  }
}

export const verifyCodeControllerProvider = createControllerProvider(
  'verifyCodeControllerProvider',
  () => new OtpVerifyController(),
);
