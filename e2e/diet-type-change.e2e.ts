/*
 * Follows a change of diet type from the profile tab through my diet and the selection screen to
 * the rebuild wait, along with the ways it can end early. The helpers form a chain: startOnProfile
 * seeds a signed-in session, openMyDiet needs the profile tab it lands on, and openChange needs
 * the my diet screen. Server state, such as family membership or a lock, is set before the page
 * opens so the app starts with it. What was really sent is judged from the requests the stub
 * recorded, not from the screen.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { boxKeys, seedBoxes, tokenValidFor } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

const updatePath = '/v1/diet/profile/diet-type/update/';
const detailsPath = '/v1/diet/profile/details/';
const plain = (text: string | null) => (text ?? '').replaceAll('\u200c', '');

/** Tells the stand-in what the start-up answers and the profile say about the demo user. */
async function startup(changes: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__stub/startup', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  // Stops the test at its setup; otherwise a refused change would show up later as a puzzling
  // failure on the screen.
  if (!res.ok) throw new Error(`stand-in startup: ${res.status}`);
}

/** The demo user leaves the family, so a change concerns the user alone. */
async function leaveFamily(): Promise<void> {
  // Sent straight from the test process with a fixed token, so it needs no page and can run before
  // the app starts.
  const res = await fetch(new URL('/v1/family/membership/', baseUrl()), {
    method: 'DELETE',
    headers: { Authorization: 'Bearer demo-access-token' },
  });
  if (!res.ok) throw new Error(`stand-in leave family: ${res.status}`);
}

/** Signed in as the demo account, on the profile tab, with plan caches a change must clear. */
async function startOnProfile(browser: Browser, { alone = true }: { alone?: boolean } = {}): Promise<Page> {
  // Must come before the app loads. With alone set to false the membership stays, and picking a
  // diet then leads to the family question.
  if (alone) await leaveFamily();
  const page = await openPage(browser, '/assets/images/logo.svg');
  // Written while the page shows only an image, so the app is not yet running and finds these
  // values at its first start. The last main tab of 3 is why the wait below expects the profile
  // tab. The cache entries give a diet change something to clear; the first test checks that their
  // keys are gone.
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 3 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
    cache: {
      bootstrap_cache: '{"data":{}}',
      bootstrap_cache_timestamp: 1767000000000,
      'my_plan_response1404-07-15': '{}',
      shopping_list_week: '[]',
    },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile', { timeout: 15_000 });
  return page;
}

