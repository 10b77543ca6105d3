/*
 * Drives the app in a browser through choosing repetition options, excluding meals and asking for
 * access, and checks both what the screen shows and what reached the stub server. Each test signs
 * in through the login form, works in the Ionic page on top and closes its browser context in a
 * finally block. The stub is steered in mid-test, for example to report a full list or to fail
 * some requests, and its request log then shows that something was sent once or not at all.
 * Changes pass through the family dialog, so continueForFamily comes before their results are
 * awaited.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const prefsPath = '/v1/diet/plan-preferences/';
const excludedPath = '/v1/diet/excluded-meals/';

/**
 * Leaves the page on the home tab. An image is opened first, so the boxes are seeded on the app's
 * origin before the app itself starts with the later goto; settings seeded after that point could
 * miss the start-up.
 */
async function signIn(browser: Browser): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  // Types key by key, so the field's input handling runs for each digit as it would for a user.
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // No button follows the code: the fourth digit is expected to submit the form by itself, and the
  // next wait covers that request.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/**
 * Ionic keeps earlier pages in the DOM under the current one and marks them ion-page-hidden.
 * Without this filter a test id could match an element of a page the user no longer sees.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Starts the pull-to-refresh of the customization's own view. */
async function pullToRefresh(page: Page, testId: string): Promise<void> {
  // Sends the refresher's event directly instead of dragging. The detail carries an empty
  // complete(), because ionRefresh handlers call it when they finish. With an unknown test id the
  // optional chain ends quietly and nothing is refreshed, so the failure shows up in the caller's
  // next wait.
  await page.evaluate((id) => {
    document
      .querySelector(`[data-testid="${id}"]`)
      ?.closest('ion-content')
      ?.querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  }, testId);
}

/**
 * Must start from a page with the tab bar. The index counts from zero, so nth(3) is the fourth
 * item, and ".?" in the button's name allows a joiner or nothing between the two parts of the
 * word.
 */
async function openCustomization(page: Page): Promise<void> {
  await shown(page).locator('.app-main-bar__item').nth(3).click();
  await page.waitForURL((url) => url.search === '?tab=profile');
  await page.getByRole('button', { name: /شخصی.?سازی برنامه غذایی/ }).click();
  await page.waitForURL((url) => url.pathname === '/planCustomizationScreen');
}

/** The support tab opens the ticket's chat over itself; back from it to the tabs. */
async function backToTabs(page: Page): Promise<void> {
  // Waits for the chat before going back. A goBack sent earlier would leave the support tab
  // instead of the chat on top of it.
  await page.waitForURL((url) => url.pathname === '/supportChatScreen', { timeout: 10_000 });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
}

const list = (page: Page) => shown(page).getByTestId('plan-customization-list');
/**
 * Reads the toasts present at this moment without waiting, and gives an empty array when there are
 * none. Callers therefore poll it until the expected text turns up.
 */
const toastTexts = async (page: Page) =>
  (await page.locator('.app-toast').allTextContents()).map((t) => plain(t));

/** The family of the demo user has other members: every change asks about them first. */
async function continueForFamily(page: Page): Promise<void> {
  // Waits until the dialog has left the DOM, not just until it was clicked, so that it cannot
  // cover the next click or be taken for the dialog of a later change.
  const dialog = page.getByTestId('family-impact-dialog');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: /ادامه شخصی.?سازی/ }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Node's own fetch names itself "node" in the user-agent header, so calls made by the test process
 * are left out and the counts cover what the browser sent.
 */
const appRequests = async (stub: StubAdmin, method: string, path: string) =>
  (await stub.requests({ method, path })).filter((r) => r.headers['user-agent'] !== 'node');

