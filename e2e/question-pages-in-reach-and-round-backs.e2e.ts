/*
 * Checks the questionnaire on a phone-sized screen, and the round back controls on the intro and
 * workout pages. The layout tests compare element boxes and scroll heights in the browser, while
 * the values chosen are read from accessibility attributes. One long walk goes through the steps
 * in order, each leaving the app where the next expects it; another makes two sends fail once and
 * checks that their error toasts do not follow the user. Toasts are read as a list at one moment,
 * so the tests poll that list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern, plainPersian } from '../src/test/persian-text.ts';
import { openPage } from './support/browser.ts';
import {
  atPath,
  atStep,
  choice,
  currentPage,
  newUserAtQuestionnaire,
  next,
  top,
} from './support/questionnaire.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const frame = (page: Page) => currentPage(page).locator('.onboarding-step-frame');
const stepButton = (page: Page, name: 'بیشتر' | 'کمتر') =>
  currentPage(page).getByRole('button', { name, exact: true });
const slider = (page: Page) => currentPage(page).getByRole('slider');
const chooseOne = 'حداقل یکی از گزینه‌ها رو انتخاب کن تا ادامه بدیم';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // spares callers a null check.
  if (!found) throw new Error('no box on screen');
  return found;
}

/** The minus and plus stand on the screen, wholly above the floating next button. */
async function expectStepsAboveNext(page: Page): Promise<void> {
  const nextTop = (await box(next(page))).y;
  for (const name of ['کمتر', 'بیشتر'] as const) {
    const button = await box(stepButton(page, name));
    // Screen coordinates grow downwards, so y plus height is the button's lower edge. A button at
    // 700 that is 48 tall ends at 748, and the next button must start at 748 or below.
    expect(button.y + button.height).toBeLessThanOrEqual(nextTop);
  }
}

/** The page's frame needs no scrolling: everything fits on the screen as it opens. */
const frameOverflow = (page: Page) => frame(page).evaluate((el) => el.scrollHeight - el.clientHeight);

async function toastTexts(page: Page): Promise<string[]> {
  // Does not wait, and gives an empty list when no toast is up. Since it returns a list, toContain
  // needs one toast whose whole text equals the expected one, not merely includes it.
  return (await page.locator('.app-toast').allTextContents()).map(plainPersian);
}

