/*
 * Drives a browser through two medical forms while a stub plays the server: the short form that
 * closes the new user's questionnaire, and the four-page wizard opened from the profile menu.
 * Small locator helpers find the controls, and the tests act on them and then compare the POST
 * bodies the stub recorded with the exact answers given. Failures and delays are set on the stub
 * before the action that should meet them, with a limited number of uses so that a later retry
 * gets through. The exact lists of posts hold only if the stub's record starts empty for each
 * test.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern, plainPersian } from '../src/test/persian-text.ts';
import { expectAccessible } from './support/accessibility.ts';
import {
  answerInterestsToWater,
  atPath,
  atStep,
  choice,
  currentPage,
  newUserAtQuestionnaire,
  next,
} from './support/questionnaire.ts';
import { screenshot } from './support/screenshot.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

/**
 * The saved file is read with GET and sent with POST on this one path, so failures and recorded
 * requests must name the method to tell them apart.
 */
const medicalPath = '/v1/diet/medical-onboarding/';
/**
 * Limited to the current page, because the age, height and weight pages are all read through this
 * one helper. The locator is looked up anew at each use, so it follows the user from page to page.
 */
const slider = (page: Page) => currentPage(page).getByRole('slider');
/** A minus or plus, scrolled clear of the floating next button first. */
async function stepButton(page: Page, name: 'بیشتر' | 'کمتر') {
  // Without exact, the name would also match any button whose longer label contains it.
  const button = currentPage(page).getByRole('button', { name, exact: true });
  await button.evaluate((element) => {
    // Climbs from the button to the nearest ancestor whose content is taller than its box and
    // scrolls that one to its end. With 900 px of content in a 600 px box, scrollTop is set to 900
    // and the browser caps it at 300. If no ancestor overflows, box ends as null and nothing
    // moves.
    let box: HTMLElement | null = element.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
  return button;
}

/** The new user signs in with the code, registers and answers the questionnaire up to the medical form. */
async function newUserAtMedicalForm(browser: Browser, shoot = false): Promise<Page> {
  const page = await newUserAtQuestionnaire(browser);
  await choice(page, 'زن').click();

  // Age: the wheel turned by the mouse wheel settles three years on, then minus takes one back.
  await atStep(page, 'age');
  // The later figures count from this default, so it must be on the page before the wheel turns:
  // 30 + 3 = 33, and minus one gives 32.
  await expect.poll(() => slider(page).getAttribute('aria-valuenow')).toBe('30');
  const wheel = slider(page);
  // The row height is read from the inline style, where parseFloat drops the unit ("40px" gives
  // 40). Turning by three times that height moves three years whatever the row size is.
  const extent = await wheel.evaluate((el) =>
    Number.parseFloat((el.querySelector('.scale-wheel__item') as HTMLElement).style.height),
  );
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the wheel
  // first.
  await wheel.hover();
  await page.mouse.wheel(0, extent * 3);
  await expect.poll(() => slider(page).getAttribute('aria-valuenow'), { timeout: 5_000 }).toBe('33');
  // Pressed only after 33 has been seen; a press while the wheel still turns would count from a
  // value in between.
  await (await stepButton(page, 'کمتر')).click();
  await expect.poll(() => slider(page).getAttribute('aria-valuenow')).toBe('32');
  await next(page).click();

  // Height: two steps up from the default.
  await atStep(page, 'height');
  // From 165, two presses give the 167 awaited below. The value text carries Persian digits and
  // the unit, unlike the bare number in aria-valuenow.
  await (await stepButton(page, 'بیشتر')).click();
  await (await stepButton(page, 'بیشتر')).click();
  await expect.poll(() => slider(page).getAttribute('aria-valuetext')).toBe('۱۶۷ cm');
  // The poll proves the value but not that the page has come to rest, so a fixed pause comes
  // before the picture and the next tap.
  await page.waitForTimeout(400);
  // Only the first test passes shoot, so the pictures and accessibility checks of the number pages
  // are made once.
  if (shoot) await screenshot(page, 'onboarding-height-wheel');
  if (shoot) await expectAccessible(page, 'height wheel page');
  await next(page).click();

  // Weight: the ruler dragged four kilograms up, then one step down.
  await atStep(page, 'weight');
  const ruler = currentPage(page).getByTestId('weight-ruler-scroll');
  const box = await ruler.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // instead of failing on the coordinates.
  if (!box) throw new Error('the ruler has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Eight moves of 12 px take the pointer 96 px right of the middle, and the ruler must then read
  // 74, four above its default of 70. That is about 24 px a kilogram, so a change of the ruler's
  // scale changes the expected figure.
  for (let k = 1; k <= 8; k += 1) await page.mouse.move(box.x + box.width / 2 + k * 12, y);
  await page.mouse.up();
  await expect.poll(() => slider(page).getAttribute('aria-valuetext')).toBe('۷۴ kg');
  await (await stepButton(page, 'کمتر')).click();
  await expect.poll(() => slider(page).getAttribute('aria-valuetext')).toBe('۷۳ kg');
  await page.waitForTimeout(400);
  if (shoot) await screenshot(page, 'onboarding-weight-ruler');
  if (shoot) await expectAccessible(page, 'weight ruler page');
  await next(page).click();

  await answerInterestsToWater(page);
  // The last answer needs no tap on next: choosing it leads to the medical form by itself.
  await choice(page, '۲ تا ۶ لیوان').click();
  await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
  return page;
}

const form = (page: Page) => page.getByTestId('medical-onboarding-screen');
/**
 * The cards share one test id, so a single card is picked by the name it shows.
 */
const groupCard = (page: Page, name: string) =>
  form(page)
    .getByTestId('risk-group-card')
    .filter({ hasText: persianTextPattern(name) });
const confirm = (page: Page) => form(page).getByRole('button', { name: persianTextPattern('تأیید و ادامه') });
const medications = (page: Page) => form(page).getByLabel(persianTextPattern('داروهای مصرفی'));

async function toastText(page: Page): Promise<string> {
  // Takes the first toast on the page, which may be an older one if several are showing. Callers
  // that expect a second message should look for its text instead.
  const toast = page.locator('.app-toast').first();
  await toast.waitFor({ state: 'visible', timeout: 10_000 });
  return plainPersian(await toast.textContent());
}

describe('the medical onboarding road', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a new user answers the number pages by wheel, ruler and steps, chooses "no disease", and the health-ready step moves on by itself', async () => {
    const page = await newUserAtMedicalForm(suite.browser, true);
    try {
      const [registration] = await stub.requests({
        method: 'POST',
        path: '/v1/gate/auth/register/complete/',
      });
      // The values left by the number pages: 30 + 3 - 1 = 32 years, 165 + 2 = 167 cm and 70 + 4 -
      // 1 = 73 kg. Other registration fields may be present, as toMatchObject ignores them.
      expect(registration?.body).toMatchObject({ age: 32, height: 167, weight: 73 });

      await groupCard(page, 'بیماری ندارم').waitFor({ timeout: 10_000 });
      // count() answers at once without waiting, so it comes after the wait for a card.
      expect(await form(page).getByTestId('risk-group-card').count()).toBe(5);
      expect(plainPersian(await form(page).textContent())).toContain(
        plainPersian('یکی از گزینه‌ها رو انتخاب کن تا ادامه بدیم'),
      );
      expect(await confirm(page).isDisabled()).toBe(true);
      // Choosing a group, then "no disease", leaves only "no disease".
      await groupCard(page, 'قلب و عروق').click();
      await groupCard(page, 'بیماری ندارم').click();
      // A chosen card carries data-chosen="true" and an unchosen one lacks the attribute, hence
      // null rather than "false".
      expect(await groupCard(page, 'قلب و عروق').getAttribute('data-chosen')).toBeNull();
      // Padding and blank lines are put in on purpose: the body below must hold just the two
      // trimmed names.
      await medications(page).fill('  آهن \n\n متفورمین  \n');
      await screenshot(page, 'medical-onboarding-short-form');
      await expectAccessible(page, 'short medical form');
      await confirm(page).click();

      await page.waitForURL(atPath('/healthReadyScreen'), { timeout: 10_000 });
      await page.getByTestId('health-ready-screen').waitFor();
      await screenshot(page, 'health-ready');
      await expectAccessible(page, 'health-ready step');
      const posts = await stub.requests({ method: 'POST', path: medicalPath });
      // Comparing the JSON text also fixes the order of the keys, which toEqual on objects would
      // ignore. "No disease" goes out as risk 100.
      expect(posts.map((p) => JSON.stringify(p.body))).toEqual([
        JSON.stringify({ risks: [100], current_medications: ['آهن', 'متفورمین'] }),
      ]);
      // Without a tap it moves on to the stage's screen.
      await page.waitForURL(atPath('/loadingCreateProgramScreen'), { timeout: 10_000 });
    } finally {
      await page.context().close();
    }
  });

  it('a new user with a disease; a tap on the health-ready step runs the routing once', async () => {
    const page = await newUserAtMedicalForm(suite.browser);
    try {
      await groupCard(page, 'قلب و عروق').click();
      // Only the ticked disease is sent, as 2; the chosen group adds nothing of its own to risks.
      await form(page)
        .getByRole('checkbox', { name: persianTextPattern('فشار خون بالا') })
        .click();
      expect(plainPersian(await form(page).textContent())).not.toContain(plainPersian('یکی از گزینه‌ها'));
      await confirm(page).click();
      await page.waitForURL(atPath('/healthReadyScreen'), { timeout: 10_000 });
      // The routing's "me" request is held for 3 s: the tap's run is the only one, also past the 1.9 s.
      await stub.fail({ path: '/v1/gate/auth/me/', delayMs: 3_000, times: 1 });
      // Earlier steps may have made this request already, so only the growth from here on is
      // counted.
      const before = (await stub.requests({ path: '/v1/gate/auth/me/' })).length;
      const button = page.getByRole('button', { name: persianTextPattern('ادامه و آماده‌سازی برنامه') });
      await button.click();
      // force skips the wait for the button to be ready, so the second tap lands even while the
      // first run has it disabled.
      await button.click({ force: true });
      // 2.5 s lies after the automatic move at 1.9 s and before the held reply at 3 s. The page
      // must therefore still be here, with one request from two taps and the timer together.
      await page.waitForTimeout(2_500);
      expect(page.url()).toContain('/healthReadyScreen');
      expect((await stub.requests({ path: '/v1/gate/auth/me/' })).length - before).toBe(1);
      await page.waitForURL(atPath('/loadingCreateProgramScreen'), { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: medicalPath });
      expect(posts.map((p) => p.body)).toEqual([{ risks: [2], current_medications: [] }]);
    } finally {
      await page.context().close();
    }
  });

  it('the demo account: a refused and an offline send keep the answers; unchanged, the saved diseases are sent; a malformed groups reply retries', async () => {
    // Set before the sign-in so that the first read of the groups meets it; being used once, it
    // leaves the retry a good reply.
    await stub.fail({ path: '/v1/diet/profile/risks/', malformed: true, times: 1 });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openInApp(page, '/medicalOnboardingScreen');
      await form(page)
        .getByRole('button', { name: persianTextPattern('تلاش مجدد') })
        .click();
      await groupCard(page, 'دیابت و قند خون').waitFor({ timeout: 10_000 });
      // The saved file: diseases 1 and 6 marked with their groups, its medications one a line.
      expect(await groupCard(page, 'دیابت و قند خون').getAttribute('data-chosen')).toBe('true');
      expect(await groupCard(page, 'قلب و عروق').getAttribute('data-chosen')).toBe('true');
      expect(await medications(page).inputValue()).toBe('متفورمین\nویتامین D');

      await stub.fail({
        method: 'POST',
        path: medicalPath,
        status: 400,
        body: { status: 'error', error: 'ثبت پرونده در این ساعت ممکن نیست.' },
        times: 1,
      });
      await confirm(page).click();
      expect(await toastText(page)).toBe(plainPersian('ثبت پرونده در این ساعت ممکن نیست.'));
      // The button has to come back after a failed send, or the next attempt could not be made.
      await expect.poll(() => confirm(page).isEnabled()).toBe(true);

      await page.context().setOffline(true);
      await confirm(page).click();
      // Looked up by its text because the refusal's toast may still be on the page.
      await page
        .locator('.app-toast')
        .filter({ hasText: persianTextPattern('اتصال اینترنت را بررسی کنید') })
        .waitFor({ timeout: 10_000 });
      await expect.poll(() => confirm(page).isEnabled()).toBe(true);
      expect(await medications(page).inputValue()).toBe('متفورمین\nویتامین D');
      await page.context().setOffline(false);

      await confirm(page).click();
      await page.waitForURL(atPath('/healthReadyScreen'), { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: medicalPath });
      // Takes the last post, as the refused one may be on record too. Nothing was edited, so the
      // saved diseases 1 and 6 return as they came and each line of the text becomes one entry.
      expect(posts.at(-1)?.body).toEqual({ risks: [1, 6], current_medications: ['متفورمین', 'ویتامین D'] });
    } finally {
      // Offline mode belongs to the context, so closing it also ends that mode when the test fails
      // between the two switches.
      await page.context().close();
    }
  });
});

