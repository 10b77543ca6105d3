/*
 * Drives the app in a browser through password sign-in, reset by code, registration, sign-out,
 * password change and a refused account deletion, checking both the screen and the requests the
 * stub server recorded. A signed-out test begins with start; a signed-in one begins with
 * startOnProfile, which calls start with seeded tokens. Storage is seeded before the app's root is
 * opened, so the app boots from that state. The suite supplies one browser and one stub to the
 * tests, and each test closes its own browser context in a finally block, even after a failed
 * check.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { boxKeys, seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Typed in its local form; the login request is expected to carry it as +989121111111, with the
 * leading 0 replaced by the country code.
 */
const passwordPhone = '09121111111';
/** The cache keys a sign-out keeps. */
const preservedCacheKeys = [
  'webDeviceId',
  'downloaded_update_version_code',
  'downloaded_update_path',
  'update_response_cache',
  'update_response_cache_timestamp',
  'last_active_timestamp',
  'session_expired_flag',
  'session_expired_flag_timestamp',
  'supportPhone',
  'supportPhoneTimestamp',
];
const wrongPasswordText = 'نام کاربری یا رمز عبور اشتباه است.';
/**
 * Compares the path alone, so a query string does not matter: atMain also accepts
 * /main?tab=profile.
 */
const atPath = (path: string) => (url: URL) => url.pathname === path;
const atMain = (url: URL) => url.pathname === '/main';

/** The page on top of the stack; the pages under it stay mounted. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Looks in the top page because a covered page stays mounted and may hold a button with the same
 * label. The exact name keeps longer labels that contain this one from matching.
 */
const tap = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click();

