/*
 * Drives the app in a real browser to check the profile tab, the health file and its editor, the
 * period tracker, and the settings and theme screens. A typical test signs in with the demo code,
 * walks to a screen by clicks or a direct path, and then compares what is drawn with the requests
 * a stub server recorded. The stub also supplies the odd cases: other profiles, refusals, delays
 * and cut connections. Such a setting has to be in place before the request it concerns, so the
 * order of stub calls and navigation matters. Reads that do not wait by themselves are polled or
 * follow a wait for some element.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianDigitsToLatin, toPersianDigits } from '../src/core/dates/digits.ts';
import { plainPersian } from '../src/test/persian-text.ts';
import { expectAccessible } from './support/accessibility.ts';
import { shownText } from './support/fault-table.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Drops the zero-width non-joiner, which Persian text may or may not carry between letters, so a
 * comparison does not hinge on an invisible character. Null and undefined become an empty string,
 * which then fails a toContain check instead of throwing.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so a plain test id could match a
 * covered page too. The last page not hidden is taken as the one in front. The locator is resolved
 * anew on use, so it follows navigation.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Serves both as the filter in cardOrder and as the expected order, so moving an entry changes
 * what the first test demands.
 */
const cards = ['my-diet-plans-card', 'club-score-card', 'period-card', 'health-control-card'];

async function openProfileTab(page: Page) {
  // The click needs the tab bar on screen, so callers come here from a page that has it.
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile');
  await page.getByTestId('profile-header').waitFor({ state: 'visible', timeout: 10_000 });
}

/** The test ids of the tab's cards, top to bottom. */
function cardOrder(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the list
  // travels as an argument. evaluateAll does not wait for elements: cards not yet drawn are simply
  // absent from the result, and callers must poll or wait first.
  return page
    .locator('.profile-tab__list [data-testid]')
    .evaluateAll(
      (els, wanted) =>
        els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => wanted.includes(id)),
      cards,
    );
}

/** The text fields of a multipart body, by name. */
function formFields(bodyText: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  // Matches a part whose name is followed directly by the blank line and a one-line value:
  // name="source", blank line, profile_form gives { source: 'profile_form' }. A part with a file
  // name or further headers after the name does not match. If a name repeats, the last value wins.
  for (const match of (bodyText ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
    fields[match[1]] = match[2];
  return fields;
}

async function openHealthFile(page: Page) {
  await openProfileTab(page);
  await page.locator('.profile-menu__item', { hasText: 'پرونده سلامت من' }).click();
  await page.waitForURL((url) => url.pathname === '/healthProfileScreen');
  // The address changes before the rows need be there, so the waist row's presence is what tells
  // callers the page can be used.
  await shown(page).getByTestId('stat-row-stomach_circumference').waitFor();
}

/**
 * Returns the raw text, Persian digits and unit included, such as "۸۴ Cm". It waits for the row to
 * exist but not for its value to be loaded, which is why callers poll it.
 */
const rowText = (page: Page, property: string) =>
  shown(page).getByTestId(`stat-row-${property}`).locator('.stat-row__value').textContent();

describe('the profile tab', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('shows the header, the cards in order with the period card, and the menu; support switches the tab', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      await expect.poll(() => cardOrder(page)).toEqual(cards);
      const header = plain(await page.getByTestId('profile-header').textContent());
      expect(header).toContain('سارا رضایی');
      expect(header).toContain('09120000000');
      // The weight is polled apart from the name and phone number, since a visible header does not
      // prove that the weight has arrived. The pattern wants a Persian digit after the unit, so a
      // placeholder does not pass.
      await expect
        .poll(async () => plain(await page.getByTestId('profile-header').textContent()))
        .toMatch(/Kg [۰-۹]/);
      expect(await page.getByTestId('profile-header-chip').count()).toBe(3);
      // The menu's sections come a frame apart.
      await expect.poll(() => page.locator('.profile-menu__item').count()).toBe(16);
      await screenshot(page, 'profile-tab');
      await expectAccessible(page, 'profile tab');

      // Counted before the click, hidden pages included, to give the later comparison its
      // baseline.
      const pages = await page.locator('.ion-page').count();
      await page.locator('.profile-menu__item', { hasText: 'ارتباط با پشتیبانی' }).click();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=support');
      // The shell changed its tab: no page went on top of it.
      expect(await page.locator('.ion-page').count()).toBe(pages);
    } finally {
      // Closing in a finally block ends the session even when a check above throws, so its pages
      // do not stay open in the browser the suite shares.
      await page.context().close();
    }
  });

  it('shows no period card to a male user', async () => {
    // Set before signing in, so that the first profile the app loads already has this gender.
    await stub.profile({ gender: 'male' });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      // The order is read once below, without polling. Waiting for the last expected card first
      // keeps a half-drawn list from passing or failing by chance.
      await page.getByTestId('health-control-card').waitFor();
      expect(await cardOrder(page)).toEqual(['my-diet-plans-card', 'club-score-card', 'health-control-card']);
    } finally {
      await page.context().close();
    }
  });

  it('with nothing stored, a failed details load gives the header its error view', async () => {
    // Set before signing in, so that no successful load can leave stored details for the header to
    // fall back on.
    await stub.fail({ method: 'GET', path: '/v1/diet/profile/details/', status: 500 });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      const header = page.getByTestId('profile-header');
      await header.getByRole('button', { name: 'تلاش مجدد' }).waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('profile-header-chip').count()).toBe(0);
      // A server error says so, in the words every other screen has for it.
      const said = plainPersian(await header.locator('[role="alert"]').textContent());
      expect(said).toContain(shownText('server'));
      // The stub did answer, with a 500, so the wording for an unreachable server would mislead
      // the user here.
      expect(said).not.toContain(plainPersian('ارتباط با سرور برقرار نشد'));
    } finally {
      await page.context().close();
    }
  });
});

