/*
 * Drives the home day's dashboard in a browser against a stub server: the tour sheet, the tiles,
 * the tip, the diet files card and the error view. A test sets the stub's opening answers first,
 * then signInToHome walks from the login page to /main?tab=home, and after that the page and the
 * stub's request log are checked. Day changes take their key from dayKey and their tap and wait
 * from showDay. Answers set on the stub stay until used up or reset, so a test that needs other
 * answers halfway changes them itself.
 */
import { toJalaali } from 'jalaali-js';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern, plainPersian } from '../src/test/persian-text.ts';
import { expectAccessible } from './support/accessibility.ts';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { twoFramesPass } from './support/resting-box.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import { openInApp } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const myPlan = '/v1/core/my-plan/';
/**
 * The pattern serves both toMatch on a tile's text and the name of a role lookup, so it has to
 * stay something both accept.
 */
const text = (value: string) => persianTextPattern(value);

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  // Tehran is taken as UTC plus 3.5 hours: the moment is moved by that much and then read through
  // the UTC getters, which keeps the time zone of the machine running the test out of the result.
  // At 21:00 UTC the moved clock stands at 00:30, so offset 0 already gives the next UTC date. A
  // day is a flat 86,400,000 ms, and a negative offset goes back.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  // getUTCMonth counts from 0 while toJalaali counts months from 1, hence the + 1.
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  // Year 1403, month 1, day 2 give "1403-01-02". The key is compared as plain text with data-key,
  // data-date and the date in logged requests, so the padding must agree with theirs.
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

/**
 * Posts the given fields to the stub's startup settings. Call it before signInToHome, so that the
 * session opened afterwards starts under them.
 */
async function setStartup(changes: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__stub/startup', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  // A refused change stops the test here; otherwise it would go on under other settings and fail
  // later at a card, far from the cause.
  expect(res.ok).toBe(true);
}

/**
 * Signs in through the real pages and resolves once the address is the home tab. That says nothing
 * about the day's data, so callers still wait for a tile. The caller owns the page and closes its
 * context. keepHomeIntro is handed on to openPage; the two tour tests set it, the others leave it
 * false.
 */
async function signInToHome(
  browser: Browser,
  { dark = false, keepHomeIntro = false }: { dark?: boolean; keepHomeIntro?: boolean } = {},
): Promise<Page> {
  // The first address is a plain picture on the app's origin: browser storage belongs to an
  // origin, so the boxes can be filled there before the app itself is loaded from "/".
  const page = await openPage(browser, '/assets/images/logo.svg', { keepHomeIntro });
  await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal', isDarkMode: dark } });
  await page.goto(new URL('/', page.url()).href);
  // Each step waits for the address it leads to before typing, so input can't land on the page
  // being left.
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  // No button is pressed after the code: typing its fourth digit is expected to send it.
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  // Path and query are compared together, since /main alone would also match another tab.
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  return page;
}

/**
 * Reads one entry straight from the app's IndexedDB, past the screen, so a test can tell what was
 * stored from what is shown. A key that isn't there resolves to null, not undefined, which is what
 * the tour test's toBeNull relies on.
 */
function cacheValue(page: Page, key: string): Promise<unknown> {
  // The function runs inside the page and can't see variables of the test, so the key is passed as
  // an argument and arrives as name.
  return page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('box-cache');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('entries').objectStore('entries').get(name);
          req.onsuccess = () => {
            resolve(req.result ?? null);
            // An IndexedDB connection left open would hold up a later upgrade or deletion of the
            // database, and this helper is polled, so each read closes its own.
            open.result.close();
          };
        };
      }),
    key,
  );
}

/**
 * Ionic keeps earlier pages in the DOM and marks the covered ones ion-page-hidden; of those left,
 * the last in document order is taken as the page on top.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const shownDate = (page: Page) => page.locator('.home-view__day').getAttribute('data-date');
const cell = (page: Page, key: string) => page.locator(`.day-strip__cell[data-key="${key}"]`);
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Moves the home tab to a day and returns when that day is really drawn. The key must belong to a
 * cell present in the strip, or the click waits until it times out.
 */
