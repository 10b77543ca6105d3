import type { Browser, Page } from 'playwright-core';
import { type OpenPageOptions, openPage } from './browser.ts';
import { seedBoxes } from './seed-store.ts';

/** The demo account's mobile number sent from sign-in: the one-time code page is on screen. */
export async function openDemoCodePage(
  browser: Browser,
  { motionTier = 'minimal', ...options }: Pick<OpenPageOptions, 'beforeLoad'> & { motionTier?: string } = {},
): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg', options);
  await seedBoxes(page, { config: { visitIntro: true, motionTier } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  return page;
}

/**
 * Signs the demo account in with its one-time code (intro seen, minimal motion unless another tier is
 * asked for) and waits for the home tab. `beforeLoad` runs before the app's own code, as with `openPage`.
 */
export async function signInWithDemoCode(
  browser: Browser,
  options: Pick<OpenPageOptions, 'beforeLoad'> & { motionTier?: string } = {},
): Promise<Page> {
  const page = await openDemoCodePage(browser, options);
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/** Opens a location inside the running app, as a notification tap or a link does. */
export async function openInApp(page: Page, location: string): Promise<void> {
  const path = new URL(location, 'http://app/').pathname;
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  await page.waitForURL((url) => url.pathname === path);
}
