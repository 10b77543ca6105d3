/*
 * Drives the change-meal page in a real browser and checks both what it shows and which requests
 * reach a stub server. Each test signs in through the login form, opens today's lunch, goes from
 * its details to the change-meal page and closes its browser context at the end. Failures and
 * delays are queued on the stub before the action that should meet them, so those calls cannot be
 * moved below it. Expected request counts include everything sent since the test began and rely on
 * each test starting with an empty record.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { toJalaali } from 'jalaali-js';
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { resultsDir, screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { RecordedRequest, StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

const searchPath = '/v1/diet/meal/search/';
const replacePath = '/v1/core/plans/meal/replace/';
const foodLogPath = '/v1/diet/logs/food/';

/**
 * Adds 3.5 hours (12,600,000 ms) to the clock, so the UTC fields of the result read as Tehran wall
 * time. At 21:00 UTC on the 10th, offset 0 gives 00:30 on the 11th. Read it only through UTC
 * getters or toISOString; local getters would add the machine's own zone on top.
 */
function shiftedDay(offset: number): Date {
  return new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
}

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  const shifted = shiftedDay(offset);
  // getUTCMonth counts from 0 while toJalaali expects months from 1, hence the added one.
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  // Month and day are padded to two digits because the key is matched as text against data-key: 24
  // March 2024 gives 1403-01-05.
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

/** Today in Tehran as the Gregorian year-month-day. */
function gregorianToday(): string {
  // The ISO string starts with the ten characters of the date, taken from the already shifted
  // time, so just after midnight in Tehran this is the new day even though UTC is still on the old
  // one.
  return shiftedDay(0).toISOString().slice(0, 10);
}

/**
 * Loads a plain image from the app's origin first, so the boxes are seeded before the app starts
 * and reads them. No tokens are seeded, which is why the root address is expected to lead to the
 * login page.
 */
