/*
 * Puts a new number into the phone field of the account edit screen, taps the verification button
 * and prints what came of it: labels, POST requests and toasts. It has no expectations, so the
 * findings are read from the console and the screenshot.
 */
import { describe, it } from 'vitest';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

describe('probe', () => {
  const suite = browserSuite();
  it('phone', async () => {
    const page = await signInWithDemoCode(suite.browser);
    await openInApp(page, '/main?tab=profile');
    await openInApp(page, '/editAccountScreen');
    await page.waitForTimeout(1500);
    // Ionic keeps earlier pages in the DOM, so the last page not marked hidden is taken.
    const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
    console.log('phone value', await top.getByLabel('شماره تماس').inputValue());
    await top.getByLabel('شماره تماس').fill('09121112233');
    const btns = await top.getByRole('button').evaluateAll((b) => b.map((x) => x.textContent));
    console.log(btns);
    await top.getByRole('button', { name: 'احراز هویت' }).click();
    await page.waitForTimeout(3000);
    console.log(JSON.stringify(await suite.stub.requests({ method: 'POST' })).slice(0, 1500));
    console.log(await page.locator('.app-toast').evaluateAll((n) => n.map((x) => x.textContent)));
    await page.screenshot({ path: '/tmp/probe-phone.png' });
    await page.context().close();
  });
});
