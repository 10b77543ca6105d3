/*
 * Runs the sign-in screen inside the whole app with its real pages, replacing only the HTTP
 * transport. The tests open the login page, paste a number, press the button and then read the
 * address, the toasts and the requests sent. App, transport and toast state outlive a single test,
 * so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { CacheKey } from '@/core/store/storage-keys';
import { type AppHarness, renderApp } from '@/test/app-harness';
import { FakeTransport, reply } from '@/test/fake-transport';
import { pasteInto } from '@/test/input-typing';
import { resetToastFilterForTesting } from '@/ui/toast/toast-filter';
import { resetToastsForTesting, toastStore } from '@/ui/toast/toast-store';

/**
 * Kept outside the tests so that the clean-up can unmount the app even when a test fails halfway.
 */
let app: AppHarness | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
  setHttpTransportForTesting(null);
  resetToastsForTesting();
  // One network-text toast per 8 s is a rule for the user, not across tests.
  resetToastFilterForTesting();
});

const toasts = () => toastStore.snapshot().map((t) => [t.message, t.kind]);
/**
 * Until the footer is rendered this is undefined despite the assertion, so submit waits for it
 * before clicking.
 */
const loginButton = () =>
  [...document.querySelectorAll<HTMLElement>('ion-footer button')].find(
    (b) => b.textContent?.trim() === 'ورود',
  )!;

/**
 * The order matters: the transport is in place before the app starts, and the cache is filled
 * before the login page opens, because the screen reads the session flag as it mounts. Requests
 * are filtered by path so that others the app may send do not disturb the counts.
 */
async function openLogin(check: unknown, cache?: Record<string, unknown>) {
  const fake = new FakeTransport(reply(200, { status: 'success', data: check }));
  setHttpTransportForTesting(fake.transport);
  app = await renderApp({ realPages: true });
  if (cache) await app.store.cacheBox.putAll(cache);
  app.router.go('/login');
  await vi.waitFor(() => expect(document.querySelector('.mobile-field-input')).not.toBeNull());
  const checks = () => fake.sent.filter((s) => s.path === 'v1/gate/auth/login/username/');
  return { checks };
}

async function submit(number: string) {
  pasteInto(document.querySelector<HTMLInputElement>('.mobile-field-input')!, number);
  await vi.waitFor(() => expect(loginButton()).toBeDefined());
  loginButton().click();
}

describe('mobile sign-in screen', () => {
  it.each([
    ['a new user without a known method', '/otp', { code: 'new_user', method: 'unknown' }],
    ['a code account', '/otp', { code: 'user_exists', method: 'otp', otp_request: { otp_request_id: 'r1' } }],
    ['a password account', '/password', { code: 'user_exists', method: 'password' }],
  ])('%s goes to %s with the number as sent', async (_name, path, check) => {
    // The number is pasted in Persian digits with a 0 and two spaces, 13 characters that just fit
    // the field's limit. It becomes 9123456789 in the field and +989123456789 in the request.
    const { checks } = await openLogin(check);
    await submit('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    await vi.waitFor(() => expect(location.pathname).toBe(path));
    // Comparing the full list also proves that one submit sends one check.
    expect(checks().map((c) => c.body)).toEqual([{ input_data: '+989123456789', otp_origin: '' }]);
    // The address changes before the code screen has rendered.
    if (path === '/otp') {
      await vi.waitFor(() =>
        expect(document.querySelector('.otp-edit-row')?.textContent).toContain('+989123456789'),
      );
    }
  });

  it.each([
    ['an unknown answer', { code: 'unknown', method: 'unknown' }],
    ['an existing account without a method', { code: 'user_exists' }],
    ['an empty record', {}],
  ])('%s names no way to sign in: the general text, and the number stays', async (_name, check) => {
    // The number is valid here, so the error can only come from the answer.
    const { checks } = await openLogin(check);
    await submit('09123456789');
    await vi.waitFor(() =>
      expect(toasts()).toContainEqual(['فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.', 'error']),
    );
    expect(location.pathname).toBe('/login');
    // The unusable answer is not asked for a second time.
    expect(checks()).toHaveLength(1);
  });

  it('a code account without a request id shows the message and stays', async () => {
    // Built by hand because openLogin sends no message, and the message is what this test looks
    // for.
    const fake = new FakeTransport(
      reply(200, { message: 'ارسال پیامک ممکن نشد', data: { code: 'user_exists', method: 'otp' } }),
    );
    setHttpTransportForTesting(fake.transport);
    app = await renderApp({ realPages: true });
    app.router.go('/login');
    await vi.waitFor(() => expect(document.querySelector('.mobile-field-input')).not.toBeNull());
    await submit('9123456789');
    await vi.waitFor(() => expect(toasts()).toContainEqual(['ارسال پیامک ممکن نشد', 'error']));
    expect(location.pathname).toBe('/login');
  });

  it('a forced sign-out a moment ago is announced once as a warning', async () => {
    // No number is submitted, so the null answer plays no part. The timestamp is the current time
    // because the notice is tested for a sign-out that has just happened.
    await openLogin(null, {
      [CacheKey.sessionExpiredFlag]: true,
      [CacheKey.sessionExpiredFlagTimestamp]: Date.now(),
    });
    await vi.waitFor(() =>
      expect(toasts()).toContainEqual(['نشست شما منقضی شده. لطفاً دوباره وارد شو.', 'warning']),
    );
    // Consumed: the next visit of the screen says nothing.
    expect(app?.store.cacheBox.get(CacheKey.sessionExpiredFlag)).toBe(false);
  });
});
