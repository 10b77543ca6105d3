/*
 * Takes a new user from the questionnaire through the short medical form and the wait for the plan
 * to the main screen, then checks that the profile header and the health file show that user's
 * answers. The page is never reloaded in between, so the app itself has to fetch the fresh data.
 * The stub shortens the wait and records the reads of the profile details, which are counted
 * before and after the profile is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern, plainPersian } from '../src/test/persian-text.ts';
import { dismissHomeIntro } from './support/browser.ts';
import {
  answerInterestsToWater,
  atPath,
  atStep,
  choice,
  currentPage,
  newUserAtQuestionnaire,
  next,
  top,
} from './support/questionnaire.ts';
import { screenshot } from './support/screenshot.ts';
import { browserSuite } from './support/suite.ts';

/**
 * The shortened wait is set for this user alone, so it must be the number that
 * newUserAtQuestionnaire signs in with.
 */
const newUserPhone = '09350000000';
const detailsPath = '/v1/diet/profile/details/';
const slider = (page: Page) => currentPage(page).getByRole('slider');

/** Moves the number page's value by that many steps of its plus or minus button. */
async function stepBy(page: Page, steps: number): Promise<void> {
  // The sign picks the button and the size gives the number of presses: -7 means seven on minus.
  // Zero picks minus but presses nothing.
  const button = currentPage(page).getByRole('button', { name: steps > 0 ? 'بیشتر' : 'کمتر', exact: true });
  // Scrolled clear of the floating next button first.
  await button.evaluate((element) => {
    let box: HTMLElement | null = element.parentElement;
    // Stops at the first ancestor whose content overflows its box; if there is none, box becomes
    // null and no scrolling is done.
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
  for (let k = 0; k < Math.abs(steps); k += 1) await button.click();
}

/**
 * Reads from the top page only, since pages opened earlier can stay in the document beneath it.
 */
const rowValue = (page: Page, property: string) =>
  top(page).getByTestId(`stat-row-${property}`).locator('.stat-row__value').textContent();

describe('a new user right after the questionnaire and the wait', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('sees their own weight, age and height on the profile header and their answers in the health file, without a reload', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      // Figures of their own, away from the pages' defaults (30 years, 165 cm, 70 kg).
      await choice(page, 'زن').click();
      await atStep(page, 'age');
      // 30 + 4 = 34. The next two pages work the same way: 165 - 7 = 158 and 70 + 6 = 76.
      await stepBy(page, 4);
      await expect.poll(() => slider(page).getAttribute('aria-valuenow')).toBe('34');
      await next(page).click();
      await atStep(page, 'height');
      await stepBy(page, -7);
      await expect.poll(() => slider(page).getAttribute('aria-valuetext')).toBe('۱۵۸ cm');
      await next(page).click();
      await atStep(page, 'weight');
      await stepBy(page, 6);
      await expect.poll(() => slider(page).getAttribute('aria-valuetext')).toBe('۷۶ kg');
      await next(page).click();
      await answerInterestsToWater(page);
      await choice(page, '۲ تا ۶ لیوان').click();

      await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
      const form = page.getByTestId('medical-onboarding-screen');
      const none = form
        .getByTestId('risk-group-card')
        .filter({ hasText: persianTextPattern('بیماری ندارم') });
      // Confirm stays disabled until a group is chosen, so this choice has to come first.
      await none.click({ timeout: 10_000 });
      await form.getByRole('button', { name: persianTextPattern('تأیید و ادامه') }).click();
      await page.waitForURL(atPath('/healthReadyScreen'), { timeout: 10_000 });
      // The plan takes seconds rather than the server's two minutes (set before the step moves on by itself).
      await stub.startup(
        {
          planPreparation: {
            is_preparing: true,
            seconds_remaining: 6,
            total_seconds: 120,
            plan_ready: false,
            needs_specialist: false,
          },
        },
        newUserPhone,
      );
      await page.waitForURL(atPath('/loadingCreateProgramScreen'), { timeout: 15_000 });
      // The stub now reports 6 seconds left, so 30 seconds leaves ample room for the wait and the
      // move to the main screen.
      await page.waitForURL(atPath('/main'), { timeout: 30_000 });
      await dismissHomeIntro(page);
      // Counted after the wait but before the profile opens, so reads made during onboarding
      // cannot satisfy the later check that the number has grown.
      const fetchedBefore = (await stub.requests({ method: 'GET', path: detailsPath })).length;

      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile');
      const header = page.getByTestId('profile-header');
      await header.waitFor({ state: 'visible', timeout: 10_000 });
      // Reads the texts afresh at each poll, as the chips may first show older figures. Their
      // order counts too: weight, age, height. The patterns end right after the digits, so a
      // longer number such as ۷۶۵ would not pass as ۷۶.
      const chips = async () =>
        (await page.getByTestId('profile-header-chip').allTextContents()).map((text) => plainPersian(text));
      await expect
        .poll(chips, { timeout: 10_000 })
        .toEqual([
          expect.stringMatching(/Kg\s*۷۶$/),
          expect.stringMatching(/۳۴$/),
          expect.stringMatching(/Cm\s*۱۵۸$/),
        ]);
      expect(plainPersian(await header.textContent())).toContain('نگار کریمی');
      // 76 kg at 158 cm is a BMI of 30.4: the healthy weight offered lies inside the healthy range.
      await expect
        .poll(() => page.locator('.profile-health-control__weight').textContent(), { timeout: 10_000 })
        .toMatch(/:\s*۶۲\s*Kg$/);
      // The answers were asked for once the wait was over, not read back from before them.
      expect((await stub.requests({ method: 'GET', path: detailsPath })).length).toBeGreaterThan(
        fetchedBefore,
      );
      await screenshot(page, 'new-user-profile-header');

      await page.locator('.profile-menu__item', { hasText: 'پرونده سلامت من' }).click();
      await page.waitForURL(atPath('/healthProfileScreen'));
      await top(page).getByTestId('stat-row-age').waitFor();
      // Gathers six rows into one object, so a poll passes only when all of them are right in the
      // same round. The row for diseases must show the "no disease" choice as its own sentence.
      const rows = async () => ({
        age: plainPersian(await rowValue(page, 'age')),
        weight: plainPersian(await rowValue(page, 'weight')),
        height: plainPersian(await rowValue(page, 'height')),
        zones: plainPersian(await rowValue(page, 'focus_points_of_the_body')),
        activity: plainPersian(await rowValue(page, 'daily_activity_level')),
        diseases: plainPersian(await rowValue(page, 'disease_records')),
      });
      // Age and zones are matched in part, because other text may stand beside the figure or the
      // chosen zone; the remaining rows must match in full.
      await expect.poll(rows, { timeout: 10_000 }).toEqual({
        age: expect.stringMatching(/^۳۴/),
        weight: '۷۶ Kg',
        height: '۱۵۸ Cm',
        zones: expect.stringContaining('شکم'),
        activity: plainPersian('کمی فعال'),
        diseases: plainPersian('هیچ بیماری خاصی ندارم'),
      });
      await screenshot(page, 'new-user-health-file');
    } finally {
      // Runs after a failed check as well, so the signed-in page does not stay open behind the
      // test.
      await page.context().close();
    }
  });
});