describe('the health file and body properties', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('logs a waist circumference as a whole number and shows it in its row', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openHealthFile(page);
      // Waits until the row holds digits and the unit and nothing else. Parsing sooner could read
      // a placeholder and make the starting value NaN.
      await expect.poll(() => rowText(page, 'stomach_circumference')).toMatch(/^[۰-۹]+ Cm$/);
      // parseInt understands Latin digits alone, so the text is converted first; it then stops at
      // the space before the unit. "۸۴ Cm" becomes "84 Cm" and then 84.
      const before = Number.parseInt(
        persianDigitsToLatin((await rowText(page, 'stomach_circumference')) ?? ''),
        10,
      );
      await screenshot(page, 'health-file');
      await expectAccessible(page, 'health file');
      await shown(page).getByTestId('stat-row-stomach_circumference').click();
      await page.waitForURL((url) => url.pathname === '/userPropertyScreen');
      await shown(page).getByRole('button', { name: 'بیشتر' }).waitFor();
      await expectAccessible(page, 'body properties');
      // A single step up from the recorded value. Starting from 84, the row should end at "۸۵ Cm"
      // and the request should carry "85".
      await shown(page).getByRole('button', { name: 'بیشتر' }).click();
      await shown(page).getByRole('button', { name: 'ویرایش' }).click();
      await page.waitForURL((url) => url.pathname === '/healthProfileScreen', { timeout: 10_000 });
      // Polled because the health file can be in front again before its row shows the new value.
      await expect
        .poll(() => rowText(page, 'stomach_circumference'))
        .toBe(`${toPersianDigits(String(before + 1))} Cm`);
      const logs = await stub.requests({ method: 'POST', path: '/v1/core/logs/bmi/' });
      // Exactly one entry: a save sent twice would fail here.
      expect(logs).toHaveLength(1);
      // The header goes on with a boundary that differs between requests, so just its beginning is
      // compared.
      expect(String(logs[0]?.headers['content-type'])).toMatch(/^multipart\/form-data/);
      const fields = formFields(logs[0]?.bodyText);
      // Keys come out in the order the parts stood in the body, so this pins the order as well as
      // the absence of further text fields.
      expect(Object.keys(fields)).toEqual(['round_belly', 'source', 'unit_type']);
      // Number would accept "85.0" as well as "85", so this line settles the value and the string
      // comparison below settles the spelling.
      expect(Number(fields.round_belly)).toBe(before + 1);
      // A whole number of centimetres goes as one: "85", not "85.0".
      expect(fields.round_belly).toBe(String(before + 1));
      expect([fields.source, fields.unit_type]).toEqual(['profile_form', 'metric']);
    } finally {
      await page.context().close();
    }
  });

  it('saves a blood type with a PUT of that key alone', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openHealthFile(page);
      await shown(page).getByTestId('stat-row-blood_type').click();
      await page.waitForURL((url) => url.pathname === '/userPropertyScreen');
      await shown(page).getByText('گروه AB منفی').click();
      await shown(page).getByRole('button', { name: 'ویرایش' }).click();
      await page.waitForURL((url) => url.pathname === '/healthProfileScreen', { timeout: 10_000 });
      const puts = await stub.requests({ method: 'PUT', path: '/v1/diet/profile/update/' });
      // Comparing the whole list proves two things at once: there was one PUT, and its body held
      // no other profile key that could overwrite something on the server.
      expect(puts.map((r) => r.body)).toEqual([{ blood_type: 'ab-' }]);
      // The value is sent in lower case, "ab-", but shown in capitals, so the row has to format it
      // and not echo the request.
      await expect.poll(() => rowText(page, 'blood_type')).toBe('AB-');
    } finally {
      await page.context().close();
    }
  });

  it('a refused update toasts the error, keeps the pick and lets the user try again', async () => {
    // With times set to 1 the first save is refused and the second goes through, so one test
    // covers both the error and the recovery.
    await stub.fail({
      method: 'PUT',
      path: '/v1/diet/profile/update/',
      status: 400,
      times: 1,
      body: { message: 'گروه خونی قابل تغییر نیست.' },
    });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openHealthFile(page);
      await shown(page).getByTestId('stat-row-blood_type').click();
      await page.waitForURL((url) => url.pathname === '/userPropertyScreen');
      await shown(page).getByText('گروه O منفی').click();
      // The locator is kept but not its element: the second click looks the button up again, so a
      // redraw after the error does no harm.
      const save = shown(page).getByRole('button', { name: 'ویرایش' });
      await save.click();
      // Searches the whole body because the toast need not be inside the page element that raised
      // it.
      await expect
        .poll(async () => plain(await page.locator('body').textContent()))
        .toContain('گروه خونی قابل تغییر نیست.');
      // Read after the toast has appeared, when the refusal has been handled; an earlier read
      // would prove nothing about staying on the editor.
      expect(new URL(page.url()).pathname).toBe('/userPropertyScreen');
      await save.click();
      await page.waitForURL((url) => url.pathname === '/healthProfileScreen', { timeout: 10_000 });
      const puts = await stub.requests({ method: 'PUT', path: '/v1/diet/profile/update/' });
      // Nothing is picked between the two saves, so the second "o-" can come only from a choice
      // the editor kept.
      expect(puts.map((r) => r.body)).toEqual([{ blood_type: 'o-' }, { blood_type: 'o-' }]);
    } finally {
      await page.context().close();
    }
  });

  it("a failed save's toast leaves with the editor: back on the health file it no longer hides the title", async () => {
    await stub.fail({
      method: 'PUT',
      path: '/v1/diet/profile/update/',
      status: 400,
      times: 1,
      body: { message: 'گروه خونی قابل تغییر نیست.' },
    });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openHealthFile(page);
      await shown(page).getByTestId('stat-row-blood_type').click();
      await page.waitForURL((url) => url.pathname === '/userPropertyScreen');
      await shown(page).getByText('گروه O منفی').click();
      await shown(page).getByRole('button', { name: 'ویرایش' }).click();
      // Leaves out a toast that is already closing, so the text is read from one that is still
      // meant to be seen.
      const toast = page.locator('.app-toast--top:not([data-closing])');
      await toast.waitFor({ state: 'visible' });
      expect(plain(await toast.textContent())).toContain('گروه خونی قابل تغییر نیست.');
      await shown(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await page.waitForURL((url) => url.pathname === '/healthProfileScreen');
      // Within the toast's own four seconds, it has gone with the page it spoke of.
      await page.locator('.app-toast--top').waitFor({ state: 'detached', timeout: 2_000 });
      await screenshot(page, 'health-file-after-failed-edit');
    } finally {
      await page.context().close();
    }
  });
});

