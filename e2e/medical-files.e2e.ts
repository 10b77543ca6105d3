/*
 * Drives the medical files pages end to end: listing, the upload steps, the viewers, and deleting
 * by a swipe. The helpers at the top read the page on top and imitate a finger with pointer
 * events, since the delete is reached by dragging a row. Tests look at the screen and at the stub
 * server's record of requests, so a cancelled delete must show the row again and also have sent
 * nothing. Failures are arranged before the page that meets them is opened, and they strike once,
 * so the retry in the same test can succeed.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { restingBox } from './support/resting-box.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops the zero-width non-joiner, an invisible character in Persian spelling, so that two
 * spellings of a word compare equal. Missing text becomes an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const filesPath = '/v1/diet/medical-files/';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The snack bar on screen: its text, colour and where it sits against the page's bottom bar. */
const snackBar = (page: Page) =>
  page.evaluate(() => {
    // A bar on its way out carries data-closing and can share the page with its successor, so it
    // is passed over.
    const bar = [...document.querySelectorAll<HTMLElement>('[data-testid="snack-bar"]')].find(
      (el) => el.dataset.closing === undefined,
    );
    // A hidden upload page may still hold its bottom bar. Where no visible page has one, barTop is
    // null.
    const nav = [...document.querySelectorAll<HTMLElement>('.medical-upload__bar')].find(
      (el) => el.closest('.ion-page-hidden') === null,
    );
    if (!bar) return null;
    return {
      text: bar.textContent ?? '',
      kind: bar.dataset.kind,
      background: getComputedStyle(bar).backgroundColor,
      radius: getComputedStyle(bar).borderRadius,
      bottom: bar.getBoundingClientRect().bottom,
      barTop: nav?.getBoundingClientRect().top ?? null,
    };
  });

/**
 * A finger drag across the row past 40 % of its width: in the reading direction (right to left in this
 * page) by default, or against it; `release` false keeps the finger down.
 */
const drag = (row: Locator, { against = false, release = true } = {}) =>
  row.evaluate(
    (el, { against, release }) => {
      // Events go to the sliding element around the row, not to the row itself. A row outside a
      // swipe wrapper has none, and the next line would throw.
      const content = el.closest('.app-swipe-row__content') as HTMLElement;
      const box = content.getBoundingClientRect();
      const fire = (type: string, x: number) =>
        content.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            clientX: x,
            clientY: box.top + box.height / 2,
            button: 0,
            pointerId: 1,
            isPrimary: true,
          }),
        );
      // Leftwards is the reading direction here, so the default sign is negative.
      const sign = against ? 1 : -1;
      const from = box.left + box.width * (against ? 0.2 : 0.8);
      fire('pointerdown', from);
      // Six moves of a tenth each: on a row 300 px wide from x 0 the finger starts at 240 and ends
      // at 60. That is 180 px, beyond the 120 px that 40 % makes. Against the reading direction it
      // runs from 60 to 240.
      for (let step = 1; step <= 6; step += 1) fire('pointermove', from + sign * step * box.width * 0.1);
      // Without the pointerup the gesture stays open, and a later lift with the same pointerId
      // ends it.
      if (release) fire('pointerup', from + sign * box.width * 0.6);
    },
    { against, release },
  );
const swipeAway = (row: Locator) => drag(row);
/** Lifts the finger of a drag held down. */
const lift = (row: Locator) =>
  row.evaluate((el) =>
    el
      .closest('.app-swipe-row__content')!
      .dispatchEvent(
        new PointerEvent('pointerup', { bubbles: true, button: 0, pointerId: 1, isPrimary: true }),
      ),
  );

/**
 * While one page slides over another both are unhidden, so the last one in the document is used.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const rows = (page: Page) => shown(page).getByTestId('medical-file-row');
/**
 * Titles in document order, read at once without waiting: callers wait for a row first or poll.
 */
const rowTitles = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => el.querySelector('.medical-row__title')?.textContent ?? ''),
  );

