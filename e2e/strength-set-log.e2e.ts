/*
 * Drives the strength workout log from sign-in to the saved row, and compares what the screen
 * shows with the requests the stub server received. The first case follows one log through its
 * life: created from the catalogue, edited, then deleted by a swipe, with its id and calorie
 * figure carried from step to step. The second writes an exercise by hand and sends it through
 * refused, failed and offline saves before one succeeds. Failure rules on the stub are used up by
 * count, so each must be set just before the action it is meant for.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianDigitsToLatin, toPersianDigits } from '../src/core/dates/digits.ts';
import { dismissHomeIntro, openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

// biome-ignore lint/suspicious/noExplicitAny: request bodies are read loosely, as plain JSON
type Json = Record<string, any>;

const logPath = '/v1/diet/logs/workout/';
const searchPath = '/v1/workout/exercises/search/';
/**
 * Drops zero-width non-joiners, which Persian text carries inside words without showing them, and
 * trims the ends; null and undefined become an empty text. Expected texts can then be written
 * without the invisible character.
 */
const plain = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '').trim();

/**
 * Shifts the instant by three and a half hours and then reads the UTC date, which gives the
 * calendar day at UTC+03:30 whatever zone the test machine uses. At 21:00 UTC on the 4th, offset 0
 * gives the 5th, because it is already 00:30 there.
 */
function gregorianDay(offset: number): string {
  return new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Goes through the real login and code screens. The first page is a plain image on the app's
 * origin, so the boxes can be filled before any app code reads them; the seeded visitIntro flag
 * goes with landing on /login. The motion tier is passed in because the two cases run with
 * different ones.
 */
async function signInToHome(browser: Browser, motionTier: string): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // Nothing is clicked after the code: typing the fourth digit has to be enough for the app to
  // move on.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  // The address changes before home has its content, so a row of the day's program is awaited
  // before the intro is dismissed.
  await page.getByTestId('program-row-breakfast').waitFor({ timeout: 10_000 });
  await dismissHomeIntro(page);
  return page;
}

/**
 * Ionic keeps earlier pages in the DOM and hides them, so without the :not() part a hidden copy of
 * this screen could match as well.
 */
const screen = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) [data-testid="workout-set-log-screen"]');

/** Opens the strength log from the main shell's quick-log sheet, as a user does. */
async function openFromQuickLog(page: Page): Promise<void> {
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('quick-log-sheet').waitFor();
  await page.getByTestId('quick-log-strength').click();
  await onScreen(page);
}

/** The screen is in place: at the full motion tier the page slides in over home first. */
async function onScreen(page: Page): Promise<void> {
  await screen(page).waitFor();
  // Being visible is not enough, since a page still sliding in is visible too. The left edge is
  // polled until it rounds to 0; a missing box counts as not there yet.
  await expect
    .poll(async () => {
      const box = await screen(page).boundingBox();
      return box === null ? null : Math.round(box.x);
    })
    .toBe(0);
  // Rounding accepts an edge up to half a pixel away, so a short pause covers the end of the
  // slide.
  await page.waitForTimeout(300);
}

/**
 * Found by its place in the save bar and not by its name, because the label differs between
 * creating and editing.
 */
const saveButton = (page: Page) => screen(page).locator('.strength-save-bar').getByRole('button');
/**
 * Joins the texts of all toasts on the page, so an exact comparison also demands that there is
 * just one; with no toast the result is empty.
 */
const toastText = async (page: Page) =>
  plain((await page.locator('.app-toast').allTextContents()).join(' | '));