describe('the period tracker', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('sets a period up, keeping the picks when stepping back, and shows the details in its place', async () => {
    // Without a cycle on the profile, the period card is expected to lead to the set-up pages, so
    // this has to be in place before the app loads the profile.
    await stub.profile({ no_cycle: true });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      await page.getByTestId('period-card').click();
      await page.waitForURL((url) => url.pathname === '/periodUnBoardingScreen');
      const next = () =>
        shown(page)
          .getByRole('button', { name: /مرحله.?ی بعد/ })
          .click();
      const back = () => shown(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await next();
      // Declared once and used again after stepping back and forth; each use finds the wheel of
      // whichever page is then in front.
      const day = shown(page).locator('[data-wheel=day]');
      await day.waitFor();
      await day
        .locator('ion-picker-column-option', { hasText: /^\s*(۱|1)\s*$/ })
        .first()
        .click();
      // The picker's value is a property of the Ionic element, so it is read inside the browser.
      // Polling gives the wheel time to settle on the clicked day.
      await expect.poll(() => day.evaluate((el) => (el as HTMLIonPickerColumnElement).value)).toBe(1);
      await screenshot(page, 'period-setup-date');
      await expectAccessible(page, 'period set-up date');
      await next();
      await shown(page).getByTestId('period-length-page').waitFor();
      // Two presses move the length off its opening value to 26, so meeting 26 again later shows
      // that the pick was kept and not set back to the default.
      await shown(page).getByRole('button', { name: 'کمتر' }).click();
      await shown(page).getByRole('button', { name: 'کمتر' }).click();
      await expect.poll(() => shown(page).getByTestId('period-length-value').textContent()).toMatch(/^۲۶/);

      // From here the path runs length, date, introduction, date, length. It leaves both picking
      // pages and returns to them, checking the day and the length on the way.
      await back();
      await expect.poll(() => day.evaluate((el) => (el as HTMLIonPickerColumnElement).value)).toBe(1);
      await back();
      await shown(page).getByTestId('period-intro').waitFor();
      await next();
      await expect.poll(() => day.evaluate((el) => (el as HTMLIonPickerColumnElement).value)).toBe(1);
      await next();
      await expect.poll(() => shown(page).getByTestId('period-length-value').textContent()).toMatch(/^۲۶/);
      await screenshot(page, 'period-setup-length');
      await expectAccessible(page, 'period set-up length');

      await next();
      await page.waitForURL((url) => url.pathname === '/periodDetailsScreen', { timeout: 10_000 });
      const starts = await stub.requests({ method: 'POST', path: '/v1/period/start-period/' });
      expect(starts).toHaveLength(1);
      // The cast is for the compiler alone; the two checks below are what test the content.
      const sent = starts[0]?.body as { start_date: string; period_length: number };
      expect(sent.period_length).toBe(26);
      // The day is fixed by the pick, while year and month depend on when the test runs and are
      // left open. The pattern also demands Latin digits, although the screens show Persian ones.
      expect(sent.start_date).toMatch(/^\d{4}-\d{2}-01$/);

      await shown(page).getByTestId('cycle-day-strip').waitFor();
      expect(await shown(page).locator('.cycle-strip__day').count()).toBe(28);
      expect(await shown(page).locator('.app-ring-gauge').count()).toBe(2);
      expect(await shown(page).getByTestId('cycle-tip').count()).toBe(4);
      // A pause for the picture and the accessibility check; the counts above do not depend on it.
      await page.waitForTimeout(900);
      await screenshot(page, 'period-details');
      await expectAccessible(page, 'period details');

      // One step back must land on the profile tab. Had the details been put on top of the set-up
      // pages, it would land on one of those instead.
      await page.goBack();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile', { timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });

  it('a failed cycle load (a server error) gives the error view, and its retry shows the cycle', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Set after signing in, so requests made on the way in cannot use up any of the three
      // failures. Because the number is limited, a later load can succeed without a reset.
      await stub.fail({ method: 'GET', path: '/v1/period/cycle-detail/', status: 500, times: 3 });
      await openInApp(page, '/periodDetailsScreen');
      const retry = shown(page).getByRole('button', { name: 'تلاش مجدد' });
      await retry.waitFor({ timeout: 15_000 });
      await retry.click();
      await shown(page).getByTestId('cycle-day-strip').waitFor({ timeout: 10_000 });
      expect(await shown(page).getByTestId('cycle-tip').count()).toBe(3);
    } finally {
      await page.context().close();
    }
  });

  it('with no connection, the cycle load gives the error view; once back, its retry shows the cycle', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Every connection to the cycle is cut until the server is started over.
      await stub.fail({ method: 'GET', path: '/v1/period/cycle-detail/', drop: true });
      await openInApp(page, '/periodDetailsScreen');
      const retry = shown(page).getByRole('button', { name: 'تلاش مجدد' });
      await retry.waitFor({ timeout: 20_000 });
      // Must come before the retry, since the cut has no limit and would meet the new request too.
      await stub.reset();
      await retry.click();
      await shown(page).getByTestId('cycle-day-strip').waitFor({ timeout: 10_000 });
      expect(await shown(page).getByTestId('cycle-tip').count()).toBe(3);
    } finally {
      await page.context().close();
    }
  });
});

