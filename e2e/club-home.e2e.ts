/*
 * Runs the club home in a real browser against a stub server and checks its layout, its loading,
 * failure and refresh states, the badge sheet and the standalone page. Most tests go through
 * startOnTab, which seeds a signed-in session before the app starts and returns once the shell
 * shows the club tab. The suite's stub both shapes the server's answers and records the requests,
 * so a test can set a fault and later count calls. A fault meant for the first load has to be set
 * before the page opens, and one meant for a refresh only after the content is drawn. Tests that
 * go on to press controls first close the celebration that the day's check-in opens.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { sheetAtRest } from './support/sheet-at-rest.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Takes out zero-width non-joiners, which Persian spelling puts inside words, so expected texts
 * can be written without them. A null text becomes an empty string, so a missing text fails as a
 * comparison and does not throw.
 */
const plain = (text: string | null) => (text ?? '').replaceAll('\u200c', '');

/** Signed in as the demo account, starting on the given tab of the main shell. */
async function startOnTab(
  browser: Browser,
  tab: number,
  query: string,
  { dark = false }: { dark?: boolean } = {},
): Promise<Page> {
  // Browser storage belongs to an origin, so the page must be on the app's origin before the boxes
  // are seeded. A plain image gets it there without starting the app, which would otherwise run
  // before its session exists.
  const page = await openPage(browser, '/assets/images/logo.svg');
  // The tab index stored here and the query name awaited below must belong together, as 2 and
  // 'club' do; a mismatched pair ends in a timeout.
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: tab, isDarkMode: dark },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  // A full load of the root, resolved against the current address so that host and port need not
  // be known here. This is the first time the app runs, and it finds the seeded state.
  await page.goto(new URL('/', page.url()).href);
  // Path and query are compared as one string, so landing on any other page or tab fails here and
  // not in some later locator.
  await page.waitForURL((url) => url.pathname + url.search === `/main?tab=${query}`, { timeout: 15_000 });
  return page;
}

/**
 * Keeps lookups inside the club tab, so the same test id elsewhere in the shell is not matched.
 * The celebration, the toasts and the sheets are looked up from the whole page instead.
 */
const clubTab = (page: Page) => page.locator('[data-testid="main-tab-club"]');

/** The club home's sections, top to bottom. */
const clubSections = [
  'club-header',
  'club-menu',
  'club-badges',
  'club-prizes',
  'leaderboard-preview',
  'ways-to-earn',
  'club-invite-card',
];

/** The test ids of the club home's sections, top to bottom as laid out. */
async function sectionOrder(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the ids are handed
  // over as an argument.
  return page.evaluate((ids) => {
    const root = document.querySelector('[data-testid="main-tab-club"] [data-testid="club-home"]');
    // Before the club home is drawn the answer is an empty list, which lets a poll try again where
    // a throw would end it.
    if (!root) return [];
    // Sections that are not drawn drop out, so comparing with the full list catches a missing
    // section as well as a misplaced one. Sorting uses the top edge on screen, not the order in
    // the DOM, so a reordering by CSS shows too. Sections with equal tops keep the order of the
    // ids, as the sort is stable.
    return ids
      .map((id) => [id, root.querySelector(`[data-testid="${id}"]`)] as const)
      .filter((pair): pair is readonly [string, Element] => pair[1] !== null)
      .sort((a, b) => a[1].getBoundingClientRect().top - b[1].getBoundingClientRect().top)
      .map(([id]) => id);
  }, clubSections);
}