async function showDay(page: Page, key: string): Promise<void> {
  await cell(page, key).click();
  await expect.poll(() => shownDate(page)).toBe(key);
  // The date alone isn't enough: the day can already carry the new key while its tiles are
  // placeholders. Checks that something is absent, such as the tip card two days back, mean
  // nothing before this wait is over.
  await page.locator('.home-dashboard[data-skeleton="false"]').waitFor();
}

describe('the home day’s dashboard, tip, tour and entry cards', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a fresh sign-in opens the tour once the day shows, marked seen before; "بزن بریم" closes it and a reload keeps it closed', async () => {
    const page = await signInToHome(suite.browser, { keepHomeIntro: true });
    try {
      const sheet = page.getByTestId('home-intro-sheet');
      await sheet.waitFor({ timeout: 10_000 });
      await expect.poll(() => page.locator('.home-dashboard[data-skeleton="false"]').count()).toBe(1);
      // Read while the sheet is still open: the mark has to be stored on opening, not on closing,
      // so leaving halfway doesn't bring the tour back.
      await expect.poll(() => cacheValue(page, 'home_intro_seen')).toBe(true);
      await expect.poll(() => sheet.getByTestId('home-intro-step').count()).toBe(5);
      await expectAccessible(page, 'home intro sheet');
      // With its animations allowed: the sheet's surface stands where its entrance left it.
      await page.screenshot({ path: 'test-results/home-intro-sheet.png', animations: 'allow' });
      await sheet.getByRole('button', { name: 'بزن بریم' }).click();
      await sheet.waitFor({ state: 'detached' });

      // The reload starts the app anew on the same storage, so only the stored mark can keep the
      // tour away.
      await page.reload();
      await page.getByTestId('plan-progress-tile').waitFor({ timeout: 10_000 });
      // Nothing signals that a sheet will not open, so the check gives it 1.5 s after the tiles
      // are there. Counting at once would pass even if the tour came a moment later.
      await page.waitForTimeout(1_500);
      expect(await sheet.count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('a page opened before the day shows keeps the tour off it; back on home the tour opens', async () => {
    // The first day read answers late, so the user is on another page when it comes.
    await stub.fail({ method: 'GET', path: '/v1/core/my-plan/', delayMs: 1_500, times: 1 });
    // The delay is set before this sign-in because it holds for one answer only, and that has to
    // be the first read of the day.
    const page = await signInToHome(suite.browser, { keepHomeIntro: true });
    try {
      await openInApp(page, '/dietDocuments');
      await shown(page).getByTestId('documents-list').waitFor({ timeout: 10_000 });
      // The day is drawn on the home page below.
      await expect
        .poll(() => page.locator('.home-dashboard[data-skeleton="false"]').count(), { timeout: 10_000 })
        .toBe(1);
      const sheet = page.getByTestId('home-intro-sheet');
      // The day has just been drawn; two frames leave time for a sheet wrongly opened by it to
      // reach the DOM before it is counted.
      await twoFramesPass(page);
      expect(await sheet.count()).toBe(0);
      // The mark must still be missing here. Were it written although no tour was shown, the
      // return to home below would find it and never open the sheet.
      expect(await cacheValue(page, 'home_intro_seen')).toBeNull();

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/main');
      await sheet.waitFor({ timeout: 10_000 });
      await expect.poll(() => cacheValue(page, 'home_intro_seen')).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it('today shows the four tiles with the stand-in’s figures; the workout opens; yesterday’s water takes no taps', async () => {
    const page = await signInToHome(suite.browser);
    try {
      const plan = page.getByTestId('plan-progress-tile');
      await plan.waitFor({ timeout: 10_000 });
      // Six items (five meals and the workout), none done yet.
      await expect.poll(() => plan.innerText()).toMatch(text('پیشرفت کل'));
      expect(await plan.innerText()).toMatch(/۰\s*\/\s*۶ مورد/);
      // The share follows from the count beside it: 0 of 6 items is 0 percent.
      expect(await plan.innerText()).toContain('۰٪');
      const water = page.getByTestId('water-tile');
      expect(await water.innerText()).toMatch(text('آب روزانه'));
      expect(await water.innerText()).toMatch(/۰\s*\/\s*۱۰ لیوان/);
      const workout = page.getByTestId('workout-tile');
      expect(await workout.innerText()).toMatch(text('تمرین امروز'));
      expect(await workout.innerText()).toMatch(/۱۸۰ کالری/);
      expect(await workout.innerText()).toContain('مبتدی');
      const weight = page.getByTestId('weight-log-card');
      expect(await weight.innerText()).toMatch(text('وزن فعلی'));
      expect(await weight.innerText()).toContain('۷۳٫۸');
      // A fixed pause before the picture, as the text being there doesn't mean the tiles have
      // finished moving.
      await page.waitForTimeout(700);
      await screenshot(page, 'home-dashboard-light');

      await workout.click();
      await page.waitForURL((url) => url.pathname === '/workout');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/main');

      // The water tile is looked up again under a new name below, but it is the same test id: a
      // locator is resolved at each use, so it now finds yesterday's tile.
      await showDay(page, dayKey(-1));
      const yesterday = page.getByTestId('water-tile');
      expect(await yesterday.innerText()).toMatch(text('آب دیروز'));
      expect(await yesterday.getByRole('button').count()).toBe(0);
      // force skips Playwright's own checks for whether the element can be clicked, so the tap is
      // sent even to a tile that takes none. The 500 ms after it give a sheet time to appear
      // before none is counted.
      await yesterday.click({ force: true });
      await page.waitForTimeout(500);
      expect(await page.locator('ion-modal').count()).toBe(0);
      // Yesterday's workout was left half done: its bar is at half.
      await expect
        .poll(() => page.getByTestId('workout-tile').getByRole('progressbar').getAttribute('aria-valuenow'))
        .toBe('50');
      expect(await page.getByTestId('workout-tile').innerText()).toMatch(text('تمرین دیروز'));
    } finally {
      await page.context().close();
    }
  });

  it('today’s water tile opens the water sheet and shows the new glasses after a log; the weight card opens the weight entry', async () => {
    const page = await signInToHome(suite.browser);
    try {
      const water = page.getByTestId('water-tile');
      await water.waitFor({ timeout: 10_000 });
      expect(await water.innerText()).toMatch(/۰\s*\/\s*۱۰ لیوان/);
      // Waits for the calorie card as well, so the rest of the day stands before the tile is
      // tapped.
      await expect.poll(() => page.getByTestId('calorie-summary-card').count()).toBe(1);
      // The tile is named by what it shows, then by its action.
      // The tile is named by what it shows, then by its action (read, not drawn).
      expect(await water.getAttribute('aria-label')).toBeNull();
      // Both sides go through plainPersian, so the sentence is compared in that helper's form of
      // the text and not by its raw characters.
      expect(plainPersian(await water.locator('.app-visually-hidden').textContent())).toBe(
        plainPersian('از طریق فرم زیر، آبی که خوردی رو ثبت کن.'),
      );
      await water.click();
      const sheet = page.getByTestId('add_water_sheet');
      await sheet.waitFor();
      // Choosing two glasses changes the button's own name to "add 2 glasses", so finding that
      // button also proves the choice was taken.
      await sheet.getByText('دو لیوان', { exact: true }).click();
      await sheet.getByRole('button', { name: 'افزودن ۲ لیوان' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The tile must go from 0 of 10 to 2 of 10 without a reload.
      await expect.poll(() => water.innerText()).toMatch(/۲\s*\/\s*۱۰ لیوان/);
      const posts = await stub.requests({ method: 'POST', path: '/v1/core/logs/water/' });
      // Comparing the whole list proves that exactly one log was sent. Two glasses go out as 500,
      // so a glass counts as 250; both values are strings because they travel in the query.
      expect(posts.map((p) => p.query)).toEqual([{ date: dayKey(0), water: '500' }]);

      // Today's weight card logs a new weight through the weight entry sheet, from the day's weight.
      const weightCard = page.getByTestId('weight-log-card');
      // Matched from its start, the name must hold the title and then the action, with the figure
      // only after them.
      expect(await page.getByRole('button', { name: /^وزن فعلی ثبت وزن جدید/ }).count()).toBe(1);
      await weightCard.click();
      const entry = page.getByTestId('weight-entry-sheet');
      // 73.8 kg starts the ruler at the nearest whole kilogram.
      await expect.poll(() => entry.getAttribute('data-weight')).toBe('74');
      // The ruler isn't touched, so what is saved is the rounded start value: the card goes from
      // 73.8 to 74.
      await entry.getByRole('button', { name: 'افزودن' }).click();
      await entry.waitFor({ state: 'detached', timeout: 10_000 });
      await expect.poll(() => weightCard.innerText()).toMatch(/۷۴\s*Kg/);
      // Length 1 also rules out a second post from the same tap.
      expect(await stub.requests({ method: 'POST', path: '/v1/core/logs/bmi/' })).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });

  it('the dark dashboard', async () => {
    const page = await signInToHome(suite.browser, { dark: true });
    try {
      await page.getByTestId('plan-progress-tile').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(700);
      await screenshot(page, 'home-dashboard-dark');
    } finally {
      await page.context().close();
    }
  });

  it('the tip opens its article by its title, a failing picture shows the placeholder; an untitled tip shows no card', async () => {
    const page = await signInToHome(suite.browser);
    try {
      // Set before the tip is tapped, so that the article's picture request, matched by this
      // pattern, fails and the placeholder has to take its place.
      await page.route('**/media/blog/41-*', (route) => route.abort());
      // The card itself, not its placeholder while the day is drawn.
      const tip = page.locator('[data-testid="daily-tip-card"]:not([data-skeleton="true"])');
      await tip.waitFor({ timeout: 10_000 });
      expect(await tip.innerText()).toMatch(text('نکته امروز'));
      await tip.click();
      await page.waitForURL((url) => url.pathname === '/blogDetailsScreen');
      const post = page.getByTestId('blog-post');
      await post.waitFor();
      // The page is titled by the tip; its body follows the article once it has loaded.
      await page.locator('.blog-details').getByText(text('نکته امروز')).first().waitFor();
      // The picture's failure is handled only after the request is refused, so the markup is
      // polled and not read once.
      await expect
        .poll(() => post.locator('.blog-hero').first().innerHTML())
        .toContain('default_placeholder.svg');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/main');

      // Two days back the tip has no title. showDay has waited for the real tiles, so a count of 0
      // means no card, not a card still to come.
      await showDay(page, dayKey(-2));
      expect(await page.getByTestId('daily-tip-card').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('a plan delivered by hand shows the diet files card and the bag; a workout-only plan shows its main file and no bag', async () => {
    await setStartup({ delivery_mode: 'manual' });
    const page = await signInToHome(suite.browser);
    try {
      const card = page.getByTestId('diet-files-card');
      await page.getByTestId('plan-progress-tile').waitFor({ timeout: 10_000 });
      expect(await card.innerText()).toMatch(text('فایل‌های تکمیلی رژیم'));
      // The card is brought into view and given 300 ms to settle, both for the picture and for the
      // boxes measured next.
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, 'home-diet-files-card');
      // The chip is only the card's sign (inert): a tap where it is drawn lands on the card.
      const chip = await card.getByText('مشاهده').boundingBox();
      const box = await card.boundingBox();
      if (!chip || !box) throw new Error('the diet files card is not laid out');
      // click takes a position from the card's own corner, while both boxes are measured from the
      // viewport, so the card's origin is subtracted. With the chip at x 40, 60 wide, and the card
      // at x 16, the tap is at 40 - 16 + 30 = 54, the chip's middle.
      await card.click({
        position: { x: chip.x - box.x + chip.width / 2, y: chip.y - box.y + chip.height / 2 },
      });
      await page.waitForURL((url) => url.pathname === '/dietDocuments');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/main');
      await page.getByRole('button', { name: text('لیست خرید هفتگی') }).click();
      await page.waitForURL((url) => url.pathname === '/weeklyShopScreen');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/main');

      // While the day loads the card takes no taps: a day that failed, retried behind a slow answer.
      await stub.fail({ method: 'GET', path: myPlan, status: 500, times: 3 });
      // The strip cell is clicked directly, without showDay: that helper waits for a drawn day,
      // and this one is meant to fail.
      await cell(page, dayKey(1)).click();
      const retry = page.getByRole('button', { name: 'تلاش مجدد' });
      await retry.waitFor({ timeout: 15_000 });
      // The slow answer must be in place before retry is pressed. Its 4 s keep the placeholders up
      // while the card is tapped and for the 300 ms after it.
      await stub.fail({ method: 'GET', path: myPlan, delayMs: 4_000, times: 1 });
      await retry.click();
      await page.locator('.home-dashboard[data-skeleton="true"]').waitFor();
      await card.click();
      await page.waitForTimeout(300);
      // Still on /main: the tap did not open the documents page.
      expect(path(page)).toBe('/main');
    } finally {
      await page.context().close();
    }

    // The second half needs a session of its own, as the first one's settings differ. The stub is
    // cleared first, then given the new settings, so nothing left over from the failures above
    // counts here.
    await stub.reset();
    await setStartup({ delivery_mode: 'manual', plan_scope: 'workout_only' });
    const workoutOnly = await signInToHome(suite.browser);
    try {
      const card = workoutOnly.getByTestId('diet-files-card');
      await workoutOnly.getByTestId('plan-progress-tile').waitFor({ timeout: 10_000 });
      expect(await card.innerText()).toMatch(text('برنامه غذایی شما'));
      // The same name found the bag in the first half, so a count of 0 here comes from the plan's
      // scope and not from a wrong label.
      expect(await workoutOnly.getByRole('button', { name: text('لیست خرید هفتگی') }).count()).toBe(0);
      // Only the workout counts.
      expect(await workoutOnly.getByTestId('plan-progress-tile').innerText()).toMatch(/۰\s*\/\s*۱ مورد/);
    } finally {
      await workoutOnly.context().close();
    }
  });

  it('a failing day gives way from the skeleton to the error view, and retry brings the tiles back', async () => {
    // Given without times, the failure goes on until stub.reset, so no repeated read by the app
    // can slip through before the error view is checked.
    await stub.fail({ method: 'GET', path: myPlan, status: 500 });
    const page = await signInToHome(suite.browser);
    try {
      await page.getByText('مشکلی در سرور پیش آمد.', { exact: false }).waitFor({ timeout: 10_000 });
      expect(await page.getByTestId('home-dashboard').count()).toBe(0);
      // The stub has to recover before retry is pressed; the other way round the new read would
      // fail again.
      await stub.reset();
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await page.getByTestId('plan-progress-tile').waitFor({ timeout: 10_000 });

      // drop gives no answer at all instead of a status 500, and the user must get the connection
      // message, not the server one.
      await stub.fail({ method: 'GET', path: myPlan, drop: true });
      await cell(page, dayKey(3)).click();
      await page.getByText('خطا در اتصال به سرور.', { exact: false }).waitFor({ timeout: 15_000 });
      await stub.reset();
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      // Retry must bring back the day that was chosen when the read failed, three days ahead, and
      // not fall back to today.
      await expect.poll(() => shownDate(page)).toBe(dayKey(3));
      await page.getByTestId('water-tile').waitFor();
    } finally {
      await page.context().close();
    }
  });
});
