/*
 * Two browser tests drive the family screen against a stub server, first as the family's owner
 * adding a member, then as a member accepting an invitation. Each signs in on its own page, finds
 * elements through the locators below, and closes the page even when a step fails. What the user
 * sees is checked on the page, while what the app sent is read back from the stub's record of
 * requests. Screen text passes through one normaliser before it is compared, and button states are
 * told apart by their computed colours.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
/**
 * Ionic keeps earlier pages in the DOM, marked hidden. When several are still unhidden, the last
 * in document order is taken.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const bodyText = async (page: Page) => plain(await page.locator('body').textContent());
const sheet = (page: Page) => page.getByTestId('family-sheet').last();
/**
 * Written the way getComputedStyle returns an opaque colour; a hex value would never compare
 * equal.
 */
const primaryFill = 'rgb(230, 32, 116)';

/** The fill of a button: the first colour painted from the button inwards. */
const fillOf = (button: Locator) =>
  button.evaluate((el) => {
    // The button itself is looked at first, then its descendants in document order.
    // querySelectorAll does not enter shadow roots, so a fill painted only there would not be
    // found.
    for (const node of [el, ...el.querySelectorAll('*')]) {
      const color = getComputedStyle(node).backgroundColor;
      // Only full transparency is passed over. A faint fill still counts, which is how the greyed
      // button's 'rgba(128, 128, 128, 0.18)' can be read below.
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });

/** Whether the first half of a masked number is drawn to the left of the second, as it is written. */
function maskedHalvesOrder(root: Element, [first, second]: string[]): string {
  // Playwright sends this function's source to the page, so it can use only its arguments and
  // browser globals, no helper or constant from this module.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const a = text.indexOf(first);
    // The search starts after the first half: in "9351***4567" a is 0, the search begins at 4 and
    // b is 7.
    const b = text.indexOf(second, a + first.length);
    // Both halves have to sit in one text node; a number split over several elements ends as 'not
    // found'.
    if (a < 0 || b < 0) continue;
    // indexOf gives the order in the string, which stays the same however bidirectional layout
    // paints it. Only the range's rectangle tells where the digits are drawn.
    const rectOf = (start: number, length: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + length);
      return range.getBoundingClientRect();
    };
    return rectOf(a, first.length).left < rectOf(b, second.length).left ? 'in order' : 'swapped';
  }
  return 'not found';
}

