/*
 * Checks the paged leaderboard: its order, its paging through a failure to the end, the drawing of
 * only nearby rows, and how the signed-in user is marked. openFromProfile seeds a session, goes in
 * through the profile menu and returns when the first real user is shown. From there the tests
 * scroll with the mouse wheel and compare the rows on the page with the page numbers the stub has
 * recorded. Settings for the list's size or the user's place come before opening, because the
 * first page is fetched on the way in.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Removes zero-width non-joiners before texts are compared; null becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replaceAll('\u200c', '');

/** Signed in as the demo account, opening the leaderboard from the profile menu. */
async function openFromProfile(browser: Browser): Promise<Page> {
  // An image on the app's origin gives access to its storage without running the app, so the
  // session is in place before the root is loaded.
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 3 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=profile', { timeout: 15_000 });
  const entry = page.locator('.profile-menu__item', { hasText: 'برترین کاربران' });
  await entry.waitFor({ timeout: 15_000 });
  // Give the shell's idle fetch of the next pages a moment, as a user would.
  await page.waitForTimeout(500);
  await entry.click();
  await page.waitForURL((url) => url.pathname === '/topUsersScreen', { timeout: 10_000 });
  // The first page's placeholders are numbered too: wait for the first user's name.
  await page.locator('[data-testid="leaderboard-row"][data-rank="1"] strong').waitFor({ timeout: 15_000 });
  return page;
}

async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first put over the list. The
  // distance is far more than a loaded page of rows needs, and the browser stops at the end. The
  // call returns without waiting for the scrolling to finish, so callers poll or wait afterwards.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 20_000);
}

