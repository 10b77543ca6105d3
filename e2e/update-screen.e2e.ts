/*
 * Drives the app's start in a real browser and checks when it stops on the update screen and when
 * it goes on to sign-in. A test that needs a certain answer sets it on the stub server first,
 * because it must be in place before `start` loads the root and the app asks for it. The
 * assertions read three sides: the page, the IndexedDB boxes and the requests the stub recorded.
 * Browser contexts are closed in `finally`, so a failed expectation leaves no open page behind.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';
import { systemBack } from './support/system-back.ts';

/**
 * Drops zero-width non-joiners, so the expected Persian strings can be written without them. Null
 * or undefined text becomes an empty string, which fails a comparison instead of throwing.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
const introSeen = { visitIntro: true, motionTier: 'minimal' };

/**
 * Sets the stub's answer for the update checks that follow; a status other than 200 fails the test
 * here, before a page opens on the wrong answer.
 */
async function chooseUpdate(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__stub/update-check', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

async function start(browser: Browser, boxes: Record<string, Record<string, unknown>> = {}): Promise<Page> {
  // The logo is an image from the app's own origin that doesn't run the app, so the boxes can be
  // written before the app reads them.
  const page = await openPage(browser, '/assets/images/logo.svg');
  // The config box is merged key by key: passing `{ config: { motionTier: 'full' } }` still keeps
  // `visitIntro: true`, while other boxes are taken as given.
  await seedBoxes(page, { ...boxes, config: { ...introSeen, ...boxes.config } });
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/** One value of a plain box ("config", "cache") as it lies on disk. */
function boxValue(page: Page, box: string, key: string): Promise<unknown> {
  // The callback runs inside the page and can't close over `box` and `key`, so they travel as an
  // argument. A key with no entry resolves to undefined.
  return page.evaluate(
    ([name, wanted]) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(`box-${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('entries').objectStore('entries').get(wanted);
          req.onsuccess = () => {
            resolve(req.result);
            open.result.close();
          };
        };
      }),
    [box, key] as const,
  );
}

const onUpdate = (url: URL) => url.pathname === '/update';
const screen = (page: Page) => page.getByTestId('update-screen');

/**
 * Waits for the start to settle. The decision takes the answer at hand when the splash is ready, which on
 * a first start may still be the empty one; the fresh answer is then kept for the next start, as on the
 * phone, so the page starts once more when it went on without the screen.
 */
async function reachUpdateScreen(page: Page): Promise<void> {
  // A first start has no answer kept: it waits for the check before it decides where to go.
  await page.waitForURL(onUpdate, { timeout: 15_000 });
}

async function expectRequiredScreen(page: Page): Promise<void> {
  await reachUpdateScreen(page);
  await screen(page).waitFor({ state: 'visible' });
  expect(plain(await page.locator('.update-header__title').textContent())).toBe('بروزرسانی اجباری');
  expect(plain(await page.getByTestId('version-badge').textContent())).toContain('2.5.0');
  const notes = await page.locator('.change-notes-card li').allTextContents();
  expect(notes.map(plain)).toEqual([
    'برنامهی غذایی روزانه سریعتر باز میشود',
    'ثبت آب و فعالیتها سادهتر شده است',
    'رفع اشکال در یادآورهای وعدهها',
  ]);
  await page.getByRole('button', { name: 'بروزرسانی', exact: true }).waitFor({ state: 'visible' });
  // Counting doesn't wait, so it comes after the update button is visible; before that, zero would
  // prove nothing.
  expect(await page.getByRole('button', { name: plain('فعلاً نه') }).count()).toBe(0);
}

describe('the update screen at start-up', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a signed-out start with a required answer lands on the update screen, which back cannot leave', async () => {
    await chooseUpdate({ answer: 'required' });
    const page = await start(suite.browser);
    try {
      await expectRequiredScreen(page);
      await screenshot(page, 'update-required');
      await expectAccessible(page, 'the required update screen');
      await systemBack(page);
      // The toast is awaited first, so the path below is read after the back press was handled.
      await expect
        .poll(async () => plain(await page.locator('.app-toast').first().textContent()))
        .toContain('برای ادامه، باید برنامه رو بروزرسانی کنی');
      expect(new URL(page.url()).pathname).toBe('/update');
      const checks = await stub.requests({ path: '/check-update/2.4.82/' });
      // `every` is true for an empty list, so the length is what proves that a check was sent at
      // all.
      expect(checks.length).toBeGreaterThan(0);
      expect(checks.every((request) => !request.authorization)).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it.each(['minimal', 'full'])(
    'a first start under the %s motion setting shows the required update',
    async (tier) => {
      await chooseUpdate({ answer: 'required' });
      const page = await start(suite.browser, { config: { motionTier: tier } });
      try {
        await expectRequiredScreen(page);
        // The decision is final: sign-in never takes over later.
        await page.waitForTimeout(1500);
        expect(new URL(page.url()).pathname).toBe('/update');
      } finally {
        await page.context().close();
      }
    },
  );

  it('an answer below the supported minimum is required too', async () => {
    await chooseUpdate({ answer: 'below_minimum' });
    const page = await start(suite.browser);
    try {
      await expectRequiredScreen(page);
    } finally {
      await page.context().close();
    }
  });

  it('not now on an optional answer postpones that version and goes on to sign-in', async () => {
    await chooseUpdate({ answer: 'optional' });
    const page = await start(suite.browser);
    try {
      await reachUpdateScreen(page);
      await screen(page).waitFor({ state: 'visible' });
      expect(plain(await page.locator('.update-header__title').textContent())).toBe('بروزرسانی اختیاری');
      // A short title fits its two lines at its own size: it is not shrunk.
      const titleSize = await page
        .locator('.update-header__title span')
        .evaluate((el) => getComputedStyle(el).fontSize);
      // The computed size is a string with a unit, such as `24px`; `parseFloat` reads the number
      // and ignores the rest.
      expect(Number.parseFloat(titleSize)).toBeGreaterThan(20);
      await screenshot(page, 'update-optional');
      await expectAccessible(page, 'the optional update screen');
      const before = Date.now();
      await page.getByRole('button', { name: plain('فعلاً نه') }).click();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
      // The write may land after the route change, so the stored version is polled.
      await expect.poll(() => boxValue(page, 'config', 'updateSnoozedVersion')).toBe('2.5.0');
      const until = Number(await boxValue(page, 'config', 'updateSnoozedUntil'));
      // 259,200,000 ms is 3 × 24 × 3,600,000, three days. The stored end must lie between three
      // days after the click, less a minute of tolerance, and three days from now, so a value in
      // seconds or a different span fails.
      expect(until).toBeGreaterThanOrEqual(before + 259_200_000 - 60_000);
      expect(until).toBeLessThanOrEqual(Date.now() + 259_200_000);

      // The next start passes the postponed version by.
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      expect(await screen(page).count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('signed in, a bootstrap that forces the update shows the same screen', async () => {
    await chooseUpdate({ force_update: 'required' });
    // The seeded user box makes this start signed in. The update is ordered by the bootstrap reply
    // instead of the update check, hence the different key in the stub's body above.
    const user = { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' };
    const page = await start(suite.browser, { user });
    try {
      await expectRequiredScreen(page);
      const bootstraps = await stub.requests({ path: '/v1/core/bootstrap/' });
      expect(bootstraps.length).toBeGreaterThan(0);
      expect(bootstraps.every((request) => request.authorization)).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('update now in a direct build without the install permission asks for it and fetches nothing', async () => {
    await chooseUpdate({
      answer: {
        has_update: true,
        mandatory: true,
        latest_version: '2.5.0',
        download_url: '/downloads/solvanteria-update-330.apk',
        android_apk_sha256: 'ab'.repeat(32),
        android_version_code: 330,
        auto_update_enabled: true,
      },
    });
    const page = await start(suite.browser);
    try {
      await reachUpdateScreen(page);
      await page.getByRole('button', { name: 'بروزرسانی', exact: true }).click();
      const dialog = page.locator('ion-modal.app-dialog');
      await dialog.getByText('اجازه نصب لازم است').waitFor({ state: 'visible', timeout: 10_000 });
      // The product is named as everywhere else in the app.
      expect(plain(await dialog.textContent())).toContain(
        plain('اجازه «نصب از منابع ناشناس» رو برای سولوانتریا فعال کنی'),
      );
      await screenshot(page, 'update-install-permission');
      await dialog.getByRole('button', { name: plain('فعلاً نه') }).click();
      // Once the dialog is gone the refusal has been handled, so the empty request list and the
      // missing progress bar below mean that no download began.
      await dialog.waitFor({ state: 'detached' });
      expect(await stub.requests({ path: '/downloads/solvanteria-update-330.apk' })).toEqual([]);
      expect(await page.locator('.update-progress').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('a failed check shows no update screen and leaves the start to the splash', async () => {
    // This answer would force the screen if it arrived; with the check failing, reaching sign-in
    // shows that the failure doesn't block the start.
    await chooseUpdate({ answer: 'required' });
    await stub.fail({ path: '/check-update/2.4.82/', status: 500 });
    const page = await start(suite.browser);
    try {
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      expect(await screen(page).count()).toBe(0);
      // Without this, a start that skipped the check would pass as well.
      expect((await stub.requests({ path: '/check-update/2.4.82/' })).length).toBeGreaterThan(0);
    } finally {
      await page.context().close();
    }
  });

  it('a plain location of the screen, without an answer, goes back to the splash', async () => {
    const page = await start(suite.browser);
    try {
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      await page.evaluate(() => {
        // `pushState` changes the address without firing an event, so `popstate` is dispatched by
        // hand to make the router look at the new path.
        history.pushState({}, '', '/update');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.waitForURL((url) => url.pathname !== '/update', { timeout: 10_000 });
      expect(await screen(page).count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
