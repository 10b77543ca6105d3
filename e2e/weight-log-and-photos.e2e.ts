/*
 * Follows a weight from the entry sheet or the photo page to the multipart request and back to the
 * pages that show it. Tests sign in with the demo code, open a page inside the running app and
 * press its buttons through locators. Two records on the stub server are read afterwards:
 * `stub.requests` for counts, headers and queries, and `uploads` for the parts of the form. The
 * demo user's weight is 74, which is where the expected figures start from.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { screenshot } from './support/screenshot.ts';
import { sheetAtRest } from './support/sheet-at-rest.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const logPath = '/v1/core/logs/bmi/';
const historyPath = '/v1/diet/profile/bmi/';

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so a plain lookup could match a
 * page no longer in view; the last one not hidden is the current one.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const sheet = (page: Page) => page.getByTestId('weight-entry-sheet');
const rulerValue = async (page: Page) =>
  Number(await sheet(page).getByRole('slider').getAttribute('aria-valuenow'));
const toastText = async (page: Page) => plain(await page.locator('.app-toast').first().textContent());

/**
 * With no body this is a GET and otherwise a JSON POST. The reply is parsed as JSON in both cases,
 * so the path must answer with JSON.
 */
async function admin(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(new URL(path, baseUrl()), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

type Upload = {
  path: string;
  parts: { name: string; fileName: string | null; contentType: string | null; value: string | null }[];
};
/**
 * The stub lists the uploads of different paths together; the filter keeps their order, which the
 * tests rely on to tell the first form from the second.
 */
const uploads = async (path: string) =>
  ((await admin('/__stub/weight-uploads')) as Upload[]).filter((u) => u.path === path);

async function openSheetFromStats(page: Page) {
  await openInApp(page, '/profileStatsScreen');
  const card = shown(page).getByTestId('weight-summary-card');
  // Waits for the card to stop being a placeholder before its button is pressed.
  await expect.poll(() => card.getAttribute('data-skeleton'), { timeout: 10_000 }).toBeNull();
  await card.getByRole('button', { name: plain('ثبت وزن جدید') }).click();
  await sheet(page).waitFor({ state: 'visible' });
}

describe('weight log and progress photos', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('logs a weight from the health status card: one multipart post, the new weight on the card and in the record', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openSheetFromStats(page);
      expect(await rulerValue(page)).toBe(74);
      // A picture of the sheet at rest (held by its drag's paused animation) leaves it in view.
      await sheetAtRest(sheet(page));
      await screenshot(page, 'weight-entry-sheet');
      const step = await sheet(page).getByRole('button', { name: 'یک کیلو کمتر' }).boundingBox();
      // The button's lower edge is its top plus its height and must not pass the bottom of the
      // viewport; a button with no box fails too.
      expect(step !== null && step.y + step.height <= (page.viewportSize()?.height ?? 0)).toBe(true);
      await sheet(page).getByRole('button', { name: 'یک کیلو کمتر' }).click();
      await sheet(page).getByRole('button', { name: 'یک کیلو کمتر' }).click();
      expect(await rulerValue(page)).toBe(72);
      await sheet(page).getByRole('button', { name: 'افزودن' }).click();
      await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });

      const posts = await stub.requests({ method: 'POST', path: logPath });
      expect(posts).toHaveLength(1);
      expect(String(posts[0]?.headers['content-type'])).toMatch(/^multipart\/form-data/);
      const [form] = await uploads(logPath);
      // The weight is sent as text with one decimal, 72 as `72.0`. Comparing the whole list also
      // shows that no image part was sent.
      expect(form?.parts.map((p) => [p.name, p.value])).toEqual([
        ['weight', '72.0'],
        ['source', 'log_btn'],
      ]);
      const current = shown(page).locator('[data-stat="current"]');
      await expect.poll(async () => current.textContent()).toContain('۷۲ Kg');

      // The record read without a request shows the new weight too.
      const detailsBefore = (await stub.requests({ method: 'GET', path: '/v1/diet/profile/details/' }))
        .length;
      await openInApp(page, '/userImagesScreen');
      const pair = shown(page).getByTestId('progress-photo-pair');
      await expect.poll(async () => pair.textContent(), { timeout: 10_000 }).toContain('۷۲ Kg');
      expect((await stub.requests({ method: 'GET', path: '/v1/diet/profile/details/' })).length).toBe(
        detailsBefore,
      );
    } finally {
      await page.close();
    }
  });

  it('with the server’s check on, the check sheet opens; "the new weight was mistyped" keeps the sheet for a second log', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await admin('/__stub/weight-check', { on: true });
      await openSheetFromStats(page);
      // Six steps of 1 take the ruler from 74 to 80.
      for (let k = 0; k < 6; k += 1) await sheet(page).getByRole('button', { name: 'یک کیلو بیشتر' }).click();
      await sheet(page).getByRole('button', { name: 'افزودن' }).click();
      // A locator is looked up anew at each use, so this one also finds the second check sheet
      // further down.
      const check = page.getByTestId('weight-check-sheet');
      await check.waitFor({ state: 'visible', timeout: 10_000 });
      expect(plain(await check.textContent())).toContain(
        plain('۸۰ کیلوگرم ثبت شد. با آخرین وزنت (۷۴ کیلوگرم، '),
      );
      await screenshot(page, 'weight-check-sheet');
      await check.getByRole('button', { name: plain('وزن جدید رو اشتباه زدم') }).click();
      await check.waitFor({ state: 'detached' });
      // The mistyped answer closes the check alone: the entry sheet still holds 80, so one step
      // down gives 79.
      expect(await sheet(page).isVisible()).toBe(true);
      expect(await rulerValue(page)).toBe(80);
      await sheet(page).getByRole('button', { name: 'یک کیلو کمتر' }).click();
      await sheet(page).getByRole('button', { name: 'افزودن' }).click();
      // The switch is still on: the corrected weight is checked too, and kept this time.
      await check.getByRole('button', { name: plain('وزن جدید درسته') }).click();
      await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
      const forms = await uploads(logPath);
      // The first weight had already been sent when the check opened, so both forms are in the
      // list, in order.
      expect(forms.map((f) => f.parts.find((p) => p.name === 'weight')?.value)).toEqual(['80.0', '79.0']);
    } finally {
      await page.close();
    }
  });

  it.each([
    ['refused', { status: 400, body: { message: 'وزن واردشده معتبر نیست.' } }, 'وزن واردشده معتبر نیست.'],
    ['offline', { drop: true }, 'خطا در اتصال به سرور'],
  ])(
    'a %s log leaves the sheet open, not busy, with the same weight and the Persian error',
    async (_name, rule, text) => {
      const page = await signInWithDemoCode(suite.browser);
      try {
        await openSheetFromStats(page);
        await sheet(page).getByRole('button', { name: 'یک کیلو بیشتر' }).click();
        // The rule from the table is spread over the same method and path, giving either a 400
        // with a message or a dropped connection.
        await stub.fail({ method: 'POST', path: logPath, ...rule });
        await sheet(page).getByRole('button', { name: 'افزودن' }).click();
        await expect.poll(() => toastText(page), { timeout: 15_000 }).toContain(plain(text));
        expect(await sheet(page).isVisible()).toBe(true);
        expect(await rulerValue(page)).toBe(75);
        const add = sheet(page).getByRole('button', { name: 'افزودن' });
        // An absent attribute reads as null and passes; what must not last is the busy state,
        // which would block another try.
        await expect.poll(() => add.getAttribute('aria-busy')).not.toBe('true');
      } finally {
        await page.close();
      }
    },
  );

  it('pages the photo history once per page and uploads a photo with its weight, restarting the history', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/userImagesScreen');
      const cards = shown(page).getByTestId('photo-history-card');
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20);
      await screenshot(page, 'progress-photos');
      const scroller = shown(page).getByTestId('progress-photos-scroll');
      // Reaches the end three times, 50 ms apart, so that a scroll can fall while a page is still
      // loading; a page asked for twice would make the set below smaller than the list.
      for (let round = 0; round < 3; round += 1) {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(50);
      }
      // The 20 rows of the first page and 16 more that paging brought in.
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(36);
      const pages = (await stub.requests({ method: 'GET', path: historyPath })).map((r) => r.query.page);
      expect(new Set(pages).size).toBe(pages.length);
      expect(pages.slice(0, 2)).toEqual(['1', '2']);
      const dates = await cards.evaluateAll((els) => els.map((el) => el.textContent));
      expect(new Set(dates).size).toBe(dates.length);

      await shown(page)
        .getByRole('button', { name: plain('بارگذاری عکس جدید') })
        .last()
        .click();
      await page.waitForURL((url) => url.pathname === '/uploadImageScreen');
      // The wait is set up before the presses, because a chooser that opened earlier would be
      // missed; it is awaited once the gallery has been chosen.
      const chooser = page.waitForEvent('filechooser');
      await shown(page).getByTestId('upload-photo-preview').getByRole('button').click();
      await page.getByRole('button', { name: 'گالری تصاویر' }).last().click();
      await (await chooser).setFiles('e2e/fixtures/progress-photo.png');
      await page.getByTestId('crop-dialog').getByRole('button', { name: 'ثبت' }).click();
      await expect
        .poll(() => shown(page).getByTestId('upload-photo-preview').getAttribute('data-picked'))
        .toBe('true');
      await shown(page)
        .getByRole('button', { name: plain('ثبت عکس جدید') })
        .click();
      await page.waitForURL((url) => url.pathname === '/userImagesScreen', { timeout: 10_000 });
      const [form] = await uploads(logPath);
      // The photo goes in the same request as the weight, as a third part after the two that a
      // plain log sends.
      expect(form?.parts.map((p) => p.name)).toEqual(['weight', 'source', 'image']);
      expect(form?.parts.find((p) => p.name === 'weight')?.value).toBe('74.0');
      // The history starts again from its first page, the new record on top; a list shorter than the
      // screen's scroll may then reach the end again and bring the next page, each row once.
      await expect
        .poll(async () => plain(await cards.first().textContent()), { timeout: 10_000 })
        .toContain('۷۴ Kg');
      const after = (await stub.requests({ method: 'GET', path: historyPath })).map((r) => r.query.page);
      // Dropping the `pages.length` requests counted earlier leaves those made since; with two
      // before, index 2 is the first new one.
      expect(after.slice(pages.length)[0]).toBe('1');
      const rows = await cards.evaluateAll((els) => els.map((el) => el.textContent));
      expect(new Set(rows).size).toBe(rows.length);
    } finally {
      await page.close();
    }
  });
});
