/*
 * Checks how the browser's back is shared between overlays, guarded screens and the router. The
 * first group tests the decision alone on a bare EventTarget. The rest join a real AppRouter to a
 * fake history window through mirrorBrowserHistory, with listeners standing for the router, a
 * screen guard and a sheet. A back that something above the router answers must leave both the
 * stack and the history entries as they were; one that nothing answers pops a page or leaves the
 * app. History moves settle later, so the tests wait before they look.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistoryWindow, settleHistory as settle } from '@/test/fake-history-window';
import { signedInAfterStartupPerTest } from '@/test/router-fixtures';
import { AppRouter } from './app-router';
import { collectBackSteps, interceptedBrowserBack, routerBackPriority, runBackSteps } from './back-action';
import { mirrorBrowserHistory } from './browser-history';

/**
 * Also collects the error reports sent during a test, which the failing answers below are checked
 * against.
 */
const signedIn = signedInAfterStartupPerTest();

type Register = (priority: number, run: (next: () => void) => unknown) => void;

/** A listener of the back action, as Ionic's overlays and the app's page frames and router are. */
function listen(target: EventTarget, answer: (register: Register) => void): void {
  target.addEventListener('ionBackButton', (event) =>
    answer((event as CustomEvent<{ register: Register }>).detail.register),
  );
}

describe('the back action decision', () => {
  // An answer counts as taken only above the router's priority of 1. With steps 1, 50 and 100 the
  // decision is taken and 100 runs alone, since it does not call `next`.
  it.each([
    { case: 'nothing listens', steps: [], taken: false, ran: [] },
    { case: 'only the router', steps: [routerBackPriority], taken: false, ran: [] },
    { case: "Ionic's router under ours", steps: [0, routerBackPriority], taken: false, ran: [] },
    { case: 'an overlay over a guarded page', steps: [routerBackPriority, 50, 100], taken: true, ran: [100] },
    { case: 'a guarded page', steps: [routerBackPriority, 50], taken: true, ran: [50] },
    { case: 'a menu', steps: [99, routerBackPriority], taken: true, ran: [99] },
  ])('$case: taken $taken, runs $ran', ({ steps, taken, ran }) => {
    const target = new EventTarget();
    const runs: number[] = [];
    // One listener for each priority, so the answers register in the order of `steps`; the menu
    // case puts the highest first to show that order does not decide.
    for (const priority of steps) listen(target, (register) => register(priority, () => runs.push(priority)));

    const decision = interceptedBrowserBack(target);
    expect(decision !== null).toBe(taken);
    decision?.();
    expect(runs).toEqual(ran);
  });

  it('runs the later of two equal answers, and an answer that hands over reaches the next one', () => {
    const target = new EventTarget();
    const runs: string[] = [];
    listen(target, (register) => register(50, () => runs.push('first page frame')));
    listen(target, (register) =>
      register(50, (next) => {
        runs.push('second page frame');
        next();
      }),
    );
    listen(target, (register) => register(routerBackPriority, () => runs.push('router')));

    runBackSteps(collectBackSteps(target));
    // Both frames register at 50 and the second wins the tie. Its `next` reaches the first, which
    // does not hand over, so the router's answer stays unrun.
    expect(runs).toEqual(['second page frame', 'first page frame']);
  });

  it('reports an answer that throws or fails instead of throwing it at the browser', async () => {
    const target = new EventTarget();
    listen(target, (register) =>
      register(100, () => {
        throw new Error('dismiss broke');
      }),
    );
    expect(() => interceptedBrowserBack(target)?.()).not.toThrow();
    // The throwing listener at 100 is still attached. This one at 120 outranks it and does not
    // hand over, so 'dismiss broke' is reported once and not twice.
    listen(target, (register) => register(120, () => Promise.reject(new Error('present broke'))));
    interceptedBrowserBack(target)?.();
    // A rejected answer is reported from a promise callback, after the call has returned.
    await settle();
    expect(signedIn.sent.map((r) => r.error_message)).toEqual([
      'Error: dismiss broke',
      'Error: present broke',
    ]);
  });
});

/**
 * The app on a fake browser: the router's own back step and, when asked for, a sheet (an overlay) and
 * a screen guard that asks before its page is left, all answering the same back action.
 */
