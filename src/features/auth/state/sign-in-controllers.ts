import type { OtpVerifyRequest } from '@/core/api/gate-requests';
import { ApiError } from '@/core/api-error/api-error';
import { asyncData, isData } from '@/core/providers/async-value';
import { ActionController, type ActionOutcome, failure } from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import { connectionFailureText } from '@/core/strings/connection-text';
import { translate } from '@/core/strings/translate';
import type { LoginResponse, OtpRequestInfo, UsernameCheckResult } from '../data/auth-models';
import { authRepositoryProvider } from '../data/auth-repository';
import { completeSignIn } from './complete-sign-in';

function envelopeText(envelope: { message: string | null; detail: string | null }): string {
  return envelope.message ?? envelope.detail ?? '';
}

/**
 * Whether the answer says how to go on: a new user and a code account take the code, a
 * password account the password. Anything else (an empty record, an unknown method) would
 * send a code-only account to the password screen.
 */
export function namesSignInMethod(result: UsernameCheckResult): boolean {
  const method = result.method?.name;
  return result.status?.name === 'new_user' || method === 'otp' || method === 'password';
}

/** Asks the server whether a number has an account and how it signs in. */
export class CheckUsernameController extends ActionController<UsernameCheckResult> {
  check(mobileNumber: string): Promise<ActionOutcome<UsernameCheckResult>> {
    return this.runRequest(
      (ref) => ref.read(authRepositoryProvider).checkUsername(mobileNumber),
      (envelope) => {
        const data = envelope.data;
        if (data && !namesSignInMethod(data))
          return failure(new ApiError({ error: connectionFailureText() }));
        // A code account is usable only with the code request the check opened.
        if (data && (data.method?.name !== 'otp' || data.currentOtpRequestId !== '')) return asyncData(data);
        return failure(new ApiError({ error: envelopeText(envelope) }));
      },
    );
  }
}

export const checkUsernameControllerProvider = createAsyncControllerProvider(
  'checkUsernameControllerProvider',
  () => new CheckUsernameController(),
);

/** Requests one-time codes. */
export class OtpSendController extends ActionController<OtpRequestInfo> {
  /** The code request the server opened, or the failure; undefined while an earlier send still runs. */
  sendCode(mobileNumber: string): Promise<ActionOutcome<OtpRequestInfo>> {
    return this.runRequest(
      (ref) => ref.read(authRepositoryProvider).sendOtp(mobileNumber),
      (envelope) =>
        envelope.data && envelope.data.usableId !== ''
          ? asyncData(envelope.data)
          : failure(
              new ApiError({
                error:
                  envelope.message ??
                  translate('otp_send_failed', 'ارسال کد تأیید انجام نشد. دوباره امتحان کن.'),
              }),
            ),
    );
  }
}

export const sendCodeControllerProvider = createAsyncControllerProvider(
  'sendCodeControllerProvider',
  () => new OtpSendController(),
);

/** Checks a code; a verified one starts the session. */
export class OtpVerifyController extends ActionController<LoginResponse> {
  get verified(): boolean {
    const value = this.value;
    return isData(value) && value.value !== null;
  }

  async verify(request: OtpVerifyRequest): Promise<ActionOutcome<LoginResponse>> {
    if (this.busy) return undefined;
    const code = (request.inputData ?? '').trim();
    const id = (request.otpRequestId ?? '').trim();
    // Checked here, without a request: the screen shows these as it shows the server's refusals.
    const refused =
      code.length < 4
        ? translate('enter_otp', 'کد تأیید رو وارد کن')
        : id === ''
          ? translate(
              'otp_request_not_ready',
              'کد تأیید هنوز آماده نیست. چند لحظه صبر کن و دوباره امتحان کن.',
            )
          : null;
    if (refused !== null) {
      const outcome = failure<LoginResponse | null>(new ApiError({ error: refused }));
      this.state = outcome;
      return outcome;
    }
    return this.runRequest(
      (ref) => ref.read(authRepositoryProvider).verifyOtp(request),
      async (login) => {
        const access = login.access ?? '';
        if (access === '') return failure(new ApiError({ error: connectionFailureText() }));
        await completeSignIn(access, login.refresh ?? '');
        return asyncData(login);
      },
    );
  }
}

export const verifyCodeControllerProvider = createAsyncControllerProvider(
  'verifyCodeControllerProvider',
  () => new OtpVerifyController(),
);
