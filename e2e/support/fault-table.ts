import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type FailureKind, failureText } from '../../src/core/api-error/failure-texts.ts';
import { plainPersian } from '../../src/test/persian-text.ts';
import { openPage } from './browser.ts';
import { seedBoxes, tokenValidFor } from './seed-store.ts';
import type { FailRule, StubAdmin } from './stub-admin.ts';

// The faults every screen of the fault table walks, with the kind of failure each one is to the app:
// the text a screen shows for it is the text of that kind in the app's one table.

export type Fault = Omit<FailRule, 'path' | 'method'>;

/** The text the app's table gives a kind, compared without its zero-width non-joiners. */
export const shownText = (kind: FailureKind): string => plainPersian(failureText(kind));

/** A server error page far larger than any reply: an English traceback the user must never see. */
const largeServerBody = {
  detail: 'A server error occurred.',
  traceback: 'Traceback (most recent call last):\n  File "/srv/app/views.py", line 42, in post\n'.repeat(
    2_500,
  ),
};

export interface AnswerFault {
  readonly name: string;
  readonly rule: Fault;
  readonly kind: FailureKind;
  /** The server carried the write out before the answer was lost. */
  readonly stored: boolean;
}

/** The faults of an answer (or of its connection), in the order the roads walk them. */
export const answerFaults: readonly AnswerFault[] = [
  { name: 'a malformed body', rule: { malformed: true }, kind: 'unreadable', stored: false },
  { name: 'an HTML page', rule: { html: true }, kind: 'unreadable', stored: false },
  {
    name: 'a 500 with a large body',
    rule: { status: 500, body: largeServerBody },
    kind: 'server',
    stored: false,
  },
  { name: 'an empty 200', rule: { empty: true }, kind: 'unreadable', stored: false },
  { name: 'a dropped connection', rule: { drop: true }, kind: 'connection', stored: false },
  { name: 'stored, then dropped', rule: { dropAfterHandling: true }, kind: 'connection', stored: true },
];

/**
 * An answer 30 s late, once. The app gives up on a request after 28 s (its connect and receive budget),
 * so a write says the time-out's text; a read is asked again at once and answers.
 */
export const slowAnswerMs = 30_000;
export const slowAnswer: Fault = { delayMs: slowAnswerMs, times: 1 };

/** What the sign-in screen says after a session the server no longer takes. */
export const sessionEndedNotice = plainPersian('نشست شما منقضی شده. لطفاً دوباره وارد شو.');

/** Every try of the request answered 401, and so is every token refresh: the session is gone. */
export async function failUnauthorizedForGood(stub: StubAdmin, method: string, path: string): Promise<void> {
  await stub.fail({ method, path, status: 401 });
  await stub.fail({ path: '/v1/gate/token/refresh/', status: 401 });
}

/** Signed in on home from stored tokens, with a clock the test moves (toasts hold back repeats for 8 s). */
export async function signInWithClock(
  browser: Browser,
  {
    tab = 0,
    query = 'home',
    watchFromStart = false,
  }: {
    tab?: number;
    query?: string;
    /** The page notes its failure texts from its first frame, and again after every reload. */
    watchFromStart?: boolean;
  } = {},
): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg', {
    beforeLoad: async (p) => {
      await p.clock.install({ time: Date.now() });
      if (watchFromStart) await p.addInitScript(noteFailureTexts);
    },
  });
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: tab },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === `/main?tab=${query}`, { timeout: 15_000 });
  return page;
}

/** From the sign-in screen, the demo account's one-time code again; ends on the main shell. */
export async function signInAgain(page: Page): Promise<void> {
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
}

/**
 * Runs in the page: from now on it notes every failure text it puts up, however briefly: each error
 * or warning toast's message and each error view's title and subtitle as they appear, once each, in
 * order. `failureTextsSeen` reads them and starts a new list.
 */
