/*
 * Runs the code screen inside the real app with a fake transport, and checks which requests leave
 * it and what the user sees. Each test builds a sign-in result, opens the screen over the login
 * page and types into the real input. The send and verify requests are then counted by path, which
 * shows both missing and doubled calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import type { HttpRequest } from '@/core/http/http-request';
import { type AppHarness, renderApp } from '@/test/app-harness';
import { type FakeAnswer, FakeTransport, reply } from '@/test/fake-transport';
import { typeFast } from '@/test/input-typing';
import { resetToastsForTesting, toastStore } from '@/ui/toast/toast-store';
import { OtpRequestInfo, UsernameCheckResult } from '../data/auth-models';

let app: AppHarness | null = null;

// The app is unmounted before the fake transport is removed, so the screen's cleanup has already
// cancelled its pending frame and automatic verification by then.
afterEach(() => {
  vi.useRealTimers();
  app?.unmount();
  app = null;
  setHttpTransportForTesting(null);
  resetToastsForTesting();
});

const tokens = { access: 'a.b.c', refresh: 'r' };

type Answers = { send?: FakeAnswer; me?: FakeAnswer };

/**
 * Only the send and account answers can be replaced; verification succeeds in all of these tests,
 * and any other path gets an empty 200.
 */
function server(answers: Answers) {
  return new FakeTransport((request: HttpRequest) => {
    const path = request.path;
    if (path.includes('otp/send'))
      return answers.send ?? reply(200, { status: 'success', data: { otp_request_id: 'sent-1' } });
    if (path.includes('otp/verify')) return reply(200, tokens);
    if (path.includes('auth/me')) return answers.me ?? reply(200, {});
    return reply(200, {});
  });
}

const toasts = () => toastStore.snapshot().map((t) => t.message);
const loginButton = () =>
  [...document.querySelectorAll<HTMLElement>('ion-footer button')].find(
    (b) => b.textContent?.trim() === 'ورود',
  );

/**
 * A null id builds a result without a code request, the case in which the code has to be requested
 * when the screen opens.
 */
function checkResult(id: string | null, options: { onOpen?: boolean; reset?: boolean } = {}) {
  const result = new UsernameCheckResult({
    otpRequest: id === null ? null : new OtpRequestInfo({ otpRequestId: id }),
    isPasswordActive: false,
  });
  result.mobileNumber = '+989120000000';
  result.requestCodeOnOpen = options.onOpen ?? false;
  result.resetPasswordAfterVerify = options.reset ?? false;
  return result;
}

async function openOtp(result: UsernameCheckResult, answers: Answers = {}) {
  const fake = server(answers);
  setHttpTransportForTesting(fake.transport);
  app = await renderApp({ realPages: true });
  // The login page is opened and drawn first, so the code screen is pushed on top of a page as it
  // is in normal use.
  app.router.go('/login');
  await vi.waitFor(() => expect(document.querySelector('.mobile-field-input')).not.toBeNull());
  void app.router.push('/otp', result);
  await vi.waitFor(() => expect(document.querySelector('.otp-field-input')).not.toBeNull());
  const sends = () => fake.sent.filter((s) => s.path === 'v1/gate/otp/send/');
  const verifies = () => fake.sent.filter((s) => s.path === 'v1/gate/otp/verify/');
  const input = () => document.querySelector<HTMLInputElement>('.otp-field-input')!;
  return { fake, sends, verifies, input };
}

describe('code screen', () => {
  // In the third case the resend link sends the request and the screen must hold back. If both
  // acted, two requests would be counted instead of one.
  it.each([
    ['with a request id', 0, checkResult('r1')],
    ['without one', 1, checkResult(null)],
    ['without one, asked of the resend link', 1, checkResult(null, { onOpen: true })],
  ])('opening %s sends %i code requests', async (_name, count, result) => {
    const { sends } = await openOtp(result);
    // A fixed wait rather than polling: the count could be right for a moment before a surplus
    // request goes out.
    await new Promise((r) => setTimeout(r, 200));
    expect(sends()).toHaveLength(count);
    if (count > 0) await vi.waitFor(() => expect(result.currentOtpRequestId).toBe('sent-1'));
  });

  it('the fourth digit, typed in Persian, verifies by itself with Latin digits', async () => {
    const result = checkResult('r1');
    const { verifies, input } = await openOtp(result);
    typeFast(input(), '۱۲۳۴');
    await vi.waitFor(() => expect(verifies()).toHaveLength(1));
    expect(verifies()[0].body).toEqual({ input_data: '1234', otp_request_id: 'r1' });
  });

  it('deleting a digit right after the fourth cancels the automatic verification', async () => {
    const { verifies, input } = await openOtp(checkResult('r1'));
    typeFast(input(), '1234');
    // React tracks values assigned through the element itself and would then ignore the input
    // event as no change. Calling the prototype's setter goes around that tracking, so the
    // deletion reaches onChange.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setValue?.call(input(), '123');
    input().dispatchEvent(new Event('input', { bubbles: true }));
    // Twice the screen's 300 ms delay, so a timer that had not been cancelled would have fired by
    // now.
    await new Promise((r) => setTimeout(r, 600));
    expect(verifies()).toEqual([]);
  });

  it('after a code for a forgotten password it goes on to set a new one without loading the account', async () => {
    const { fake, input } = await openOtp(checkResult('r1', { reset: true }));
    typeFast(input(), '1234');
    // The new-password page must come straight after the verification, on the same result, with no
    // account request in between.
    await vi.waitFor(() => expect(location.pathname).toBe('/setPasswordScreen'));
    expect(fake.sent.some((s) => s.path.includes('auth/me'))).toBe(false);
  });

  it('a code typed while the first code is still being requested is not verified', async () => {
    // The answer takes 1500 ms, so the send is still running when the typed code's 300 ms delay
    // ends and verification is attempted.
    const { verifies, input, sends } = await openOtp(checkResult(null), {
      send: { status: 200, body: { data: { otp_request_id: 'sent-1' } }, delayMs: 1500 },
    });
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    typeFast(input(), '1234');
    await vi.waitFor(() =>
      expect(toasts()).toContain('کد تأیید هنوز آماده نیست. چند لحظه صبر کن و دوباره امتحان کن.'),
    );
    expect(verifies()).toEqual([]);
  });

  it('when the account cannot be loaded after the code, the error shows, the button is free, and a tap verifies nothing more', async () => {
    const { verifies, input } = await openOtp(checkResult('r1'), {
      me: reply(400, { message: 'حساب پیدا نشد' }),
    });
    typeFast(input(), '1234');
    // The message comes only after the typing delay, the verification and the account request have
    // followed one another, hence the longer limit.
    await vi.waitFor(() => expect(toasts()).toContain('حساب پیدا نشد'), { timeout: 4000 });
    expect(loginButton()?.getAttribute('aria-busy')).toBeNull();
    // A failed account request leaves the digits in place, so this tap does reach the verification
    // step. It stops there because the code has already been accepted, and the count stays at one.
    loginButton()?.click();
    await new Promise((r) => setTimeout(r, 100));
    expect(verifies()).toHaveLength(1);
  });
});
