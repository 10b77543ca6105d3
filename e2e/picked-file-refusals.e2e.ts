/*
 * Gives the support chat and the medical upload files whose bytes contradict their name and type,
 * or that are empty, and checks that a message appears and no POST leaves the app. A genuine file
 * with a misleading name then goes through each, and the multipart headers recorded by the stub
 * show which name and type were sent. The refusals come first in both tests, so the single POST
 * counted at the end belongs to the genuine file.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops zero-width non-joiners so that two spellings of the same Persian text compare equal; null
 * and undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const unsupported = plain('فرمت فایل پشتیبانی نمی‌شود');
const pickFailed = 'انتخاب فایل ممکن نشد';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Reads the messages present at this moment without waiting, which is why callers poll it.
 */
const toasts = (page: Page) =>
  page.locator('.app-toast, .app-snack-bar').evaluateAll((els) => els.map((el) => el.textContent ?? ''));

/**
 * A well-formed SVG with a script in its onload attribute. It is offered as cat.png with type
 * image/png, so just its content gives it away.
 */
const scriptedSvg = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2" onload="alert(document.cookie)"><rect width="2" height="2"/></svg>',
);
// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Starts with the %PDF- signature, which the HTML offered as report.pdf lacks.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** The head of a multipart part: its disposition and type lines. */
const partHeads = (body: string | undefined) =>
  (body ?? '').match(/Content-Disposition:[^\r\n]*filename="[^"]*"\r\nContent-Type: [^\r\n]*/g) ?? [];

/**
 * Needs the list of sources to be open already. The wait for the file chooser is created before
 * the click, as an event fired earlier would be missed.
 */
async function choose(page: Page, option: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: option }).last().click();
  await (await chooser).setFiles(file);
}

describe('picked files that are not what they say', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('the chat refuses a scripted SVG called PNG and an empty picture, and sends a clean name as JPEG', async () => {
    const messagesPath = '/v1/support/support-requests/301/messages/';
    const page = await signInWithDemoCode(suite.browser);
    try {
      await page.locator('.app-main-bar__item').nth(1).click();
      await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
      await page.waitForURL((url) => url.pathname === '/supportChatScreen');
      const chat = page.getByTestId('support-chat-screen');
      await chat.getByTestId('support-chat-list').waitFor({ timeout: 10_000 });
      // Opens the list of sources, and is called again before each pick because choose presses an
      // option in it.
      const attach = () => chat.getByRole('button', { name: 'افزودن تصویر' }).click();

      await attach();
      await choose(page, 'گالری تصاویر', { name: 'cat.png', mimeType: 'image/png', buffer: scriptedSvg });
      await expect.poll(async () => (await toasts(page)).map(plain)).toContain(unsupported);
      await attach();
      await choose(page, 'گالری تصاویر', {
        name: 'empty.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.alloc(0),
      });
      // This text differs from the one for an unsupported format, so a toast left over from the
      // first refusal cannot satisfy the check.
      await expect.poll(async () => (await toasts(page)).map(plain)).toContain(pickFailed);
      expect(await chat.getByTestId('support-composer-preview').count()).toBe(0);
      // Confirms that nothing was posted before the genuine picture, so the count of 1 further
      // down can come from that picture alone.
      expect(await stub.requests({ method: 'POST', path: messagesPath })).toEqual([]);

      // A real picture whose name hides ".exe" behind a right-to-left mark goes under its plain name.
      await attach();
      await choose(page, 'گالری تصاویر', { name: '\u202Egnp.exe', mimeType: 'image/png', buffer: png });
      await chat.getByTestId('support-composer-preview').waitFor({ timeout: 10_000 });
      await chat.getByTestId('support-composer-send').click();
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: messagesPath })).length)
        .toBe(1);
      const [post] = await stub.requests({ method: 'POST', path: messagesPath });
      expect(partHeads(post?.bodyText)).toEqual([
        'Content-Disposition: form-data; name="image"; filename="gnp.jpg"\r\nContent-Type: image/jpeg',
      ]);
    } finally {
      await page.context().close();
    }
  });

  it('the medical upload refuses HTML called PDF and an empty PDF, and sends only the last part of a path', async () => {
    const filesPath = '/v1/diet/medical-files/';
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/uploadMedicalFileScreen');
      const pickArea = shown(page).getByTestId('medical-pick-area');
      await pickArea.waitFor({ timeout: 10_000 });

      await pickArea.click();
      await choose(page, 'افزودن فایل', {
        name: 'report.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('<!DOCTYPE html><html><body><script>alert(1)</script></body></html>'),
      });
      await expect.poll(async () => (await toasts(page)).map(plain)).toContain(unsupported);
      await pickArea.click();
      await choose(page, 'افزودن فایل', {
        name: 'empty.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(0),
      });
      await expect.poll(async () => (await toasts(page)).map(plain)).toContain(pickFailed);
      expect(await shown(page).getByTestId('medical-picked-name').count()).toBe(0);
      // Nothing was taken: the step still asks for a file.
      await shown(page).getByRole('button', { name: 'بعدی' }).click();
      // Going on without a file has to produce its own message, and the pick step stays visible.
      await expect.poll(async () => (await toasts(page)).map(plain)).toContain(plain('یک فایل انتخاب کنید'));
      expect(await shown(page).getByTestId('medical-pick-step').isVisible()).toBe(true);
      expect(await stub.requests({ method: 'POST', path: filesPath })).toEqual([]);

      await pickArea.click();
      // A path offered as a name: both the screen and the request must show passwd.pdf, the part
      // after the last slash.
      await choose(page, 'افزودن فایل', {
        name: '../../etc/passwd.pdf',
        mimeType: 'application/pdf',
        buffer: pdf,
      });
      await expect
        .poll(() => shown(page).getByTestId('medical-picked-name').textContent())
        .toBe('passwd.pdf');
      // Pressed in this order: two steps forward, then send. Each click waits for its button to
      // become available, so no separate wait is needed between steps.
      for (const label of ['بعدی', 'بعدی', 'ارسال فایل']) {
        await shown(page).getByRole('button', { name: label }).click();
      }
      await expect
        .poll(async () => (await stub.requests({ method: 'POST', path: filesPath })).length)
        .toBe(1);
      const [post] = await stub.requests({ method: 'POST', path: filesPath });
      // Unlike the chat's picture, the document keeps its own type and extension.
      expect(partHeads(post?.bodyText)).toEqual([
        'Content-Disposition: form-data; name="file"; filename="passwd.pdf"\r\nContent-Type: application/pdf',
      ]);
    } finally {
      await page.context().close();
    }
  });
});