async function signInToHome(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // Nothing is pressed after the code: the wait for the home tab relies on the page submitting by
  // itself once the four digits are in.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/**
 * Ionic keeps covered pages in the document and marks them hidden, so without this filter a
 * locator could also match the page underneath. These helpers return lazy locators, which look
 * again at whichever page is shown each time they are used.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const details = (page: Page) => shownPage(page).locator('[data-testid="meal-details"]');
const changeMeal = (page: Page) => shownPage(page).getByTestId('change-meal-page');
/**
 * Looked up from the whole document rather than the shown page, so finding the sheet does not
 * depend on where it is attached.
 */
const sheet = (page: Page) => page.getByTestId('replace-meal-sheet');
/**
 * Limited to the main list, so a meal row elsewhere on the page cannot disturb the counts of 20
 * and 40.
 */
const rows = (scope: Locator) =>
  scope.locator('[data-testid="change-meal-list"] [data-testid="meal-choice-row"]');

/**
 * Expects the home tab to be showing. It returns only once the recipe is there, because callers
 * read the meal name straight away without polling.
 */
async function openTodaysLunchDetails(page: Page): Promise<void> {
  await page.locator(`.day-strip__cell[data-key="${dayKey(0)}"]`).click();
  await page.getByTestId('program-row-lunch').locator('.program-row__title').click();
  await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
  await details(page).getByTestId('meal-recipe').waitFor();
}

/**
 * Needs the details page to be the shown one. The ".?" in the pattern accepts one optional
 * character between the word parts, such as a half-space.
 */
async function openChangeMeal(page: Page): Promise<void> {
  await details(page)
    .getByRole('button', { name: /وعده.?ی جایگزین/ })
    .click();
  await page.waitForURL((url) => url.pathname === '/changeMeal');
  await changeMeal(page).waitFor();
}

/**
 * A screenshot with a sheet up. The sheet rests on a paused animation, which a screenshot that finishes
 * animations would play to its end (the sheet slid away), so this one leaves them as they are.
 */
async function sheetScreenshot(page: Page, name: string): Promise<void> {
  // Animations are left running for this picture, so the pause gives the sheet time to settle.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await mkdir(resultsDir, { recursive: true });
  await page.screenshot({ path: join(resultsDir, `${name}.png`) });
}

async function searches(stub: StubAdmin): Promise<RecordedRequest[]> {
  return stub.requests({ method: 'GET', path: searchPath });
}

/**
 * Types after whatever the field already holds, so a caller who wants a fresh search must empty it
 * first. Keys are 60 ms apart, and the first test expects one request for the whole word, so the
 * page has to wait longer than that between keys before searching.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  const field = changeMeal(page).getByRole('searchbox');
  await field.click();
  await field.pressSequentially(text, { delay: 60 });
}

describe('the change-meal page', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it("replaces today's lunch from the slot's list: search, paging, the recommended portion and one replace", async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openTodaysLunchDetails(page);
      // Kept to show at the end that the lunch was a different meal before the replace.
      const before = await details(page).getByTestId('meal-name').textContent();
      // The first search answers late: its reply must never replace newer results.
      await stub.fail({ method: 'GET', path: searchPath, delayMs: 3_000, times: 1 });
      // Opening the page sends the empty search that takes the queued 3-second delay. As the delay
      // applies once, the typed search that follows is answered at normal speed.
      await openChangeMeal(page);
      const scope = changeMeal(page);
      await scope.getByRole('heading', { name: /تغییر وعده.?ی غذایی/ }).waitFor();

      await typeSearch(page, 'کوکو');
      await expect
        .poll(() => scope.getByTestId('change-meal-list').getAttribute('data-loading'))
        .toBe('true');
      await expect
        .poll(async () => (await rows(scope).allTextContents()).join('|'), { timeout: 10_000 })
        .toMatch(/کوکو/);
      // Longer than the 3-second delay, so the late reply has arrived before the rows are read.
      // Reading them sooner would pass even if that reply went on to overwrite the results.
      await new Promise((resolve) => setTimeout(resolve, 3_200));
      const named = await rows(scope).allTextContents();
      // Needed beside the next check, because "every" is true for an empty list.
      expect(named.length).toBeGreaterThan(0);
      expect(named.every((text) => text.includes('کوکو'))).toBe(true);
      const sent = await searches(stub);
      // One search came from opening the page and one from the finished word; a request for a part
      // of the word would add an entry and fail this.
      expect(sent.map((s) => s.query.search)).toEqual(['', 'کوکو']);
      for (const s of sent) {
        expect(s.query).toMatchObject({ page: '1', page_size: '20', is_lunch: 'true', meal_type: 'lunch' });
      }

      // Back to the whole list: the favourites above it, then page 2 when scrolled to the end.
      await scope.getByRole('button', { name: 'حذف' }).click();
      await scope.getByTestId('favourites-section').waitFor();
      // A full first page, matching the page_size of 20 in the requests.
      await expect.poll(() => rows(scope).count()).toBe(20);
      await screenshot(page, 'change-meal-page');
      // The page element is itself the scroller. Asking for its full scroll height goes past the
      // furthest position, and the browser stops at the bottom.
      await scope.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // The three first pages are the opening, the typed word and the cleared field. Page 2 must
      // follow exactly once, so a scroll that asked for it twice would fail.
      await expect
        .poll(async () => (await searches(stub)).map((s) => s.query.page))
        .toEqual(['1', '1', '1', '2']);
      // Page 2 is appended to page 1: 20 + 20 rows.
      await expect.poll(() => rows(scope).count()).toBe(40);

      // A meal opens the sheet with the recommended portion chosen; "ثبت" replaces the slot once.
      const target = rows(scope).filter({ hasText: 'خورش کرفس با برنج' });
      await target.click();
      await sheet(page).getByTestId('portion-option').first().waitFor();
      const recommended = sheet(page).locator('[data-testid="portion-option"][data-selected="true"]');
      await expect.poll(() => recommended.textContent()).toMatch(/پیشنهاد ما/);
      // Read from the sheet instead of being fixed here, and left as text because query values are
      // compared as text below.
      const proportionId = await recommended.getAttribute('data-id');
      await sheetScreenshot(page, 'change-meal-replace-sheet');
      // Counted before the replace, so the last check of this test can tell a new load of the plan
      // from those made earlier.
      const homeLoadsBefore = (await stub.requests({ method: 'GET', path: '/v1/core/my-plan/' })).length;
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
      const replaces = await stub.requests({ method: 'POST', path: replacePath });
      expect(replaces).toHaveLength(1);
      expect(replaces[0].query).toMatchObject({ meal_type: 'lunch', meal_proportion_id: proportionId });
      // A meal from the permitted list must not carry the off-diet consent.
      expect(replaces[0].query.accept_off_diet).toBeUndefined();
      await expect.poll(() => sheet(page).count()).toBe(0);
      await expect.poll(() => details(page).getByTestId('meal-name').textContent()).toBe('خورش کرفس با برنج');
      expect(before).not.toBe('خورش کرفس با برنج');
      await page.getByRole('button', { name: 'برگردان' }).waitFor();
      // The reload of the plan is not tied to the navigation and may come later, so its count is
      // polled rather than read once.
      await expect
        .poll(async () => (await stub.requests({ method: 'GET', path: '/v1/core/my-plan/' })).length)
        .toBeGreaterThan(homeLoadsBefore);
    } finally {
      // In a finally block so that a failed expectation also releases the context.
      await page.context().close();
    }
  });

  it('off-diet: a search of all meals marks them; on today a meal is only logged, or put on the plan with consent', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openTodaysLunchDetails(page);
      const planned = await details(page).getByTestId('meal-name').textContent();
      await openChangeMeal(page);
      const scope = changeMeal(page);
      // Waits for the opening list, so the search below starts from a settled page.
      await expect.poll(() => rows(scope).count()).toBe(20);
      await typeSearch(page, 'پیتزا');
      await scope
        .getByTestId('change-meal-empty')
        .getByText(/توی غذاهای مجاز.? رژیمت چیزی پیدا نشد/)
        .waitFor();
      await scope.getByRole('button', { name: /جست.?وجو در همهٔ غذاها/ }).click();
      await scope.getByTestId('off-diet-banner').waitFor();
      await rows(scope).first().getByTestId('off-diet-label').getByText('خارج از رژیم').waitFor();
      // The last search is the one sent by the button. It keeps the text and the lunch filter and
      // adds the wider scope.
      expect((await searches(stub)).at(-1)?.query).toMatchObject({
        search: 'پیتزا',
        scope: 'all',
        is_lunch: 'true',
      });
      await screenshot(page, 'change-meal-off-diet');

      await rows(scope).first().click();
      const section = sheet(page).getByTestId('off-diet-section');
      // Both choices must be offered before one is taken: only logging the meal, or putting it on
      // the plan.
      await section.getByRole('button', { name: /فقط ثبتش می.?کنم/ }).waitFor();
      await section.getByRole('button', { name: 'بذارش توی برنامه' }).waitFor();
      await sheetScreenshot(page, 'change-meal-off-diet-sheet');
      await section.getByRole('button', { name: /فقط ثبتش می.?کنم/ }).click();
      const recommended = sheet(page).locator('[data-testid="portion-option"][data-selected="true"]');
      await recommended.waitFor();
      // The attribute is text but the logged body holds a number, and toEqual would not accept
      // "12" for 12.
      const proportionId = Number(await recommended.getAttribute('data-id'));
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await page.getByText('ثبت شد و توی کالری امروزت حساب شد.').waitFor();
      await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
      // The plan keeps its meal: nothing was replaced, so nothing is offered to undo.
      expect(await details(page).getByTestId('meal-name').textContent()).toBe(planned);
      // Gives an undo button time to appear; a count of zero taken at once would prove little.
      await new Promise((resolve) => setTimeout(resolve, 800));
      expect(await page.getByRole('button', { name: 'برگردان' }).count()).toBe(0);
      const logs = await stub.requests({ method: 'POST', path: foodLogPath });
      expect(logs).toHaveLength(1);
      // Compares the whole body, so an extra field fails too. The meal is identified by its
      // portion id, and the four nutrition figures are sent as 0.
      expect(logs[0].body).toEqual({
        date: gregorianToday(),
        slot: 'lunch',
        source: 'off_plan',
        meal_proportion_id: proportionId,
        portion_multiplier: 1,
        kcal: 0,
        protein: 0,
        fat: 0,
        carbs: 0,
      });
      // Only logging must leave the plan alone, so no replace has been sent up to here. That also
      // makes the single replace expected below the one that carries consent.
      expect(await stub.requests({ method: 'POST', path: replacePath })).toHaveLength(0);

      // Put on the plan: the replace carries the off-diet consent.
      await details(page).getByTestId('meal-recipe').waitFor();
      await openChangeMeal(page);
      await typeSearch(page, 'پیتزا');
      await changeMeal(page)
        .getByRole('button', { name: /جست.?وجو در همهٔ غذاها/ })
        .click();
      await changeMeal(page).getByTestId('off-diet-banner').waitFor();
      await rows(changeMeal(page)).first().getByTestId('off-diet-label').waitFor();
      await rows(changeMeal(page)).first().click();
      await sheet(page).getByRole('button', { name: 'بذارش توی برنامه' }).click();
      await sheet(page).locator('[data-testid="portion-option"][data-selected="true"]').waitFor();
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
      const replaces = await stub.requests({ method: 'POST', path: replacePath });
      expect(replaces).toHaveLength(1);
      expect(replaces[0].query).toMatchObject({ meal_type: 'lunch', accept_off_diet: '1' });
      await expect.poll(() => details(page).getByTestId('meal-name').textContent()).toBe('پیتزا مخلوط');
    } finally {
      await page.context().close();
    }
  });

  it('failures: a refused replace keeps the sheet, a failed portion list still replaces, the heart reverts, a failed first page retries', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openTodaysLunchDetails(page);
      await openChangeMeal(page);
      const scope = changeMeal(page);
      await expect.poll(() => rows(scope).count()).toBe(20);

      // The server refuses the replacement: its text shows and the chosen portion stays.
      const refusal = 'این وعده امروز قابل تغییر نیست.';
      await stub.fail({
        method: 'POST',
        path: replacePath,
        status: 400,
        body: { message: refusal },
        times: 1,
      });
      await rows(scope).nth(3).click();
      const options = sheet(page).getByTestId('portion-option');
      // The third portion is picked by hand and checked again after the refusal, so a sheet that
      // dropped the choice would be noticed.
      await options.nth(2).click();
      await expect.poll(() => options.nth(2).getAttribute('data-selected')).toBe('true');
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await page.getByText(refusal).waitFor();
      expect(await options.nth(2).getAttribute('data-selected')).toBe('true');
      expect(page.url()).toContain('/changeMeal');
      // The refused sheet is still open, and it has to be gone before the next row is pressed, or
      // the lookups below could find the old one.
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });

      // The portions fail: the compact error with its retry, and "ثبت" sends no portion.
      const meal = await rows(scope).nth(4).getAttribute('data-meal-id');
      // The portions address contains the meal's id, so it is read from the row before that row is
      // opened.
      const portionsPath = `/v1/diet/meal/${meal}/proportions/`;
      // Three failures are queued so that repeated attempts by the page also fail; with a single
      // one, a second attempt could load the portions and the error would not stay.
      await stub.fail({ method: 'GET', path: portionsPath, status: 500, times: 3 });
      await rows(scope).nth(4).click();
      const chooser = sheet(page).getByTestId('portion-chooser');
      await expect.poll(() => chooser.getAttribute('data-state'), { timeout: 10_000 }).toBe('error');
      await chooser.getByRole('button', { name: 'تلاش مجدد' }).waitFor();
      await sheetScreenshot(page, 'change-meal-portions-failed');
      await sheet(page).getByRole('button', { name: 'ثبت' }).click();
      await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
      const replaces = await stub.requests({ method: 'POST', path: replacePath });
      // The refused attempt is in the record as well, so the latest entry is the one to check.
      // With no portion known, the request names the meal by new_meal_id instead of a portion id.
      expect(replaces.at(-1)?.query).toMatchObject({ meal_type: 'lunch', new_meal_id: meal });
      expect(replaces.at(-1)?.query.meal_proportion_id).toBeUndefined();

      // The heart fills at once, and comes back with the server's refusal.
      await details(page).getByTestId('meal-recipe').waitFor();
      await openChangeMeal(page);
      await expect.poll(() => rows(changeMeal(page)).count()).toBe(20);
      await stub.fail({
        method: 'POST',
        path: '/v1/diet/meal/favorites/add/',
        status: 500,
        delayMs: 1_000,
        times: 1,
      });
      const heart = rows(changeMeal(page)).nth(5).getByTestId('favourite-button');
      await heart.click();
      // Read once, without polling, while the refusal is held back for a second: the filled heart
      // can only come from the page itself, not from a reply.
      expect(await heart.getAttribute('aria-pressed')).toBe('true');
      await page.locator('.app-toast').first().waitFor({ timeout: 10_000 });
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
      // Lets the message leave before the next failure is set up.
      await page.locator('.app-toast').first().waitFor({ state: 'detached', timeout: 10_000 });

      // A failed first page shows the error view; its retry brings the list back.
      await stub.fail({ method: 'GET', path: searchPath, status: 500, times: 3 });
      await typeSearch(page, 'خورش');
      const error = changeMeal(page).getByTestId('change-meal-error');
      await error.waitFor({ timeout: 10_000 });
      await error.getByText('اطلاعات دریافت نشد').waitFor();
      await screenshot(page, 'change-meal-first-page-failed');
      // The retry can only bring rows once the queued failures are used up.
      await error.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect
        .poll(async () => (await rows(changeMeal(page)).allTextContents()).join('|'))
        .toMatch(/خورش/);
      // Offline the same.
      await page.context().setOffline(true);
      // Emptied first because typeSearch adds to the existing text; otherwise the search would be
      // both words joined together.
      await changeMeal(page).getByRole('searchbox').fill('');
      await typeSearch(page, 'کباب');
      await changeMeal(page).getByTestId('change-meal-error').waitFor({ timeout: 10_000 });
      // The connection has to be back before the retry is pressed, since nothing else here asks
      // for the list again.
      await page.context().setOffline(false);
      await changeMeal(page)
        .getByTestId('change-meal-error')
        .getByRole('button', { name: 'تلاش مجدد' })
        .click();
      await expect
        .poll(async () => (await rows(changeMeal(page)).allTextContents()).join('|'))
        .toMatch(/کباب/);
    } finally {
      await page.context().close();
    }
  });

  it('suggests a food nothing matched: the name is required, the calories optional, a failure keeps both', async () => {
    const page = await signInToHome(suite.browser);
    try {
      await openTodaysLunchDetails(page);
      await openChangeMeal(page);
      const scope = changeMeal(page);
      await typeSearch(page, 'شله زرد');
      await scope.getByRole('button', { name: 'این غذا رو پیشنهاد بده' }).click();
      const suggest = page.getByTestId('suggest-meal-sheet');
      const name = suggest.getByLabel('اسم غذا');
      const kcal = suggest.getByLabel(/کالری تقریبی/);
      const send = suggest.getByRole('button', { name: 'ثبت پیشنهاد' });
      // The sheet starts from the text that was searched for.
      expect(await name.inputValue()).toBe('شله زرد');
      // The sheet itself is the card: no second bordered card inside it.
      expect(await suggest.locator('.app-decorated-card').count()).toBe(0);
      // Three spaces are not empty text, so this shows that a blank name counts as missing.
      await name.fill('   ');
      expect(await send.isDisabled()).toBe(true);
      await name.fill('شله زرد نذری');
      await kcal.pressSequentially('350');
      // The first try fails: the sheet stays with both texts.
      await stub.fail({ method: 'POST', path: '/v1/diet/meal/suggest/', status: 500, times: 1 });
      await send.click();
      await page.locator('.app-toast').first().waitFor({ timeout: 10_000 });
      expect(await name.inputValue()).toBe('شله زرد نذری');
      // Typed as 350 and shown in Persian digits, while the request below must carry the plain
      // number 350.
      expect(await kcal.inputValue()).toBe('۳۵۰');
      await sheetScreenshot(page, 'change-meal-suggest-sheet');
      await send.click();
      await page.getByText(/ممنون! ثبت شد/).waitFor();
      await suggest.waitFor({ state: 'detached' });
      // Once more without calories.
      await scope.getByRole('button', { name: 'این غذا رو پیشنهاد بده' }).click();
      // Sent as it opens: the name comes again from the search field, without the word added in
      // the first sheet, and the calories are left blank.
      await page.getByTestId('suggest-meal-sheet').getByRole('button', { name: 'ثبت پیشنهاد' }).click();
      await page.getByTestId('suggest-meal-sheet').waitFor({ state: 'detached' });
      const sent = (await stub.requests({ method: 'POST', path: '/v1/diet/meal/suggest/' })).map(
        (r) => r.body,
      );
      // The failed try is recorded too, so the first two entries are the same suggestion sent
      // twice. The last has no kcal field at all, rather than a zero.
      expect(sent).toEqual([
        { name: 'شله زرد نذری', kcal: 350 },
        { name: 'شله زرد نذری', kcal: 350 },
        { name: 'شله زرد' },
      ]);
    } finally {
      await page.context().close();
    }
  });
});
