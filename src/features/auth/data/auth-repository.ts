import type { ApiResponse } from '../../../core/api/api-envelopes';
import { ApiRepository, repositoryFailureForms } from '../../../core/api/api-repository';
import type { ApiResult } from '../../../core/api/api-result';
import { callApi } from '../../../core/api/call-api';
import { createProvider } from '../../../core/providers/providers';
import {
  LoginResponse,
  type OtpRequestInfo,
  type OtpVerifyRequest,
  readOtpSendEnvelope,
  readUsernameCheckEnvelope,
  type UsernameCheckResult,
} from './auth-models';

/** Sign-in calls; they run without a session, on the public client. */
export class AuthRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.fromError);
  }

  checkUsername(mobileNumber: string): Promise<ApiResult<ApiResponse<UsernameCheckResult>>> {
    return this.guarded(() => {
      const client = this.restClient(false);
      return callApi(this, readUsernameCheckEnvelope, () =>
        client.request({
          method: 'POST',
          path: 'v1/gate/auth/login/username/',
          body: { input_data: mobileNumber, otp_origin: '' },
        }),
      );
    });
  }

  sendOtp(mobileNumber: string): Promise<ApiResult<ApiResponse<OtpRequestInfo>>> {
    return this.guarded(() => {
      const client = this.restClient(false);
      return callApi(this, readOtpSendEnvelope, () =>
        client.request({
          method: 'POST',
          path: 'v1/gate/otp/send/',
          body: { input_data: mobileNumber, otp_origin: '' },
        }),
      );
    });
  }

  verifyOtp(request: OtpVerifyRequest): Promise<ApiResult<LoginResponse>> {
    return this.guarded(() => {
      const client = this.restClient(false);
      return callApi(
        this,
        (json) => LoginResponse.fromJson(json),
        () => client.request({ method: 'POST', path: 'v1/gate/otp/verify/', body: request.toJson() }),
      );
    });
  }
}

export const authRepositoryProvider = createProvider('authRepositoryProvider', () => new AuthRepository(), {
  autoDispose: false,
});
