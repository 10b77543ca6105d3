/*
 * Drives the built screens in a real browser to check two things: that the number, code and name
 * screens take typing without a tap, and that the edit-account screen verifies a phone number by
 * code. The first suite walks one new user from the login path to the sign-up form. The second
 * starts signed in, goes through pressAuthentication to ask for a code, then judges the result
 * from the sheet or toast on screen and from the requests the stub server recorded. Every test
 * opens its own page and closes that page's context in a finally block, so a failed check leaves
 * no browser context behind.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Returns a predicate for waitForURL that compares the path alone, so a query string neither helps
 * nor hinders the match.
 */
const atPath = (path: string) => (url: URL) => url.pathname === path;
/**
 * Ionic keeps earlier pages of the stack in the DOM and marks them hidden. Taking the last one not
 * hidden keeps label and button lookups away from fields on the pages beneath.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/** Whether the field has the keyboard focus. */
const hasFocus = (field: Locator) => field.evaluate((el) => el === document.activeElement);

describe('sign-in screens take the keyboard on opening', () => {
  const suite = browserSuite();

  it('the mobile field, the code cells and the name field are focused, so typing goes straight in', async () => {
    // A static image gives the page the app's origin without starting the app, so the boxes can be
    // filled before any app code reads them.
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
      // Resolving '/' against the current address keeps the origin and drops the image path.
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL(atPath('/login'), { timeout: 15_000 });
      // The path can change before the field gets its focus, so the check polls instead of reading
      // once.
      await expect.poll(() => hasFocus(page.getByLabel('شماره موبایل')), { timeout: 5_000 }).toBe(true);
      // No tap: the keys land in the field.
      await page.keyboard.type('09351112233');
      // The field drops the leading zero: eleven keys go in and the ten digits 9351112233 stay.
      expect(await page.getByLabel('شماره موبایل').inputValue()).toBe('9351112233');
      await screenshot(page, 'sign-in-focused');
      await page.keyboard.press('Enter');

      await page.waitForURL(atPath('/otp'), { timeout: 10_000 });
      await expect.poll(() => hasFocus(page.getByLabel(/کد تایید/)), { timeout: 5_000 }).toBe(true);
      await screenshot(page, 'otp-focused');
      // No button is pressed after this. The fourth digit submits the code, and the move to the
      // register path shows it.
      await page.keyboard.type('1234');

      await page.waitForURL(atPath('/register'), { timeout: 15_000 });
      // Without exact, the label lookup matches substrings, and this short word would also match
      // any longer label containing it.
      const name = top(page).getByLabel('نام', { exact: true });
      await expect.poll(() => hasFocus(name), { timeout: 5_000 }).toBe(true);
      await page.keyboard.type('نگار');
      expect(await name.inputValue()).toBe('نگار');
      await screenshot(page, 'register-focused');
      // Required fields left empty: the kit's error line under each, below the label's size.
      await top(page).getByRole('button', { name: 'ساخت حساب' }).click();
      const errors = top(page).locator('.app-inline-error');
      // The name is already filled, so these error lines come from the other fields; at least two
      // must appear.
      await expect.poll(() => errors.count()).toBeGreaterThan(1);
      const sizes = await top(page).evaluate((root) => {
        // Computed sizes come as text such as "14px", and parseFloat keeps the 14. An absent
        // element counts as 0, so an absent label fails the comparison below.
        const px = (el: Element | null) => (el ? Number.parseFloat(getComputedStyle(el).fontSize) : 0);
        return {
          label: px(root.querySelector('.app-form-label')),
          error: px(root.querySelector('.app-inline-error__text')),
        };
      });
      expect(sizes.error).toBeLessThan(sizes.label);
      await screenshot(page, 'register-inline-errors');
    } finally {
      await page.context().close();
    }
  });
});

