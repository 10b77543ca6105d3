/*
 * Walks the app through the signed-out road and then the signed-in tabs, dialogs and sub-pages,
 * running the accessibility check on each screen where it stops. Stored state is seeded before the
 * app's root is loaded, so the seed decides which screen comes up first. Steps inside a test build
 * on each other, because a dialog or sub-page is reached from the screen checked before it. A URL
 * or a visible control is awaited before each check, so that it does not run on a screen still
 * being replaced.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
import { expectAccessible, expectNamesHoldVisibleText } from './support/accessibility.ts';
import { openPage } from './support/browser.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const atPath = (path: string) => (url: URL) => url.pathname === path;
/**
 * Ionic keeps covered pages in the DOM with ion-page-hidden, so a plain query could also match a
 * control on an earlier page.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * The image puts the page on the app's origin without starting the app, so the boxes can be
 * written first; loading the root then starts it with the seeded values.
 */
async function start(browser: Browser, boxes: Record<string, Record<string, unknown>>): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  // The inner spread keeps 'minimal' beside the test's own config keys: { visitIntro: false }
  // becomes { motionTier: 'minimal', visitIntro: false }. A motionTier given by the test wins, and
  // a missing config adds nothing.
  await seedBoxes(page, { ...boxes, config: { motionTier: 'minimal', ...boxes.config } });
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/**
 * The number decides the next step, so the caller passes the path it expects. The app must be on
 * /login or on its way there.
 */
async function numberTo(page: Page, phone: string, path: string): Promise<void> {
  await page.waitForURL(atPath('/login'), { timeout: 15_000 });
  await page.getByLabel('شماره موبایل').pressSequentially(phone);
  await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(atPath(path), { timeout: 15_000 });
}

/** The system back action, as Android's back button delivers it to the page on top. */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; run: () => void }[] = [];
    // dispatchEvent runs its listeners synchronously, so the array is filled by the time it
    // returns.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    // Only the handler with the highest priority runs: of 0 and 100, the one at 100. With none
    // registered nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
  });
}

describe('every screen names its parts for a screen reader', () => {
  const suite = browserSuite();

  it('the intro and the sign-in road: number, code, password and registration', async () => {
    const page = await start(suite.browser, { config: { visitIntro: false } });
    try {
      await page.waitForURL(atPath('/intro'), { timeout: 15_000 });
      await expectAccessible(page, 'intro');
      await page.goto(new URL('/login', page.url()).href);
      // The app reads the changed flag on the root load that follows. This call does not go
      // through start, so it has to name motionTier itself.
      await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
      await page.goto(new URL('/', page.url()).href);

      await page.waitForURL(atPath('/login'), { timeout: 15_000 });
      await page.getByLabel('شماره موبایل').waitFor({ state: 'visible' });
      await expectAccessible(page, 'login');
      await numberTo(page, '09120000000', '/otp');
      await page.getByLabel(/کد تایید/).waitFor({ state: 'visible' });
      await expectAccessible(page, 'code');

      await page.goto(new URL('/', page.url()).href);
      await numberTo(page, '09121111111', '/password');
      await page.getByLabel('رمز عبور').waitFor({ state: 'visible' });
      await expectAccessible(page, 'password');

      await page.goto(new URL('/', page.url()).href);
      await numberTo(page, '09350000000', '/otp');
      // The fourth digit is enough to move on; no button is pressed.
      await page.getByLabel(/کد تایید/).pressSequentially('1234');
      await page.waitForURL(atPath('/register'), { timeout: 15_000 });
      await page.getByLabel('نام خانوادگی').waitFor({ state: 'visible' });
      await expectAccessible(page, 'registration');
    } finally {
      await page.context().close();
    }
  });

  it('the four tabs, change password, a legal page, and the delete-account and leave dialogs', async () => {
    const page = await start(suite.browser, {
      config: { visitIntro: true, lastMainTab: 0 },
      user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
    });
    try {
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 15_000 });
      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await tabs.waitFor({ state: 'visible' });
      await expectAccessible(page, 'home tab');
      // What a voice user says is what they see: the points chip, the week strip's days, the water tile and
      // the weight card are named by what they show.
      await page.getByTestId('weight-log-card').waitFor();
      await expectNamesHoldVisibleText(page, 'home tab');
      // The ellipsis in the character class lets a label without its number pass; Latin digits
      // would not.
      expect(plainPersian(await page.getByTestId('home-points-chip').getAttribute('aria-label'))).toMatch(
        /^[۰-۹,٬…]+ امتیاز باشگاه$/,
      );
      for (const [name, query] of [
        ['ارتباط با پشتیبانی', 'support'],
        ['موروست کلاب', 'club'],
        ['پروفایل', 'profile'],
      ]) {
        await tabs.getByRole('button', { name }).click();
        await page.waitForURL((url) => url.search === `?tab=${query}`);
        await page.waitForLoadState('networkidle');
        await expectAccessible(page, `${query} tab`);
      }

      // Leaving the app asks first; the question is a dialog named by the app's name.
      await systemBack(page);
      // The buttons are slotted into the modal's surface: found from the modal, not the surface.
      const modal = page.locator('ion-modal');
      await modal.getByRole('button', { name: 'بله' }).waitFor({ state: 'visible' });
      await page.getByRole('dialog', { name: 'سولوانتریا' }).waitFor();
      await expectAccessible(page, 'leave dialog');
      await modal.getByRole('button', { name: 'انصراف' }).click();
      // The same locator serves the next dialog, and a modal still closing would make it match two
      // elements.
      await modal.waitFor({ state: 'detached' });

      // The loop ended on the profile tab and the leave question was cancelled, so this button is
      // on screen.
      await page.getByRole('button', { name: 'حذف حساب کاربری' }).click();
      const deletion = page.getByRole('dialog', { name: 'حذف حساب کاربری' });
      // Without exact, the name would also match a longer one that contains it, such as the
      // dialog's title text.
      await modal.getByRole('button', { name: 'حذف حساب', exact: true }).waitFor({ state: 'visible' });
      await expectAccessible(page, 'delete-account dialog');
      // What a screen reader is given: one dialog, named by its title, holding its two buttons.
      expect(await page.getByRole('dialog').count()).toBe(1);
      const tree = await deletion.ariaSnapshot();
      expect(tree).toMatch(/^- dialog "حذف حساب کاربری"/);
      expect(tree).toContain('button "حذف حساب"');
      expect(tree).toContain('button "انصراف"');
      await modal.getByRole('button', { name: 'انصراف' }).click();
      await modal.waitFor({ state: 'detached' });

      await top(page).getByRole('button', { name: 'تغییر رمز عبور' }).click();
      await page.waitForURL(atPath('/changePasswordScreen'));
      await page.getByLabel('رمز عبور فعلی').waitFor({ state: 'visible' });
      await expectAccessible(page, 'change password');

      await page.goto(new URL('/privacyPolicy', page.url()).href);
      await page.waitForURL(atPath('/privacyPolicy'));
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'privacy policy');
    } finally {
      await page.context().close();
    }
  });
});
