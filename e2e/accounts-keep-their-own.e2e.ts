import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianTextPattern, plainPersian } from '../src/test/persian-text.ts';
import { baseUrl } from './support/base-url.ts';
import {
  answerUpToWater,
  atLogin,
  atPath,
  choice,
  newUserAtQuestionnaire,
  top,
} from './support/questionnaire.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

// Each account of the stand-in server reads its own day: what 09120000000 logs shows for it alone,
// and a new account starts from an empty day, a score of 0 and the plan its answers produced.

const atHome = (url: URL) => url.pathname + url.search === '/main?tab=home';
const plain = (text: string | null) => plainPersian(text ?? '');
const latinDigits = (text: string) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

/** "2 / 10 لیوان" of the water tile as [drunk, target]. */
async function glasses(page: Page): Promise<[number, number]> {
  const tile = page.getByTestId('water-tile');
  await tile.waitFor({ timeout: 15_000 });
  const found = /(\d+)\s*\/\s*(\d+) لیوان/.exec(latinDigits(await tile.innerText()));
  expect(found).not.toBeNull();
  return [Number(found![1]), Number(found![2])];
}

const intake = async (page: Page) =>
  plain(await page.getByTestId('calorie-summary-card').getByTestId('calorie-tile-intake').textContent());

/** The intake tile of a day with nothing eaten: "دریافتی" ۰, then ۰٪ of the plan. */
const nothingTaken = /^دریافتی\s*۰\s*۰٪/;

/** The day's food logged outside the plan, written as the app's food log writes it. */
async function logFoodAsDemo(): Promise<void> {
  const res = await fetch(new URL('/v1/diet/logs/food/', baseUrl()), {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      date: new Date(Date.now() + 3.5 * 3_600_000).toISOString().slice(0, 10),
      slot: 'off_plan',
      source: 'off_plan',
      meal: 501,
      portion_multiplier: 1,
      kcal: 780,
      protein: 32,
      fat: 34,
      carbs: 86,
    }),
  });
  expect(res.status).toBe(201);
}

async function signInWithPassword(browser: Browser): Promise<Page> {
  const page = await atLogin(browser);
  await page.getByLabel('شماره موبایل').pressSequentially('09121111111');
  await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(atPath('/password'));
  await page.getByLabel('رمز عبور').pressSequentially('demo12345');
  await top(page).getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL(atHome, { timeout: 15_000 });
  return page;
}

/** The new-user number registers, answers the questionnaire (70 kg) and the medical form, and waits for its plan. */
async function signUpToPlanWait(browser: Browser): Promise<Page> {
  const page = await newUserAtQuestionnaire(browser);
  await answerUpToWater(page);
  await choice(page, '۲ تا ۶ لیوان').click();
  await page.waitForURL(atPath('/medicalOnboardingScreen'), { timeout: 10_000 });
  const form = page.getByTestId('medical-onboarding-screen');
  await form
    .getByTestId('risk-group-card')
    .filter({ hasText: persianTextPattern('بیماری ندارم') })
    .click();
  await form.getByRole('button', { name: persianTextPattern('تأیید و ادامه') }).click();
  await page.waitForURL(atPath('/loadingCreateProgramScreen'), { timeout: 20_000 });
  return page;
}

describe('each account of the stand-in server keeps its own day', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('water, a food and a weight logged by 09120000000 show for it, not for 09121111111', async () => {
    const demo = await signInWithDemoCode(suite.browser);
    try {
      const [drunk, target] = await glasses(demo);
      await demo.getByTestId('water-tile').click();
      const sheet = demo.getByTestId('add_water_sheet');
      await sheet.getByText('دو لیوان', { exact: true }).click();
      await sheet.getByRole('button', { name: 'افزودن ۲ لیوان' }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => glasses(demo)).toEqual([drunk + 2, target]);

      const weightCard = demo.getByTestId('weight-log-card');
      await weightCard.click();
      const entry = demo.getByTestId('weight-entry-sheet');
      await expect.poll(() => entry.getAttribute('data-weight')).toBe('74');
      await entry.getByRole('button', { name: 'افزودن' }).click();
      await entry.waitFor({ state: 'detached', timeout: 10_000 });
      await expect.poll(() => weightCard.innerText()).toMatch(/۷۴\s*Kg/);

      await logFoodAsDemo();
      await demo.reload();
      await demo.waitForURL(atHome, { timeout: 15_000 });
      await expect.poll(() => intake(demo), { timeout: 15_000 }).toContain(plain('ثبت شده ۱٬۰۳۸'));
      expect(await glasses(demo)).toEqual([drunk + 2, target]);
    } finally {
      await demo.context().close();
    }

    const other = await signInWithPassword(suite.browser);
    try {
      await expect.poll(() => glasses(other), { timeout: 15_000 }).toEqual([0, 10]);
      await expect.poll(() => intake(other), { timeout: 15_000 }).toMatch(nothingTaken);
      expect(await other.getByTestId('weight-log-card').innerText()).not.toMatch(/74\s*Kg|73\.8/);
    } finally {
      await other.context().close();
    }
  });

  it('a new account, after 09120000000 logged, finds an empty day, a score of 0 and the plan of its answers', async () => {
    await logFoodAsDemo();
    const page = await signUpToPlanWait(suite.browser);
    try {
      // The plan is delivered: the wait screen's next poll opens the main shell.
      await stub.startup({ stage: 'completed', planPreparation: null }, '09350000000');
      await page.waitForURL(atHome, { timeout: 20_000 });
      // Its water target is its own (70 kg: 2,300 ml), not the demo plan's ten glasses.
      await expect.poll(() => glasses(page), { timeout: 15_000 }).toEqual([0, 9]);
      await expect.poll(() => intake(page), { timeout: 15_000 }).toMatch(nothingTaken);
      const plan = page.getByTestId('plan-progress-tile');
      expect(await plan.innerText()).toMatch(/۰\s*\/\s*۶ مورد/);
      // The weight it registered, not the demo diary's 73.8.
      await expect.poll(() => page.getByTestId('weight-log-card').innerText()).toMatch(/۷۰\s*Kg/);
      // The profile tab's club card: from 0, only the day's own check-in (5 points, sent by the home tab).
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'پروفایل' }).click();
      await page.waitForURL((url) => url.search === '?tab=profile');
      const score = page.getByTestId('club-score-card');
      await score.waitFor({ timeout: 15_000 });
      const checkIns = await stub.requests({ method: 'POST', path: '/v1/club/daily-checkin/' });
      expect(checkIns.length).toBeLessThanOrEqual(1);
      await expect
        .poll(async () => /امتیاز باشگاه\s*([\d,]+)/.exec(latinDigits(plain(await score.textContent())))?.[1])
        .toBe(String(5 * checkIns.length));
    } finally {
      await page.context().close();
    }
  });
});