describe('the family', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('the owner adds a member with the texted code from the profile menu', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await page.getByText('پروفایل', { exact: true }).last().click();
      await page.getByText('خانواده', { exact: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/familyScreen');
      // Polled because the rows may arrive after the address has changed. Three members but two
      // remove icons below: one row cannot be removed.
      await expect.poll(async () => shown(page).getByTestId('family-member').count()).toBe(3);
      expect(await bodyText(page)).toContain('۲ نفر از اعضا وعدههای مشترک دریافت میکنند');
      expect(await shown(page).getByTestId('family-remove-member').count()).toBe(2);
      await screenshot(page, 'family-owner');
      await expectAccessible(page, 'family, owner');

      // The main buttons are the filled primary ones.
      expect(await fillOf(shown(page).getByRole('button', { name: 'افزودن عضو خانواده' }))).toBe(primaryFill);
      await shown(page).getByRole('button', { name: 'افزودن عضو خانواده' }).click();
      const phone = sheet(page).getByLabel('شماره موبایل');
      await phone.click();
      await phone.pressSequentially('09351234567');
      // The field drops the leading zero, 09351234567 becoming 9351234567, and the request checked
      // at the end carries the same form.
      await expect.poll(() => phone.inputValue()).toBe('9351234567');
      await expect
        .poll(() => fillOf(sheet(page).getByRole('button', { name: 'ارسال کد تأیید' })))
        .toBe(primaryFill);
      await sheet(page).getByRole('button', { name: 'ارسال کد تأیید' }).click();
      const countdown = sheet(page).getByTestId('family-resend-countdown');
      await countdown.waitFor();
      // The masked number reads left to right inside the Persian sentence: "9351***4567".
      expect(await sheet(page).evaluate(maskedHalvesOrder, ['9351', '4567'])).toBe('in order');
      // No code has been typed yet, so the confirm button is still grey; it turns primary once the
      // four digits are in.
      expect(await fillOf(sheet(page).getByRole('button', { name: 'تأیید و افزودن' }))).toBe(
        'rgba(128, 128, 128, 0.18)',
      );
      const first = plain(await countdown.textContent());
      // 119 is accepted beside 120 because a second may pass before the text is read.
      expect(first).toMatch(/ارسال دوباره کد تا ۱(۲۰|۱۹) ثانیه دیگر/);
      await expect.poll(async () => plain(await countdown.textContent()), { timeout: 5_000 }).not.toBe(first);
      // The shared helper closes the top sheet first, so sheets are pictured as they stand.
      await page.screenshot({ path: 'test-results/family-add-code.png' });

      await sheet(page)
        .getByLabel(/کد تایید/)
        .pressSequentially('9999');
      await sheet(page).getByRole('button', { name: 'تأیید و افزودن' }).click();
      await expect.poll(async () => plain(await sheet(page).textContent())).toContain('کد تأیید نادرست است.');
      // The refused code must be cleared from the field, or the next digits would be typed after
      // it.
      expect(
        await sheet(page)
          .getByLabel(/کد تایید/)
          .inputValue(),
      ).toBe('');

      await sheet(page)
        .getByLabel(/کد تایید/)
        .pressSequentially('1234');
      // The error has to go as the new code is typed, before it is sent.
      await expect
        .poll(async () => plain(await sheet(page).textContent()))
        .not.toContain('کد تأیید نادرست است.');
      await expect
        .poll(() => fillOf(sheet(page).getByRole('button', { name: 'تأیید و افزودن' })))
        .toBe(primaryFill);
      await sheet(page).getByRole('button', { name: 'تأیید و افزودن' }).click();
      await sheet(page).getByTestId('family-add-done').waitFor();
      expect(plain(await sheet(page).textContent())).toContain('حساب ایشان ساخته شد و به خانواده اضافه شدند');
      await sheet(page).getByRole('button', { name: 'باشه' }).click();
      await expect.poll(async () => shown(page).getByTestId('family-member').count()).toBe(4);
      expect(await bodyText(page)).toContain('عضو جدید خانواده');

      // Exactly one code request: the wrong code and the second try must not cause another text
      // message.
      const sent = await stub.requests({ method: 'POST', path: '/v1/family/members/otp/' });
      expect(sent.map((r) => r.body)).toEqual([{ phone_number: '9351234567' }]);
      const verified = await stub.requests({ method: 'POST', path: '/v1/family/members/otp/verify/' });
      expect(verified.map((r) => (r.body as { code: string }).code)).toEqual(['9999', '1234']);
    } finally {
      await page.close();
    }
  });

  it('a member sees the owner-only note and no remove icon; accepting an invitation closes the sheet, then answers', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Set before the screen is opened, so that its load already gets the member's view of the
      // family.
      await stub.family('member');
      await openInApp(page, '/familyScreen');
      await shown(page).getByTestId('family-owner-note').waitFor({ timeout: 10_000 });
      expect(await shown(page).getByTestId('family-remove-member').count()).toBe(0);
      expect(await bodyText(page)).toContain('تکمیل پروفایل سلامت');
      await screenshot(page, 'family-member');
      await expectAccessible(page, 'family, member');

      await shown(page)
        .getByTestId('family-received-invite')
        .getByRole('button', { name: 'پذیرفتن' })
        .click();
      // The first press on the invitation only opens the consent sheet; the button of the same
      // name inside it gives the answer.
      await sheet(page).waitFor();
      expect(plain(await sheet(page).textContent())).toContain('هماهنگ میشود');
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'test-results/family-consent.png' });
      await sheet(page).getByRole('button', { name: 'پذیرفتن' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      // Polled because the answer may reach the stub after the sheet has gone. The path holds the
      // invitation's id, so an answer to another invitation would not count.
      await expect
        .poll(
          async () =>
            (await stub.requests({ method: 'POST', path: '/v1/family/invites/22/respond/' })).length,
        )
        .toBe(1);
      const [answer] = await stub.requests({ method: 'POST', path: '/v1/family/invites/22/respond/' });
      expect(answer.body).toEqual({ action: 'accept' });
      // Already in a family, the server refuses (a validation error); the screen says so once.
      await expect.poll(() => bodyText(page)).toContain('اطلاعات وارد شده معتبر نیست.');
    } finally {
      await page.close();
    }
  });
});