function appOnBrowser(win = new FakeHistoryWindow('/main')) {
  const router = new AppRouter();
  const target = new EventTarget();
  // The listeners read these flags at each back event, so a test changes who answers the next back
  // by setting one.
  const screen = { sheetOpen: false, guarded: false, asked: 0 };
  listen(target, (register) => register(routerBackPriority, () => router.pop()));
  listen(target, (register) => {
    // Registers while guarded and at no other time. A registered answer above the router's
    // priority would take the back even if it did nothing.
    if (screen.guarded) register(50, () => screen.asked++);
  });
  listen(target, (register) => {
    if (screen.sheetOpen) register(100, () => (screen.sheetOpen = false));
  });
  // The decision is asked of this test's own target, not of the document that is the default.
  const stop = mirrorBrowserHistory(router, win, () => interceptedBrowserBack(target));
  return { router, win, screen, target, stop };
}

/** The app on the browser with these pages pushed over the main page, the history caught up. */
async function appOnBrowserAt(...pages: string[]) {
  const app = appOnBrowser();
  // Not awaited, as each push completes when its page is left.
  for (const page of pages) void app.router.push(page);
  await settle();
  return app;
}

describe("the browser's back with an overlay or a guard on top", () => {
  it('closes the sheet and keeps the page and its entry; the next back pops the page', async () => {
    const { router, win, screen, stop } = await appOnBrowserAt('/profileStatsScreen', '/familyScreen');
    // Four entries with the index at 3: '/main' twice, then the two pushed pages. The lower
    // '/main' is the guard entry under the first page.
    const before = { urls: win.urls, index: win.index };

    screen.sheetOpen = true;
    await win.back();
    expect(screen.sheetOpen).toBe(false);
    expect(router.stack).toEqual(['/main', '/profileStatsScreen', '/familyScreen']);
    expect(win.location.pathname).toBe('/familyScreen');
    // The same entries as before: nothing added, nothing dropped above.
    expect({ urls: win.urls, index: win.index }).toEqual(before);

    // The sheet is closed now, so the router's answer is the only one left and the browser's own
    // step stands.
    await win.back();
    expect(router.stack).toEqual(['/main', '/profileStatsScreen']);
    expect(win.location.pathname).toBe('/profileStatsScreen');

    // The page left is still ahead, as a browser keeps it, and a new page takes its place.
    void router.push('/inbox');
    await settle();
    // The back left the index at 2 with '/familyScreen' still ahead at 3; the push writes '/inbox'
    // over that entry.
    expect(win.urls).toEqual(['/main', '/main', '/profileStatsScreen', '/inbox']);
    expect(win.index).toBe(3);
    stop();
  });

  it('a back of several entries at once with a sheet open comes back as far as it went', async () => {
    const { router, win, screen, stop } = await appOnBrowserAt('/profileStatsScreen', '/familyScreen');

    screen.sheetOpen = true;
    await win.back(2);
    expect(screen.sheetOpen).toBe(false);
    expect(router.stack).toEqual(['/main', '/profileStatsScreen', '/familyScreen']);
    // The back went from 3 to 1, so coming back by a single entry would end at 2, on the wrong
    // page.
    expect(win.index).toBe(3);
    expect(win.urls).toEqual(['/main', '/main', '/profileStatsScreen', '/familyScreen']);
    stop();
  });

  it('lets a guarded screen ask; leaving after the answer pops through the history like any pop', async () => {
    // A details page and the guarded player above it.
    const { router, win, screen, stop } = await appOnBrowserAt('/topUsersScreen', '/clubHistoryScreen');

    screen.guarded = true;
    await win.back();
    expect(screen.asked).toBe(1);
    expect(router.stack).toEqual(['/main', '/topUsersScreen', '/clubHistoryScreen']);
    expect(win.location.pathname).toBe('/clubHistoryScreen');

    // "Yes": the screen leaves itself and the page below.
    screen.guarded = false;
    // Two pops with no wait between them: the history has to go back two entries, from 3 to 1.
    router.pop();
    router.pop();
    await settle();
    expect(router.stack).toEqual(['/main']);
    expect(win.index).toBe(1);
    expect(win.location.pathname).toBe('/main');

    // Forward onto a page that was left: the stack is written again above it, and stays as it is.
    await win.forward();
    // The entry ahead belongs to a page that was popped, so going forward must not bring the page
    // back onto the stack.
    expect(router.stack).toEqual(['/main']);
    expect(win.location.pathname).toBe('/main');
    await win.back();
    expect(router.stack).toEqual(['/main']);
    stop();
  });

  it('a screen that hands the back over to the router while the entry comes back still pops once', async () => {
    const { router, win, target, stop } = appOnBrowser();
    // Hands over at once, so the router's pop runs while the history is still returning to the
    // entry that was left.
    listen(target, (register) => register(50, (next) => next()));
    void router.push('/profileStatsScreen');
    void router.push('/inbox');
    await settle();

    await win.back();
    // Three pages become two and the index goes from 3 to 2. A second pop would leave '/main'
    // alone at index 1.
    expect(router.stack).toEqual(['/main', '/profileStatsScreen']);
    expect(win.index).toBe(2);
    expect(win.location.pathname).toBe('/profileStatsScreen');
    await win.back();
    expect(router.stack).toEqual(['/main']);
    expect(win.location.pathname).toBe('/main');
    stop();
  });
});

