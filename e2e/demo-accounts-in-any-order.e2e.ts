/*
 * Runs a new-user sign-up and two kinds of demo sign-in one after another and checks that a
 * sign-in still ends on the home tab whichever came first. Each helper gets its own page from the
 * suite's browser and closes that page's context when done, so what one step can leave for the
 * next is on the server. The order of the awaited calls in a test is therefore the thing under
 * test.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { atLogin, atPath, newUserAtQuestionnaire, top } from './support/questionnaire.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Path and query are compared as one string, so /main on another tab does not count as home.
 */
const atHome = (url: URL) => url.pathname + url.search === '/main?tab=home';

async function enterNumber(page: Page, number: string): Promise<void> {
  await page.getByLabel('شماره موبایل').pressSequentially(number);
  await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
}

async function signUpNewUser(browser: Browser): Promise<void> {
  const page = await newUserAtQuestionnaire(browser);
  await page.context().close();
}

async function signInWithCode(browser: Browser): Promise<void> {
  const page = await atLogin(browser);
  try {
    await enterNumber(page, '09120000000');
    await page.waitForURL(atPath('/otp'));
    // No button is clicked after this: typing the fourth digit has to submit the code by itself.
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
