/*
 * Carries the account operations from the screens to the REST gate and turns each reply into a
 * typed result. Most methods hand `callOperation` a reader, a gate function and its arguments;
 * sign-out and deletion build the call themselves because they need the stored refresh token. Only
 * the two password operations write to the session here, through their reader; the sign-in methods
 * just return the tokens in the result.
 */
import { ActionResult } from '@/core/api/action-result';
import type { ApiResponse } from '@/core/api/api-envelopes';
import { ApiRepository, repositoryFailureForms } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { callApi } from '@/core/api/call-api';
import type { OtpVerifyRequest, PasswordLoginRequest, RegisterRequest } from '@/core/api/gate-requests';
import {
  postChangePassword,
  postDeleteAccount,
  postLogin,
  postLoginUsername,
  postLogout,
  postSetPassword,
  registerInitial,
  sendOtp,
  verifyOtp,
} from '@/core/api/rest-gate';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import { createProvider } from '@/core/providers/providers';
import { SessionManager } from '@/core/session/session-manager';
import { readRefreshToken } from '@/core/session/session-tokens';
import {
  LoginResponse,
  type OtpRequestInfo,
  readOtpSendEnvelope,
  readUsernameCheckEnvelope,
  type UsernameCheckResult,
} from './auth-models';

const readLoginResponse = (json: JsonObject) => LoginResponse.fromJson(json);

/**
 * Password replies may carry a new pair of tokens; they are stored before the reply is
 * read, so the session goes on with them.
 */
export async function saveTokensThenReadAction(json: JsonObject): Promise<ActionResult> {
  // Reads the tokens from the top of the reply or from its "data", the same two places that
  // `withoutTokens` empties afterwards.
  const tokens = LoginResponse.fromJson(json);
  const access = tokens.access ?? '';
  // Without an access token nothing is stored, even if a refresh token came along. The write is
  // awaited, so if it fails the promise rejects and no result is read.
  if (access !== '') await SessionManager.saveTokens(access, tokens.refresh ?? '');
  return ActionResult.fromJson(withoutTokens(json));
}

/** The result keeps the rest of the reply; the tokens live in the user box only. */
function withoutTokens(json: JsonObject): JsonObject {
  // The rest pattern makes a new object, so the caller's `json` keeps its tokens and only the copy
  // loses them.
  const { access: _access, refresh: _refresh, ...rest } = json;
  if (isJsonObject(rest.data)) {
    // The nested object is copied as well; deleting keys from `rest.data` directly would change
    // the caller's reply, since the outer copy is shallow.
    const { access: _a, refresh: _r, ...data } = rest.data;
    rest.data = data;
  }
  return rest;
}

/** Sign-in, registration, passwords, sign-out and account deletion. */
export class AuthRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.fromError);
  }

  checkUsername(mobileNumber: string): Promise<ApiResult<ApiResponse<UsernameCheckResult>>> {
    return this.callOperation(readUsernameCheckEnvelope, postLoginUsername, [mobileNumber, '']);
  }

  sendOtp(mobileNumber: string): Promise<ApiResult<ApiResponse<OtpRequestInfo>>> {
    return this.callOperation(readOtpSendEnvelope, sendOtp, [mobileNumber, '']);
  }

  verifyOtp(request: OtpVerifyRequest): Promise<ApiResult<LoginResponse>> {
    // The reader only parses: this method does not store the tokens, and the caller finds them in
    // the result.
    return this.callOperation(readLoginResponse, verifyOtp, [request]);
  }

  /** Public client: no session yet, so no token refresh either. */
  loginWithPasswordRequest(request: PasswordLoginRequest): Promise<ApiResult<LoginResponse>> {
    return this.callOperation(readLoginResponse, postLogin, [request]);
  }

  /** Runs with the session the code verification started. */
  registerInitial(request: RegisterRequest): Promise<ApiResult<LoginResponse>> {
    return this.callOperation(readLoginResponse, registerInitial, [request]);
  }

  setPasswordRequest(newPassword: string): Promise<ApiResult<ActionResult>> {
    // The reader here is asynchronous and has a side effect, so a successful result means that any
    // new tokens have already been saved.
    return this.callOperation(saveTokensThenReadAction, postSetPassword, [newPassword]);
  }

  changePasswordRequest(oldPassword: string, newPassword: string): Promise<ApiResult<ActionResult>> {
    return this.callOperation(saveTokensThenReadAction, postChangePassword, [oldPassword, newPassword]);
  }

  /** Gives up the stored refresh token at the server. */
  logoutRequest(): Promise<ApiResult<ActionResult>> {
    return this.guarded(() => {
      // Read inside the callback, so the token is the one stored when the call runs and an error
      // from the read arises within `guarded`.
      const refresh = readRefreshToken();
      // `restClientFor` gets the same gate function that is then called, so the client is chosen
      // for this operation; keep the two in step.
      return callApi(ActionResult.fromJson, () => postLogout(this.restClientFor(postLogout), { refresh }));
    });
  }

  deleteAccountRequest(): Promise<ApiResult<ActionResult>> {
    // Same order as in `logoutRequest`: the refresh token is read first, then sent as the body of
    // the request.
    return this.guarded(() => {
      const refresh = readRefreshToken();
      return callApi(ActionResult.fromJson, () =>
        postDeleteAccount(this.restClientFor(postDeleteAccount), { refresh }),
      );
    });
  }
}

export const authRepositoryProvider = createProvider('authRepositoryProvider', () => new AuthRepository(), {
  autoDispose: false,
});