async function openMyDiet(page: Page): Promise<void> {
  await page.getByText('رژیم من', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/myDietScreen');
  // Waits for the current diet's name and not just the address, so later steps act on a screen
  // that has its data.
  await page.getByTestId('my-diet-screen').getByText('رژیم متعادل').waitFor();
}

const changeScreen = (page: Page) => page.getByTestId('diet-type-change-screen');

async function openChange(page: Page): Promise<void> {
  await page.getByTestId('my-diet-screen').getByRole('button', { name: 'تغییر رژیم' }).click();
  await page.waitForURL((url) => url.pathname === '/selectDietScreen');
  await changeScreen(page).getByTestId('diet-general-section').waitFor();
}

const updates = async (stub: StubAdmin) => stub.requests({ method: 'POST', path: updatePath });
const detailsGets = async (stub: StubAdmin) => stub.requests({ method: 'GET', path: detailsPath });

describe('changing the diet type', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('from my diet: the 14-day rule, both sections, the confirmation with the lock days, then the rebuild wait', async () => {
    const page = await startOnProfile(suite.browser);
    try {
      await openMyDiet(page);
      const rule = page.getByTestId('my-diet-notice');
      expect(plain(await rule.textContent())).toContain('تا ۱۴ روز تغییر بعدی ممکن نیست');
      await screenshot(page, 'my-diet');

      await openChange(page);
      await changeScreen(page).getByTestId('diet-special-section').waitFor();
      expect(plain(await changeScreen(page).textContent())).toContain('رژیمهای خاص');
      await screenshot(page, 'diet-type-change');

      // Picking another diet only raises the question; the request goes out after the confirming
      // button. Locators search the page's own text, so the joiner stays in this string, while
      // texts compared through plain are written without it.
      await changeScreen(page).getByText('رژیم کم‌کربوهیدرات').click();
      const question = page.getByText(/از تغییر رژیمت مطمئنی/);
      await question.waitFor();
      expect(plain(await question.textContent())).toContain('تا ۱۴ روز نمیتونی');
      await screenshot(page, 'diet-type-change-confirm');
      await page.getByRole('button', { name: 'بله، مطمئنم' }).click();

      await page.waitForURL((url) => url.pathname === '/loadingCreateProgramScreen', { timeout: 10_000 });
      const wait = page.getByTestId('plan-loading-screen');
      await expect.poll(() => wait.getAttribute('data-mode')).toBe('rebuilding');
      // The countdown comes from the "me" answer the change started: 1800 s.
      await expect
        .poll(async () => Number(await wait.getAttribute('data-remaining-seconds')), { timeout: 10_000 })
        .toBeGreaterThan(1700);
      // With the poll above this gives 1700 < seconds <= 1800: a countdown read after five seconds
      // shows about 1795 and passes. A missing attribute becomes Number(null), which is 0, so the
      // poll keeps waiting instead of passing.
      expect(Number(await wait.getAttribute('data-remaining-seconds'))).toBeLessThanOrEqual(1800);
      await screenshot(page, 'plan-rebuild-wait');
      // The wait holds while the server still rebuilds.
      await page.waitForTimeout(2500);
      expect(new URL(page.url()).pathname).toBe('/loadingCreateProgramScreen');

      const sent = await updates(stub);
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toEqual({ diet_type_id: 3 });
      const cacheKeys = await boxKeys(page, 'cache');
      // The first alternative also covers bootstrap_cache_timestamp, and the plan key is matched
      // by its prefix because a date follows it. Other cache keys may remain.
      expect(cacheKeys.filter((k) => /^(bootstrap_cache|my_plan_response|shopping_list)/.test(k))).toEqual(
        [],
      );
    } finally {
      await page.close();
    }
  });

  it('tapping the current diet goes back to my diet, which asks for the details once more', async () => {
    const page = await startOnProfile(suite.browser);
    try {
      await openMyDiet(page);
      // The first details request must be recorded before the count below is taken; arriving
      // later, it would pass for the refresh this test looks for.
      await expect.poll(async () => (await detailsGets(stub)).length).toBeGreaterThan(0);
      await openChange(page);
      // Counted once the selection screen is up, so requests made on the way there belong to the
      // base. If 2 were recorded by now, the poll below wants exactly 3: no refresh and a double
      // refresh both fail.
      const before = (await detailsGets(stub)).length;
      await changeScreen(page).getByText('رژیم متعادل').click();
      await page.waitForURL((url) => url.pathname === '/myDietScreen');
      await expect.poll(async () => (await detailsGets(stub)).length).toBe(before + 1);
      expect(await updates(stub)).toHaveLength(0);
    } finally {
      await page.close();
    }
  });

  it('in a family with other members, the current diet asks about the family and sends the same id again', async () => {
    const page = await startOnProfile(suite.browser, { alone: false });
    try {
      await openMyDiet(page);
      await openChange(page);
      // The same tap that simply goes back when the user is alone. With family members it opens a
      // dialog, and proceeding posts the current id, 1, again.
      await changeScreen(page).getByText('رژیم متعادل').click();
      const proceed = page.getByRole('button', { name: 'ادامه تغییر رژیم' });
      await proceed.waitFor();
      await screenshot(page, 'diet-type-change-family');
      // The dialog is a card: an opaque surface with its hairline and round corners, centred, holding
      // the title, the body and the three buttons.
      const card = await page.locator('.family-impact-card').evaluate((el) => {
        const box = (node: Element) => node.getBoundingClientRect();
        const style = getComputedStyle(el);
        const outer = box(el);
        const parts = [
          ...el.querySelectorAll(
            '.family-impact__title, .family-impact__body, .family-impact__actions button',
          ),
        ];
        return {
          background: style.backgroundColor,
          border: `${style.borderTopWidth} ${style.borderTopStyle}`,
          radius: style.borderRadius,
          centre: outer.left + outer.width / 2,
          width: outer.width,
          parts: parts.length,
          inside: parts.every((part) => {
            // The comparison is true for an empty list too, so the count of 5 parts (title, body
            // and three buttons) is what gives this result its meaning.
            const b = box(part);
            return (
              b.left >= outer.left && b.right <= outer.right && b.top >= outer.top && b.bottom <= outer.bottom
            );
          }),
        };
      });
      // The numbers assume a viewport 390 px wide: the centre is 390 / 2 = 195 and the width 390 *
      // 0.85 = 331.5. A precision of 0 accepts a difference below 0.5, so subpixel layout does not
      // break the test.
      expect(card).toEqual({
        background: 'rgb(255, 255, 255)',
        border: '1px solid',
        radius: '20px',
        centre: expect.closeTo(195, 0),
        width: expect.closeTo(390 * 0.85, 0),
        parts: 5,
        inside: true,
      });
      await proceed.click();
      await page.waitForURL((url) => url.pathname === '/loadingCreateProgramScreen', { timeout: 10_000 });
      const sent = await updates(stub);
      expect(sent.map((r) => r.body)).toEqual([{ diet_type_id: 1 }]);
    } finally {
      await page.close();
    }
  });

  it('locked: my diet shows the lock, its button is off, and nothing is sent', async () => {
    // Set before the page opens, so the first answers the app loads already carry the lock.
    await startup({
      dietLock: {
        locked: true,
        remaining_days: 5,
        lock_days: 14,
        message: 'تا ۵ روز دیگر نمی‌توانی رژیمت را عوض کنی.',
      },
    });
    const page = await startOnProfile(suite.browser);
    try {
      await openMyDiet(page);
      await page.getByTestId('my-diet-notice').getByText('تغییر رژیم فعلاً قفل است').waitFor();
      expect(
        await page.getByTestId('my-diet-screen').getByRole('button', { name: 'تغییر رژیم' }).isDisabled(),
      ).toBe(true);
      expect(plain(await page.getByTestId('my-diet-notice').textContent())).toContain(
        'تا ۵ روز دیگر نمیتوانی',
      );
      expect(await updates(stub)).toHaveLength(0);
    } finally {
      await page.close();
    }
  });

  it.each([
    ['the server fails', 'server'],
    ['the phone is offline', 'offline'],
  ])('when %s the error toast shows and the selection returns', async (_case, how) => {
    const page = await startOnProfile(suite.browser);
    try {
      await openMyDiet(page);
      await openChange(page);
      // Only the update request fails; the screens before it have already loaded normally.
      if (how === 'server') await stub.fail({ path: updatePath, status: 500 });
      await changeScreen(page).getByText('رژیم کم‌کربوهیدرات').click();
      await page.getByText(/از تغییر رژیمت مطمئنی/).waitFor();
      // The connection is cut only once the question is on screen, because reaching this point
      // needs the server. The confirming tap is then the first step made offline.
      if (how === 'offline') await page.context().setOffline(true);
      await page.getByRole('button', { name: 'بله، مطمئنم' }).click();
      await page.locator('.app-toast, [data-testid="app-toast"]').first().waitFor({ timeout: 10_000 });
      const selected = changeScreen(page).locator('[aria-pressed="true"], [data-selected="true"]');
      // Polled because the selection may return a moment after the toast appears. The current diet
      // has to be marked again, not the one that failed to save.
      await expect.poll(async () => plain(await selected.first().textContent())).toContain('رژیم متعادل');
      expect(new URL(page.url()).pathname).toBe('/selectDietScreen');
    } finally {
      // Runs for both cases; where the server failed, the context was not offline and this changes
      // nothing.
      await page.context().setOffline(false);
      await page.close();
    }
  });
});