describe('the question pages on a 390 × 844 phone', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('keep the minus and plus above the next button, scroll on a short screen, take taps on labels and say what to choose', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      // The gender card's name is part of the card.
      await currentPage(page).locator('.app-choice-card__tile-title', { hasText: 'زن' }).click();
      await atStep(page, 'age');

      await expectStepsAboveNext(page);
      expect(await frameOverflow(page)).toBeLessThanOrEqual(1);
      await stepButton(page, 'بیشتر').click();
      await expect.poll(() => slider(page).getAttribute('aria-valuenow')).toBe('31');
      // One step up reached 31, so two steps down must give 29; a lost or doubled tap would show
      // in the number.
      await stepButton(page, 'کمتر').click();
      await stepButton(page, 'کمتر').click();
      await expect.poll(() => slider(page).getAttribute('aria-valuenow')).toBe('29');
      await page.waitForTimeout(300);
      await screenshot(page, 'question-age-in-reach');

      // A shorter screen: the wheel keeps three ages, and the page scrolls to bring the steps up.
      await page.setViewportSize({ width: 390, height: 600 });
      await expect.poll(() => frameOverflow(page)).toBeGreaterThan(1);
      // Turned over the heading by just what the page overflows: the wheel itself must not move.
      const heading = await box(currentPage(page).locator('.onboarding-question-header__title'));
      await page.mouse.move(heading.x + heading.width / 2, heading.y + heading.height / 2);
      await page.mouse.wheel(0, await frameOverflow(page));
      await expect.poll(() => frame(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await expectStepsAboveNext(page);
      // Read afresh after scrolling, so the next check tests the tap alone and does not depend on
      // the age reached earlier.
      const before = Number(await slider(page).getAttribute('aria-valuenow'));
      await stepButton(page, 'بیشتر').click();
      await expect.poll(() => slider(page).getAttribute('aria-valuenow')).toBe(String(before + 1));
      await screenshot(page, 'question-age-short-screen-scrolled');
      // Back to the full height before moving on, because the no-overflow check on the height page
      // is meant for the tall screen.
      await page.setViewportSize({ width: 390, height: 844 });

      await next(page).click();
      await atStep(page, 'height');
      await expectStepsAboveNext(page);
      expect(await frameOverflow(page)).toBeLessThanOrEqual(1);
      await stepButton(page, 'بیشتر').click();
      // The spoken text has Persian digits and the unit, unlike aria-valuenow, which is compared
      // in Latin digits on the age page.
      await expect.poll(() => slider(page).getAttribute('aria-valuetext')).toBe('۱۶۶ cm');
      await page.waitForTimeout(300);
      await screenshot(page, 'question-height-in-reach');

      await next(page).click();
      await atStep(page, 'weight');
      await expectStepsAboveNext(page);
      await stepButton(page, 'بیشتر').click();
      await expect.poll(() => slider(page).getAttribute('aria-valuetext')).toBe('۷۱ kg');
      await screenshot(page, 'question-weight-in-reach');

      // Interests: with the server's default taken off, next stays and says what is missing.
      await next(page).click();
      await atStep(page, 'interests');
      // This option starts out chosen, so a tap takes it off and leaves nothing selected.
      await choice(page, 'پیاده‌روی').click();
      expect(await choice(page, 'پیاده‌روی').getAttribute('aria-pressed')).toBe('false');
      await next(page).click();
      await expect.poll(() => toastTexts(page)).toContain(plainPersian(chooseOne));
      // Gives an unwanted move to the next page time to happen; checking the step at once could
      // pass too early.
      await page.waitForTimeout(300);
      await atStep(page, 'interests');
      await choice(page, 'پیاده‌روی').click();
      await next(page).click();

      // Body zone: nothing chosen, then the zone chosen by a tap on its name.
      await atStep(page, 'bodyZone');
      // Both pages use the same message. The toast from the interests page must be gone first, or
      // the next poll would find the old one and pass without a new warning.
      await page.locator('.app-toast').first().waitFor({ state: 'detached', timeout: 10_000 });
      await next(page).click();
      await expect.poll(() => toastTexts(page)).toContain(plainPersian(chooseOne));
      await page.waitForTimeout(300);
      await atStep(page, 'bodyZone');
      await screenshot(page, 'question-body-zone-choose-one');
      await currentPage(page).locator('.onboarding-image-card__label', { hasText: 'شکم' }).click();
      expect(await choice(page, 'شکم').getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, 'question-body-zone-label-chosen');
      await next(page).click();
      await atStep(page, 'activity');

      // The walk ends before the last question, so no registration may have been sent by then.
      const posts = await stub.requests({ method: 'POST', path: '/v1/gate/auth/register/complete/' });
      expect(posts).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('a send that failed and then went through leaves no error toast over the next screen', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      await choice(page, 'مرد').click();
      // These steps are passed with the values they open with. Waiting for the step before
      // clicking keeps a fast second click from landing on the page being left.
      for (const step of ['age', 'height', 'weight', 'interests']) {
        await atStep(page, step);
        await next(page).click();
      }
      await atStep(page, 'bodyZone');
      await choice(page, 'پاها').click();
      await next(page).click();
      await atStep(page, 'activity');
      // Activity and diet type move on as soon as an option is tapped, so no next button is
      // pressed for them.
      await choice(page, 'فعال').click();
      await atStep(page, 'dietType');
      await choice(page, 'معمولی').click();
      await atStep(page, 'water');
      // Set just before the answer that sends the questionnaire, and for one request, so tapping
      // the same answer again succeeds.
      await stub.fail({
        method: 'POST',
        path: '/v1/gate/auth/register/complete/',
        status: 400,
        times: 1,
        body: { message: 'ثبت اطلاعات انجام نشد', status: 'error' },
      });
      await choice(page, '۲ تا ۶ لیوان').click();
      await expect.poll(() => toastTexts(page)).toContain(plainPersian('ثبت اطلاعات انجام نشد'));
      await choice(page, '۲ تا ۶ لیوان').click();
      await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
      await expect.poll(() => page.locator('.app-toast').count()).toBe(0);

      const form = page.getByTestId('medical-onboarding-screen');
      await form.getByTestId('risk-group-card').filter({ hasText: 'بیماری ندارم' }).click();
      await stub.fail({
        method: 'POST',
        path: '/v1/diet/medical-onboarding/',
        status: 400,
        times: 1,
        body: { status: 'error', error: 'ثبت پرونده انجام نشد' },
      });
      const confirm = form.getByRole('button', { name: persianTextPattern('تأیید و ادامه') });
      await confirm.click();
      await expect.poll(() => toastTexts(page)).toContain(plainPersian('ثبت پرونده انجام نشد'));
      // The failed send must hand the button back, or the user could not try again.
      await expect.poll(() => confirm.isEnabled()).toBe(true);
      await confirm.click();
      await page.waitForURL(atPath('/healthReadyScreen'), { timeout: 10_000 });
      // Allows 1.5 seconds after arrival, so a toast that lingers over the new screen fails the
      // test.
      await expect.poll(() => page.locator('.app-toast').count(), { timeout: 1_500 }).toBe(0);
      await screenshot(page, 'health-ready-after-retry');
    } finally {
      await page.context().close();
    }
  });
});

