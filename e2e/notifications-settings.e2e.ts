/*
 * Checks the notification settings screen from both ends: the position each tested switch shows,
 * and the value the server holds after a reload. The tests reach the screen through the profile
 * menu and wait until its skeleton rows are gone before they read a switch. Delays and refusals
 * are queued on the stub just ahead of the action they should hit, with a limited number of uses,
 * so that later requests get normal answers. Each test has its own signed-in page and closes the
 * context at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const settingsPath = '/v1/gate/notification-settings/';
const updatePath = '/v1/gate/notification-settings/update_settings/';
/**
 * Removes zero-width non-joiners, so the titles in the first test are written without them:
 * "اعلانهای" matches however the screen joins the word.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/**
 * Keys are the app's camelCase names, such as waterReminders; the request body uses the snake_case
 * form, water_reminders.
 */
const toggle = (page: Page, key: string) =>
  page.getByTestId(`notification-switch-${key}`).locator('ion-toggle');
/**
 * Reads the element's live checked property, which follows a tap; an attribute in the markup need
 * not.
 */
const isOn = (page: Page, key: string) =>
  toggle(page, key).evaluate((el) => (el as HTMLIonToggleElement).checked);

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.waitForURL((url) => url.search === '?tab=profile');
  // The filter sees the raw text of the menu item, so the pattern itself allows for an optional
  // non-joiner.
  await page.locator('.profile-menu__item', { hasText: /تنظیمات اعلان\u200c?ها/ }).click();
  await page.waitForURL((url) => url.pathname === '/NotificationSettingScreen');
  await waitForRows(page);
}

async function waitForRows(page: Page): Promise<void> {
  // The container has to be visible first: with no container on the page the skeleton count would
  // be 0 as well, and the wait would end too early.
  await page.getByTestId('notification-settings').waitFor({ state: 'visible', timeout: 10_000 });
  // The rows are skeletons until the switches have loaded.
  await expect
    .poll(() => page.locator('[data-testid="notification-settings"] .app-skeleton').count(), {
      timeout: 10_000,
    })
    .toBe(0);
}

/**
 * A reload drops whatever the page held in memory. Coming back on the same path, the switches show
 * what was stored, not what was last tapped.
 */
async function reloadSettings(page: Page): Promise<void> {
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/NotificationSettingScreen', { timeout: 15_000 });
  await waitForRows(page);
}

describe('notification settings', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a switch sends its one key with a saving mark and survives a reload', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openSettings(page);
      const titles = plain(await page.getByTestId('notification-settings').textContent());
      for (const title of [
        'اعلانهای برنامه',
        'یادآوری میانوعده',
        'یادآوری صبحانه',
        'یادآوری ناهار',
        'یادآوری شام',
        'یادآوری آب',
        'گزارش هفتگی',
        'پیشنهادها و یادآوری بازگشت',
      ]) {
        expect(titles).toContain(title);
      }
      expect(await isOn(page, 'waterReminders')).toBe(true);
      expect(await page.getByTestId('notification-permission-banner').isVisible()).toBe(true);
      await screenshot(page, 'notification-settings');
      await expectAccessible(page, 'notification settings');

      // Slows a single save by 1.2 seconds, long enough to find the saving mark, which a quick
      // answer could remove before it is seen.
      await stub.fail({ method: 'PUT', path: updatePath, delayMs: 1200, times: 1 });
      await toggle(page, 'waterReminders').click();
      await page.getByTestId('notification-switch-waterReminders').getByTestId('switch-saving').waitFor();
      // The switch has already moved while its save is pending, and the one mark on the page
      // belongs to it: the other rows stay unmarked.
      expect(await isOn(page, 'waterReminders')).toBe(false);
      expect(await page.getByTestId('switch-saving').count()).toBe(1);
      // The save must be finished before the reload, or the reload could cut it off and bring back
      // the old value.
      await page.getByTestId('switch-saving').waitFor({ state: 'detached', timeout: 10_000 });
      const puts = await stub.requests({ method: 'PUT', path: updatePath });
      // Compares the complete list of bodies, so a second PUT or an extra key in the first one
      // fails the test.
      expect(puts.map((r) => r.body)).toEqual([{ water_reminders: false }]);

      await reloadSettings(page);
      expect(await isOn(page, 'waterReminders')).toBe(false);
      expect(await isOn(page, 'breakfastReminders')).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('a refused save shows the error toast, keeps the new position, and a reload shows the server value', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openSettings(page);
      expect(await isOn(page, 'snackReminders')).toBe(false);
      await stub.fail({
        method: 'PUT',
        path: updatePath,
        status: 400,
        times: 1,
        body: { message: 'تنظیمات ذخیره نشد.' },
      });
      await toggle(page, 'snackReminders').click();
      const toast = page.locator('.app-toast--top .app-toast__message').first();
      await toast.waitFor({ state: 'visible', timeout: 10_000 });
      // Asks for text in Arabic script, not for one exact wording.
      expect(await toast.textContent()).toMatch(/[\u0600-\u06FF]/);
      // A refusal does not move the switch back. Screen and server now differ, on against off,
      // until the reload below fetches the stored value.
      expect(await isOn(page, 'snackReminders')).toBe(true);
      expect(await page.getByTestId('switch-saving').count()).toBe(0);

      await reloadSettings(page);
      expect(await isOn(page, 'snackReminders')).toBe(false);
    } finally {
      await page.context().close();
    }
  });

  it('a failed load shows the error view; its retry brings the switches', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await stub.fail({ method: 'GET', path: settingsPath, status: 500, times: 3 });
      // The steps of openSettings are spelled out here without its wait for the rows, because the
      // error view is what should appear.
      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.locator('.profile-menu__item', { hasText: /تنظیمات اعلان\u200c?ها/ }).click();
      const error = page.locator('[data-testid="notification-settings"] .app-error-state');
      await error.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.getByTestId('notification-switch-waterReminders').count()).toBe(0);
      await error.getByRole('button', { name: 'تلاش مجدد' }).click();
      await waitForRows(page);
      expect(await isOn(page, 'waterReminders')).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('with the permission given, the banner goes as soon as it is checked', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Granted before the screen opens, so its first look at the permission already finds it. The
      // grant belongs to this context and ends with it.
      await page.context().grantPermissions(['notifications']);
      await openSettings(page);
      await page.getByTestId('notification-permission-banner').waitFor({ state: 'detached' });
    } finally {
      await page.context().close();
    }
  });
});
