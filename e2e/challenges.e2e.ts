/*
 * Walks the challenges from the profile menu to the list and from there to one of two screens: the
 * introduction for a challenge not yet joined, or the day by day screen for the user's own.
 * `openActive` builds on `openChallenges`, and both return only when their content has loaded. The
 * stub supplies the data and faults, and its request log shows what was sent and how often. Faults
 * have to be queued before the action that meets them, and request counts taken just before the
 * step they measure.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Found by id and not by position, so a card stays the same one if the list is reordered.
 */
const card = (page: Page, id: number) =>
  shown(page).locator(`[data-testid="challenge-card"][data-challenge-id="${id}"]`);
/** The day's missions once loaded (placeholder tiles stand in while they load). */
const dayTasks = (page: Page) => shown(page).getByTestId('challenge-task-list');

/** Signed in, from the profile tab's menu to the challenges list. */
async function openChallenges(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.waitForURL((url) => url.search === '?tab=profile');
  await page.getByText('چالش‌ها', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/challengesScreen');
  // Card 4 is the user's own challenge; its presence means the list's answer has arrived and the
  // other cards can be used.
  await card(page, 4).waitFor({ timeout: 10_000 });
}

/** The user's own challenge, opened from its card, with today's missions shown. */
async function openActive(page: Page): Promise<void> {
  await openChallenges(page);
  await card(page, 4).locator('.challenge-card__open').click();
  // A joined challenge skips the introduction: cards 5, 6 and 7 open "/challengesSingleScreen"
  // instead.
  await page.waitForURL((url) => url.pathname === '/challengeDetailsScreen');
  await dayTasks(page).waitFor({ timeout: 10_000 });
}

describe('challenges', () => {
  const suite = browserSuite();
  const stub = suite.stub;
  // Matched by prefix because the task's id is part of the path, as in
  // "/v1/challenge/active/task/4090/status/". Joins and feedback are posts as well but fall
  // outside it.
  const toggleRequests = async () =>
    (await stub.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/v1/challenge/active/task/'));

  it('lists the user’s challenge first; joining an open one replaces its introduction with the day by day screen', async () => {
    // The steps challenge's description carries a script and a javascript: link.
    await stub.hostile(true);
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openChallenges(page);
      // The pairs are read in one go and in document order, so one comparison checks both the
      // order and whose challenge each is. Dataset values are strings, hence 'true' and not true.
      const ids = await shown(page)
        .getByTestId('challenge-card')
        .evaluateAll((cards) =>
          cards.map((c) => [(c as HTMLElement).dataset.challengeId, (c as HTMLElement).dataset.mine]),
        );
      expect(ids).toEqual([
        ['4', 'true'],
        ['5', 'false'],
        ['6', 'false'],
        ['7', 'false'],
      ]);
      expect(plain(await card(page, 4).getByTestId('challenge-day-counter').textContent()).trim()).toBe(
        'روز ۹ از ۲۱',
      );
      // Not open for joining: no invitation on its card.
      expect(await card(page, 7).getByRole('button', { name: 'شرکت در چالش' }).count()).toBe(0);
      await screenshot(page, 'challenges-list');
      await expectAccessible(page, 'challenges list');

      await card(page, 5).locator('.challenge-card__open').click();
      await page.waitForURL((url) => url.pathname === '/challengesSingleScreen');
      await shown(page).getByTestId('challenge-details').waitFor({ timeout: 10_000 });
      // Exactly one request: opening the introduction must not load the same challenge twice.
      expect(await stub.requests({ method: 'GET', path: '/v1/challenge/5/' })).toHaveLength(1);
      // The description's hostile parts are dropped; its plain link stays.
      const details = shown(page).getByTestId('challenge-details');
      expect(await details.locator('script').count()).toBe(0);
      expect(await details.locator('a[href^="javascript"]').count()).toBe(0);
      expect(await shown(page).getByTestId('challenge-step').count()).toBe(2);
      await screenshot(page, 'challenge-intro');
      await expectAccessible(page, 'challenge intro');

      // Counted before the join and compared after coming back: a larger number proves that the
      // list was loaded again and not drawn from what it held before.
      const listsBefore = (await stub.requests({ method: 'GET', path: '/v1/challenge/user-challenge/' }))
        .length;
      await shown(page).getByRole('button', { name: 'عضویت در چالش' }).click();
      await page.waitForURL((url) => url.pathname === '/challengeDetailsScreen', { timeout: 10_000 });
      // Looked for in the whole body, since it need not sit inside the current page, and polled
      // because it comes after the server's answer.
      await expect
        .poll(async () => plain(await page.locator('body').textContent()))
        .toContain('به چالش ۱۰ هزار قدم خوش اومدی!');
      const joins = await stub.requests({ method: 'POST', path: '/v1/challenge/5/join/' });
      // One entry in the list means one join was sent, and its body is an empty object, not a
      // missing one.
      expect(joins.map((j) => j.body)).toEqual([{}]);
      await dayTasks(page).waitFor({ timeout: 10_000 });
      // A challenge just joined starts at day 1, and that day is loaded once.
      expect(await stub.requests({ method: 'GET', path: '/v1/challenge/active/5/day/1/' })).toHaveLength(1);

      // A single back reaches the list only if the introduction's history entry was replaced; had
      // the day screen been pushed on top, this would land on the introduction.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/challengesScreen');
      await expect.poll(async () => card(page, 5).getAttribute('data-mine')).toBe('true');
      const lists = await stub.requests({ method: 'GET', path: '/v1/challenge/user-challenge/' });
      expect(lists.length).toBeGreaterThan(listsBefore);
    } finally {
      await page.close();
    }
  });

  it('a refused join says why and stays on the introduction; a challenge not yet open says it is coming', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openChallenges(page);
      // Queued before the button is clicked. The `detail` text is the server's own wording and has
      // to reach the user as it stands, not as a general error.
      await stub.fail({
        method: 'POST',
        path: '/v1/challenge/6/join/',
        status: 400,
        body: { status: 'error', detail: 'ظرفیت این چالش تکمیل شده است.' },
      });
      await card(page, 6).locator('.challenge-card__open').click();
      await shown(page).getByTestId('challenge-details').waitFor({ timeout: 10_000 });
      await shown(page).getByRole('button', { name: 'عضویت در چالش' }).click();
      await expect
        .poll(async () => plain(await page.locator('body').textContent()))
        .toContain('ظرفیت این چالش تکمیل شده است.');
      expect(new URL(page.url()).pathname).toBe('/challengesSingleScreen');

      await page.goBack();
      // Card 7 is the last in the list and may lie below the visible part.
      await card(page, 7).locator('.challenge-card__open').scrollIntoViewIfNeeded();
      await card(page, 7).locator('.challenge-card__open').click();
      await shown(page).getByTestId('challenge-coming-soon').waitFor({ timeout: 10_000 });
      // The coming-soon text replaces the way in: the same button that joins challenges 5 and 6
      // must be absent here.
      expect(await shown(page).getByRole('button', { name: 'عضویت در چالش' }).count()).toBe(0);
      await screenshot(page, 'challenge-coming-soon');
    } finally {
      await page.close();
    }
  });

  it('ticks today’s missions to the all-done card and sends an excellent rating as text', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openActive(page);
      // The challenge stands at day 9 of 21, so that day alone is asked for on opening, and once.
      expect(await stub.requests({ method: 'GET', path: '/v1/challenge/active/4/day/9/' })).toHaveLength(1);
      const strip = shown(page).locator('.challenge-day-pager');
      // Pages count from 0 and hold a week each: day 9 gives (9 - 1) / 7, rounded down to 1, the
      // second page.
      await expect.poll(() => strip.getAttribute('data-page')).toBe('1');
      expect(
        await shown(page).locator('.challenge-day-cell[data-selected="true"]').getAttribute('data-day'),
      ).toBe('9');
      await screenshot(page, 'challenge-active');
      await expectAccessible(page, 'active challenge');
      // The two arrows are one chevron, the previous one (on the right) mirrored.
      const arrows = await shown(page)
        .locator('.challenge-days-strip__arrow')
        .evaluateAll((buttons) =>
          buttons.map((b) => ({
            id: b.getAttribute('data-testid'),
            image: b.innerHTML,
            transform: getComputedStyle(b).transform,
            left: b.getBoundingClientRect().left,
          })),
        );
      expect(arrows.map((a) => a.id)).toEqual(['days-previous', 'days-next']);
      expect(arrows[0].image).toBe(arrows[1].image);
      expect(arrows[0].image).toContain('left2.svg');
      // This is the computed form of a horizontal mirroring: x is multiplied by -1 and y is left
      // alone.
      expect(arrows[0].transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
      expect(arrows[1].transform).toBe('none');
      // Time runs from right to left here, so "previous", first in the DOM, has the larger left
      // edge.
      expect(arrows[0].left).toBeGreaterThan(arrows[1].left);
      // A completed or failed day's mark is drawn whole inside the strip, not cut at its top.
      const marks = await strip.evaluate((pager) => {
        const box = pager.getBoundingClientRect();
        // Only the page in view is searched: marks on the neighbouring pages lie outside the
        // strip's box and would fail the test below.
        return [...pager.querySelectorAll('.challenge-day-pager__page[aria-hidden="false"] img')].map(
          (img) => {
            const mark = img.getBoundingClientRect();
            // Half a pixel of slack on the right absorbs fractional layout positions.
            return mark.top >= box.top && mark.bottom <= box.bottom && mark.right <= box.right + 0.5;
          },
        );
      });
      // `every` is true for an empty list, so without this line a strip that drew no marks would
      // pass.
      expect(marks.length).toBeGreaterThan(0);
      expect(marks.every(Boolean)).toBe(true);

      // The locator is evaluated anew at each use. A ticked mission stops matching, so `first()`
      // moves on to the next open one by itself.
      const open = shown(page).locator('[data-testid="challenge-task"][data-done="false"] button');
      expect(await open.count()).toBe(3);
      for (let i = 0; i < 3; i += 1) {
        await open.first().click();
        // Both waits come before the next click: the open missions fall to 2, 1, 0 while the
        // requests reach 1, 2, 3. That keeps the posts in the order in which the missions stand,
        // which the comparison of paths relies on.
        await expect.poll(() => open.count()).toBe(2 - i);
        await expect.poll(async () => (await toggleRequests()).length).toBeGreaterThan(i);
      }
      const toggles = await toggleRequests();
      expect(toggles.map((t) => t.path)).toEqual([
        '/v1/challenge/active/task/4090/status/',
        '/v1/challenge/active/task/4091/status/',
        '/v1/challenge/active/task/4092/status/',
      ]);
      const allDone = shown(page).getByTestId('challenge-all-done');
      await allDone.waitFor();
      expect(plain(await shown(page).getByTestId('challenge-tasks-progress').textContent())).toBe(
        '۳ از ۳ ماموریت انجام شده',
      );
      await allDone.getByRole('button', { name: 'عالی' }).click();
      const sheet = page.getByTestId('challenge-done-sheet');
      await sheet.waitFor();
      await page.screenshot({ path: 'test-results/challenge-done-sheet.png' });
      await sheet.getByRole('button', { name: 'ادامه‌ی مسیر' }).click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
      // Read after the sheet has gone, which gives the post time to arrive. The rating goes out as
      // the string '5' while the challenge's id stays a number, and an unwritten comment is sent
      // as an empty string, not left out.
      const feedback = await stub.requests({ method: 'POST', path: '/v1/challenge/feedback/' });
      expect(feedback.map((f) => f.body)).toEqual([{ challenge: 4, rating: '5', comment: '' }]);
    } finally {
      await page.close();
    }
  });

  it('a day that went badly asks for a comment across the sheet and sends it with the rating 1', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openActive(page);
      const open = shown(page).locator('[data-testid="challenge-task"][data-done="false"] button');
      // Fixed before the loop, because the live count shrinks with each tick. With 3 open missions
      // the polls expect 2, 1 and 0.
      const count = await open.count();
      for (let i = 0; i < count; i += 1) {
        await open.first().click();
        await expect.poll(() => open.count()).toBe(count - 1 - i);
      }
      await shown(page).getByTestId('challenge-all-done').getByRole('button', { name: 'خوب نبود' }).click();
      const sheet = page.getByTestId('challenge-done-sheet');
      await sheet.waitFor();
      // The worst answer maps to 1, and the sheet carries it before anything is sent.
      expect(await sheet.getAttribute('data-rating')).toBe('1');
      // The field spans the sheet's 12-padded column less 8 at each side.
      const { sheetBox, field } = await sheet.evaluate((el) => {
        // Defined inside the callback because that code runs in the browser and can't see the
        // test's own functions.
        const edges = (node: Element) => {
          const box = node.getBoundingClientRect();
          return { left: box.left, right: box.right };
        };
        return { sheetBox: edges(el), field: edges(el.querySelector('.app-field__box')!) };
      });
      // The two insets add up: 12 + 8 = 20. A precision of 0 digits accepts a difference below
      // half a pixel.
      expect(field.left - sheetBox.left).toBeCloseTo(20, 0);
      expect(sheetBox.right - field.right).toBeCloseTo(20, 0);
      await page.screenshot({ path: 'test-results/challenge-done-sheet-comment.png' });
      await sheet.getByRole('textbox').fill('امروز وقت نشد');
      await sheet.getByRole('button', { name: 'ادامه‌ی مسیر' }).click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
      const feedback = await stub.requests({ method: 'POST', path: '/v1/challenge/feedback/' });
      expect(feedback.map((f) => f.body)).toEqual([{ challenge: 4, rating: '1', comment: 'امروز وقت نشد' }]);
    } finally {
      await page.close();
    }
  });

  it('undoes a refused tick, shows a day with nothing written, and retries only the details that failed', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Three refusals are queued, so a tick that is sent again up to twice still fails and has to
      // be undone.
      await stub.fail({
        method: 'POST',
        path: '/v1/challenge/active/task/4090/status/',
        status: 500,
        times: 3,
      });
      await openActive(page);
      const first = shown(page).locator('[data-testid="challenge-task"][data-task-id="4090"]');
      await first.locator('button').click();
      // The mission is also "false" before the click, so the next poll could pass at once; seeing
      // the request first proves that the tick was tried.
      await expect.poll(async () => (await toggleRequests()).length).toBeGreaterThan(0);
      await expect.poll(() => first.getAttribute('data-done'), { timeout: 15_000 }).toBe('false');

      // Day 6 has nothing written: its answer holds no "data". It is on the first week's page.
      await shown(page).getByTestId('days-previous').click();
      // Day 6 gives (6 - 1) / 7, rounded down to 0, one page before the one the strip opens on,
      // hence the single click on "previous".
      await shown(page).locator('.challenge-day-cell[data-day="6"]').click();
      await shown(page).getByTestId('challenge-day-empty').waitFor({ timeout: 10_000 });
      expect(plain(await shown(page).getByTestId('challenge-day-empty').textContent())).toContain(
        'برای این روز محتوایی ثبت نشده',
      );

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/challengesScreen');
      // Queued after the first opening, so it hits the second. The status is 200 but the body is
      // cut off, and only the details request is affected, once; the retry gets a good answer.
      await stub.fail({
        method: 'GET',
        path: '/v1/challenge/active/4/details/',
        status: 200,
        malformed: true,
        times: 1,
      });
      await card(page, 4).locator('.challenge-card__open').click();
      await page.waitForURL((url) => url.pathname === '/challengeDetailsScreen');
      const error = shown(page).getByRole('button', { name: 'تلاش مجدد' });
      await error.waitFor({ timeout: 10_000 });
      // Counted while the error is on screen, so what is measured later is the retry alone.
      const daysBefore = (await stub.requests({ method: 'GET' })).filter((r) =>
        r.path.includes('/day/'),
      ).length;
      await error.click();
      await dayTasks(page).waitFor({ timeout: 10_000 });
      const details = await stub.requests({ method: 'GET', path: '/v1/challenge/active/4/details/' });
      // The first opening, the broken answer and the retry make at least three.
      expect(details.length).toBeGreaterThanOrEqual(3);
      // The retry asked for the details; the strip then chose its day as it does on opening.
      const days = (await stub.requests({ method: 'GET' })).filter((r) => r.path.includes('/day/'));
      // Exactly one more: the retry loads the chosen day once and does not repeat days already
      // asked for.
      expect(days.length).toBe(daysBefore + 1);
    } finally {
      await page.close();
    }
  });
});
