/*
 * Edits the demo user's account details and avatar, and checks what reaches the server as well as
 * what the screen shows. Both tests sign in and go through openEditAccount, which waits until the
 * form holds the loaded profile. The text fields are checked through the stub's recorded JSON
 * requests, while the avatar is checked through a separate endpoint that lists received upload
 * forms.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const updatePath = '/v1/gate/profile/update/';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const saveButton = (page: Page) => shown(page).getByRole('button', { name: 'ویرایش' });

/**
 * One upload as the stub lists it: the request path and, for each form part, its field name with
 * the file name and type, which may be null.
 */
type Upload = {
  path: string;
  parts: { name: string; fileName: string | null; contentType: string | null }[];
};

async function openEditAccount(page: Page) {
  // The profile tab is opened first, so there is a /main page to go back to after saving. The poll
  // then waits for the loaded first name, since a value typed earlier could be overwritten when
  // the profile arrives.
  await openInApp(page, '/main?tab=profile');
  await openInApp(page, '/editAccountScreen');
  await expect
    .poll(() => shown(page).getByLabel('نام', { exact: true }).inputValue(), { timeout: 10_000 })
    .toBe('سارا');
}

describe('edit account', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('opens filled with save disabled, refuses a bad e-mail, and saves only the set keys before going back', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openEditAccount(page);
      expect(await shown(page).getByLabel('نام خانوادگی').inputValue()).toBe('رضایی');
      expect(await saveButton(page).isDisabled()).toBe(true);
      await screenshot(page, 'edit-account');

      // An address without a dot after the @ has to be refused. The name typed next has spaces
      // around it on purpose: it stays in the form and is expected trimmed in the saved body.
      await shown(page).getByLabel('ایمیل').fill('sara@mail');
      await shown(page).getByLabel('نام', { exact: true }).fill('  سارا جان ');
      await saveButton(page).click();
      await expect
        .poll(async () => plain(await shown(page).getByTestId('edit-account').textContent()))
        .toContain(plain('ایمیل وارد شده معتبر نیست'));
      // The refusal has to happen in the app itself, before a request is made.
      expect(await stub.requests({ method: 'POST', path: updatePath })).toHaveLength(0);

      // An empty e-mail is valid and is left out of the body: the comparison below allows just the
      // two name keys, so an empty email key would fail it.
      await shown(page).getByLabel('ایمیل').fill('');
      // Taken before saving as the base for the last check: a higher count afterwards shows that
      // the profile was asked for again.
      const detailsBefore = (await stub.requests({ method: 'GET', path: '/v1/diet/profile/details/' }))
        .length;
      await saveButton(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: updatePath });
      expect(posts.map((p) => p.body)).toEqual([{ first_name: 'سارا جان', last_name: 'رضایی' }]);
      expect(
        (await stub.requests({ method: 'GET', path: '/v1/diet/profile/details/' })).length,
      ).toBeGreaterThan(detailsBefore);
    } finally {
      await page.close();
    }
  });

  it('uploads a picked avatar as one "avatar" part named and typed by its bytes, and shows the badge', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openEditAccount(page);
      expect(await shown(page).getByTestId('avatar-badge').count()).toBe(0);
      // Listening starts before the clicks, because the chooser opens during the gallery click and
      // its event would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await shown(page)
        .getByRole('button', { name: plain('تغییر عکس پروفایل') })
        .click();
      await page.getByRole('button', { name: 'گالری تصاویر' }).last().click();
      await (await chooser).setFiles('e2e/fixtures/avatar.png');
      await page.getByTestId('crop-dialog').getByRole('button', { name: 'ثبت' }).click();
      await shown(page).getByTestId('avatar-badge').waitFor({ state: 'visible', timeout: 10_000 });
      const forms = (
        (await (await fetch(new URL('/__stub/weight-uploads', baseUrl()))).json()) as Upload[]
      ).filter((u) => u.path === '/v1/gate/upload-avatar/');
      expect(forms).toHaveLength(1);
      const parts = forms[0]?.parts ?? [];
      expect(parts.map((p) => p.name)).toEqual(['avatar']);
      // The cropped picture may arrive as PNG or JPEG, but its name and type must agree:
      // avatar.jpg sent as image/png fails. A file name outside this table gives undefined and
      // fails as well.
      const sniffed: Record<string, string> = { 'avatar.png': 'image/png', 'avatar.jpg': 'image/jpeg' };
      expect(sniffed[parts[0]?.fileName ?? '']).toBe(parts[0]?.contentType);
      await screenshot(page, 'edit-account-avatar');
    } finally {
      await page.close();
    }
  });
});