describe('plan customization', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a repetition change asks with the lock days, sends the whole selection once and locks; removing a food still works; the intro stays collapsed', async () => {
    const page = await signIn(suite.browser);
    try {
      await openCustomization(page);
      await list(page).waitFor({ timeout: 10_000 });
      await shown(page).getByTestId('excluded-meal-33').waitFor();
      await screenshot(page, 'plan-customization');

      // Collapsed once, the intro starts collapsed on the next visit.
      const intro = shown(page).getByTestId('plan-customization-intro');
      expect(await intro.getAttribute('aria-expanded')).toBe('true');
      await intro.click();
      expect(await intro.getAttribute('aria-expanded')).toBe('false');
      // The reload discards whatever the app held in memory, so a collapsed intro afterwards must
      // come from storage. The pause leaves time for the new state to be written before the page
      // goes away.
      await page.waitForTimeout(300);
      await page.reload();
      await list(page).waitFor({ timeout: 15_000 });
      expect(await shown(page).getByTestId('plan-customization-intro').getAttribute('aria-expanded')).toBe(
        'false',
      );

      // This click adds one option, yet the request checked below carries two: lunch_dinner_same
      // was already selected, and a change sends the complete selection rather than the
      // difference.
      await shown(page).getByTestId('repetition-option-two_day_lunch').click();
      const confirm = page.locator('ion-modal').getByRole('button', { name: /ثبت می.?کنم/ });
      await confirm.waitFor({ state: 'visible' });
      expect(plain(await page.locator('ion-modal').textContent())).toContain('تا ۱۴ روز نمیتونی');
      await confirm.click();
      await continueForFamily(page);
      await expect
        .poll(() => toastTexts(page), { timeout: 10_000 })
        .toContain('ذخیره شد، از فردا اعمال میشود.');
      const patches = await appRequests(stub, 'PATCH', prefsPath);
      // Comparing the whole array of bodies checks the count as well: a second PATCH would make it
      // two entries long and fail here.
      expect(patches.map((r) => r.body)).toEqual([
        { selected_options: ['lunch_dinner_same', 'two_day_lunch'] },
      ]);
      const banner = shown(page).getByTestId('plan-lock-banner');
      await banner.waitFor();
      // Needs a day in Persian digits, a month name and a four-digit year after the word for
      // "until", as in "تا ۵ مهر ۱۴۰۴". The next check fails if that word runs straight into "حذف"
      // with no date between them.
      expect(plain(await banner.textContent())).toMatch(/تا [۰-۹]+ [آ-ی]+ [۰-۹]{4}/);
      expect(plain(await banner.textContent())).not.toMatch(/تا\s*حذف/);

      // Locked: a toggle shows the server's lock message and sends nothing.
      await shown(page).getByTestId('repetition-option-lunch_dinner_same').click();
      await expect
        .poll(() => toastTexts(page))
        .toContainEqual(expect.stringContaining('تا ۱۴ روز نمیتونی دوباره تکرار وعدهها'));
      // Checked after the toast has appeared, when the click has been handled. Asked right after
      // the click, a count of zero would prove nothing. The PATCH count of one is still the change
      // made before the lock.
      expect(await page.locator('ion-modal').count()).toBe(0);
      expect(await appRequests(stub, 'PATCH', prefsPath)).toHaveLength(1);

      // Removing a food still works under the lock.
      await shown(page).getByTestId('excluded-meal-31').getByRole('button').click();
      await continueForFamily(page);
      await shown(page).getByTestId('excluded-meal-31').waitFor({ state: 'detached' });
      expect((await appRequests(stub, 'DELETE', `${excludedPath}31/`)).length).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('a not-approved option asks for access once and opens the support chat; a pending one opens its ticket; a plan set by hand shows the not-active view', async () => {
    const page = await signIn(suite.browser);
    // The support tab opens the ticket's chat over itself at once: every location shown is kept.
    const visited: string[] = [];
    // Playwright reports history changes within one document here too, so the app's own route
    // changes are recorded without a page load. Child frames are skipped, and just the query part
    // is kept.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).search);
    });
    // Passes once a matching address has been seen, even if the app has moved on since. The list
    // is not emptied between steps, so a pattern that also fits an earlier address would pass at
    // once.
    const wentTo = (search: RegExp) =>
      expect.poll(() => visited.some((s) => search.test(s)), { timeout: 10_000 }).toBe(true);
    try {
      await openCustomization(page);
      await list(page).waitFor({ timeout: 10_000 });
      await shown(page).getByTestId('repetition-option-same_breakfast_week').click();
      const sheet = page.getByTestId('access-request-sheet');
      await sheet.waitFor({ state: 'visible' });
      await sheet.getByRole('button', { name: 'ثبت درخواست در پشتیبانی' }).click();
      // The ticket number is left open here because the server hands it out in answer to the
      // request. The pending option further down expects the exact ticket 301, which exists
      // beforehand.
      await wentTo(/^\?tab=support&support_request_id=\d+$/);
      const posts = await appRequests(stub, 'POST', `${prefsPath}request-access/`);
      expect(posts.map((r) => r.body)).toEqual([{ option: 'same_breakfast_week' }]);
      await backToTabs(page);

      await openCustomization(page);
      await list(page).waitFor({ timeout: 10_000 });
      await shown(page).getByTestId('repetition-option-family_dinner_same').click();
      await wentTo(/^\?tab=support&support_request_id=301$/);
      // Still the one request from the first option: opening a pending option leads to its
      // existing ticket and posts nothing new.
      expect(await appRequests(stub, 'POST', `${prefsPath}request-access/`)).toHaveLength(1);
      await backToTabs(page);

      // Set while the tabs are showing, so the next opening of the customization is the load that
      // finds the plan unavailable.
      await stub.planPreferences({ available: false });
      await openCustomization(page);
      await shown(page).getByTestId('plan-customization-inactive').waitFor({ timeout: 10_000 });
      expect(plain(await shown(page).getByTestId('plan-customization-inactive').textContent())).toContain(
        'این بخش برای حساب شما فعال نیست',
      );
    } finally {
      await page.context().close();
    }
  });

  it('the picker excludes a meal for three months and brings it back; a health reason sends nothing; a refused exclusion is one error toast', async () => {
    const page = await signIn(suite.browser);
    try {
      await openCustomization(page);
      await list(page).waitFor({ timeout: 10_000 });
      await shown(page).getByTestId('plan-add-food').click();
      await page.waitForURL((url) => url.pathname === '/excludedFoodPickerScreen');
      const picker = shown(page).getByTestId('excluded-food-picker');
      await picker.getByTestId('food-pick-101').waitFor({ timeout: 10_000 });
      await screenshot(page, 'excluded-food-picker');

      // Typing may start a search for a part of the word, and opening the picker loads a list as
      // well. That is why the check below takes the last recorded search, not the first. Query
      // values are compared as strings.
      await picker.getByPlaceholder('جستجوی غذا').pressSequentially('املت', { delay: 40 });
      await picker.getByTestId('food-pick-109').waitFor({ timeout: 10_000 });
      await expect.poll(async () => picker.locator('[data-testid^="food-pick-"]').count()).toBeGreaterThan(1);
      const searches = await appRequests(stub, 'GET', '/v1/diet/meal/search/');
      expect(searches.at(-1)?.query).toEqual({ search: 'املت', page: '1', include_excluded: '1' });

      await picker.getByTestId('food-pick-109').click();
      const reasons = page.getByTestId('dislike-reason-sheet');
      await reasons.waitFor({ state: 'visible' });
      // Other reasons have no duration: the row takes no room until "temporary" is chosen.
      const sheetHeight = async () => (await reasons.boundingBox())?.height ?? 0;
      expect(await reasons.getByTestId('dislike-durations').count()).toBe(0);
      // Measured before "temporary" is chosen. The later poll waits for the sheet to grow by more
      // than 20 pixels, so a rounding difference does not pass for the duration row.
      const withoutDurations = await sheetHeight();
      await reasons.getByRole('button', { name: /موقتاً نمی.?خوامش/ }).click();
      await expect.poll(sheetHeight).toBeGreaterThan(withoutDurations + 20);
      await reasons.getByRole('button', { name: '۳ ماه' }).click();
      // The kit's sheets are drawn by their entrance animation, which a still screenshot would stop.
      await page.screenshot({ path: 'test-results/dislike-reason-sheet.png' });
      // Taken just before confirming, so the expiry the app computes can be measured from here.
      // Three months count as 90 days: 90 × 86,400,000 ms = 7,776,000,000 ms, and the result may
      // differ by less than two minutes.
      const before = Date.now();
      await reasons.getByRole('button', { name: 'بله، حذفش کن' }).click();
      await continueForFamily(page);
      // An excluded row changes its label to the one for bringing the meal back. Seeing it means
      // the exclusion went through, so the request log can be read without polling.
      await picker.getByTestId('food-pick-109').getByText('برگردون').waitFor({ timeout: 10_000 });
      const [post] = await appRequests(stub, 'POST', excludedPath);
      expect(post.body).toMatchObject({ meal_id: 109, reason: 'temporary', source: 'profile' });
      const expiresAt = (post.body as { expires_at: string }).expires_at;
      expect(expiresAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(Math.abs(Date.parse(expiresAt) - before - 90 * 86_400_000)).toBeLessThan(120_000);
      // The meter already includes the meal just excluded, so it reads four of ten here.
      expect(plain(await picker.getByTestId('exclusion-meter').textContent())).toBe('۴ از ۱۰');
      await expect
        .poll(() => toastTexts(page))
        .toContainEqual(expect.stringContaining('از فردا تا ۳ ماه دیگه پیشنهاد نمیشه'));

      // The same row now works the other way round: a click on an excluded meal goes to the family
      // dialog with no reason to choose.
      await picker.getByTestId('food-pick-109').click();
      await continueForFamily(page);
      await picker.getByTestId('food-pick-109').getByText('نمی‌خوامش').waitFor({ timeout: 10_000 });
      // The DELETE address carries the number of the exclusion entry, 40, and not the meal's
      // number, 109.
      expect(await appRequests(stub, 'DELETE', `${excludedPath}40/`)).toHaveLength(1);

      // A health reason goes to the health profile notice and sends nothing.
      await picker.getByTestId('food-pick-107').click();
      await reasons.waitFor({ state: 'visible' });
      await reasons.getByRole('button', { name: 'بهش حساسیت دارم' }).click();
      await reasons.getByRole('button', { name: 'ادامه' }).click();
      const notice = page.getByTestId('health-profile-notice');
      await notice.waitFor({ state: 'visible' });
      await notice.getByRole('button', { name: /بعدا/ }).click();
      await notice.waitFor({ state: 'detached' });
      // The single POST is still the earlier exclusion of meal 109, so the allergy reason added
      // none.
      expect(await appRequests(stub, 'POST', excludedPath)).toHaveLength(1);

      // Refused while the customization lies underneath: one error toast, no success text.
      await page.waitForTimeout(4_500);
      // Fails one POST and then stops. The text in details is what the toast is expected to show
      // word for word.
      await stub.fail({
        method: 'POST',
        path: excludedPath,
        status: 500,
        body: { error: { code: 'server_error', details: 'ثبت غذا فعلاً ممکن نیست.' } },
        times: 1,
      });
      await picker.getByTestId('food-pick-109').click();
      await reasons.waitFor({ state: 'visible' });
      await reasons.getByRole('button', { name: 'بله، حذفش کن' }).click();
      await continueForFamily(page);
      await expect.poll(() => toastTexts(page)).toEqual(['ثبت غذا فعلاً ممکن نیست.']);
      // Looks a second time after a short pause, because a second toast, for instance one from the
      // page underneath, could arrive after the first check has passed.
      await page.waitForTimeout(600);
      expect(await toastTexts(page)).toEqual(['ثبت غذا فعلاً ممکن نیست.']);
      // The label is the one of a meal that is not excluded, so the refused change left the row as
      // it was.
      expect(await picker.getByTestId('food-pick-109').getByText('نمی‌خوامش').count()).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('the meal page dislike runs the same flow; a listed meal and a full list stop before any sheet', async () => {
    const page = await signIn(suite.browser);
    try {
      await page.getByTestId('program-row-lunch').locator('.program-row__title').first().click();
      await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
      const dislike = shown(page).getByRole('button', { name: 'این غذا رو دوست ندارم' });
      const reasons = page.getByTestId('dislike-reason-sheet');

      // A full list warns before any sheet.
      await stub.planPreferences({ full: true });
      // The list is made full after the meal page has opened, so the warning depends on the state
      // at the time of the click, not on what was loaded with the page.
      await dislike.click();
      await expect
        .poll(() => toastTexts(page))
        .toContainEqual(expect.stringContaining('به سقف ۱۰ غذای حذفشده رسیدی'));
      expect(await reasons.count()).toBe(0);

      // With room again, the same flow as the picker, from the meal page.
      const freed = await fetch(appUrl(`${excludedPath}31/`), {
        method: 'DELETE',
        headers: { Authorization: 'Bearer e2e' },
      });
      // This deletion is sent by the test process, not by the page. It takes entry 31 off the full
      // list on the server, which makes room for one more meal.
      expect(freed.status).toBe(200);
      await page.waitForTimeout(4_500);
      await dislike.click();
      await reasons.waitFor({ state: 'visible' });
      await reasons.getByRole('button', { name: 'بله، حذفش کن' }).click();
      await continueForFamily(page);
      // The family dialog can be gone before the request has reached the stub, so the count is
      // polled before the body is read.
      await expect.poll(async () => (await appRequests(stub, 'POST', excludedPath)).length).toBe(1);
      // The body is compared in full: a plain dislike has no expiry field, unlike the temporary
      // exclusion from the picker, and its source is meal_details instead of profile.
      const [post] = await appRequests(stub, 'POST', excludedPath);
      // Today's lunch, whichever day the run falls on.
      expect(post.body).toEqual({ meal_id: expect.any(Number), reason: 'dislike', source: 'meal_details' });

      // Listed now: the info toast, and nothing is sent.
      await page.waitForTimeout(4_500);
      await dislike.click();
      await expect
        .poll(() => toastTexts(page))
        .toContainEqual(expect.stringContaining('از قبل در فهرست غذاهای حذفشدهات هست'));
      expect(await reasons.count()).toBe(0);
      expect(await appRequests(stub, 'POST', excludedPath)).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });

  it('a failed first load shows the error view and recovers; a failed refresh over data is one toast; a failed picker page keeps its rows', async () => {
    const page = await signIn(suite.browser);
    try {
      // Three failures, then normal answers. The error view has to appear within those three, and
      // the pull-to-refresh after it gets real data.
      await stub.fail({
        method: 'GET',
        path: prefsPath,
        status: 500,
        body: { detail: 'server down' },
        times: 3,
      });
      await openCustomization(page);
      const error = shown(page).getByRole('alert');
      await error.waitFor({ timeout: 15_000 });
      expect(plain(await error.textContent())).toContain('مشکلی در سرور پیش آمد');
      // The error view and the list have different test ids, so the refresh must name the one on
      // screen; otherwise no event is sent.
      await pullToRefresh(page, 'plan-customization-error');
      await list(page).waitFor({ timeout: 15_000 });

      await stub.fail({ method: 'GET', path: prefsPath, status: 503, times: 3 });
      await pullToRefresh(page, 'plan-customization-list');
      // Waits for exactly one toast and then compares its text. The list must still be there
      // afterwards: a failed refresh does not replace loaded data with the error view.
      await expect.poll(async () => (await toastTexts(page)).length, { timeout: 15_000 }).toBe(1);
      expect(await toastTexts(page)).toEqual(['مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.']);
      expect(await list(page).count()).toBe(1);

      // The picker's second page fails: its retry line shows under the rows already there.
      await page.route(/\/v1\/diet\/meal\/search\/\?.*page=2/, (route) =>
        route.fulfill({ status: 404, contentType: 'application/json', body: '{"detail":"Not found."}' }),
      );
      // The route above answers the second page inside the browser, while the first page still
      // reaches the stub. It has to be registered before the picker opens and can ask for more.
      await shown(page).getByTestId('plan-add-food').click();
      await page.waitForURL((url) => url.pathname === '/excludedFoodPickerScreen');
      const picker = shown(page).getByTestId('excluded-food-picker');
      const retry = picker.getByTestId('picker-load-more-retry');
      const rows = picker.locator('[data-testid^="food-pick-"]');
      await picker.getByTestId('food-pick-101').waitFor({ timeout: 10_000 });
      expect(await rows.count()).toBe(20);
      // A scrollTop beyond the end is cut to the furthest position, which fires the scroll that
      // makes the picker ask for its second page.
      await picker.getByTestId('picker-results').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await retry.waitFor({ timeout: 10_000 });
      expect(await rows.count()).toBe(20);
      // Must come before the click, or the retry would meet the same 404. More than 20 rows
      // afterwards means the second page was added to the first.
      await page.unroute(/\/v1\/diet\/meal\/search\/\?.*page=2/);
      await retry.click();
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(20);
      await retry.waitFor({ state: 'detached' });
    } finally {
      await page.context().close();
    }
  });
});
