/*
 * Drives the phone verification sheet through a fake transport and checks when its resend link may
 * ask for another code. Started with a request id, the sheet must hold a resend back until the
 * countdown ends, then verify with the id from the reply; started with an empty id, it must send
 * on the first click. Rendering installs the transport and fakes the interval timers, and both are
 * undone after each test so that neither leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { FakeTransport, reply } from '@/test/fake-transport';
import { typeFast } from '@/test/input-typing';
import { kitPerTest } from '@/test/kit-per-test';
import { PhoneVerificationSheet } from './phone-verification-sheet';

afterEach(() => {
  vi.useRealTimers();
  setHttpTransportForTesting(null);
});
const kits = kitPerTest();

const resendLink = () => {
  const link = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('ارسال مجدد'));
  if (!link) throw new Error('no resend link');
  return link;
};
const countdown = () => document.querySelector('.otp-countdown')?.textContent ?? '';
const codeInput = () => document.querySelector<HTMLInputElement>('.otp-field-input')!;

async function renderSheet(requestId: string) {
  const fake = new FakeTransport(reply(200, { status: 'success', data: { otp_request_id: 'r2' } }));
  setHttpTransportForTesting(fake.transport);
  // setTimeout is left real on purpose: the 50 ms pause in the first test has to elapse by itself
  // while the countdown's interval is moved by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const done: boolean[] = [];
  await kits.render(
    <PhoneVerificationSheet phoneNumber="+989121111111" requestId={requestId} onDone={(v) => done.push(v)} />,
  );
  const sends = () => fake.sent.filter((s) => s.path === 'v1/gate/otp/send/');
  return { fake, sends, done };
}

describe('phone verification sheet', () => {
  it('with a known request id a resend waits for 00:00, and the new id replaces the old', async () => {
    const { fake, sends } = await renderSheet('r1');
    await vi.waitFor(() => expect(countdown()).toContain('۰۲:۰۰'));
    typeFast(codeInput(), '12');
    // 60 of the 120 seconds pass, so the link is clicked halfway through the countdown.
    vi.advanceTimersByTime(60_000);
    resendLink().click();
    // A send would reach the transport asynchronously, so an immediate check could pass too early;
    // the pause gives an unwanted request time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(sends()).toEqual([]);

    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(countdown()).toContain('۰۰:۰۰'));
    resendLink().click();
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0].body).toEqual({ input_data: '+989121111111', otp_origin: '' });
    await vi.waitFor(() => expect(countdown()).toContain('۰۲:۰۰'));
    // The code typed for the old request is gone; a code for the new one goes with the new id.
    await vi.waitFor(() => expect(codeInput().value).toBe(''));
    // Typed in Persian digits, yet the verify body below must hold '1234', which covers the
    // sheet's digit conversion as well as the new id.
    typeFast(codeInput(), '۱۲۳۴');
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLButtonElement>('.phone-verification .app-button')).not.toBeNull(),
    );
    const verify = [...document.querySelectorAll<HTMLButtonElement>('.phone-verification button')].find(
      (b) => b.textContent?.trim() === 'تایید',
    );
    verify?.click();
    await vi.waitFor(() => expect(fake.sent.some((s) => s.path === 'v1/gate/otp/verify/')).toBe(true));
    expect(fake.sent.find((s) => s.path === 'v1/gate/otp/verify/')?.body).toEqual({
      input_data: '1234',
      otp_request_id: 'r2',
    });
  });

  it('without a request id a resend sends at once, even while the countdown runs', async () => {
    const { sends } = await renderSheet('');
    await vi.waitFor(() => expect(countdown()).toContain('۰۲:۰۰'));
    // No time is advanced before this click: with no request on record there is nothing for the
    // countdown to hold back.
    resendLink().click();
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
  });
});