describe('the medical file wizard', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  const wizard = (page: Page) => page.getByTestId('medical-wizard');
  // One button serves the whole wizard: it moves on from the first three pages and saves on the
  // last.
  const main = (page: Page) => wizard(page).locator('.wizard-buttons__main').getByRole('button');

  async function openFromProfileMenu(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.waitForURL((url) => url.search === '?tab=profile');
    await page.getByText(persianTextPattern('تکمیل پرونده پزشکی')).first().click();
    await page.waitForURL(atPath('/medicalOnboardingWizardScreen'));
  }

  it('loads the saved file, walks the four pages and sends the seven keys; the menu then shows it completed', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openFromProfileMenu(page);
      await wizard(page).waitFor({ timeout: 10_000 });
      expect(plainPersian(await wizard(page).textContent())).toContain(plainPersian('گام ۱ از ۴ · داروها'));
      expect(
        await wizard(page)
          .getByRole('button', { name: 'متفورمین', exact: true })
          .getAttribute('aria-pressed'),
      ).toBe('true');
      await wizard(page).getByLabel('نام دارو').fill('آسپرین');
      await wizard(page).getByRole('button', { name: 'افزودن' }).click();
      await screenshot(page, 'medical-wizard-medications');
      await main(page).click();
      // data-step counts from 0 while the heading counts from 1, so "1" is the second page.
      // Waiting for it keeps the next tap from acting on the page being left.
      await expect.poll(() => wizard(page).getAttribute('data-step')).toBe('1');
      await wizard(page)
        .getByRole('button', { name: persianTextPattern('قبلاً مصرف می‌کردم') })
        .click();
      await main(page).click();
      await expect.poll(() => wizard(page).getAttribute('data-step')).toBe('2');
      await wizard(page).getByRole('button', { name: 'عالی' }).click();
      await page.waitForTimeout(300);
      await screenshot(page, 'medical-wizard-lifestyle');
      await main(page).click();
      await expect.poll(() => wizard(page).getAttribute('data-step')).toBe('3');
      await wizard(page).getByTestId('risk-group-card').first().waitFor({ timeout: 10_000 });
      expect(plainPersian(await main(page).textContent())).toBe(plainPersian('ذخیره تغییرات'));
      await screenshot(page, 'medical-wizard-diseases');
      await expectAccessible(page, 'medical wizard diseases page');
      await main(page).click();

      await page.waitForURL((url) => url.search === '?tab=profile', { timeout: 10_000 });
      const posts = await stub.requests({ method: 'POST', path: medicalPath });
      // The text comparison fixes the key order as well. The added medicine follows the saved
      // ones, and the risks are sent although nothing was touched on the diseases page.
      expect(posts.map((p) => JSON.stringify(p.body))).toEqual([
        JSON.stringify({
          current_medications: ['متفورمین', 'ویتامین D', 'آسپرین'],
          pregnancy_status: 'none',
          smoking_status: 'former',
          recent_surgeries: '',
          sleep_quality: 5,
          stress_level: 2,
          risks: [1, 6],
        }),
      ]);
      // Ionic keeps earlier pages in the document, marked hidden, so the last one not hidden is
      // the page in view. It is polled because the menu may update after the return.
      await expect
        .poll(async () =>
          plainPersian(await page.locator('.ion-page:not(.ion-page-hidden)').last().textContent()),
        )
        .toContain(plainPersian('تکمیل شده'));
    } finally {
      await page.context().close();
    }
  });

  it('with the saved file unreadable it shows the error with a retry and cannot send the empty form', async () => {
    // The first read and both of its repeats.
    await stub.fail({ method: 'GET', path: medicalPath, status: 500, times: 3 });
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openFromProfileMenu(page);
      await wizard(page).waitFor({ timeout: 10_000 });
      expect(await wizard(page).getByRole('alert').count()).toBe(1);
      // The pages can still be walked without the saved file; only the last page's save is held
      // back, so blank answers cannot be sent in place of a file that was never read.
      for (const step of ['1', '2', '3']) {
        await main(page).click();
        await expect.poll(() => wizard(page).getAttribute('data-step')).toBe(step);
      }
      expect(await main(page).isDisabled()).toBe(true);
      // The three set failures are used up by now, so this read succeeds and the alert goes away.
      await wizard(page)
        .getByRole('alert')
        .getByRole('button', { name: persianTextPattern('تلاش مجدد') })
        .click();
      await expect.poll(() => wizard(page).getByRole('alert').count(), { timeout: 10_000 }).toBe(0);
      expect(await stub.requests({ method: 'POST', path: medicalPath })).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
