/*
 * Uploads a progress photo as a user without a recorded weight and checks that the form sent holds
 * the photo and its source, but no weight. The browser goes through choosing, cropping and
 * sending; the test then asks the stub server which form parts arrived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * The shape expected of the stub's JSON. The cast below does not check it, and the test reads just
 * the path and the part names.
 */
type Upload = { path: string; parts: { name: string; fileName: string | null; value: string | null }[] };

describe('a progress photo without a recorded weight', () => {
  const suite = browserSuite();

  it('sends the photo alone: no made-up weight, the ruler at its default until moved', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Opened without a record to start from, as for a user who never logged a weight.
      await openInApp(page, '/uploadImageScreen');
      const ruler = shown(page).getByRole('slider', { name: 'وزن' });
      await expect.poll(() => ruler.getAttribute('aria-valuenow'), { timeout: 10_000 }).toBe('80');
      // Starts listening before the clicks that open the chooser, or the event could be missed.
      // Awaiting it here would hang, since nothing has opened it yet.
      const chooser = page.waitForEvent('filechooser');
      await shown(page).getByTestId('upload-photo-preview').getByRole('button').click();
      await page.getByRole('button', { name: 'گالری تصاویر' }).last().click();
      await (await chooser).setFiles('e2e/fixtures/progress-photo.png');
      await page.getByTestId('crop-dialog').getByRole('button', { name: 'ثبت' }).click();
      await expect
        .poll(() => shown(page).getByTestId('upload-photo-preview').getAttribute('data-picked'))
        .toBe('true');
      await screenshot(page, 'upload-photo');
      await shown(page)
        .getByRole('button', { name: plain('ثبت عکس جدید') })
        .click();
      await expect
        .poll(
          async () => {
            // Runs in the test process, not in the page, so it does not pass through the app.
            const forms = (await (
              await fetch(new URL('/__stub/weight-uploads', baseUrl()))
            ).json()) as Upload[];
            return forms
              .filter((f) => f.path === '/v1/core/logs/bmi/')
              .map((f) => f.parts.map((p) => p.name));
          },
          { timeout: 10_000 },
        )
        .toEqual([['source', 'image']]);
    } finally {
      await page.close();
    }
  });
});