describe('verifying the phone number of the account', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  // Reads whatever toasts exist at that moment without waiting, giving an empty list when there
  // are none, so a caller expecting one has to poll.
  const toastTexts = (page: Page) =>
    page.locator('.app-toast').evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

  // Opens the edit screen by way of the profile tab, replaces the phone number and presses the
  // verify button. It returns right after the click; the caller waits for the sheet or the toast.
  async function pressAuthentication(page: Page, typed: string) {
    await openInApp(page, '/main?tab=profile');
    await openInApp(page, '/editAccountScreen');
    const phone = top(page).getByLabel('شماره تماس');
    // The account's own number arrives after the screen opens. Typing before then could be
    // overwritten by it.
    await expect.poll(() => phone.inputValue(), { timeout: 10_000 }).not.toBe('');
    await phone.fill(typed);
    await top(page)
      .getByRole('button', { name: plainPersian('احراز هویت') })
      .click();
  }

  it('asks for the code with the "+98" form, as every sign-in call does, and opens the code sheet', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await pressAuthentication(page, '09121112233');
      await page.getByText(plainPersian('کد تأیید رو وارد کن')).last().waitFor({ timeout: 10_000 });
      const sends = await stub.requests({ method: 'POST', path: '/v1/gate/otp/send/' });
      // The whole list is compared, so exactly one send is allowed. The leading 0 gives way to
      // +98: 09121112233 becomes +989121112233.
      expect(sends.map((r) => r.body)).toEqual([{ input_data: '+989121112233', otp_origin: '' }]);
      await screenshot(page, 'edit-account-code-sheet');
    } finally {
      await page.context().close();
    }
  });

  it.each(['minimal', 'full'])(
    'at motion tier %s, typing right after the code sheet opens fills its code, and the code verifies the phone',
    async (motionTier) => {
      const page = await signInWithDemoCode(suite.browser, { motionTier });
      try {
        await pressAuthentication(page, '09121112233');
        const sheet = page.locator('.phone-verification');
        await sheet.getByText(plainPersian('کد تأیید رو وارد کن')).waitFor({ timeout: 10_000 });
        // No tap, no wait for the sheet to settle: the keys land in the code cells.
        await page.keyboard.type('1234');
        const code = sheet.getByLabel(/کد تایید/);
        // Latin keys show as Persian digits in the field, while the request checked further down
        // carries the Latin 1234. One input holds the whole code; the cells only display it.
        await expect.poll(() => code.inputValue()).toBe('۱۲۳۴');
        expect(await hasFocus(code)).toBe(true);
        expect(await sheet.locator('.otp-cell--filled').count()).toBe(4);
        await screenshot(page, `edit-account-code-typed-${motionTier}`);

        // The sign-in's own verification came first.
        const verifications = () => stub.requests({ method: 'POST', path: '/v1/gate/otp/verify/' });
        // Counted before the press, so the sign-in's own call is left out and the button must add
        // exactly one more.
        const before = (await verifications()).length;
        await sheet.getByRole('button', { name: plainPersian('تایید') }).click();
        await expect.poll(async () => (await verifications()).length, { timeout: 10_000 }).toBe(before + 1);
        expect((await verifications()).at(-1)?.body).toMatchObject({ input_data: '1234' });
        await sheet.waitFor({ state: 'detached', timeout: 10_000 });
        // Once the code is accepted the number is locked, which shows that the screen took in the
        // result and did not merely close the sheet.
        expect(await top(page).getByLabel('شماره تماس').isEditable()).toBe(false);
      } finally {
        await page.context().close();
      }
    },
  );

  it("a refused code request shows the server's own text, not the connection toast", async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Set after signing in and before the button is pressed, so the refusal meets the request
      // this test is about.
      await stub.fail({
        method: 'POST',
        path: '/v1/gate/otp/send/',
        status: 400,
        body: {
          message: 'شماره موبایل معتبر نیست.',
          status: 'error',
          error: { code: 'invalid_phone', details: 'شماره موبایل معتبر نیست.' },
        },
      });
      await pressAuthentication(page, '09121112233');
      await expect
        .poll(async () => (await toastTexts(page)).map(plainPersian), { timeout: 10_000 })
        .toContain(plainPersian('شماره موبایل معتبر نیست.'));
      // Checked only after the server's text has appeared; earlier, a missing connection toast
      // would prove nothing.
      expect((await toastTexts(page)).join(' ')).not.toContain('پاسخ نگرفتیم');
      await screenshot(page, 'edit-account-phone-refused');
    } finally {
      await page.context().close();
    }
  });
});