describe('club home', () => {
  const suite = browserSuite();
  // Asks the stub afresh on each call, so it can be polled as well as read once.
  const checkIns = async () =>
    (await suite.stub.requests({ method: 'POST', path: '/v1/club/daily-checkin/' })).length;

  it('as the club tab: sections in order, one check-in with its feedback, none on reopening that day', async () => {
    const page = await startOnTab(suite.browser, 2, 'club');
    try {
      const tab = clubTab(page);
      // A card can be drawn with an empty data-status; the selector leaves those out and waits for
      // a card whose status is filled in.
      await tab
        .locator('[data-testid="prize-card"][data-status]:not([data-status=""])')
        .first()
        .waitFor({ timeout: 15_000 });
      await tab.locator('[data-testid="preview-podium-name"]').first().waitFor({ timeout: 15_000 });
      // The sections below the first screen are drawn a frame or two after it.
      await expect.poll(() => sectionOrder(page), { timeout: 10_000 }).toEqual(clubSections);
      await expect.poll(checkIns, { timeout: 10_000 }).toBe(1);
      // The check-in's reward (points with the streak) is celebrated here; its close button dismisses it.
      const celebration = page.locator('[data-testid="club-reward-celebration"]');
      await celebration.waitFor({ timeout: 10_000 });
      // The digit is a Persian five, so the check covers the amount and its script together.
      expect(await page.locator('[data-testid="club-celebration-points"]').textContent()).toBe('۵');
      await screenshot(page, 'club-tab-check-in');
      await page.locator('[data-testid="club-celebration-close"]').click();
      // Waits until the celebration has left the DOM, so it can neither cover the next pictures
      // nor take a click.
      await celebration.waitFor({ state: 'detached', timeout: 10_000 });
      // The podium runs second, first, third from left to right.
      const ranks = await tab.locator('[data-testid="preview-podium-place"]').evaluateAll((places) =>
        places
          .map((p) => [p.getBoundingClientRect().left, p.getAttribute('data-rank')] as const)
          .sort((a, b) => a[0] - b[0])
          .map(([, rank]) => rank),
      );
      // The places were sorted by their left edge, so this holds whatever their order in the DOM.
      // Ranks are strings because they come from attributes, and a missing place fails the
      // comparison as well.
      expect(ranks).toEqual(['2', '1', '3']);
      await tab.locator('[data-testid="you-are-here-card"]').waitFor();
      await screenshot(page, 'club-tab');
      await tab.locator('[data-testid="club-prizes"]').scrollIntoViewIfNeeded();
      await screenshot(page, 'club-tab-prizes');
      await tab.locator('[data-testid="leaderboard-preview"]').scrollIntoViewIfNeeded();
      await screenshot(page, 'club-tab-leaderboard');

      // A reload keeps the browser's storage, so the app starts again as it would on a second
      // visit the same day.
      await page.reload();
      await page.waitForURL((url) => url.pathname + url.search === '/main?tab=club', { timeout: 15_000 });
      await clubTab(page).locator('[data-testid="club-header"]').waitFor({ timeout: 15_000 });
      // Leaves time for an unwanted second check-in to reach the stub. Polling for 1 would pass at
      // once, because the count is already 1 from the first visit.
      await page.waitForTimeout(2_000);
      expect(await checkIns()).toBe(1);
    } finally {
      await page.close();
    }
  });

  it('while the club details load the header shows placeholders, never a made-up tier; then the user’s own', async () => {
    // The demo user has 1,240 lifetime points: gold. Their details come late.
    await suite.stub.fail({ method: 'GET', path: '/v1/club/details/', delayMs: 4_000, times: 5 });
    // The delay must be set before the app starts, since the first load asks for the details. The
    // rule has a delay but no status, so the real answer still comes, only late, and the gold tier
    // below is read from it.
    const page = await startOnTab(suite.browser, 2, 'club');
    try {
      const header = clubTab(page).locator('[data-testid="club-header"]');
      await header.waitFor({ timeout: 15_000 });
      await header.locator('[data-testid="club-next-loading"]').waitFor();
      // Read while the loading placeholder is up. The three fragments mean "member", "points to"
      // and "next prize", words that belong to a known standing and would show up if defaults were
      // drawn too early.
      const loadingText = plain(await header.textContent());
      for (const made of ['عضو', 'امتیاز تا', 'جایزه بعدی']) expect(loadingText).not.toContain(made);
      await screenshot(page, 'club-header-loading');
      const tier = header.locator('[data-testid="club-tier-badge"]');
      // "Gold member": the timeout leaves room for the four-second delay and for a delayed repeat
      // of the request.
      await expect.poll(async () => plain(await tier.textContent()), { timeout: 15_000 }).toBe('عضو طلایی');
      expect(await header.locator('[data-testid="club-next-loading"]').count()).toBe(0);
      await page.locator('[data-testid="club-celebration-close"]').click({ timeout: 10_000 });
      await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
      // The next prize's bar stays inside the header's card.
      const [card, bar] = await Promise.all([
        header.boundingBox(),
        header.locator('[data-testid="club-next-prize"] [role="progressbar"]').boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible, and this line turns that into a
      // failure. The if below only narrows the types, as expect does not do that for TypeScript.
      expect(card && bar).toBeTruthy();
      if (card && bar) {
        expect(bar.x).toBeGreaterThanOrEqual(card.x);
        expect(bar.x + bar.width).toBeLessThanOrEqual(card.x + card.width);
      }
      await screenshot(page, 'club-header-loaded');
    } finally {
      await page.close();
    }
  });

  // Each row's rule is spread into the same stub call, and all four must end in the same error
  // card with the same way out. One row uses the dark theme, so the card is also pictured there.
  it.each([
    { fault: 'a malformed body', rule: { malformed: true }, dark: false },
    { fault: 'an HTML page', rule: { html: true, status: 502 }, dark: true },
    { fault: 'a dropped connection', rule: { drop: true }, dark: false },
    { fault: 'a 401', rule: { status: 401 }, dark: false },
  ])(
    'club details failing on the first load with $fault show the error and a retry, never a zero standing',
    async ({ fault, rule, dark }) => {
      // No count is given, because the rule has to hold for the repeat request after the check-in
      // as well as for the first one. It is lifted further down, before the retry.
      await suite.stub.fail({ method: 'GET', path: '/v1/club/details/', ...rule });
      const page = await startOnTab(suite.browser, 2, 'club', { dark });
      try {
        const tab = clubTab(page);
        const failed = tab.locator('[data-testid="club-header-error"]');
        await failed.waitFor({ timeout: 20_000 });
        // "Try again" must be there, while "rank", "member", "points to" and the Persian zero must
        // not: a card filled with default values would contain some of them.
        const text = plain(await failed.textContent());
        expect(text).toContain('تلاش مجدد');
        // No standing is made up for a user whose points never arrived.
        for (const made of ['رتبه', 'عضو', 'امتیاز تا', '۰']) expect(text).not.toContain(made);
        await page.locator('[data-testid="club-celebration-close"]').click({ timeout: 10_000 });
        await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
        // The day's check-in asks for the details again (its placeholders show meanwhile): once that
        // has failed too, the error stands in the header's place and no header is drawn.
        await expect
          .poll(async () => [await failed.count(), await tab.locator('[data-testid="club-header"]').count()])
          .toEqual([1, 0]);
        await screenshot(page, `club-header-failed-${fault}${dark ? '-dark' : ''}`);

        // The order matters. The fault goes first, so the retry can succeed, and the count is
        // taken just before the press, so that a higher count afterwards points to a new request
        // and not to the earlier failed ones.
        await suite.stub.clearFailures();
        const before = (await suite.stub.requests({ method: 'GET', path: '/v1/club/details/' })).length;
        // Found by role alone, which works only while the card holds a single button: Playwright
        // refuses to click a locator that matches two.
        await failed.getByRole('button').click();
        const header = tab.locator('[data-testid="club-header"]');
        const tier = header.locator('[data-testid="club-tier-badge"]');
        await expect.poll(async () => plain(await tier.textContent()), { timeout: 15_000 }).toBe('عضو طلایی');
        // Rank 37 in Persian digits.
        expect(plain(await header.locator('[data-testid="club-rank-chip"]').textContent())).toBe('#۳۷');
        expect(await failed.count()).toBe(0);
        expect(
          (await suite.stub.requests({ method: 'GET', path: '/v1/club/details/' })).length,
        ).toBeGreaterThan(before);
      } finally {
        await page.close();
      }
    },
  );

  it('a pull while only the badges fail shows that failure in one toast; the other sections keep their content', async () => {
    const page = await startOnTab(suite.browser, 2, 'club');
    try {
      const tab = clubTab(page);
      await tab.locator('[data-testid="club-badges"]').waitFor({ timeout: 15_000 });
      await tab.locator('[data-testid="preview-podium-name"]').first().waitFor({ timeout: 15_000 });
      // The check-in's celebration goes first.
      await page.locator('[data-testid="club-celebration-close"]').click({ timeout: 10_000 });
      await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
      // Set only after the badges and the podium have been drawn, so the first load succeeds and
      // the failure belongs to the refresh.
      await suite.stub.fail({
        method: 'GET',
        path: '/v1/club/badges/',
        status: 500,
        body: { message: 'نشان‌ها فعلاً در دسترس نیستند.' },
      });
      // Sends the refresher's own event instead of dragging. The detail carries a complete
      // function because handlers of ionRefresh call it to end the pull. If there is no refresher
      // nothing is sent, and the toast poll below times out.
      await page.evaluate(() => {
        document
          .querySelector('[data-testid="main-tab-club"] ion-refresher')
          ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
      });
      await expect.poll(() => page.locator('.app-toast').count(), { timeout: 10_000 }).toBe(1);
      // The stub's message has a zero-width non-joiner in its first word and plain removes it,
      // which is why that word is spelled joined here. Reading text from a locator that matches
      // two toasts throws, so a second toast would fail too.
      expect(plain(await page.locator('.app-toast').textContent())).toContain('نشانها فعلاً در دسترس نیستند.');
      expect(await tab.locator('[data-testid="prize-card"]').count()).toBeGreaterThan(0);
      expect(await tab.locator('[data-testid="preview-podium-name"]').count()).toBe(3);
      expect(await tab.locator('[data-testid="club-badges"]').count()).toBe(1);
    } finally {
      await page.close();
    }
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'in the %s theme a badge opens its sheet, named by the badge, its medal centred over its title',
    async (theme, dark) => {
      const page = await startOnTab(suite.browser, 2, 'club', { dark });
      try {
        const tab = clubTab(page);
        await tab.locator('[data-testid="badge-tile"]').first().waitFor({ timeout: 15_000 });
        await page.locator('[data-testid="club-celebration-close"]').click({ timeout: 10_000 });
        await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
        // Covers a badge that is earned and one that is not. Both passes share one page, so each
        // must leave it without an open sheet.
        for (const earned of ['true', 'false']) {
          // The data-earned mark sits on an element inside the tile, so the tile is picked by what
          // it contains.
          const tile = tab
            .locator('[data-testid="badge-tile"]')
            .filter({ has: page.locator(`[data-earned="${earned}"]`) })
            .first();
          // The title comes from the tile itself, so the test does not depend on particular
          // badges. An empty one would leave the dialog lookup below with no name to check.
          const title = (await tile.locator('.club-badge-tile__title').textContent()) ?? '';
          expect(title).not.toBe('');
          await tile.click();
          // The sheet is a dialog with the badge's title as its name.
          const dialog = page.getByRole('dialog', { name: title, exact: true });
          await dialog.waitFor();
          const sheet = page.getByTestId('badge-detail-sheet');
          // The medal is laid out once the sheet's content is drawn, a frame or more after the dialog.
          await expect
            .poll(async () => {
              // No box yet means null, which differs from the expected pair and keeps the poll
              // going.
              const box = await sheet.getByTestId('badge-medal').boundingBox();
              return box ? [Math.round(box.width), Math.round(box.height)] : null;
            })
            .toEqual([96, 96]);
          // Measured once the sheet has risen: while it slides, what it holds moves with it.
          await sheetAtRest(sheet);
          // All boxes are read in one call in the browser, so they describe the same moment of
          // layout; separate calls could straddle a movement. A missing element makes the callback
          // throw, which fails the test.
          const geometry = await sheet.evaluate((el) => {
            const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
            // Horizontal middle: a medal with left 147 and width 96 has its centre at 195, the
            // same as a sheet that runs from 0 to 390.
            const centre = (b: DOMRect) => b.left + b.width / 2;
            const whole = el.getBoundingClientRect();
            const medal = box('[data-testid="badge-medal"]');
            const heading = box('.club-badge-sheet__title');
            const handle = box('.club-how-to__handle');
            return {
              medalOffSheetCentre: Math.abs(centre(medal) - centre(whole)),
              medalOffTitleCentre: Math.abs(centre(medal) - centre(heading)),
              medal: [medal.width, medal.height],
              handleToMedal: medal.top - handle.bottom,
              medalToTitle: heading.top - medal.bottom,
            };
          });
          // Under two pixels of offset is accepted, to allow for fractional layout.
          expect(geometry.medalOffSheetCentre).toBeLessThan(2);
          expect(geometry.medalOffTitleCentre).toBeLessThan(2);
          expect(geometry.medal).toEqual([96, 96]);
          // With precision 0 the difference must stay below 0.5, so 17.6 passes for 18 and 17.4
          // does not.
          expect(geometry.handleToMedal).toBeCloseTo(18, 0);
          expect(geometry.medalToTitle).toBeCloseTo(14, 0);
          // The check waits for the sheet to settle, and the picture is of the settled sheet.
          await expectAccessible(page, `the badge sheet (earned ${earned})`);
          // Earned state and theme are both in the name, so the four pictures do not overwrite
          // each other.
          await page.screenshot({ path: `test-results/club-badge-sheet-${earned}-${theme}.png` });
          await page
            .locator('ion-modal')
            .last()
            .evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
          // The sheet must be gone before the next tile is pressed, or it would cover the tile and
          // a second sheet would make the test id ambiguous.
          await sheet.waitFor({ state: 'detached' });
        }
      } finally {
        await page.close();
      }
    },
  );

  it('the page form at /clubStatsScreen has its title bar', async () => {
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    // Stores the stats page as the last route, with the present time, so that starting at the root
    // leads there. The page is thus reached by restoring a route and not by loading its path.
    await seedBoxes(page, {
      config: {
        visitIntro: true,
        motionTier: 'minimal',
        lastMainTab: 0,
        lastRoute: '/clubStatsScreen',
        lastRouteAt: Date.now(),
      },
      user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
    });
    try {
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/clubStatsScreen', { timeout: 15_000 });
      // The data-embedded mark tells the page form from the club home inside the tab, which
      // carries the same test id.
      const home = page.locator('[data-testid="club-home"][data-embedded="false"]');
      await home.locator('[data-testid="club-header"]').waitFor({ timeout: 15_000 });
      expect(plain(await home.textContent())).toContain('موروست کلاب');
      await screenshot(page, 'club-stats-page');
    } finally {
      await page.close();
    }
  });
});