/** The app opened in a tab that was on another site first: that site's entry lies under the app's. */
function appOpenedAfterAnotherSite(start = '/main') {
  const win = new FakeHistoryWindow('https://elsewhere.example/');
  // The other site is entry 0 and the app opens at 1, which becomes the guard entry once the first
  // page is written at 2.
  win.history.pushState(null, '', start);
  return appOnBrowser(win);
}

// With one page on the stack there is nothing to pop, so the guard entry below is what lets the
// app notice this back at all.
describe("the browser's back on the first page of the stack", () => {
  it.each([
    { case: 'a sheet', sheet: true, guarded: false, asks: 0 },
    { case: 'a sheet over a guarded page', sheet: true, guarded: true, asks: 0 },
    { case: "the page's own guard", sheet: false, guarded: true, asks: 1 },
  ])('$case answers it: the page, its address and the history stay', async ({ sheet, guarded, asks }) => {
    const { router, win, screen, stop } = appOpenedAfterAnotherSite('/main?tab=profile');
    await settle();
    const before = { urls: win.urls, index: win.index };

    screen.sheetOpen = sheet;
    screen.guarded = guarded;
    await win.back();
    expect(screen.sheetOpen).toBe(false);
    expect(screen.asked).toBe(asks);
    expect(router.stack).toEqual(['/main?tab=profile']);
    // The query is compared too, since the tab is part of the address that must survive.
    expect(win.location.pathname + win.location.search).toBe('/main?tab=profile');
    expect({ urls: win.urls, index: win.index }).toEqual(before);
    stop();
  });

  it('with nothing to answer it, goes back past its own entries and leaves the app', async () => {
    const { router, win, screen, stop } = appOpenedAfterAnotherSite('/onboarding');
    await settle();
    // The first back is taken by the sheet, which shows that the same page can be left once
    // nothing answers.
    screen.sheetOpen = true;
    await win.back();
    expect(win.location.pathname).toBe('/onboarding');

    await win.back();
    // One back passes the first page at 2 and the guard at 1, so the user need not press again on
    // an entry that shows the same page.
    expect(win.index).toBe(0);
    expect(win.urls[0]).toBe('https://elsewhere.example/');
    expect(router.stack).toEqual(['/onboarding']);
    stop();
  });

  it('after a reload, leaving passes the entries the earlier load left as well', async () => {
    const { win, stop } = appOpenedAfterAnotherSite('/main');
    await settle();
    // Ends the first run's hold on the window, so that a single router follows the history from
    // here on.
    stop();
    // The reload: the same history, a new run over it.
    const router = new AppRouter();
    const again = mirrorBrowserHistory(router, win, () => null);
    await settle();
    // The earlier load left two '/main' entries and the new one adds a third, so the one back
    // below has to go from 3 to 0.
    expect(win.urls).toEqual(['https://elsewhere.example/', '/main', '/main', '/main']);

    await win.back();
    expect(win.index).toBe(0);
    again();
  });

  it('a sign-in\'s "go" leaves the guard under the new first page, answered the same way', async () => {
    const { router, win, screen, stop } = appOpenedAfterAnotherSite('/login');
    await settle();
    router.go('/main');
    await settle();
    // Counted after the "go" has settled, so the check below concerns the back alone.
    const entries = win.urls.length;

    screen.guarded = true;
    await win.back();
    expect(screen.asked).toBe(1);
    expect(router.stack).toEqual(['/main']);
    expect(win.location.pathname).toBe('/main');
    expect(win.urls.length).toBe(entries);
    stop();
  });
});

describe('forward into the app again after it was left', () => {
  it('the kept page goes on from its guard entry to its first page, and the next back is answered again', async () => {
    const { router, win, screen, stop } = appOpenedAfterAnotherSite('/main');
    await settle();
    await win.back();
    expect(win.index).toBe(0);

    await win.showKeptPage();
    // The guard entry is at 1; stopping there would leave no entry of the app below to catch the
    // next back.
    expect(win.index).toBe(2);
    expect(win.location.pathname).toBe('/main');
    screen.guarded = true;
    await win.back();
    expect(screen.asked).toBe(1);
    expect(win.index).toBe(2);
    expect(router.stack).toEqual(['/main']);
    stop();
  });
});
