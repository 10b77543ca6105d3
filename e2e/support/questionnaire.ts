import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { persianTextPattern } from '../../src/test/persian-text.ts';
import { openPage } from './browser.ts';
import { seedBoxes } from './seed-store.ts';

// The new user's way in, shared by the roads that start from a fresh installation: sign in with the
// code, register, and answer the questionnaire.

export const atPath = (path: string) => (url: URL) => url.pathname === path;
/** The page on top of the stack; the pages under it stay mounted. */
export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const questionnaire = (page: Page) => page.getByTestId('questionnaire-screen');
export const currentPage = (page: Page) => page.locator('.onboarding-screen__page:not([hidden])');
/** The option of the page on show whose name begins with the label as a whole word (cards add their description). */
export const choice = (page: Page, label: string) =>
  currentPage(page).getByRole('button', { name: new RegExp(`^${persianTextPattern(label).source}(\\s|$)`) });
export const next = (page: Page) =>
  questionnaire(page).getByRole('button', { name: persianTextPattern('مرحله‌ی بعد') });

export async function atStep(page: Page, step: string): Promise<void> {
  await expect.poll(() => questionnaire(page).getAttribute('data-step'), { timeout: 10_000 }).toBe(step);
}

/** A fresh installation (intro seen, minimal motion, and any other settings given) on the sign-in screen. */
export async function atLogin(browser: Browser, config: Record<string, unknown> = {}): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal', ...config } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL(atPath('/login'), { timeout: 15_000 });
  return page;
}

/** The new user signs in with the code, registers and lands on the questionnaire's gender page. */
export async function newUserAtQuestionnaire(
  browser: Browser,
  config: Record<string, unknown> = {},
): Promise<Page> {
  const page = await atLogin(browser, config);
  await page.getByLabel('شماره موبایل').pressSequentially('09350000000');
  await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(atPath('/otp'));
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL(atPath('/register'), { timeout: 15_000 });
  await page.getByLabel('نام', { exact: true }).pressSequentially('نگار');
  await page.getByLabel('نام خانوادگی').pressSequentially('کریمی');
  await page.getByLabel('رمز عبور', { exact: true }).pressSequentially('new-user-1');
  await page.getByLabel('تکرار رمز عبور').pressSequentially('new-user-1');
  await top(page).getByRole('button', { name: 'ساخت حساب' }).click();
  await page.waitForURL(atPath('/onboarding'), { timeout: 15_000 });
  await atStep(page, 'gender');
  return page;
}

/** From the gender page to the water page, answering as a woman of the default figures. */
export async function answerUpToWater(page: Page): Promise<void> {
  await choice(page, 'زن').click();
  for (const step of ['age', 'height', 'weight']) {
    await atStep(page, step);
    await next(page).click();
  }
  await answerInterestsToWater(page);
}

/** From the interests page to the water page: the default interests, the belly, a little active, normal food. */
export async function answerInterestsToWater(page: Page): Promise<void> {
  await atStep(page, 'interests');
  await next(page).click();
  await atStep(page, 'bodyZone');
  await choice(page, 'شکم').click();
  await next(page).click();
  await atStep(page, 'activity');
  await choice(page, 'کمی فعال').click();
  await atStep(page, 'dietType');
  await choice(page, 'معمولی').click();
  await atStep(page, 'water');
}
