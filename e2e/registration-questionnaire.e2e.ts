/*
 * Drives the sign-up questionnaire in a browser against a stub server, checking both what the page
 * shows and what reaches the server. Each test starts with a new user at the questionnaire,
 * answers pages through the shared helpers, and compares what the stub recorded with the taps
 * made. Faults are planted through `stub.fail` before the reload or tap that is to meet them, and
 * a rule's `times` decides when the stub answers normally again. Pages have to be answered in
 * their own order, with `atStep` between taps, because the same `next` and `choice` locators serve
 * whichever page is current.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
import { expectAccessible } from './support/accessibility.ts';
import {
  answerUpToWater,
  atPath,
  atStep,
  choice,
  currentPage,
  newUserAtQuestionnaire,
  next,
  questionnaire,
} from './support/questionnaire.ts';
import { screenshot } from './support/screenshot.ts';
import { browserSuite } from './support/suite.ts';
import { readUserBoxValue } from './support/user-box.ts';

/**
 * Used both to plant faults and to read back the recorded requests, so the two must keep naming
 * the same path.
 */
const completePath = '/v1/gate/auth/register/complete/';

/**
 * Takes the first toast in the document and returns its text after `plainPersian`, so a caller
 * that expects a whole sentence passes that sentence through `plainPersian` as well.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.app-toast').first();
  await toast.waitFor({ state: 'visible', timeout: 10_000 });
  return plainPersian(await toast.textContent());
}

/**
 * Gives the attribute's text, or null where it is absent, so callers compare with the string
 * 'true' and not with a boolean.
 */
const pressed = (button: Locator) => button.getAttribute('aria-pressed');

/** Checked once the page's heading has finished entering: a half-faded text is no colour of the design. */
async function expectPageAccessible(page: Page, screen: string): Promise<void> {
  // Counts the entrance elements that are not done yet; a page without such an element passes at
  // once.
  await expect
    .poll(() => page.locator('.app-entrance:not([data-phase="done"])').count(), { timeout: 10_000 })
    .toBe(0);
  await expectAccessible(page, screen);
}

