import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plainPersian } from '../src/test/persian-text.ts';
import {
  answerFaults,
  expectSessionEndedAtSignIn,
  failOnly,
  failUnauthorizedForGood,
  failureTextsSeen,
  goOffline,
  goOnline,
  nextFailureTexts,
  shownText,
  signInAgain,
  signInWithClock,
  slowAnswer,
} from './support/fault-table.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

// The fault table's row of the club tab's details. While no details have ever arrived, a failed load
// says its text from the app's one table in the header's place, with a retry, and never a standing of
// zeros; the retry asks again and, the fault gone, shows the user's own standing. (Details held from an
// earlier load stay on screen through a failed refresh, and a pull says its failure in a toast: see
// club-home, which also walks the malformed, HTML and dropped answers on a first load.)

const detailsPath = '/v1/club/details/';

const clubTab = (page: Page) => page.locator('[data-testid="main-tab-club"]');
const headerError = (page: Page) => clubTab(page).getByTestId('club-header-error');
const header = (page: Page) => clubTab(page).getByTestId('club-header');

async function askedForDetails(stub: StubAdmin): Promise<number> {
  return (await stub.requests({ method: 'GET', path: detailsPath })).length;
}

const checkInPath = '/v1/club/daily-checkin/';

/**
 * On the club tab, the day's check-in refused (a refused check-in is silent; the club-home road walks
 * it), so that no celebration covers the tab and the ways to earn do not change under the test. The
 * check-in is sent once, as the tab first shows.
 */
async function openClubTab(
  browser: Browser,
  stub: StubAdmin,
  options: { watchFromStart?: boolean } = {},
): Promise<Page> {
  await stub.fail({ method: 'POST', path: checkInPath, status: 503 });
  const page = await signInWithClock(browser, { tab: 2, query: 'club', ...options });
  await expect.poll(async () => (await stub.requests({ method: 'POST', path: checkInPath })).length).toBe(1);
  return page;
}

/** The user's own standing: the demo user is a gold member ranked 37th. */
async function ownStanding(page: Page): Promise<void> {
  const tier = header(page).getByTestId('club-tier-badge');
  await expect
    .poll(async () => plainPersian(await tier.textContent()), { timeout: 40_000 })
    .toBe('عضو طلایی');
  expect(plainPersian(await header(page).getByTestId('club-rank-chip').textContent())).toBe('#۳۷');
  expect(await headerError(page).count()).toBe(0);
}

/** The header's place says the failure, nothing of a standing. */
async function noStandingMadeUp(page: Page): Promise<void> {
  await headerError(page).waitFor();
  expect(await header(page).count()).toBe(0);
  const said = plainPersian(await headerError(page).textContent());
  for (const made of ['رتبه', 'عضو', 'امتیاز تا', '۰']) expect(said).not.toContain(made);
}

describe('fault table: the club tab’s details', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('each answer fault, and the device offline, says its text in the header’s place; its retry asks again and shows the standing', async () => {
    // Each answer comes a moment late, so that between two failures of the same words the retry's
    // placeholders show and the second failure is drawn anew.
    const cells = [
      ...answerFaults.map((f) => ({ name: f.name, kind: f.kind, fault: { ...f.rule, delayMs: 600 } })),
      null,
    ];
    const first = cells[0]!;
    await stub.fail({ method: 'GET', path: detailsPath, ...first.fault });
    const page = await openClubTab(suite.browser, stub, { watchFromStart: true });
    try {
      const retry = headerError(page).getByRole('button', { name: 'تلاش مجدد' });
      expect(await nextFailureTexts(page, 20_000), first.name).toEqual([shownText(first.kind)]);
      await noStandingMadeUp(page);

      for (const cell of cells.slice(1)) {
        const name = cell?.name ?? 'offline';
        if (cell) await failOnly(stub, 'GET', detailsPath, cell.fault);
        else {
          await stub.clearFailures();
          await goOffline(page);
        }
        const before = await askedForDetails(stub);
        await retry.click();
        expect(await nextFailureTexts(page, 15_000), name).toEqual([shownText(cell?.kind ?? 'offline')]);
        await noStandingMadeUp(page);
        // Offline the request is refused unsent; otherwise the retry asked the server.
        if (cell) expect(await askedForDetails(stub), name).toBeGreaterThan(before);
        else expect(await askedForDetails(stub), name).toBe(before);
      }

      // The faults gone, the same retry shows the user's own standing.
      await goOnline(page);
      await retry.click();
      await ownStanding(page);
      expect(await failureTextsSeen(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('an answer 30 s late keeps the header’s placeholders until its try times out, says so, then shows the standing', async () => {
    await stub.fail({ method: 'GET', path: detailsPath, ...slowAnswer });
    const page = await openClubTab(suite.browser, stub, { watchFromStart: true });
    try {
      await header(page).getByTestId('club-next-loading').waitFor({ timeout: 15_000 });
      const waiting = plainPersian(await header(page).textContent());
      for (const made of ['عضو', 'امتیاز تا', 'جایزه بعدی']) expect(waiting).not.toContain(made);
      // The app gives up on the late answer after its 28 s: the header says so while it asks once
      // more, at once answered, and the answer replaces the message.
      expect(await nextFailureTexts(page, 40_000)).toEqual([shownText('timeout')]);
      await ownStanding(page);
      expect(await askedForDetails(stub)).toBe(2);
      expect(await failureTextsSeen(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('a 401 on every try and on the refresh ends the session at sign-in with its notice; signed in again the standing shows', async () => {
    await failUnauthorizedForGood(stub, 'GET', detailsPath);
    await stub.fail({ method: 'POST', path: checkInPath, status: 503 });
    const page = await signInWithClock(suite.browser, { tab: 2, query: 'club', watchFromStart: true });
    try {
      await expectSessionEndedAtSignIn(page, shownText('session'));

      await stub.clearFailures();
      // Signed in anew the day's check-in is due again; it is kept out of this road (a refused one is
      // silent), so that its celebration does not cover the tab.
      await stub.fail({ method: 'POST', path: checkInPath, status: 503 });
      await signInAgain(page);
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'موروست کلاب' }).click();
      await page.waitForURL((url) => url.search === '?tab=club');
      await ownStanding(page);
    } finally {
      await page.context().close();
    }
  });
});
