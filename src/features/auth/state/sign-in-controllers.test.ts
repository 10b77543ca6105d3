/*
 * These tests run the sign-in controllers in a real provider container over a stubbed repository
 * and a test store. A stub answers with a ready API result, the controller turns it into an
 * outcome, and the tests check that outcome, often also that the container holds the very same
 * object. The verify tests go one step further and read the user box and the error reporter,
 * because a verified code writes to both. Store and reporter are set up anew before each test, so
 * no test depends on what another one left behind.
 */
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

/**
 * A test passes only the repository methods its controller should call. The cast hides the rest
 * from the compiler, so a controller that starts calling another method finds undefined there
 * until the test supplies it.
 */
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

/**
 * Unwraps the text inside the ApiError: null means an error without text, while the fixed string
 * marks a value that is no error at all. A wrong outcome therefore fails as a readable mismatch
 * instead of a thrown property access.
 */
function errorText(value: unknown): unknown {
  return isError(value as never) ? ((value as { error: ApiError }).error.error ?? null) : 'not an error';
}

describe('sign-in controllers', () => {
  beforeEach(async () => {
    installRecordingReporter();
    // The box starts with an earlier session's tokens and profile next to the push token, so the
    // verify tests can tell what is replaced, what is removed and what stays.
    await openTestStore({
      user: { fcmToken: 'push-token', me_response: '{}', accessToken: 'old', refreshToken: 'old' },
    });
  });
  afterEach(closeTestStore);

  // These rows cover the code request a code account needs. The id ' ' must count as missing: the
  // controller only compares currentOtpRequestId with '', so the blank has to be trimmed before
  // that comparison. With null data both of the controller's data conditions are skipped and the
  // envelope's message becomes the error.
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
    // The repository reports success in every row, so an error here can only come from how the
    // controller reads the envelope.
    const container = setUp({ checkUsername: vi.fn(async () => apiSuccess(envelope)) });
    const state = await container.controller(checkUsernameControllerProvider).check('+989120000000');
    // The check answers its outcome, which is also the value the screen watches.
    expect(state).toBe(container.read(checkUsernameControllerProvider));
    // An undefined state or a null value also counts as 'error' in this expression. The text check
    // that follows is what proves a real failure.
    expect(state !== undefined && isData(state) && state.value ? 'data' : 'error').toBe(kind);
    if (kind === 'error') expect(errorText(state)).toBe('ارسال پیامک ممکن نشد');
  });

  // Here the answer must name a way to go on. 'user_exists' with 'magic' has neither the new-user
  // status nor a known method and is refused. 'new_user' with 'magic' passes on its status alone,
  // and a password account passes on its method alone; neither is asked for a request id, which
  // only the 'otp' method requires.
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
    const state = await container.controller(checkUsernameControllerProvider).check('+989120000000');
    // The check answers its outcome, which is also the value the screen watches.
    expect(state).toBe(container.read(checkUsernameControllerProvider));
    expect(state !== undefined && isData(state) && state.value ? 'data' : 'error').toBe(kind);
    // An answer that says nothing usable is no answer: the general text, not the server's "ok".
    if (kind === 'error') expect(errorText(state)).toBe(connectionFailureText());
  });

  // Each row breaks one rule: '12' has 2 characters where 4 are the minimum, and '  ' trims to an
  // empty id beside a code that is long enough. The code is tested first, so a request that broke
  // both rules would get the first text.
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
    const outcome = await container.controller(verifyCodeControllerProvider).verify(request);
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(errorText(outcome)).toBe(text);
    // The refusal returns before runRequest, so verify has to store the outcome itself; without
    // that, a screen watching the provider would never see it.
    expect(container.read(verifyCodeControllerProvider)).toBe(outcome);
  });

  it('a verified code starts a new session that keeps only the push token', async () => {
    const access = tokenExpiringIn(3600);
    const container = setUp({
      verifyOtp: vi.fn(async () => apiSuccess(LoginResponse.create({ access, refresh: 'new-refresh' }))),
    });
    // Left here so that the empty list at the end proves a clearing; on a reporter without
    // breadcrumbs that check would pass by itself.
    errorReporter().addBreadcrumb('nav /otp');
    const outcome = await container
      .controller(verifyCodeControllerProvider)
      .verify(new OtpVerifyRequest('1234', 'r1'));
    expect(outcome?.kind === 'data' && outcome.value?.refresh).toBe('new-refresh');
    expect(container.read(verifyCodeControllerProvider)).toBe(outcome);
    // Comparing the whole map rather than single keys also catches leftovers: me_response from the
    // earlier session has to be gone.
    expect(userBox().toMap()).toEqual({
      fcmToken: 'push-token',
      accessToken: access,
      refreshToken: 'new-refresh',
    });
    expect(errorReporter().userId).toBe('7');
    expect(errorReporter().breadcrumbs).toEqual([]);
  });

  // The missing access token is caught before completeSignIn runs, which is why the old token is
  // still in the box afterwards.
  it('a success without an access token is the connection error and stores nothing', async () => {
    const container = setUp({
      verifyOtp: vi.fn(async () => apiSuccess(LoginResponse.create({ refresh: 'r' }))),
    });
    const outcome = await container
      .controller(verifyCodeControllerProvider)
      .verify(new OtpVerifyRequest('1234', 'r1'));
    expect(container.read(verifyCodeControllerProvider)).toBe(outcome);
    expect(errorText(outcome)).toBe('فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.');
    expect(userBox().get('accessToken')).toBe('old');
  });

  // The rows follow the three ways a send can end: a usable id, an envelope with neither id nor
  // message, which falls back to the controller's own text, and a failed result whose text reaches
  // the outcome unchanged.
  it.each([
    ['an id', apiSuccess(new ApiResponse({ data: new OtpRequestInfo({ otpRequestId: 'r9' }) })), 'r9'],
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
    const outcome = await container.controller(sendCodeControllerProvider).sendCode('+989120000000');
    // One expression serves all rows: it yields the id for data and the error text otherwise, so
    // an unexpected kind shows up as the wrong string.
    expect(outcome !== undefined && isData(outcome) ? outcome.value?.usableId : errorText(outcome)).toBe(
      expected,
    );
    expect(container.read(sendCodeControllerProvider)).toBe(outcome);
  });

  it('a send tapped again while the first runs is refused without a request', async () => {
    // Replaced by the promise's resolve function once sendOtp is called. The first send stays
    // pending until the test calls it, which keeps the controller busy for the second tap.
    let answer: (value: never) => void = () => {};
    const sendOtp = vi.fn(() => new Promise<never>((resolve) => (answer = resolve)));
    const container = setUp({ sendOtp: sendOtp as never });
    const sender = container.controller(sendCodeControllerProvider);
    // Not awaited on purpose: waiting here would hang, since the answer is only given further
    // down.
    const first = sender.sendCode('+989120000000');
    expect(await sender.sendCode('+989120000000')).toBeUndefined();
    answer(apiSuccess(new ApiResponse({ data: new OtpRequestInfo({ otpRequestId: 'r3' }) })) as never);
    const outcome = await first;
    expect(outcome !== undefined && isData(outcome) && outcome.value?.usableId).toBe('r3');
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });
});
