import type { Browser, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

const atPath = (path: string) => (url: URL) => url.pathname === path;
const atHome = (url: URL) => url.pathname + url.search === '/main?tab=home';

/** The page on top of the stack; the pages under it stay mounted. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** A fresh installation (its own profile) that has seen the intro, at the number entry. */
async function atLogin(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL(atPath('/login'), { timeout: 15_000 });
  return page;
}

async function enterNumber(page: Page, number: string): Promise<void> {
  await page.getByLabel('شماره موبایل').pressSequentially(number);
  await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
}

async function signUpNewUser(browser: Browser): Promise<void> {
  const page = await atLogin(browser);
  try {
    await enterNumber(page, '09350000000');
    await page.waitForURL(atPath('/otp'));
    await page.getByLabel(/کد تایید/).pressSequentially('1234');
    await page.waitForURL(atPath('/register'), { timeout: 15_000 });
    await page.getByLabel('نام', { exact: true }).pressSequentially('نگار');
    await page.getByLabel('نام خانوادگی').pressSequentially('کریمی');
    await page.getByLabel('رمز عبور', { exact: true }).pressSequentially('new-user-1');
    await page.getByLabel('تکرار رمز عبور').pressSequentially('new-user-1');
    await top(page).getByRole('button', { name: 'ساخت حساب' }).click();
    await page.waitForURL(atPath('/onboarding'), { timeout: 15_000 });
  } finally {
    await page.context().close();
  }
}

async function signInWithCode(browser: Browser): Promise<void> {
  const page = await atLogin(browser);
  try {
    await enterNumber(page, '09120000000');
    await page.waitForURL(atPath('/otp'));
    await page.getByLabel(/کد تایید/).pressSequentially('1234');
    await page.waitForURL(atHome, { timeout: 15_000 });
  } finally {
    await page.context().close();
  }
}

async function signInWithPassword(browser: Browser): Promise<void> {
  const page = await atLogin(browser);
  try {
    await enterNumber(page, '09121111111');
    await page.waitForURL(atPath('/password'));
    await page.getByLabel('رمز عبور').pressSequentially('demo12345');
    await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL(atHome, { timeout: 15_000 });
  } finally {
    await page.context().close();
  }
}

describe('the demo accounts of the stand-in server', () => {
  const suite = browserSuite();

  it('signing up the new-user number, then the code and password accounts each land on the home tab', async () => {
    await signUpNewUser(suite.browser);
    await signInWithCode(suite.browser);
    await signInWithPassword(suite.browser);
  });

  it('the code account lands on the home tab before and after the new user signs up', async () => {
    await signInWithCode(suite.browser);
    await signUpNewUser(suite.browser);
    await signInWithCode(suite.browser);
  });
});