async function start(browser: Browser, boxes: Record<string, Record<string, unknown>>): Promise<Page> {
  // Loading a plain image gives the page the app's origin without booting the app, so the boxes
  // are in place before the app first reads them.
  const page = await openPage(browser, '/assets/images/logo.svg');
  // The merged config comes after the spread of boxes, otherwise the caller's config would replace
  // the defaults. With lastMainTab: 3 the result is visitIntro, motionTier and lastMainTab
  // together; with no config the defaults stand alone.
  await seedBoxes(page, { ...boxes, config: { visitIntro: true, motionTier: 'minimal', ...boxes.config } });
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/** Signed in as the demo code account, on the profile tab. */
async function startOnProfile(browser: Browser, cache: Record<string, unknown> = {}): Promise<Page> {
  const page = await start(browser, {
    config: { lastMainTab: 3 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
    cache,
  });
  // Path and query are compared together, so landing on another main tab times out here instead of
  // failing later in a test.
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile', { timeout: 15_000 });
  await page.getByRole('button', { name: 'خروج از حساب' }).waitFor({ state: 'visible' });
  return page;
}

/**
 * Expects a signed-out page from start and leaves it on /password. The number decides the route:
 * this one leads to the password screen, while the one in the registration test leads to /otp.
 */
async function toPasswordScreen(page: Page): Promise<void> {
  await page.waitForURL(atPath('/login'), { timeout: 15_000 });
  await page.getByLabel('شماره موبایل').pressSequentially(passwordPhone);
  await tap(page, 'ورود');
  await page.waitForURL(atPath('/password'));
}

describe('password sign-in, password reset, registration and sign-out', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('signs in with a password typed in Persian digits; a wrong one shows why and stays', async () => {
    const page = await start(suite.browser, {});
    try {
      await toPasswordScreen(page);
      const field = page.getByLabel('رمز عبور');
      await field.pressSequentially('demo۱۲۳۴');
      await tap(page, 'ورود');
      await page.getByText(wrongPasswordText).first().waitFor({ state: 'visible' });
      expect(new URL(page.url()).pathname).toBe('/password');
      // The refused password stays in the field exactly as typed, still in Persian digits; the
      // conversion shows up in the request alone.
      expect(await field.inputValue()).toBe('demo۱۲۳۴');
      await screenshot(page, 'password-sign-in');

      // pressSequentially adds to what is there, so without clearing, the second attempt would
      // hold both passwords run together.
      await field.fill('');
      await field.pressSequentially('demo۱۲۳۴۵');
      await tap(page, 'ورود');
      await page.waitForURL(atMain, { timeout: 15_000 });
      // Covers both attempts in order: demo۱۲۳۴ went out as demo1234, demo۱۲۳۴۵ as demo12345, and
      // neither carried an authorization. A repeated request would fail the comparison too.
      const logins = await stub.requests({ path: '/v1/gate/auth/login/' });
      expect(logins.map((r) => [r.body, r.authorization])).toEqual([
        [{ username: '+989121111111', password: 'demo1234' }, false],
        [{ username: '+989121111111', password: 'demo12345' }, false],
      ]);
    } finally {
      await page.context().close();
    }
  });

  it('a forgotten password: a code, a new password, and the user is signed in', async () => {
    const page = await start(suite.browser, {});
    try {
      await toPasswordScreen(page);
      // The code screen asks for a code as it opens; a user types it once the text message came.
      const codeSent = page.waitForResponse((r) => r.url().includes('/v1/gate/otp/send/'));
      // The response wait is created before this click because it sees just the responses that
      // arrive after it was set up.
      await page.getByRole('button', { name: 'فراموشی رمز عبور' }).click();
      await page.waitForURL(atPath('/otp'));
      await codeSent;
      await page.getByLabel(/کد تایید/).pressSequentially('1234');
      await page.waitForURL(atPath('/setPasswordScreen'), { timeout: 10_000 });
      expect(await stub.requests({ path: '/v1/gate/otp/send/' })).toHaveLength(1);
      await page.getByLabel('رمز عبور جدید').pressSequentially('new-pass-۷۷');
      // The repeat uses Latin 77 against the Persian ۷۷ above, so the match message proves that
      // the two are compared after the digits are converted.
      await page.getByLabel('تکرار رمز عبور').pressSequentially('new-pass-77');
      await page.getByText('رمز عبور مطابقت داره').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'ثبت رمز عبور' }).click();
      await page.waitForURL(atMain, { timeout: 15_000 });
      const sets = await stub.requests({ path: '/v1/gate/set-password/' });
      expect(sets.map((r) => [r.body, r.authorization])).toEqual([[{ new_password: 'new-pass-77' }, true]]);
    } finally {
      await page.context().close();
    }
  });

  it('registration sends only the keys that are present and reaches the onboarding', async () => {
    const page = await start(suite.browser, {});
    try {
      await page.waitForURL(atPath('/login'), { timeout: 15_000 });
      await page.getByLabel('شماره موبایل').pressSequentially('09350000000');
      await tap(page, 'ورود');
      await page.waitForURL(atPath('/otp'));
      await page.getByLabel(/کد تایید/).pressSequentially('1234');
      await page.waitForURL(atPath('/register'), { timeout: 15_000 });

      // Submitting the empty form first shows that the name check stops it before any request is
      // sent.
      await page.getByRole('button', { name: 'ساخت حساب' }).click();
      await page.getByText('اسمت رو وارد کن').waitFor({ state: 'visible' });
      expect(await stub.requests({ path: '/v1/gate/auth/register/initial/' })).toEqual([]);

      // The exact label is needed since the family name's label contains this one. The spaces
      // around the name must be gone from the request below.
      await page.getByLabel('نام', { exact: true }).pressSequentially(' نگار ');
      await page.getByLabel('نام خانوادگی').pressSequentially('کریمی');
      await page.getByLabel('رمز عبور', { exact: true }).pressSequentially('ثبت۱۲۳۴۵۶');
      await page.getByLabel('تکرار رمز عبور').pressSequentially('ثبت123456');
      await page.getByRole('button', { name: 'کد معرف دارم' }).click();
      // A referral code of three spaces counts as absent, which is why the expected keys below
      // have no entry for it.
      await page.getByLabel('کد معرف (اختیاری)').pressSequentially('   ');
      await screenshot(page, 'register-form');
      await page.getByRole('button', { name: 'ساخت حساب' }).click();
      await page.waitForURL(atPath('/onboarding'), { timeout: 15_000 });
      const sent = await stub.requests({ path: '/v1/gate/auth/register/initial/' });
      expect(sent).toHaveLength(1);
      expect(sent[0].authorization).toBe(true);
      // The stored user's name is a phone number: it goes as "username" and "phone_number", no "email".
      const body = sent[0].body as Record<string, string>;
      // The whole sorted key list is compared, so an extra key fails just as a missing one does,
      // whatever order the app wrote them in.
      expect(Object.keys(body).sort()).toEqual([
        'first_name',
        'last_name',
        'password',
        'phone_number',
        'username',
      ]);
      expect(body).toMatchObject({ password: 'ثبت123456', first_name: 'نگار', last_name: 'کریمی' });
      expect(body.phone_number).toBe(body.username);
    } finally {
      await page.context().close();
    }
  });

  // Each row gives the word for the test title and whether the logout request is to be dropped.
  it.each([
    ['online', false],
    ['offline', true],
  ])(
    'signing out %s ends on "/login" with an empty user box and only the kept cache keys',
    async (_name, offline) => {
      // my_plan_response is not on the kept list and has to disappear, while last_active_timestamp
      // is on it and may stay.
      const page = await startOnProfile(suite.browser, {
        my_plan_response: '{}',
        last_active_timestamp: Date.now(),
      });
      try {
        // Set before the click so that it hits the logout call. The stub still records a dropped
        // request, as the body check below applies to both rows.
        if (offline) await stub.fail({ path: '/v1/gate/auth/logout/', drop: true });
        await page.getByRole('button', { name: 'خروج از حساب' }).click();
        await page.waitForURL(atPath('/login'), { timeout: 15_000 });
        expect((await stub.requests({ path: '/v1/gate/auth/logout/' }))[0]?.body).toEqual({
          refresh: 'demo-refresh-token',
        });
        // Polled because the user box may be emptied a little after the address changes.
        await expect.poll(() => boxKeys(page, 'user')).toEqual([]);
        const cacheKeys = await boxKeys(page, 'cache');
        // Without this, a cache wiped completely would pass the next check, since filtering an
        // empty list also gives an empty list.
        expect(cacheKeys.length).toBeGreaterThan(0);
        expect(cacheKeys.filter((key) => !preservedCacheKeys.includes(key))).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );

  it('changing the password keeps the new tokens and goes back', async () => {
    const page = await startOnProfile(suite.browser);
    try {
      await tap(page, 'تغییر رمز عبور');
      await page.waitForURL(atPath('/changePasswordScreen'));
      await page.getByLabel('رمز عبور فعلی').pressSequentially('code۱۲۳۴۵');
      await page.getByLabel('رمز عبور جدید').pressSequentially('changed-99');
      await page.getByLabel('تکرار رمز عبور').pressSequentially('changed-99');
      // The profile button that opened this screen has the same label; tap searches the top page
      // and so presses the submit button.
      await tap(page, 'تغییر رمز عبور');
      await page.getByText('رمز عبور با موفقیت تغییر کرد').first().waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile');
      expect((await stub.requests({ path: '/v1/gate/change-password/' })).map((r) => r.body)).toEqual([
        { old_password: 'code12345', new_password: 'changed-99' },
      ]);
      // The sign-out gives up the refresh token the change handed out, not the old one.
      await page.getByRole('button', { name: 'خروج از حساب' }).click();
      await page.waitForURL(atPath('/login'), { timeout: 15_000 });
      const [logout] = await stub.requests({ path: '/v1/gate/auth/logout/' });
      // The seeded demo-refresh-token does not fit this pattern, so a match proves the stored
      // token was replaced.
      expect((logout.body as { refresh: string }).refresh).toMatch(/^refresh-1001-/);
    } finally {
      await page.context().close();
    }
  });

  it('a deletion the server refuses keeps the user signed in and says why', async () => {
    const page = await startOnProfile(suite.browser);
    try {
      await stub.fail({
        path: '/v1/gate/auth/delete-account/',
        status: 400,
        body: { message: 'حذف حساب فعلاً ممکن نیست.' },
      });
      await page.getByRole('button', { name: 'حذف حساب کاربری' }).click();
      // Exact, because the button that opened the confirmation has a longer label beginning with
      // the same words.
      await page.getByRole('button', { name: 'حذف حساب', exact: true }).click();
      await page.getByText('حذف حساب فعلاً ممکن نیست.').first().waitFor({ state: 'visible' });
      await screenshot(page, 'account-deletion-refused');
      expect(new URL(page.url()).pathname).toBe('/main');
      expect((await boxKeys(page, 'user')).length).toBeGreaterThan(0);
      // Booting again from storage shows the session survived; a signed-out app would not reach
      // the profile tab and the wait would time out.
      await page.reload();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile', { timeout: 15_000 });
    } finally {
      await page.context().close();
    }
  });
});