describe('medical files', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('lists the files, uploads a PDF in three steps to the top of the list, and views an image', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/medicalFilesScreen');
      await rows(page).first().waitFor({ state: 'visible', timeout: 10_000 });
      // Four rows with one nutritionist badge leave three files of the user's own, the number of
      // swipeable rows the delete test expects.
      expect(await rowTitles(page)).toHaveLength(4);
      expect(await shown(page).getByTestId('medical-nutritionist-badge').count()).toBe(1);
      await screenshot(page, 'medical-files');
      await expectAccessible(page, 'medical files');

      await shown(page).getByTestId('medical-add').click();
      await page.waitForURL((url) => url.pathname === '/uploadMedicalFileScreen');
      // Next is pressed with nothing picked, which must be refused; the check of the pick step
      // further down shows that the page did not move on.
      await shown(page).getByRole('button', { name: 'بعدی' }).click();
      // The red snack bar, with hard edges, just above the bottom bar rather than over its buttons.
      await expect.poll(async () => (await snackBar(page))?.text).toBe('یک فایل انتخاب کنید');
      expect(await snackBar(page)).toMatchObject({
        kind: 'error',
        background: 'rgb(255, 82, 82)',
        radius: '0px',
      });
      // Once it has slid in, it ends at the bar's top edge.
      await expect
        .poll(async () => {
          const bar = await snackBar(page);
          // Null while either edge is missing, so the poll goes on until both are there. Rounding
          // absorbs fractions of a pixel.
          return bar && bar.barTop !== null ? Math.round(bar.bottom - bar.barTop) : null;
        })
        .toBe(0);
      await screenshot(page, 'medical-upload-no-file');
      await expectAccessible(page, 'medical upload refusal');
      expect(await shown(page).getByTestId('medical-pick-step').count()).toBe(1);

      // A picture with its preview: the bottom bar still ends on an 844-point screen.
      await shown(page).getByTestId('medical-pick-area').click();
      // Listening starts before the click and is awaited after it; the chooser event could
      // otherwise fire with nobody waiting.
      const pictureChooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'افزودن فایل' }).last().click();
      await (await pictureChooser).setFiles({ name: 'lab.png', mimeType: 'image/png', buffer: png });
      const crop = page.getByTestId('crop-dialog');
      // Either a crop dialog comes and is confirmed, or the preview appears straight away.
      // Whichever happens first ends the race, and the other wait may time out later without
      // failing the test.
      await Promise.race([
        crop.waitFor({ state: 'visible', timeout: 10_000 }).then(async () => {
          await crop.getByRole('button', { name: 'ثبت' }).click();
        }),
        shown(page).getByTestId('medical-preview').waitFor({ state: 'visible', timeout: 10_000 }),
      ]);
      // Needed after the race as well, since the crop branch ends with its click, before the
      // preview is drawn.
      await shown(page).getByTestId('medical-preview').waitFor({ state: 'visible', timeout: 10_000 });
      const next = await shown(page).getByRole('button', { name: 'بعدی' }).boundingBox();
      // A button without a box counts as y 9999, so a missing button fails the check instead of
      // passing it.
      expect((next?.y ?? 9999) + (next?.height ?? 0)).toBeLessThanOrEqual(844);
      await screenshot(page, 'medical-upload-picture');

      // A second pick takes the place of the picture: the name changes to the PDF's and the
      // preview must be gone.
      await shown(page).getByTestId('medical-pick-area').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'افزودن فایل' }).last().click();
      await (await chooser).setFiles({
        name: 'cbc.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      await expect
        .poll(async () => shown(page).getByTestId('medical-picked-name').textContent())
        .toBe('cbc.pdf');
      expect(await shown(page).getByTestId('medical-preview').count()).toBe(0);
      await screenshot(page, 'medical-upload-picked');
      await shown(page).getByRole('button', { name: 'بعدی' }).click();
      // The type chosen here becomes the title that the new row is expected to show at the top of
      // the list.
      await shown(page).getByRole('button', { name: 'نسخه پزشک' }).click();
      await shown(page).getByLabel('توضیحات (اختیاری)').fill('  نسخه‌ی ماه دی  ');
      await screenshot(page, 'medical-upload-details');
      await shown(page).getByRole('button', { name: 'بعدی' }).click();
      // The note was typed with a non-joiner, which plain removes from the page's text, so the
      // expected words are spelled without it.
      expect(plain(await shown(page).getByTestId('medical-confirm-step').textContent())).toContain(
        'نسخهی ماه دی',
      );
      await expectAccessible(page, 'medical upload confirm');
      await shown(page).getByRole('button', { name: 'ارسال فایل' }).click();
      // The success text on the primary colour, read for 2 s before the page closes.
      await expect
        .poll(async () => (await snackBar(page))?.text, { timeout: 10_000 })
        .toBe(plain('فایل با موفقیت بارگذاری شد'));
      // Taken when the poll notices the bar, which can be a little after it appeared. The check
      // below therefore asks for more than 1.5 s of the 2 s.
      const shownAt = Date.now();
      expect(await snackBar(page)).toMatchObject({ kind: 'success', background: 'rgb(230, 32, 116)' });
      await screenshot(page, 'medical-upload-sent');
      expect(new URL(page.url()).pathname).toBe('/uploadMedicalFileScreen');
      await page.waitForURL((url) => url.pathname === '/medicalFilesScreen', { timeout: 10_000 });
      expect(Date.now() - shownAt).toBeGreaterThan(1_500);
      await expect.poll(async () => (await rowTitles(page))[0]).toBe('نسخه پزشک');
      const posts = await stub.requests({ method: 'POST', path: filesPath });
      // One file means one request, even though the upload went through several steps and two
      // picks.
      expect(posts).toHaveLength(1);
      // The boundary that follows the type differs with each request, so just the start is
      // matched.
      expect(String(posts[0]?.headers['content-type'])).toMatch(/^multipart\/form-data/);

      // The nutritionist's image: two token calls, then the picture.
      const nutritionist = rows(page).filter({ has: page.getByTestId('medical-nutritionist-badge') });
      await nutritionist.getByRole('button', { name: 'مشاهده' }).click();
      await page.waitForURL((url) => url.pathname === '/medicalFileViewerScreen');
      await shown(page)
        .getByTestId('medical-viewer-image')
        .locator('img')
        .waitFor({ state: 'visible', timeout: 10_000 });
      const exchange = (await stub.requests({ method: 'POST' }))
        .map((r) => r.path)
        .filter((p) => p.includes('download'));
      // Compared as a whole list, so the order counts: the request for file 30 comes first, then
      // the call that consumes it.
      expect(exchange).toEqual([`${filesPath}30/request-download/`, `${filesPath}consume-download/`]);

      // A PDF of the user's own: its pages are drawn in the viewer.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/medicalFilesScreen');
      await rows(page)
        .filter({ hasText: 'یادداشت پزشک' })
        .first()
        .getByRole('button', { name: 'مشاهده' })
        .click();
      await page.waitForURL((url) => url.pathname === '/medicalFileViewerScreen');
      await expect
        .poll(async () => page.getByTestId('pdf-pages').getAttribute('data-status'), {
          timeout: 15_000,
        })
        .toBe('shown');
      // The status is awaited first because count() looks once. One canvas stands for one page.
      expect(await page.locator('[data-testid="pdf-pages"] canvas').count()).toBe(1);
      // Each page carries its text layer over the picture (the stand-in's page is drawn without words).
      expect(await page.getByTestId('pdf-text-layer').count()).toBe(1);
      // The build serves the font data and the packed character maps beside the app.
      const served = await page.evaluate(async () =>
        Promise.all(
          ['/pdfjs/standard_fonts/LiberationSans-Regular.ttf', '/pdfjs/cmaps/UniGB-UCS2-H.bcmap'].map(
            async (path) => {
              const res = await fetch(path);
              // The length is checked beside the status, so an empty or tiny answer with status
              // 200 does not pass.
              return [res.status, (await res.arrayBuffer()).byteLength > 1000];
            },
          ),
        ),
      );
      expect(served).toEqual([
        [200, true],
        [200, true],
      ]);
      await screenshot(page, 'medical-viewer-pdf');
    } finally {
      await page.context().close();
    }
  });

  it('a viewer that cannot be fetched says so for 4 s and stays shut; the next tap fetches it again', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // The PDF library's chunk does not arrive, once.
      let refused = 0;
      // The pattern leaves room for the hash in the chunk's name. The route is set before the app
      // page opens, so an early fetch of the chunk would be caught too.
      await page.route(/\/assets\/pdf\.min-[\w-]+\.mjs(\?.*)?$/, async (route) => {
        if (refused === 0) {
          refused += 1;
          // The first request is dropped like a lost connection; later ones go through, which is
          // what lets the second tap open the viewer.
          await route.abort('connectionreset');
        } else await route.continue();
      });
      await openInApp(page, '/medicalFilesScreen');
      const pdfRow = rows(page).filter({ hasText: 'یادداشت پزشک' }).first();
      await pdfRow.waitFor({ state: 'visible', timeout: 10_000 });
      await pdfRow.getByRole('button', { name: 'مشاهده' }).click();
      await expect
        .poll(async () => (await snackBar(page))?.text, { timeout: 10_000 })
        .toBe('بارگذاری نمایشگر فایل ناموفق بود');
      expect(await snackBar(page)).toMatchObject({ kind: 'info', background: 'rgb(50, 50, 50)' });
      expect(new URL(page.url()).pathname).toBe('/medicalFilesScreen');
      // Shows that the message came from the dropped chunk and not from some other failure.
      expect(refused).toBe(1);
      await screenshot(page, 'medical-viewer-load-failed');
      // The 6 s limit leaves room for the 4 s the message stays. snackBar gives null as soon as
      // the bar starts closing.
      await expect.poll(async () => snackBar(page), { timeout: 6_000 }).toBeNull();

      await pdfRow.getByRole('button', { name: 'مشاهده' }).click();
      await page.waitForURL((url) => url.pathname === '/medicalFileViewerScreen', { timeout: 10_000 });
      await expect
        .poll(async () => page.getByTestId('pdf-pages').getAttribute('data-status'), { timeout: 15_000 })
        .toBe('shown');
    } finally {
      await page.context().close();
    }
  });

  it('a mouse drag past 40 % asks as a finger does, and the row stays out until the answer', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/medicalFilesScreen');
      const row = rows(page).first();
      await row.waitFor({ state: 'visible', timeout: 10_000 });
      // Aimed once the page has slid in: a box read while it moves puts the drag elsewhere.
      const box = await restingBox(row);
      const y = box.y + box.height / 2;
      // Held before the dialog comes: the page on top is then the dialog's.
      const content = await row.evaluateHandle((el) => el.closest('.app-swipe-row__content') as HTMLElement);
      // In the reading direction: right to left, with the mouse's button held, then let go.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // The pointer goes from 80 % to 20 % of the width in steps of a tenth, so the row sees a
      // drag and not one jump.
      for (let step = 1; step <= 6; step += 1)
        await page.mouse.move(box.x + box.width * (0.8 - step * 0.1), y);
      await page.mouse.up();
      await page.getByRole('dialog', { name: 'حذف فایل' }).waitFor({ state: 'visible' });
      const transform = () => content.evaluate((el) => el.style.transform);
      // Read while the dialog is open: the row must not spring back before the user has answered.
      expect(await transform()).not.toBe('translateX(0px)');
      await page.locator('ion-modal').last().getByRole('button', { name: 'انصراف' }).click();
      await page.getByRole('dialog', { name: 'حذف فایل' }).waitFor({ state: 'detached' });
      // Polled because the row may take a moment to slide home after the dialog has gone.
      await expect.poll(transform).toBe('translateX(0px)');
      expect(await stub.requests({ method: 'DELETE' })).toHaveLength(0);
    } finally {
      await page.context().close();
    }
  });

  it('deletes an own file after the dialog; a nutritionist file has no delete; a refused load shows its text', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Set before the page opens so that the first load of the list meets it. It is used up by
      // that load, and the retry gets the real list.
      await stub.fail({ method: 'GET', path: filesPath, status: 403, times: 1 });
      await openInApp(page, '/medicalFilesScreen');
      await shown(page).getByTestId('medical-error').waitFor({ state: 'visible', timeout: 10_000 });
      // A refused load must not look like an empty list, so the empty state has to be absent.
      expect(await shown(page).getByTestId('medical-empty').count()).toBe(0);
      await shown(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await rows(page).first().waitFor({ state: 'visible', timeout: 10_000 });

      // Own files can be swiped open; the nutritionist's cannot.
      expect(await shown(page).locator('.app-swipe-row').count()).toBe(3);
      // A drag against the reading direction moves nothing, held or let go.
      const transform = () =>
        rows(page)
          .first()
          .evaluate((row) => (row.closest('.app-swipe-row__content') as HTMLElement).style.transform);
      await drag(rows(page).first(), { against: true, release: false });
      expect(await transform()).toBe('translateX(0px)');
      // Ends the held gesture, so that the next drag begins with a fresh pointerdown.
      await lift(rows(page).first());
      expect(await transform()).toBe('translateX(0px)');
      // Held half-way, the row has moved left and uncovered the red delete at its right, 40 from the edge.
      await drag(rows(page).first(), { release: false });
      const uncovered = await rows(page)
        .first()
        .evaluate((row) => {
          // The wrapper stays put while its content slides, so both distances are measured from
          // its edges.
          const swipe = row.closest('.app-swipe-row')!;
          const whole = swipe.getBoundingClientRect();
          const icon = swipe.querySelector('.medical-row__delete > *')!.getBoundingClientRect();
          return {
            moved: row.getBoundingClientRect().left - whole.left,
            iconFromRight: whole.right - icon.right,
          };
        });
      // Negative means to the left of the wrapper's edge.
      expect(uncovered.moved).toBeLessThan(-100);
      expect(uncovered.iconFromRight).toBeCloseTo(40, 0);
      await page.screenshot({ path: 'test-results/medical-file-swipe.png' });
      await lift(rows(page).first());
      // Let go past 40 %, the row goes and the dialog asks; "انصراف" brings it back and sends nothing.
      const modal = page.locator('ion-modal').last();
      await page.getByRole('dialog', { name: 'حذف فایل' }).waitFor({ state: 'visible' });
      // The dialog role is on the modal's surface; its text is the modal's content.
      expect(plain(await modal.textContent())).toContain('"آزمایش خون" حذف شود؟');
      // The colour may be painted by an element inside the button, so the first background that is
      // not fully transparent is taken, from the button inwards.
      const confirmFill = await modal
        .getByRole('button', { name: 'حذف', exact: true })
        .evaluate((el) =>
          [el, ...el.querySelectorAll('*')]
            .map((n) => getComputedStyle(n).backgroundColor)
            .find((c) => c !== 'rgba(0, 0, 0, 0)'),
        );
      expect(confirmFill).toBe('rgb(211, 47, 47)');
      // The shared helper would close the dialog first; it is pictured as it stands.
      await page.screenshot({ path: 'test-results/medical-file-delete-dialog.png' });
      await modal.getByRole('button', { name: 'انصراف' }).click();
      await page.getByRole('dialog', { name: 'حذف فایل' }).waitFor({ state: 'detached' });
      await expect
        .poll(() =>
          rows(page)
            .first()
            .evaluate((row) => (row.closest('.app-swipe-row__content') as HTMLElement).style.transform),
        )
        .toBe('translateX(0px)');
      // Cancelling is checked on both sides: the list keeps its four rows and no DELETE was
      // recorded.
      expect(await rowTitles(page)).toHaveLength(4);
      expect(await stub.requests({ method: 'DELETE' })).toHaveLength(0);

      await swipeAway(rows(page).first());
      const again = page.locator('ion-modal').last();
      await page.getByRole('dialog', { name: 'حذف فایل' }).waitFor({ state: 'visible' });
      // Without exact, the name would match as a substring and could also find a longer label
      // containing this word.
      await again.getByRole('button', { name: 'حذف', exact: true }).click();
      await expect.poll(async () => (await rowTitles(page)).length).toBe(3);
      // The total for the whole test, so it also confirms that the cancelled swipe sent nothing
      // late.
      expect(await stub.requests({ method: 'DELETE' })).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });
});
