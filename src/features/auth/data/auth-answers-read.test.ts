/*
 * Pins how the sign-in replies turn into records. Reading is lenient: unusable values become null,
 * `unknown` or an empty record instead of an error, so a caller has to check the fields and not
 * expect a throw. Tokens are looked up at two levels of the reply, and the user-name check may be
 * wrapped in "data" twice.
 */
import { describe, expect, it } from 'vitest';
import { UsernameCheckMethod, UsernameCheckType } from '@/core/enums';
import {
  LoginResponse,
  OtpRequestInfo,
  readOtpSendEnvelope,
  readUsernameCheckEnvelope,
  UsernameCheckResult,
} from './auth-models';

describe('the sign-in answers', () => {
  it('read the user-name check by member name, one extra level of "data" deep', () => {
    const envelope = readUsernameCheckEnvelope({
      message: 'ok',
      data: {
        data: {
          code: 'user_exists',
          method: 'password',
          otp_request: { otp_request_id: ' 77 ' },
          is_password_active: true,
        },
      },
    });
    // The outer "data" holds an object under its own "data", so the inner one is read.
    expect(envelope.data).toBeInstanceOf(UsernameCheckResult);
    expect(envelope.data).toMatchObject({
      status: UsernameCheckType.user_exists,
      method: UsernameCheckMethod.password,
      isPasswordActive: true,
      mobileNumber: '',
      requestCodeOnOpen: false,
    });
    // The record keeps the id as " 77 "; trimming happens in the getter.
    expect(envelope.data?.currentOtpRequestId).toBe('77');
  });

  it.each([
    ['an unknown code and method', { code: 'banned', method: 7 }, { status: 'unknown', method: 'unknown' }],
    ['no code at all', {}, { status: null, method: null }],
  ])('reads %s loosely', (_name, json, names) => {
    // A present but unlisted value, "banned" or 7, gives `unknown`; an absent one stays null, so
    // the two cases can be told apart.
    const result = UsernameCheckResult.fromJson(json);
    expect({ status: result.status?.name ?? null, method: result.method?.name ?? null }).toEqual(names);
  });

  it('takes a code request that is not an object, or a flag that is not a truth value, as none', () => {
    const result = UsernameCheckResult.fromJson({ otp_request: 'r1', is_password_active: 'yes' });
    expect(result.otpRequest).toBeNull();
    expect(result.isPasswordActive).toBeNull();
    // The string is replaced by an empty object before reading, so the result equals a fresh
    // record.
    expect(readUsernameCheckEnvelope({ data: 'not a record' }).data).toEqual(new UsernameCheckResult());
  });

  it('writes the check back with member names and the code request nested', () => {
    const result = new UsernameCheckResult({
      status: UsernameCheckType.new_user,
      otpRequest: new OtpRequestInfo({ otpRequestId: 'r9' }),
    });
    // Comparing the string pins key order and explicit nulls, and shows that the fields set by the
    // screens are not written.
    expect(JSON.stringify(result.toJson())).toBe(
      '{"code":"new_user","method":null,"otp_request":{"otp_request_id":"r9"},"is_password_active":null}',
    );
    // The round trip is equal only because those screen fields still hold their defaults.
    expect(UsernameCheckResult.fromJson(result.toJson())).toEqual(result);
  });

  it('reads a code request id sent as a number as its text, and a body that is not an object as no id', () => {
    expect(readOtpSendEnvelope({ data: { otp_request_id: 4021 } }).data?.otpRequestId).toBe('4021');
    expect(readOtpSendEnvelope({ data: ['x'] }).data).toEqual(new OtpRequestInfo());
  });

  it.each([
    ['at the top of the reply', { access: 'a1', refresh: 'r1', data: { access: 'a2' } }, ['a1', 'r1']],
    ['under "data"', { message: 'ok', data: { access: 'a2', refresh: 'r2' } }, ['a2', 'r2']],
    ['as numbers', { access: 12, refresh: null }, ['12', null]],
  ])('reads the tokens %s', (_name, json, tokens) => {
    const login = LoginResponse.fromJson(json);
    // With both levels filled, "a1" wins over "a2"; "data" is asked only when the top value is
    // null or absent.
    expect([login.access, login.refresh]).toEqual(tokens);
  });

  it('reads the head of a login reply as sent', () => {
    // The number 5 is not turned into text as a token would be, and 201.5 loses its fraction.
    expect(LoginResponse.fromJson({ message: 5, detail: 'done', apiStatusCode: 201.5 })).toMatchObject({
      message: null,
      detail: 'done',
      apiStatusCode: 201,
    });
  });
});
