import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { openInApp } from './support/sign-in.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';
import { systemBack } from './support/system-back.ts';

// One failure, one text: the water sheet and the food log sheet say a lost connection and a device
// offline in the same words, and an error view names what failed rather than always the connection.

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const connectionText = 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.';
const serverText = plain('مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.');

const waterPath = '/v1/core/logs/water/';
const foodPath = '/v1/diet/logs/food/';

/** Signed in on home, with a clock the test moves (the toasts hold back repeats for 8 s). */
async function signIn(browser: Browser, { dark = false }: { dark?: boolean } = {}): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg', {
    beforeLoad: (p) => p.clock.install({ time: Date.now() }),
  });
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', isDarkMode: dark },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
  // The day pager may hold the next day's rows beside today's: one is enough.
  await page.getByTestId('program-row-breakfast').first().waitFor({ timeout: 10_000 });
  return page;
}

const toasts = (page: Page) => page.locator('.app-toast');
const lastToast = async (page: Page) => plain(await toasts(page).last().textContent());

/** Past the toasts' memory of network failures, with no toast left on screen. */
async function quiet(page: Page): Promise<void> {
  await page.clock.fastForward(8_100);
  await expect.poll(() => toasts(page).count(), { timeout: 5_000 }).toBe(0);
}

/** Adds a glass from the quick-log's water sheet and answers the toast it ends with. */
async function addWater(page: Page): Promise<string> {
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('quick-log-water').click();
  const sheet = page.getByTestId('add_water_sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: /افزودن/ }).click();
  await expect.poll(() => toasts(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  return lastToast(page);
}

/** Logs a food by hand from the food log sheet and answers the toast it ends with; the sheet stays. */
async function saveFood(page: Page): Promise<string> {
  const sheet = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="food-log-entry-sheet"]');
  await openInApp(page, '/offPlanFoodLogScreen');
  await sheet.getByRole('tab', { name: 'ثبت دستی' }).click();
  await sheet.getByLabel('نام غذا').fill('سوپ جو');
  await sheet.getByLabel('کالری').fill('۱۸۰');
  await sheet.locator('.food-log-bar').getByRole('button').click();
  await expect.poll(() => toasts(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  const text = await lastToast(page);
  expect(await sheet.getByLabel('نام غذا').inputValue()).toBe('سوپ جو');
  return text;
}

async function posted(stub: StubAdmin, path: string): Promise<number> {
  return (await stub.requests({ method: 'POST', path })).length;
}

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  // The app believes a lost connection after it has lasted 1.5 s.
  await page.waitForTimeout(1_700);
}

describe('the words of a failure on the water and food log sheets', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a dropped connection, then the device offline: both sheets say the same text each time', async () => {
    const page = await signIn(suite.browser);
    try {
      await stub.fail({ method: 'POST', path: waterPath, drop: true });
      const waterDropped = await addWater(page);
      expect(await posted(stub, waterPath)).toBeGreaterThan(0);
      await quiet(page);
      await stub.fail({ method: 'POST', path: foodPath, drop: true });
      const foodDropped = await saveFood(page);
      expect(await posted(stub, foodPath)).toBeGreaterThan(0);
      expect({ waterDropped, foodDropped }).toEqual({
        waterDropped: connectionText,
        foodDropped: connectionText,
      });

      // Back home from the sheet that kept its entry.
      await stub.clearFailures();
      await systemBack(page);
      await page.waitForURL((url) => url.pathname === '/main');
      await quiet(page);
      const sentBefore = { water: await posted(stub, waterPath), food: await posted(stub, foodPath) };
      await goOffline(page);
      const waterOffline = await addWater(page);
      // Refused unsent, the sheet stays open with its glass: close it before the food log opens.
      await systemBack(page);
      await page.getByTestId('add_water_sheet').waitFor({ state: 'detached' });
      await quiet(page);
      const foodOffline = await saveFood(page);
      await screenshot(page, 'food-log-offline-toast');
      expect({ waterOffline, foodOffline }).toEqual({
        waterOffline: waterDropped,
        foodOffline: waterDropped,
      });
      // Offline, neither sheet sent anything.
      expect({ water: await posted(stub, waterPath), food: await posted(stub, foodPath) }).toEqual(
        sentBefore,
      );
    } finally {
      await page.context().close();
    }
  });

  it.each([false, true])(
    'a 500 on the photo history says the server failed, not the connection (dark: %s)',
    async (dark) => {
      const page = await signIn(suite.browser, { dark });
      try {
        await stub.fail({ method: 'GET', path: '/v1/diet/profile/bmi/', status: 500 });
        await openInApp(page, '/userImagesScreen');
        const view = page.locator('.ion-page:not(.ion-page-hidden) .app-error-state').last();
        await view.waitFor({ timeout: 15_000 });
        expect(plain(await view.locator('.app-state-view__subtitle').textContent())).toBe(serverText);
        await screenshot(page, `photo-history-server-failure${dark ? '-dark' : ''}`);
      } finally {
        await page.context().close();
      }
    },
  );
});
