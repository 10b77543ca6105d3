/*
 * Drives the /your_program screen in a browser against a stubbed backend: what it shows, how it
 * recovers from a bad summary, and how its button leads on to /main. Each test signs in on a page
 * of its own and closes that page's context in a finally block, so a failed expectation leaves no
 * context open. A stub rule set before the screen opens meets the loading of the summary; one set
 * afterwards meets the routing that the button starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops the zero-width non-joiners of Persian spelling, so expected texts can be written without
 * them. A null text becomes an empty string, which lets a poll try again instead of throwing.
 */
const plain = (text: string | null) => (text ?? '').replaceAll('\u200c', '');
const summaryPath = '/v1/gate/onboarding/user/';
const mePath = '/v1/gate/auth/me/';

const screen = (page: Page) => page.getByTestId('your-program-screen');
/**
 * The accessible name does not pass through plain(), so ".?" lets a non-joiner stand before the
 * last letter of the first word.
 */
const button = (page: Page) => screen(page).getByRole('button', { name: /برنامه.?م رو بساز/ });

describe('your program', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  async function openYourProgram(): Promise<Page> {
    const page = await signInWithDemoCode(suite.browser);
    await openInApp(page, '/your_program');
    await screen(page).waitFor();
    return page;
  }

  it('shows the greeting by goal, the choices and what comes next; the button goes on by the stage', async () => {
    const page = await openYourProgram();
    try {
      const hero = page.getByTestId('program-hero');
      // 72.5 kg at 165 cm wanting to lose: above the healthy range, so the program loses.
      await expect.poll(async () => plain(await hero.textContent())).toContain('شروع یک سفر تازه');
      expect(plain(await hero.textContent())).toContain('گام به گام کنارتیم.');
      const chips = plain(await page.getByTestId('program-selections').textContent());
      for (const chip of ['کاهش وزن', 'معمولی', 'کمی فعال']) expect(chips).toContain(chip);
      const next = plain(await page.getByTestId('program-whats-next').textContent());
      for (const tile of ['برنامهٔ غذایی', 'تمرین', 'لیست خرید', 'کارشناس']) expect(next).toContain(tile);
      await screenshot(page, 'your-program');

      await button(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });

  // A 200 reply without its data has to end in the same error view as a 500.
  it.each([
    ['a failed summary', { path: summaryPath, status: 500, times: 3 }],
    ['a summary without its data', { path: summaryPath, status: 200, body: { status: 'success' }, times: 1 }],
  ])('%s shows the error view, whose retry loads the summary', async (_case, rule) => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Set before the screen is opened, so that its first load already meets the rule.
      await stub.fail(rule);
      await openInApp(page, '/your_program');
      const retry = screen(page).getByRole('button', { name: 'تلاش مجدد' });
      await retry.waitFor({ timeout: 10_000 });
      // In the error view the button has to be absent, not just disabled.
      expect(await button(page).count()).toBe(0);
      if (rule.status === 500) await screenshot(page, 'your-program-error');
      // Cleared before the tap, so the retry gets the normal summary however much of the rule is
      // left.
      await stub.reset();
      await retry.click();
      await expect
        .poll(async () => plain(await page.getByTestId('program-selections').textContent()))
        .toContain('کاهش وزن');
      await button(page).waitFor();
    } finally {
      await page.context().close();
    }
  });

  it('two quick taps run one routing', async () => {
    const page = await openYourProgram();
    try {
      await expect.poll(() => button(page).isEnabled()).toBe(true);
      await stub.fail({ path: mePath, delayMs: 1_500 });
      // Signing in and opening the screen may already have asked for this path, so only the
      // increase counts: 2 before and 3 after means one routing.
      const before = (await stub.requests({ path: mePath })).length;
      // dispatchEvent skips Playwright's wait for an enabled button. A second click() could wait
      // until the first routing is over, and the taps would no longer overlap within the 1.5 s
      // delay.
      await button(page).dispatchEvent('click');
      await button(page).dispatchEvent('click');
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      expect((await stub.requests({ path: mePath })).length - before).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('a routing error is told in a Persian toast and the button can be tapped again', async () => {
    const page = await openYourProgram();
    try {
      await expect.poll(() => button(page).isEnabled()).toBe(true);
      await stub.fail({ path: mePath, status: 500 });
      await button(page).click();
      const toast = page.locator('.app-toast');
      await toast.first().waitFor({ timeout: 15_000 });
      // One character of the Arabic block is enough, so the wording may change, but a purely
      // English message fails.
      expect(plain(await toast.first().textContent())).toMatch(/[\u0600-\u06FF]/);
      expect(new URL(page.url()).pathname).toBe('/your_program');
      await expect.poll(() => button(page).isEnabled()).toBe(true);
      await screenshot(page, 'your-program-routing-error');
      await stub.reset();
      await button(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });
});