function noteFailureTexts(): void {
  const holder = window as unknown as { failureTextsSeen?: string[] };
  if (holder.failureTextsSeen) return;
  const seen: string[] = [];
  holder.failureTextsSeen = seen;
  const texts = [
    '.app-toast[role="alert"] .app-toast__message',
    '.app-error-state .app-state-view__title',
    '.app-error-state .app-state-view__subtitle',
  ].join(', ');
  const note = (element: Element) => {
    const said = (element.textContent ?? '').replace(/\u200c/g, '').trim();
    if (said !== '' && !seen.includes(said)) seen.push(said);
  };
  const appeared = (node: Node) => {
    const element = node instanceof Element ? node : node.parentElement;
    if (!element) return;
    const inside = element.closest(texts);
    if (inside) note(inside);
    if (node instanceof Element) for (const inner of node.querySelectorAll(texts)) note(inner);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') appeared(record.target);
      for (const node of record.addedNodes) appeared(node);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The page notes the failure texts it shows from now on (lost with a reload). */
export async function watchFailureTexts(page: Page): Promise<void> {
  await page.evaluate(noteFailureTexts);
}

export async function failureTextsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const holder = window as unknown as { failureTextsSeen: string[] };
    return holder.failureTextsSeen.splice(0);
  });
}

/**
 * A 401 loop ends the session: the page goes to sign-in, which shows its notice. `screenText` is the only
 * other failure text the screen may have said on the way; `screenTextToo` waits for it as well.
 */
export async function expectSessionEndedAtSignIn(
  page: Page,
  screenText: string,
  { screenTextToo = false }: { screenTextToo?: boolean } = {},
): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  const seen: string[] = [];
  await expect
    .poll(async () => {
      seen.push(...(await failureTextsSeen(page)));
      return seen.includes(sessionEndedNotice) && (!screenTextToo || seen.includes(screenText));
    })
    .toBe(true);
  expect(seen.filter((text) => text !== sessionEndedNotice && text !== screenText)).toEqual([]);
}

/** Polls until the page has shown a failure text, then answers all it showed since the last read. */
export async function nextFailureTexts(page: Page, timeout = 10_000): Promise<string[]> {
  await expect
    .poll(
      () =>
        page.evaluate(() => (window as unknown as { failureTextsSeen: string[] }).failureTextsSeen.length),
      {
        timeout,
      },
    )
    .toBeGreaterThan(0);
  return failureTextsSeen(page);
}

const toasts = (page: Page) => page.locator('.app-toast');

/** Past the toasts' memory of network failures (8 s), with no toast left on screen. */
export async function quiet(page: Page): Promise<void> {
  await page.clock.fastForward(8_100);
  await expect.poll(() => toasts(page).count(), { timeout: 5_000 }).toBe(0);
}

/** The device offline, once the app has noticed (its banner shows after the loss has lasted 1.5 s). */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.clock.fastForward(1_600);
  await page.locator('[data-testid="offline-banner"][data-shown="true"]').waitFor({ state: 'attached' });
}

export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.locator('[data-testid="offline-banner"][data-shown="false"]').waitFor({ state: 'attached' });
}

/**
 * How many writes the app sent: a browser may send one again by itself, with the same request id, when
 * its kept-alive connection closed unanswered, and the stand-in carries such a copy out only once.
 */
export async function sentByApp(stub: StubAdmin, method: string, path: string): Promise<number> {
  const received = await stub.requests({ method, path });
  return new Set(received.map((r) => r.headers['x-request-id'])).size;
}

/** The fault alone on its route. */
export async function failOnly(stub: StubAdmin, method: string, path: string, fault: Fault): Promise<void> {
  await stub.clearFailures();
  await stub.fail({ method, path, ...fault });
}

/**
 * Waits until the stand-in has let a slow answer go, `slowAnswerMs` after it was asked: only then does
 * what it kept, or did not keep, of that request show. The delay is the stand-in's own, fixed one.
 */
export async function pastSlowAnswer(page: Page, askedAt: number): Promise<void> {
  const left = askedAt + slowAnswerMs + 500 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}
