import { ApiResponse } from '@/core/api/api-envelopes';
import { ApiError, type ApiErrorFields, readApiErrorFields } from '@/core/api/api-error';
import type { MemberOf } from '@/core/enum-kit';
import { UsernameCheckMethod, UsernameCheckType } from '@/core/enums';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';

export type UsernameStatus = MemberOf<typeof UsernameCheckType>;
export type SignInMethod = MemberOf<typeof UsernameCheckMethod>;

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The server's handle of one code sent by SMS. */
export class OtpRequestInfo {
  constructor(readonly otpRequestId: string | null = null) {}

  static fromJson(value: unknown): OtpRequestInfo {
    const json = isJsonObject(value) ? value : {};
    return new OtpRequestInfo(textOrNull(json.otp_request_id));
  }

  /** The id, trimmed; empty when there is none. */
  get usableId(): string {
    return (this.otpRequestId ?? '').trim();
  }

  toJson(): JsonObject {
    return { otp_request_id: this.otpRequestId };
  }
}

function readEnumName<T>(
  value: unknown,
  enumeration: { byName(n: string): T | undefined },
  unknown: T,
): T | null {
  if (value === null || value === undefined) return null;
  return enumeration.byName(String(value)) ?? unknown;
}

/**
 * The record of one sign-in attempt. The first four fields come from the server; the
 * rest are set on the way through the sign-in screens.
 */
export class UsernameCheckResult {
  mobileNumber = '';
  requestCodeOnOpen = false;
  resetPasswordAfterVerify = false;

  constructor(
    readonly status: UsernameStatus | null = null,
    readonly method: SignInMethod | null = null,
    public otpRequest: OtpRequestInfo | null = null,
    readonly isPasswordActive: boolean | null = null,
  ) {}

  static fromJson(value: unknown): UsernameCheckResult {
    const json = isJsonObject(value) ? value : {};
    return new UsernameCheckResult(
      readEnumName(json.code, UsernameCheckType, UsernameCheckType.unknown),
      readEnumName(json.method, UsernameCheckMethod, UsernameCheckMethod.unknown),
      isJsonObject(json.otp_request) ? OtpRequestInfo.fromJson(json.otp_request) : null,
      typeof json.is_password_active === 'boolean' ? json.is_password_active : null,
    );
  }

  get currentOtpRequestId(): string {
    return this.otpRequest?.usableId ?? '';
  }

  toJson(): JsonObject {
    return {
      code: this.status?.name ?? null,
      method: this.method?.name ?? null,
      otp_request: this.otpRequest?.toJson() ?? null,
      is_password_active: this.isPasswordActive,
    };
  }
}

/** The envelope of the user-name check; the reader accepts one extra level of "data". */
export function readUsernameCheckEnvelope(json: JsonObject): ApiResponse<UsernameCheckResult> {
  const outer = json.data;
  const data = isJsonObject(outer) && isJsonObject(outer.data) ? outer.data : outer;
  return ApiResponse.fromJsonWith({ ...json, data }, UsernameCheckResult.fromJson);
}

export function readOtpSendEnvelope(json: JsonObject): ApiResponse<OtpRequestInfo> {
  return ApiResponse.fromJsonWith(json, OtpRequestInfo.fromJson);
}

/** What verifying a code (or a password) gives: the envelope fields and the two tokens. */
export class LoginResponse extends ApiError {
  constructor(
    fields: ApiErrorFields = {},
    readonly access: string | null = null,
    readonly refresh: string | null = null,
  ) {
    super(fields);
  }

  static override fromJson(json: JsonObject): LoginResponse {
    const data = isJsonObject(json.data) ? json.data : json;
    return new LoginResponse(
      readApiErrorFields(json),
      textOrNull(json.access ?? data.access),
      textOrNull(json.refresh ?? data.refresh),
    );
  }
}