/** The contrast ratio of two computed CSS colours ("rgb(…)" or "rgba(…)"; alpha ignored). */
function contrastOf(a: string, b: string): number {
  // The relative luminance of the WCAG formula: channels are scaled to 0–1, made linear, and
  // weighted by how bright the eye finds them. White gives 1 and black gives 0.
  const luminance = (color: string) => {
    // Takes the first three numbers, so "rgba(255, 0, 0, 0.5)" becomes 255, 0, 0. A text without
    // numbers counts as black.
    const [r, g, bl] = (color.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is at
  // least 1. White against black gives 1.05 / 0.05 = 21; equal colours give 1.
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

describe('settings and theme', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('the meal plan switch posts only its key and is disabled while it is sent', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Holds the answer for 1.5 seconds. Without the delay the switch could be disabled and
      // enabled again between two polls, and the test would miss it.
      await stub.fail({ method: 'POST', path: '/v1/gate/profile/update/', delayMs: 1500, times: 1 });
      await openInApp(page, '/setting');
      const toggle = shown(page).getByTestId('auto-meal-plan-switch').locator('ion-toggle');
      await toggle.waitFor();
      await screenshot(page, 'settings');
      await expectAccessible(page, 'settings');
      expect(await toggle.evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(true);
      await toggle.click();
      // The disabled state has to be seen first. The next poll, waiting for false, would otherwise
      // pass before sending had even begun.
      await expect.poll(() => toggle.evaluate((el) => (el as HTMLIonToggleElement).disabled)).toBe(true);
      await expect
        .poll(() => toggle.evaluate((el) => (el as HTMLIonToggleElement).disabled), { timeout: 10_000 })
        .toBe(false);
      // Checked after the switch is enabled again, so it shows that the new position outlasted the
      // answer.
      expect(await toggle.evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(false);
      const posts = await stub.requests({ method: 'POST', path: '/v1/gate/profile/update/' });
      expect(posts.map((r) => r.body)).toEqual([{ auto_meal_plan: false }]);
    } finally {
      await page.context().close();
    }
  });

  it('the mode box turns the whole app dark at once, a colour changes no colour, continue returns to /main', async () => {
    const page = await signInWithDemoCode(suite.browser);
    // Reads the root element's computed style, so it reports what is in force on the page and not
    // what a setting claims. The custom property may come with surrounding spaces, hence the trim.
    const colors = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return { scheme: style.colorScheme, primary: style.getPropertyValue('--ion-color-primary').trim() };
      });
    try {
      await openInApp(page, '/theme');
      await shown(page).getByTestId('theme-screen').waitFor();
      expect((await colors()).scheme).toBe('light');
      await shown(page).getByTestId('theme-mode-box').click();
      await expect.poll(async () => (await colors()).scheme).toBe('dark');
      // Taken after the switch to dark, as the state that choosing a colour must leave untouched.
      const dark = await colors();
      expect(await shown(page).getByTestId('theme-colors').locator('button').count()).toBe(4);
      await shown(page).getByRole('button', { name: 'رنگ ۳' }).click();
      // No change is expected, so there is nothing to wait for. Comparing at once would pass even
      // if the colours changed a moment later.
      await page.waitForTimeout(300);
      expect(await colors()).toEqual(dark);
      await screenshot(page, 'theme-dark');
      await expectAccessible(page, 'theme');
      await shown(page).getByRole('button', { name: 'ادامه بده' }).click();
      await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
      expect((await colors()).scheme).toBe('dark');

      // The profile tab in the dark palette: the period card's chip reads dark on light or light on
      // dark, and the log-out button keeps a grey fill and its icon.
      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.search === '?tab=profile');
      const chip = shown(page).getByRole('button', { name: 'دیدن جزئیات' }).first();
      await chip.waitFor({ timeout: 10_000 });
      const chipContrast = async () => {
        // Background and text colour may sit on different nested elements, so they are read apart,
        // with the button itself as the fallback for either.
        const chipColors = await chip.evaluate((el) => {
          const pill = el.querySelector('.app-pill-button') ?? el;
          const label = el.querySelector('.app-pill-button__label') ?? el;
          return { fill: getComputedStyle(pill).backgroundColor, text: getComputedStyle(label).color };
        });
        return contrastOf(chipColors.fill, chipColors.text);
      };
      // Read once the tab's first frames have passed: on a busy machine the chip was read as it was drawn.
      await expect.poll(chipContrast, { timeout: 5_000 }).toBeGreaterThan(4.5);
      const logOut = shown(page).getByRole('button', { name: 'خروج از حساب' });
      await logOut.scrollIntoViewIfNeeded();
      const logOutLook = await logOut.evaluate((el) => {
        // Lists the button first and then its descendants in document order, dropping fully
        // transparent backgrounds. The first one left counts as the fill, and "none" means nothing
        // was painted.
        const fills = [el, ...el.querySelectorAll('*')]
          .map((n) => getComputedStyle(n).backgroundColor)
          .filter((c) => c !== 'rgba(0, 0, 0, 0)');
        // The icon may be an image, an SVG or an element shaped by a CSS mask, so all three forms
        // are looked for. A width above zero shows that it takes up room.
        const icon = el.querySelector('img, svg, [style*="mask"]');
        const box = icon?.getBoundingClientRect();
        return {
          fill: fills[0] ?? 'none',
          page: getComputedStyle(document.body).backgroundColor,
          iconShown: Boolean(box && box.width > 0),
          iconTint: icon ? getComputedStyle(icon).backgroundColor : '',
        };
      });
      expect(logOutLook.fill).not.toBe('none');
      // Measured against black to show that the fill stands out from it. rgb(40, 40, 40) gives
      // about 1.42 and passes; rgb(30, 30, 30) gives about 1.26 and fails.
      expect(contrastOf(logOutLook.fill, 'rgb(0, 0, 0)')).toBeGreaterThan(1.3);
      expect(logOutLook.iconShown).toBe(true);
      await screenshot(page, 'profile-tab-dark');
    } finally {
      await page.context().close();
    }
  });
});