describe('the registration questionnaire', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a new user answers every page and goes on to the medical form; the answers are sent once, in order, without nulls', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      // The counter reads step 1 of 9: gender, age, height, weight, interests, bodyZone, activity,
      // dietType and water.
      expect(plainPersian(await questionnaire(page).textContent())).toContain(plainPersian('گام ۱ از ۹'));
      await screenshot(page, 'questionnaire-gender');

      // The app bar offers signing out; the sheet is one named dialog, and going back keeps the page.
      await questionnaire(page).getByRole('button', { name: 'خروج از حساب' }).click();
      const modal = page.locator('ion-modal');
      await modal.getByRole('button', { name: 'بازگشت' }).waitFor({ state: 'visible' });
      await expectAccessible(page, 'questionnaire sign-out sheet');
      await modal.getByRole('button', { name: 'بازگشت' }).click();
      // The sheet has to be out of the DOM first, or the accessibility check of the page and the
      // next tap would still meet it.
      await modal.waitFor({ state: 'detached' });
      await expectPageAccessible(page, 'questionnaire gender page');

      await choice(page, 'زن').click();
      // Next is pressed without touching the values, so the body checked at the end carries what
      // these pages start with: age 30, height 165 and weight 70.
      for (const step of ['age', 'height', 'weight']) {
        await atStep(page, step);
        await next(page).click();
      }
      await atStep(page, 'interests');
      // The server's default interest is chosen already, so Next works at once.
      expect(await pressed(choice(page, 'پیاده‌روی'))).toBe('true');
      // Adds to the interest already chosen instead of replacing it, which is why the body ends
      // with `interests: [1, 5]`.
      await choice(page, 'دوچرخه‌سواری').click();
      await next(page).click();

      await atStep(page, 'bodyZone');
      // Nothing chosen: Next stays put.
      await next(page).click();
      // Staying put fires no event to wait for, so a wrong move gets 300 ms to show before the
      // step is read.
      await page.waitForTimeout(300);
      expect(await questionnaire(page).getAttribute('data-step')).toBe('bodyZone');
      // ...and says what the page still needs, for as long as this page shows.
      const hint = page.locator('.app-toast--top:not([data-closing])', { hasText: /حداقل یکی از گزینه/ });
      // The locator leaves out a toast that is already closing and is evaluated anew at each use,
      // so it serves for the hint's first showing, its return and its absence.
      await hint.waitFor({ state: 'visible' });
      await choice(page, 'شکم').click();
      // A zone without a value only takes its mark.
      await choice(page, 'هنوز مطمئن نیستم').click();
      // Two options are marked now, yet the body sent at the end has `body_zone: [1]`, as this one
      // adds no number.
      expect(await pressed(choice(page, 'هنوز مطمئن نیستم'))).toBe('true');
      await screenshot(page, 'questionnaire-body-zone');
      await expectPageAccessible(page, 'questionnaire body-zone page');
      // With the marks taken off, the hint comes again; marked again, Next moves on and the next page
      // shows without this page's hint over its header and progress bar.
      await choice(page, 'شکم').click();
      await choice(page, 'هنوز مطمئن نیستم').click();
      await next(page).click();
      await hint.waitFor({ state: 'visible' });
      await choice(page, 'شکم').click();
      await choice(page, 'هنوز مطمئن نیستم').click();
      await next(page).click();

      await atStep(page, 'activity');
      // Since a closing toast no longer matches, this passes once the hint has begun to close, and
      // fails if it stays open for 2 s on the new page.
      await hint.waitFor({ state: 'detached', timeout: 2_000 });
      // A tap on an activity, diet or water option moves on by itself, so no Next follows; on the
      // water page that same tap sends the answers.
      await choice(page, 'ورزشکار حرفه‌ای').click();
      await atStep(page, 'dietType');
      expect(plainPersian(await currentPage(page).textContent())).toContain(plainPersian('رژیم‌های خاص'));
      await screenshot(page, 'questionnaire-diet-chooser');
      await expectPageAccessible(page, 'questionnaire diet page');
      await choice(page, 'کاهش وزن متعادل').click();
      await atStep(page, 'water');
      await choice(page, '۲ تا ۶ لیوان').click();

      await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
      // Read after the medical form has opened, so a second send made on the way there would be in
      // the list too.
      const posts = await stub.requests({ method: 'POST', path: completePath });
      // Compared as JSON text because `toEqual` on objects ignores the order of keys. The
      // one-element array also proves that a single request was sent.
      expect(posts.map((p) => JSON.stringify(p.body))).toEqual([
        JSON.stringify({
          weight: 70,
          height: 165,
          unit_type: 'metric',
          activity_level: 5,
          body_zone: [1],
          diet_type: 4,
          interests: [1, 5],
          gender: 'female',
          age: 30,
          intake_water_data: 2,
        }),
      ]);
      // Polled, because the writes to the user box need not have landed by the time the address
      // changes.
      await expect.poll(() => readUserBoxValue(page, 'onboarding_draft')).toBeUndefined();
      await expect.poll(() => readUserBoxValue(page, 'me_response')).toBe('');
    } finally {
      await page.context().close();
    }
  });

  it('a reload midway keeps the answers and leaves the answered pages out; back shows earlier answers; a double tap moves one page; nothing is sent twice', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      // The gender tap moves on by itself, so the second tap of the pair may fall on the age page;
      // the step is read again 400 ms later to prove it moved nothing.
      await choice(page, 'مرد').dblclick();
      await atStep(page, 'age');
      await page.waitForTimeout(400);
      expect(await questionnaire(page).getAttribute('data-step')).toBe('age');
      for (const step of ['age', 'height', 'weight']) {
        await atStep(page, step);
        await next(page).click();
      }
      await atStep(page, 'interests');

      await page.reload();
      await page.waitForURL(atPath('/onboarding'), { timeout: 15_000 });
      await atStep(page, 'interests');
      // Four of the nine pages were answered before the reload, so five are left and interests
      // counts as the first of them.
      expect(plainPersian(await questionnaire(page).textContent())).toContain(plainPersian('گام ۱ از ۵'));
      await next(page).click();
      await atStep(page, 'bodyZone');
      await choice(page, 'پاها').click();
      await next(page).click();
      await atStep(page, 'activity');
      await choice(page, 'فعال').click();
      await atStep(page, 'dietType');
      // With the shortened list, interests is 1, bodyZone 2, activity 3 and dietType 4.
      expect(plainPersian(await questionnaire(page).textContent())).toContain(plainPersian('گام ۴ از ۵'));

      // Back shows the earlier pages with what was chosen there.
      await questionnaire(page).getByRole('button', { name: 'بازگشت' }).click();
      await atStep(page, 'activity');
      expect(await pressed(choice(page, 'فعال'))).toBe('true');
      await questionnaire(page).getByRole('button', { name: 'بازگشت' }).click();
      await atStep(page, 'bodyZone');
      expect(await pressed(choice(page, 'پاها'))).toBe('true');
      await next(page).click();
      await atStep(page, 'activity');
      // Tapping the option that is already chosen has to move on as well, or a user who went back
      // would be stuck here.
      await choice(page, 'فعال').click();
      await atStep(page, 'dietType');

      // Two quick taps on a diet card move one page: the answers are not sent from here.
      await choice(page, 'گیاه‌خواری').dblclick();
      // The second tap could land on a water option, and one tap there sends the answers; the
      // unchanged step and the empty request list show that it did not count.
      await atStep(page, 'water');
      await page.waitForTimeout(400);
      expect(await stub.requests({ method: 'POST', path: completePath })).toEqual([]);

      // While the answers are on their way, the veil takes every further tap.
      await stub.fail({ method: 'POST', path: completePath, delayMs: 1500, times: 1 });
      const water = choice(page, 'بیشتر از ۱۰ لیوان');
      await water.click();
      // The answer is delayed by 1.5 s, which leaves time to see the veil and to tap again while
      // the first request is still open.
      await page.getByTestId('questionnaire-veil').waitFor({ state: 'visible' });
      // `force` skips Playwright's wait for the option to be uncovered, so the tap is made at the
      // option's place and meets the veil. The page may leave in the middle of it, hence the
      // swallowed error.
      await water.click({ force: true, timeout: 2_000 }).catch(() => undefined);
      await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: completePath });
      expect(posts).toHaveLength(1);
      expect(posts[0].body).toEqual({
        weight: 70,
        height: 165,
        unit_type: 'metric',
        activity_level: 3,
        body_zone: [2],
        diet_type: 2,
        interests: [1],
        gender: 'male',
        age: 30,
        intake_water_data: 4,
      });
    } finally {
      await page.context().close();
    }
  });

  // `times` is how many requests the fault lasts for: three with the 500, one with the unreadable
  // body. The retry button depends on the fault being used up by then.
  it.each([
    ['answers 500', { status: 500, times: 3 }],
    ['sends a body that is not JSON', { malformed: true, times: 1 }],
  ])(
    'when the definition request %s, the error view shows and its retry loads the questions',
    async (_name, rule) => {
      const page = await newUserAtQuestionnaire(suite.browser);
      try {
        // Planted only now, because the helper above needs a working definition to reach the
        // questionnaire; the reload then asks for it again.
        await stub.fail({ method: 'GET', path: '/v1/gate/onboarding/', ...rule });
        await page.reload();
        await page.waitForURL(atPath('/onboarding'), { timeout: 15_000 });
        const error = questionnaire(page).getByRole('alert');
        await error.waitFor({ state: 'visible', timeout: 15_000 });
        expect(plainPersian(await error.textContent())).toContain(plainPersian('اطلاعات دریافت نشد'));
        // Without questions there is nothing to go on to, so the error view must not offer Next.
        expect(await next(page).count()).toBe(0);
        await expectAccessible(page, 'questionnaire error view');
        await error.getByRole('button', { name: 'تلاش مجدد' }).click();
        await atStep(page, 'gender');
        expect(plainPersian(await choice(page, 'زن').textContent())).toContain('زن');
      } finally {
        await page.context().close();
      }
    },
  );

  it('a refused submit toasts the server text and keeps the user, the answers and the draft; the next tap sends again', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      await answerUpToWater(page);
      // Refuses one request only, so the second tap on the same option gets the ordinary answer.
      await stub.fail({
        method: 'POST',
        path: completePath,
        status: 400,
        times: 1,
        body: { message: 'سن باید بین ۱۸ و ۹۰ باشد.', status: 'error' },
      });
      await choice(page, '۲ تا ۶ لیوان').click();
      expect(await toastText(page)).toContain(plainPersian('سن باید بین ۱۸ و ۹۰ باشد.'));
      expect(page.url()).toContain('/onboarding');
      expect(await questionnaire(page).getAttribute('data-step')).toBe('water');
      // The stored draft is searched as text, so this depends on it being JSON without spaces.
      expect(await readUserBoxValue(page, 'onboarding_draft')).toContain('"gender":"female"');

      await choice(page, '۲ تا ۶ لیوان').click();
      await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: completePath });
      expect(posts).toHaveLength(2);
      // The stub records the refused request as well, which lets the second body be held against
      // the first: the refusal must not change an answer.
      expect(posts[1].body).toEqual(posts[0].body);
    } finally {
      await page.context().close();
    }
  });

  it('offline at the submit shows the connection text and loses nothing', async () => {
    const page = await newUserAtQuestionnaire(suite.browser);
    try {
      await answerUpToWater(page);
      // Cuts off the whole browser context, so the request fails inside the browser and the stub
      // has nothing to record.
      await page.context().setOffline(true);
      await choice(page, '۲ تا ۶ لیوان').click();
      // Any one of the Persian words for connection, internet or answer is enough, so the exact
      // wording stays free.
      expect(await toastText(page)).toMatch(/اتصال|اینترنت|پاسخ/);
      expect(await questionnaire(page).getAttribute('data-step')).toBe('water');
      expect(await stub.requests({ method: 'POST', path: completePath })).toEqual([]);

      await page.context().setOffline(false);
      // Holds until no toast is left, so the message of the failed send is gone before the next
      // one starts.
      await page.locator('.app-toast').first().waitFor({ state: 'detached', timeout: 10_000 });
      await choice(page, '۲ تا ۶ لیوان').click();
      await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 15_000 });
      const posts = await stub.requests({ method: 'POST', path: completePath });
      // One entry proves that the offline tap left no request waiting to be sent in addition to
      // the new one.
      expect(posts.map((p) => (p.body as { gender?: string }).gender)).toEqual(['female']);
    } finally {
      await page.context().close();
    }
  });
});
