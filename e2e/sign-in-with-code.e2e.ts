/*
 * Signs in with a mobile number and a one-time code in a real browser, covering the full road to
 * the home tab and out again, refused numbers, going back to edit the number, and a wrong code.
 * Every test begins at the login path through freshStartAtLogin and closes its browser context at
 * the end. Screen state is checked together with the stub server's request log, since several
 * rules concern what must not be sent. The first test also reads the browser's stored records
 * directly to see how the session is kept.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Starts from a static image so the boxes are in place before the app first runs, then opens the
 * root and waits for the splash to settle on the login path. The caller owns the page and must
 * close its context.
 */
async function freshStartAtLogin(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  return page;
}

/**
 * Returns all records of the user box as one searchable string, read from IndexedDB inside the
 * page because the test process has no access to it.
 */
function rawUserBox(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Opening without a version takes the database at its present version, so no upgrade is
        // triggered.
        const open = indexedDB.open('box-user');
        open.onsuccess = () => {
          const req = open.result.transaction('entries').objectStore('entries').getAll();
          req.onsuccess = () => {
            // JSON.stringify turns an ArrayBuffer into {} and would hide its content. Decoding
            // bytes as latin1 gives one character per byte and leaves ASCII unchanged, so a token
            // stored as plain bytes would still be found by a text search.
            resolve(
              JSON.stringify(req.result, (_k, v) =>
                v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                  ? new TextDecoder('latin1').decode(v as ArrayBuffer)
                  : v,
              ),
            );
            // An open connection would block a later upgrade or deletion of this database.
            open.result.close();
          };
        };
      }),
  );
}

describe('signing in with a mobile number and a code', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a Persian-digit number with spaces, the code, the screen of the user stage, and signing out from the profile tab', async () => {
    const page = await freshStartAtLogin(suite.browser);
    try {
      const field = page.getByLabel('شماره موبایل');
      // Sent key by key, so the field's handling runs on each character. Persian digits become
      // Latin, spaces vanish and the leading zero goes, leaving 9120000000.
      await field.pressSequentially('۰۹۱۲ ۰۰۰ ۰۰۰۰');
      expect(await field.inputValue()).toBe('9120000000');
      await screenshot(page, 'sign-in-number');
      await page.getByRole('button', { name: 'ورود' }).click();
      await page.waitForURL((url) => url.pathname === '/otp');
      const checks = await stub.requests({ path: '/v1/gate/auth/login/username/' });
      // One call only, with +98 put before the ten digits, and made without authorization because
      // nobody is signed in yet.
      expect(checks.map((r) => [r.body, r.authorization])).toEqual([
        [{ input_data: '+989120000000', otp_origin: '' }, false],
      ]);

      await page.getByLabel(/کد تایید/).pressSequentially('1234');
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
      const verify = await stub.requests({ path: '/v1/gate/otp/verify/' });
      // The fourth digit submits by itself, and it must do so just once.
      expect(verify).toHaveLength(1);
      // The check had already started a code: the screen sent no second one.
      expect(await stub.requests({ path: '/v1/gate/otp/send/' })).toHaveLength(0);

      const raw = await rawUserBox(page);
      // Neither text may be readable in the stored records; eyJ is how a JWT begins in its encoded
      // form.
      expect(raw).not.toContain('refresh-1001');
      expect(raw).not.toContain('eyJ');

      // A reload discards everything held in memory, so reaching the home tab again shows that the
      // session was restored from storage.
      await page.reload();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });

      // The bottom bar leads to the profile tab, whose button signs out.
      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile');
      await screenshot(page, 'main-shell-profile-tab');
      await page.getByRole('button', { name: 'خروج از حساب' }).click();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });

  // Three ways to fail: nothing typed, too few digits, and ten digits that start with 8 instead of
  // 9. The empty field gets its own prompt, the other two share one message.
  it.each([
    ['', 'شماره موبایلت رو وارد کن'],
    ['912345', 'شماره موبایل معتبر نیست.'],
    ['8123456789', 'شماره موبایل معتبر نیست.'],
  ])('the number %j shows its inline text and sends nothing', async (typed, message) => {
    const page = await freshStartAtLogin(suite.browser);
    try {
      await page.getByLabel('شماره موبایل').pressSequentially(typed);
      await page.getByRole('button', { name: 'ورود' }).click();
      await page.getByRole('alert').filter({ hasText: message }).waitFor({ state: 'visible' });
      // Read after the alert is visible, when the screen has already decided about the number.
      expect(await stub.requests({ path: '/v1/gate/auth/login/username/' })).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('letters never enter the number field', async () => {
    const page = await freshStartAtLogin(suite.browser);
    try {
      const field = page.getByLabel('شماره موبایل');
      await field.pressSequentially('abc');
      expect(await field.inputValue()).toBe('');
    } finally {
      await page.context().close();
    }
  });

  it.each([
    ['the back button', 'بازگشت'],
    ['the edit row', 'ویرایش'],
  ])('on the code screen %s returns to the number, which is still there', async (_name, control) => {
    const page = await freshStartAtLogin(suite.browser);
    try {
      await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
      await page.getByRole('button', { name: 'ورود' }).click();
      await page.waitForURL((url) => url.pathname === '/otp');
      // The description sits 4 above the edit row.
      const text = await page.getByText('کد ۴ رقمی که برات پیامک شد رو وارد کن.').boundingBox();
      const edit = await page.locator('.otp-edit-row').boundingBox();
      // The gap is the row's top minus the text's bottom: a text at 300 that is 20 high and a row
      // at 324 give 4. Rounding absorbs fractions of a pixel. If neither box is found the result
      // is 0, which fails.
      expect(Math.round((edit?.y ?? 0) - ((text?.y ?? 0) + (text?.height ?? 0)))).toBe(4);
      await page.getByRole('button', { name: control }).click();
      await page.waitForURL((url) => url.pathname === '/login');
      // The number comes back in the field's own form, without the zero that was typed.
      expect(await page.getByLabel('شماره موبایل').inputValue()).toBe('9120000000');
    } finally {
      await page.context().close();
    }
  });

  it('a wrong code shows the server message and clears the cells', async () => {
    const page = await freshStartAtLogin(suite.browser);
    try {
      await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
      await page.getByRole('button', { name: 'ورود' }).click();
      await page.waitForURL((url) => url.pathname === '/otp');
      const code = page.getByLabel(/کد تایید/);
      await code.pressSequentially('9999');
      await page.getByText('کد تأیید نادرست است.').waitFor({ state: 'visible' });
      // The cells may empty slightly after the message shows, hence the poll.
      await expect.poll(() => code.inputValue()).toBe('');
      await screenshot(page, 'sign-in-wrong-code');
      // The countdown runs: a resend now sends nothing.
      await page.getByRole('button', { name: 'کدی به دستت نرسید؟ ارسال مجدد' }).click();
      // A request that must not happen offers nothing to wait for, so a short pause gives a
      // wrongly sent one time to reach the stub.
      await page.waitForTimeout(300);
      expect(await stub.requests({ path: '/v1/gate/otp/send/' })).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