/** The back control's shape: a box as wide as it is tall, rounded by half its side. */
async function expectRound(control: Locator): Promise<void> {
  const shape = await control.evaluate((el) => {
    const style = getComputedStyle(el);
    // The computed radius is a text such as "24px", and parseFloat takes the number from it. The
    // client sizes leave out any border.
    return { width: el.clientWidth, height: el.clientHeight, radius: Number.parseFloat(style.borderRadius) };
  });
  expect(shape.width).toBe(shape.height);
  // A box 48 wide needs a radius of at least 23; the one pixel of slack allows for rounding.
  // Larger radii pass too, since the browser draws them as a circle.
  expect(shape.radius).toBeGreaterThanOrEqual(shape.width / 2 - 1);
}

describe('round back controls and the way to the health status page', () => {
  const suite = browserSuite();

  it('the intro slides draw a round back control', async () => {
    // Opens the root address without signing in, which is what brings up the intro.
    const page = await openPage(suite.browser, '/');
    try {
      await page.waitForURL(atPath('/intro'), { timeout: 10_000 });
      await page.getByRole('button', { name: 'بزن بریم' }).click();
      const back = page.getByTestId('intro').getByRole('button', { name: 'بازگشت' });
      await back.waitFor();
      await expectRound(back.locator('.app-circle-icon-button'));
      await page.waitForTimeout(500);
      await screenshot(page, 'intro-round-back');
    } finally {
      await page.context().close();
    }
  });

  it('the workout details draw a round back control; the profile reaches "/profileStatsScreen" by the health file', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await page.getByTestId('workout-tile').click();
      await page.waitForURL(atPath('/workout'));
      await page.getByTestId('exercise-row').first().waitFor();
      // The class narrows the search to the back control, as other round icon buttons could be on
      // the page.
      await expectRound(top(page).locator('.plan-workout__back .app-circle-icon-button'));
      await screenshot(page, 'workout-details-round-back');
      await top(page).locator('.plan-workout__back').getByRole('button', { name: 'بازگشت' }).click();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home');

      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile');
      await page.locator('.profile-menu__item', { hasText: 'پرونده سلامت من' }).click();
      await page.waitForURL(atPath('/healthProfileScreen'));
      const tile = top(page).getByTestId('health-control-tile');
      // Both sides go through plainPersian, so that differences in how the Persian text is written
      // do not decide the result.
      expect(plainPersian(await tile.textContent())).toContain(
        plainPersian('روند وزن، هدف و اتصال به اپ سلامت را دنبال کن.'),
      );
      await tile.click();
      await page.waitForURL(atPath('/profileStatsScreen'));
      await openInApp(page, '/main?tab=home');
    } finally {
      await page.context().close();
    }
  });
});
