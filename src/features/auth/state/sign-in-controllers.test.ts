import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { apiFailure, apiSuccess } from '@/core/api/api-result';
import { OtpVerifyRequest } from '@/core/api/gate-requests';
import { ApiError } from '@/core/api-error/api-error';
import { errorReporter } from '@/core/errors/error-reporter';
import { isData, isError } from '@/core/providers/async-value';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { userBox } from '@/core/store/local-store';
import { connectionFailureText } from '@/core/strings/connection-text';
import { tokenExpiringIn } from '@/test/jwt-fixtures';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { LoginResponse, OtpRequestInfo, UsernameCheckResult } from '../data/auth-models';
import type { AuthRepository } from '../data/auth-repository';
import { authRepositoryProvider } from '../data/auth-repository';
import {
  checkUsernameControllerProvider,
  sendCodeControllerProvider,
  verifyCodeControllerProvider,
} from './sign-in-controllers';

function setUp(repository: Partial<AuthRepository>) {
  const container = createContainer({
    overrides: [overrideWithValue(authRepositoryProvider, repository as AuthRepository)],
  });
  // Screens watch these controllers; without a watcher they would be disposed between steps.
  container.listen(checkUsernameControllerProvider, () => {});
  container.listen(sendCodeControllerProvider, () => {});
  container.listen(verifyCodeControllerProvider, () => {});
  return container;
}

function errorText(value: unknown): unknown {
  return isError(value as never) ? ((value as { error: ApiError }).error.error ?? null) : 'not an error';
}

describe('sign-in controllers', () => {
  beforeEach(async () => {
    installRecordingReporter();
    await openTestStore({
      user: { fcmToken: 'push-token', me_response: '{}', accessToken: 'old', refreshToken: 'old' },
    });
  });
  afterEach(closeTestStore);

  it.each([
    ['a code account with a request id', { method: 'otp', otp_request: { otp_request_id: 'r1' } }, 'data'],
    ['a password account', { code: 'user_exists', method: 'password' }, 'data'],
    ['a code account without a request id', { method: 'otp', otp_request: { otp_request_id: ' ' } }, 'error'],
    ['no data at all', null, 'error'],
  ])('the user-name check: %s gives %s', async (_name, data, kind) => {
    const envelope = new ApiResponse({
      message: 'ارسال پیامک ممکن نشد',
      data: data === null ? null : UsernameCheckResult.fromJson(data),
    });
    const container = setUp({ checkUsername: vi.fn(async () => apiSuccess(envelope)) });
    await container.controller(checkUsernameControllerProvider).check('+989120000000');
    const state = container.read(checkUsernameControllerProvider);
    expect(isData(state) && state.value ? 'data' : 'error').toBe(kind);
    if (kind === 'error') expect(errorText(state)).toBe('ارسال پیامک ممکن نشد');
  });

  it.each([
    ['an empty record', {}, 'error'],
    ['a record of unknown names', { code: 'maybe', method: 'sms' }, 'error'],
    ['an existing account without a method', { code: 'user_exists' }, 'error'],
    ['an existing account of an unknown method', { code: 'user_exists', method: 'magic' }, 'error'],
    ['a new user of an unknown method', { code: 'new_user', method: 'magic' }, 'data'],
    ['a password account without a status', { method: 'password' }, 'data'],
  ])('the user-name check: %s gives %s', async (_name, data, kind) => {
    const envelope = new ApiResponse({ message: 'ok', data: UsernameCheckResult.fromJson(data) });
    const container = setUp({ checkUsername: vi.fn(async () => apiSuccess(envelope)) });
    await container.controller(checkUsernameControllerProvider).check('+989120000000');
    const state = container.read(checkUsernameControllerProvider);
    expect(isData(state) && state.value ? 'data' : 'error').toBe(kind);
    // An answer that says nothing usable is no answer: the general text, not the server's "ok".
    if (kind === 'error') expect(errorText(state)).toBe(connectionFailureText());
  });

  it.each([
    ['a short code', new OtpVerifyRequest('12', 'r1'), 'کد تأیید رو وارد کن'],
    [
      'no request id',
      new OtpVerifyRequest('1234', '  '),
      'کد تأیید هنوز آماده نیست. چند لحظه صبر کن و دوباره امتحان کن.',
    ],
  ])('verifying %s sends nothing', async (_name, request, text) => {
    const verifyOtp = vi.fn();
    const container = setUp({ verifyOtp });
    await container.controller(verifyCodeControllerProvider).verify(request);
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(errorText(container.read(verifyCodeControllerProvider))).toBe(text);
  });

  it('a verified code starts a new session that keeps only the push token', async () => {
    const access = tokenExpiringIn(3600);
    const container = setUp({
      verifyOtp: vi.fn(async () => apiSuccess(LoginResponse.create({ access, refresh: 'new-refresh' }))),
    });
    errorReporter().addBreadcrumb('nav /otp');
    await container.controller(verifyCodeControllerProvider).verify(new OtpVerifyRequest('1234', 'r1'));
    expect(isData(container.read(verifyCodeControllerProvider))).toBe(true);
    expect(userBox().toMap()).toEqual({
      fcmToken: 'push-token',
      accessToken: access,
      refreshToken: 'new-refresh',
    });
    expect(errorReporter().userId).toBe('7');
    expect(errorReporter().breadcrumbs).toEqual([]);
  });

  it('a success without an access token is the connection error and stores nothing', async () => {
    const container = setUp({
      verifyOtp: vi.fn(async () => apiSuccess(LoginResponse.create({ refresh: 'r' }))),
    });
    await container.controller(verifyCodeControllerProvider).verify(new OtpVerifyRequest('1234', 'r1'));
    expect(errorText(container.read(verifyCodeControllerProvider))).toBe(
      'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.',
    );
    expect(userBox().get('accessToken')).toBe('old');
  });

  it.each([
    ['an id', apiSuccess(new ApiResponse({ data: new OtpRequestInfo({ otpRequestId: 'r9' }) })), 'data'],
    [
      'no id, no message',
      apiSuccess(new ApiResponse({ data: new OtpRequestInfo({ otpRequestId: '' }) })),
      'ارسال کد تأیید انجام نشد. دوباره امتحان کن.',
    ],
    [
      'a failure',
      apiFailure(new ApiError({ error: 'شماره موبایل معتبر نیست.' })),
      'شماره موبایل معتبر نیست.',
    ],
  ])('sending a code with %s', async (_name, result, expected) => {
    const container = setUp({ sendOtp: vi.fn(async () => result) as never });
    await container.controller(sendCodeControllerProvider).sendCode('+989120000000');
    const state = container.read(sendCodeControllerProvider);
    expect(isData(state) ? 'data' : errorText(state)).toBe(expected);
  });
});