describe('leaderboard', () => {
  const suite = browserSuite();
  // Lists page numbers in the order asked, with repeats kept, so one comparison covers order,
  // retries and surplus requests.
  const pagesAsked = async () =>
    (await suite.stub.requests({ path: '/v1/club/top-users/' })).map((r) => String(r.query.page));

  it('pages on scroll until the empty page; a failed page 2 adds nothing and is asked again; the user outside sees the bar', async () => {
    const page = await openFromProfile(suite.browser);
    try {
      const rows = page.locator('[data-testid="leaderboard-row"]');
      expect(await rows.count()).toBe(10);
      // The podium runs second, first, third from left to right.
      const ranks = await page.locator('[data-testid="podium-place"]').evaluateAll((places) =>
        places
          .map((p) => [p.getBoundingClientRect().left, p.getAttribute('data-rank')] as const)
          .sort((a, b) => a[0] - b[0])
          .map(([, rank]) => rank),
      );
      expect(ranks).toEqual(['2', '1', '3']);
      // Inside the left-to-right podium each points pill still reads right to left: number, then word.
      const pills = await page.locator('[data-testid="podium-points"]').evaluateAll((spans) =>
        spans.map((span) => {
          const text = span.textContent ?? '';
          // The ranges below count characters inside a single text node, so the pill's number and
          // word have to stay together in the span's first child.
          const node = span.firstChild as Text;
          const box = (from: number, to: number) => {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, to);
            return range.getBoundingClientRect();
          };
          // The space splits the pill. For '۵۰ امتیاز' it is at index 2, so the number covers 0 to
          // 2 and the word 3 to 9; in right-to-left reading the number's box lies further right.
          const gap = text.indexOf(' ');
          return { text, numberRightOfWord: box(0, gap).left > box(gap + 1, text.length).left };
        }),
      );
      expect(pills).toHaveLength(3);
      for (const pill of pills) {
        // Persian digits with either kind of thousands separator, one space, then the word for
        // points.
        expect(pill.text).toMatch(/^[۰-۹,٬]+ امتیاز$/);
        expect(pill.numberRightOfWord).toBe(true);
      }
      const bar = page.locator('[data-testid="you-are-here-bar"]');
      await bar.waitFor();
      expect(plain(await bar.locator('[data-testid="you-are-here-bar-rank"]').textContent())).toBe('#۳۷');
      await screenshot(page, 'leaderboard');

      // Page 2 fails once, slowly, so the scroll has come to rest when its failure arrives.
      await suite.stub.fail({
        method: 'GET',
        path: '/v1/club/top-users/',
        status: 500,
        delayMs: 1_200,
        times: 1,
      });
      // Page 1 is already in, so the one failure falls on the next request, which is page 2.
      await scrollToEnd(page);
      await expect.poll(pagesAsked, { timeout: 5_000 }).toEqual(['1', '2']);
      // Longer than the 1,200 ms delay, so the failure has arrived before the rows are counted.
      await page.waitForTimeout(1_500);
      // The failure added nothing; the list may already be asking for page 2 again.
      expect((await pagesAsked()).slice(0, 2)).toEqual(['1', '2']);
      // Ten rows if only the failure has come, twenty if a repeat has already been answered. Rank
      // 11 may therefore be there once, but never twice.
      expect(await rows.count()).toBeLessThanOrEqual(20);
      expect(
        await page.locator('[data-testid="leaderboard-row"][data-rank="11"]').count(),
      ).toBeLessThanOrEqual(1);

      // A list already at its end does not move on a further scroll down, so stepping back up
      // first makes the next one a real movement.
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(200);
      await scrollToEnd(page);
      await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(20);
      await scrollToEnd(page);
      await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(24);
      await scrollToEnd(page);
      // The second '2' is the repeat after the failure. Pages 1 to 3 bring 10, 10 and 4 rows,
      // which makes 24, and page 4 is the empty one that ends the list.
      await expect.poll(pagesAsked, { timeout: 5_000 }).toEqual(['1', '2', '2', '3', '4']);
      // Scrolls once more with pauses on both sides, so a request for page 5 would have time to
      // show up in the stub's record.
      await page.waitForTimeout(600);
      await scrollToEnd(page);
      await page.waitForTimeout(600);
      expect(await pagesAsked()).toEqual(['1', '2', '2', '3', '4']);
      expect(await rows.count()).toBe(24);
      await screenshot(page, 'leaderboard-end');
    } finally {
      await page.close();
    }
  });

  it('a long leaderboard holds every page but keeps only the rows near the view in the page', async () => {
    // Has to come before opening, or the first page would be taken from the ordinary short list.
    await suite.stub.bigLists({ leaderboard: 200 });
    const page = await openFromProfile(suite.browser);
    try {
      const list = page.locator('[data-testid="leaderboard-rows"]');
      const rows = page.locator('[data-testid="leaderboard-row"]');
      // Twenty pages of ten, each asked for as the view nears the end.
      await expect
        .poll(
          async () => {
            // Each try of the poll also scrolls, so the check itself drives the paging. It reads
            // data-row-count, the number of rows held, because the rows in the DOM are only a part
            // of them.
            await scrollToEnd(page);
            return list.getAttribute('data-row-count');
          },
          { timeout: 30_000 },
        )
        .toBe('200');
      // The last page may have come after the last scroll: the end of the list is one more scroll away.
      await scrollToEnd(page);
      const last = page.locator('[data-testid="leaderboard-row"][data-rank="200"]');
      await last.waitFor();
      await expect
        .poll(async () => {
          const box = await last.boundingBox();
          // Without a box yet, infinity keeps the poll failing until the row can be measured.
          return box ? box.y + box.height : Number.POSITIVE_INFINITY;
        })
        .toBeLessThanOrEqual(844);
      // Of 200 rows held, fewer than 80 may be in the DOM, and the first must have been taken out
      // while the view is at the end.
      expect(await rows.count()).toBeLessThan(80);
      expect(await page.locator('[data-testid="leaderboard-row"][data-rank="1"]').count()).toBe(0);
      await screenshot(page, 'leaderboard-long-end');

      // Back at the top: the header, the podium and the first rows, in order, where they were.
      await page.mouse.wheel(0, -40_000);
      const first = page.locator('[data-testid="leaderboard-row"][data-rank="1"]');
      await first.waitFor();
      const top = await page.getByTestId('leaderboard-podium').boundingBox();
      const firstBox = await first.boundingBox();
      // If either box is null the expression is not true, so a missing podium or row fails here
      // too.
      expect(top && firstBox && firstBox.y > top.y + top.height).toBe(true);
      const ranks = (
        await rows.evaluateAll((all) => all.map((row) => Number(row.getAttribute('data-rank'))))
      ).slice(0, 10);
      expect(ranks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(await rows.count()).toBeLessThan(80);
    } finally {
      await page.close();
    }
  });

  it('a user inside the top list is marked in the list and gets no bar', async () => {
    // Set before opening, so the user's place is already changed when the first page is asked for.
    await suite.stub.club({ in_top_list: true });
    const page = await openFromProfile(suite.browser);
    try {
      const me = page.locator('[data-testid="leaderboard-row"][data-me="true"]');
      await me.waitFor();
      // Reading an attribute requires exactly one match, so a second row marked as the user would
      // fail here. Rank 3 is also on the podium, where the mark is checked separately below.
      expect(await me.getAttribute('data-rank')).toBe('3');
      expect(plain(await me.locator('[data-testid="leaderboard-me-chip"]').textContent())).toBe('شما');
      expect(
        await page.locator('[data-testid="podium-place"][data-me="true"]').getAttribute('data-rank'),
      ).toBe('3');
      // Gives the bar time to appear before its absence is checked; a count taken at once could
      // pass too early.
      await page.waitForTimeout(500);
      expect(await page.locator('[data-testid="you-are-here-bar"]').count()).toBe(0);
      await screenshot(page, 'leaderboard-in-top');
    } finally {
      await page.close();
    }
  });
});