describe('the strength workout log', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('logs a catalogue exercise with a preset and a weight, edits the weight away and swipes the log off', async () => {
    const page = await signInToHome(suite.browser, 'full');
    try {
      await openFromQuickLog(page);
      const scope = screen(page);
      expect(await scope.getAttribute('data-mode')).toBe('create');
      await scope.getByTestId('exercise-result').first().waitFor();
      expect(await scope.getByTestId('exercise-result').count()).toBe(5);
      const searches = await stub.requests({ method: 'GET', path: searchPath });
      // Opening the screen asks for the first page once, with an empty search; query values arrive
      // as text, hence '1'.
      expect(searches.map((r) => r.query)).toEqual([{ search: '', page: '1' }]);
      expect(await scope.getByTestId('recent-day-chooser').count()).toBe(1);
      await screenshot(page, 'strength-log-create');

      await scope.getByTestId('exercise-result').filter({ hasText: 'لانج رو به جلو' }).click();
      expect(plain(await scope.getByTestId('exercise-source').textContent())).toBe('از دیتابیس انتخاب شد');
      // This preset supplies the 4 sets and 8 repetitions expected in the posted body.
      await scope.getByRole('button', { name: '۴ ست ۸ تکرار' }).click();
      expect(plain(await scope.getByTestId('sets-reps-summary').textContent())).toBe('۴ ست، هر ست ۸ تکرار');
      await scope.getByRole('switch', { name: 'وزنه' }).click();
      // Switching the weight on starts it at 20, and the chip of the same value must show as
      // pressed.
      expect(await scope.getByTestId('weight-value').textContent()).toBe('۲۰');
      expect(await scope.getByRole('button', { name: '۲۰ کیلو' }).getAttribute('aria-pressed')).toBe('true');
      // The slider's ends are written in the same digits as the weight and the chips.
      expect(
        await scope
          .locator('.strength-weight .app-labeled-slider__ends > span')
          .evaluateAll((ends) => ends.map((end) => end.textContent)),
      ).toEqual(['۱ کیلوگرم', '۲۰۰ کیلوگرم']);
      // The screen's body scrolls by itself, so the element is scrolled and not the window.
      await scope.locator('.strength-screen__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.waitForTimeout(300);
      await screenshot(page, 'strength-log-sections');
      const estimate = plain(await scope.getByTestId('calorie-estimate-value').textContent());
      // "۱۲۰ کالری" loses its unit, then its digits are converted, which gives 120. Text that is
      // no number becomes NaN and fails the next check. The figure is read before saving because
      // the posted body and the home row must both repeat it.
      const kcal = Number(persianDigitsToLatin(estimate.replace(' کالری', '')));
      expect(kcal).toBeGreaterThan(0);

      await saveButton(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: logPath });
      expect(posts).toHaveLength(1);
      // Compares the whole body, so an extra field fails as well. The effort was not touched in
      // this case, so rpe 7 is the screen's starting value.
      expect(posts[0].body as Json).toEqual({
        date: gregorianDay(0),
        exercise: 204,
        free_text: 'لانج رو به جلو',
        completed_sets: 4,
        completed_reps: 8,
        duration_seconds: 0,
        weight_kg: 20,
        rpe: 7,
        kcal_burned: kcal,
      });

      const list = page.getByTestId('day-workout-log-list');
      await list.waitFor({ timeout: 10_000 });
      const row = list.locator('.app-logged-row[data-row-key^="workout_log_"]');
      await expect.poll(async () => plain(await row.textContent())).toContain('۴ ست × ۸ تکرار · ۲۰ کیلو');
      expect(plain(await row.textContent())).toContain(`${toPersianDigits(String(kcal))} کالری`);
      // The key carries the server id: workout_log_12 leaves 12, which the edit and delete paths
      // below are built from.
      const id = (await row.getAttribute('data-row-key'))!.replace('workout_log_', '');

      // Editing: no day chooser, its own save label; the weight switched off is cleared on the server.
      await row.locator('.app-logged-row__card').click();
      await onScreen(page);
      const edit = screen(page);
      expect(await edit.getAttribute('data-mode')).toBe('edit');
      expect(await edit.getByTestId('recent-day-chooser').count()).toBe(0);
      expect(plain(await saveButton(page).textContent())).toBe('ذخیره تغییرات');
      expect(plain(await edit.getByTestId('exercise-source').textContent())).toBe('به صورت دستی وارد شده');
      await screenshot(page, 'strength-log-edit');
      // The switch is on because the saved log has a weight, so this click turns it off.
      await edit.getByRole('switch', { name: 'وزنه' }).click();
      await saveButton(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      const patches = await stub.requests({ method: 'PATCH' });
      expect(patches.map((p) => p.path)).toEqual([`${logPath}${id}/`]);
      // The edit must send an explicit null to clear the stored weight; toBeNull would not accept
      // a field that was left out.
      expect((patches[0].body as Json).weight_kg).toBeNull();
      await expect
        .poll(async () => plain(await row.textContent()), { timeout: 10_000 })
        .not.toContain('کیلو');
      expect(plain(await row.textContent())).toContain('۴ ست × ۸ تکرار');

      // A refused delete brings the row back with the server's text; the next one removes it.
      const swipeOpen = async () => {
        const content = page.locator(
          `.app-swipe-row[data-row-key="workout_log_${id}"] > .app-swipe-row__content`,
        );
        // Comes before measuring, because pointer events use viewport coordinates and scrolling
        // would make the box stale.
        await content.scrollIntoViewIfNeeded();
        const box = (await content.boundingBox())!;
        // All events share one pointer id and one height, so they read as a single horizontal
        // drag.
        const at = (x: number) => ({
          clientX: x,
          clientY: box.y + box.height / 2,
          button: 0,
          pointerId: 1,
          isPrimary: true,
        });
        // The drag starts 40 px inside the row and makes six moves of 25 px, ending at 40 + 150 =
        // 190, where the pointer is released.
        await content.dispatchEvent('pointerdown', at(box.x + 40));
        for (let step = 1; step <= 6; step += 1)
          await content.dispatchEvent('pointermove', at(box.x + 40 + step * 25));
        await content.dispatchEvent('pointerup', at(box.x + 190));
      };
      const deleteButton = page.locator(
        `.app-swipe-row[data-row-key="workout_log_${id}"] .app-logged-row__delete`,
      );
      // Applies to one DELETE, so the second attempt gets the stub's normal answer.
      await stub.fail({
        method: 'DELETE',
        path: `${logPath}${id}/`,
        status: 500,
        body: { detail: 'حذف نشد؛ دوباره امتحان کن.' },
        times: 1,
      });
      await swipeOpen();
      await deleteButton.click();
      await expect.poll(() => toastText(page)).toContain('حذف نشد؛ دوباره امتحان کن.');
      // The refused delete must have finished before the row is swiped again.
      await expect.poll(() => row.getAttribute('data-busy')).toBeNull();
      await swipeOpen();
      await deleteButton.click();
      // This was the day's one workout log, so the list itself goes away with its row.
      await expect.poll(() => list.count(), { timeout: 10_000 }).toBe(0);
      const deletes = await stub.requests({ method: 'DELETE' });
      // The stub records refused requests too, hence the same path twice.
      expect(deletes.map((d) => d.path)).toEqual([`${logPath}${id}/`, `${logPath}${id}/`]);
    } finally {
      await page.context().close();
    }
  });

  it('asks for a name, types one by hand, and keeps every field through refused and failed saves', async () => {
    const page = await signInToHome(suite.browser, 'minimal');
    try {
      await openFromQuickLog(page);
      const scope = screen(page);
      // Waits until the opening search is answered, so that its empty query comes first in the
      // list checked further down.
      await scope.getByTestId('exercise-result').first().waitFor();

      await saveButton(page).click();
      await expect.poll(() => toastText(page)).toBe('نام حرکت را وارد کنید');
      expect(await stub.requests({ method: 'POST', path: logPath })).toHaveLength(0);
      // A toast left on the page would be read by the next toast check, so it has to be gone
      // first.
      await page.locator('.app-toast').first().waitFor({ state: 'detached', timeout: 10_000 });

      await scope.getByRole('searchbox').pressSequentially('کرال سینه');
      await scope.getByTestId('exercise-not-found').waitFor({ timeout: 10_000 });
      // The text was typed key by key, yet one request with the full words follows the opening
      // one: prefixes must not be searched for.
      const typed = (await stub.requests({ method: 'GET', path: searchPath })).map((r) => r.query.search);
      expect(typed).toEqual(['', 'کرال سینه']);
      await screenshot(page, 'strength-log-not-found');
      await scope.getByTestId('exercise-not-found').getByRole('button', { name: 'دستی بنویس' }).click();
      await scope.getByLabel('نام حرکت را بنویس').fill('شنای سوئدی کامل');
      await scope.getByRole('button', { name: 'تایید نام حرکت' }).click();
      expect(plain(await scope.getByTestId('exercise-source').textContent())).toBe('به صورت دستی وارد شده');
      // Without exact, a button whose name merely contains this word would match too. The choice
      // is what sets rpe to 8 in the final body.
      await scope.getByRole('button', { name: 'سخت', exact: true }).click();
      expect(plain(await scope.getByTestId('effort-label').textContent())).toBe('سخت');
      await scope.getByTestId('note-section').getByRole('button', { name: 'افزودن' }).click();
      await scope.getByLabel('یادداشت').fill('ست آخر سخت بود');

      // Pairs a way of failing with the toast it must produce. The two server answers carry their
      // own text, while the offline case has none and shows the app's connection message.
      const failures: [Json, string][] = [
        [{ status: 400, body: { detail: 'تعداد تکرار بیش از حد است.' } }, 'تعداد تکرار بیش از حد است.'],
        [{ status: 500, body: { detail: 'ثبت تمرین فعلاً ممکن نیست.' } }, 'ثبت تمرین فعلاً ممکن نیست.'],
        [{ offline: true }, 'خطا در اتصال به سرور.'],
      ];
      for (const [rule, text] of failures) {
        // The offline entry is no stub rule: the request has to fail inside the browser, so the
        // context's network is cut instead.
        if (rule.offline) await page.context().setOffline(true);
        else await stub.fail({ method: 'POST', path: logPath, times: 1, ...rule });
        await saveButton(page).click();
        await expect.poll(() => toastText(page), { timeout: 15_000 }).toContain(text);
        // A save that fails must leave the user on the screen with the name, note and effort as
        // they were, since the next round saves the same form again.
        expect(new URL(page.url()).pathname).toBe('/workoutSetLogScreen');
        expect(plain(await scope.getByTestId('selected-exercise-summary').textContent())).toContain(
          'شنای سوئدی کامل',
        );
        expect(await scope.getByLabel('یادداشت').inputValue()).toBe('ست آخر سخت بود');
        expect(plain(await scope.getByTestId('effort-label').textContent())).toBe('سخت');
        await page.locator('.app-toast').first().waitFor({ state: 'detached', timeout: 10_000 });
        await page.context().setOffline(false);
      }
      // One post was answered 400 and one 500; the offline save did not reach the server, so three
      // attempts leave two records.
      expect(await stub.requests({ method: 'POST', path: logPath })).toHaveLength(2);

      await saveButton(page).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: logPath });
      // The last post is the successful one, after the two that failed.
      const body = posts.at(-1)?.body as Json;
      expect(body).toMatchObject({
        free_text: 'شنای سوئدی کامل',
        rpe: 8,
        notes: 'ست آخر سخت بود',
        date: gregorianDay(0),
      });
      // Checks that the keys are absent, which toMatchObject cannot show: a name written by hand
      // has no catalogue id, and the weight was not switched on.
      expect('exercise' in body).toBe(false);
      expect('weight_kg' in body).toBe(false);
      expect('id' in body).toBe(false);
    } finally {
      await page.context().close();
    }
  });
});
