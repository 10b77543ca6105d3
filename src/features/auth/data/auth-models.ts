import { ApiResponse } from '@/core/api/api-envelopes';
import { replyHeadFields } from '@/core/api-error/api-error';
import type { EnumMember, EnumOf } from '@/core/enum-kit';
import { UsernameCheckMethod, UsernameCheckType } from '@/core/enums';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import {
  custom,
  editableRecordClass,
  type Field,
  looseFlag,
  type RecordOf,
  recordClass,
  recordType,
} from '@/core/models/record-schema';

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Any value in its text form: an id or a token sent as a number still reads. */
const textOf = (key: string): Field<string> => custom(key, (json) => textOrNull(json[key]));

/** The sign-in answers are read leniently: a value that is not an object reads as a record with nothing set. */
const objectOrEmpty = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

/** The server's handle of one code sent by SMS. */
export class OtpRequestInfo extends recordClass(
  recordType('OtpRequestInfo', { otpRequestId: textOf('otp_request_id') }),
) {
  /** The id, trimmed; empty when there is none. */
  get usableId(): string {
    return (this.otpRequestId ?? '').trim();
  }
}

/** An enumeration by its member name (not its wire text); a name it does not list reads as `unknown`. */
function memberByName<N extends string>(
  key: string,
  enumeration: EnumOf<N>,
  unknown: EnumMember<N>,
): Field<EnumMember<N>> {
  return custom(
    key,
    (json) =>
      json[key] === null || json[key] === undefined
        ? null
        : (enumeration.byName(String(json[key])) ?? unknown),
    (member) => member?.name ?? null,
  );
}

/** The code request, when the key holds an object; anything else is none. */
const otpRequest = custom(
  'otp_request',
  (json) => (isJsonObject(json.otp_request) ? OtpRequestInfo.fromJson(json.otp_request) : null),
  (info) => info?.toJson() ?? null,
);

/**
 * The record of one sign-in attempt. The table's fields come from the server; the
 * rest are set on the way through the sign-in screens.
 */
export class UsernameCheckResult extends editableRecordClass(
  recordType('UsernameCheckResult', {
    status: memberByName('code', UsernameCheckType, UsernameCheckType.unknown),
    method: memberByName('method', UsernameCheckMethod, UsernameCheckMethod.unknown),
    otpRequest,
    isPasswordActive: looseFlag('is_password_active'),
  }),
) {
  mobileNumber = '';
  requestCodeOnOpen = false;
  resetPasswordAfterVerify = false;

  get currentOtpRequestId(): string {
    return this.otpRequest?.usableId ?? '';
  }
}

/** The envelope of the user-name check; the reader accepts one extra level of "data". */
export function readUsernameCheckEnvelope(json: JsonObject): ApiResponse<UsernameCheckResult> {
  const outer = json.data;
  const data = isJsonObject(outer) && isJsonObject(outer.data) ? outer.data : outer;
  return ApiResponse.fromJsonWith({ ...json, data }, (value) =>
    UsernameCheckResult.fromJson(objectOrEmpty(value)),
  );
}

export function readOtpSendEnvelope(json: JsonObject): ApiResponse<OtpRequestInfo> {
  return ApiResponse.fromJsonWith(json, (value) => OtpRequestInfo.fromJson(objectOrEmpty(value)));
}

/** A token at the top of the reply, else under its "data". */
const token = (key: string): Field<string> =>
  custom(key, (json) => {
    const data = isJsonObject(json.data) ? json.data : json;
    return textOrNull(json[key] ?? data[key]);
  });

/** What verifying a code (or a password) gives: the envelope fields and the two tokens. */
export const LoginResponse = recordType('LoginResponse', {
  ...replyHeadFields(),
  access: token('access'),
  refresh: token('refresh'),
});
export type LoginResponse = RecordOf<typeof LoginResponse.fields>;
