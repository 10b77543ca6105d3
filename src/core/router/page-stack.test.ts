/*
 * Exercises the router's page stack first on its own and then tied to a fake browser window. The
 * first group drives AppRouter directly and checks page identity, the stack's addresses and what
 * each push resolves to. The second group lets mirrorBrowserHistory connect router and window,
 * then changes one side and reads the other. History work finishes later than the call that causes
 * it, so those tests settle before they look at the window.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistoryWindow, settleHistory as settle } from '@/test/fake-history-window';
import { signedInAfterStartupPerTest } from '@/test/router-fixtures';
import { AppRouter } from './app-router';
import { mirrorBrowserHistory } from './browser-history';

signedInAfterStartupPerTest();

/**
 * The router is not started here, yet the tests find the start address at the bottom of its stack,
 * so attaching the mirror is what starts it. Each test calls stop at its end to detach the pair.
 */
function setUp(start = '/main') {
  const router = new AppRouter();
  const win = new FakeHistoryWindow(start);
  const stop = mirrorBrowserHistory(router, win);
  return { router, win, stop };
}

describe('page stack', () => {
  it('gives each opening of an address its own page and extra; back completes the push with its result', async () => {
    const router = new AppRouter();
    router.start('/main');
    // The promise is held rather than awaited, because it settles only when the page is popped;
    // awaiting it here would hang the test.
    const first = router.push('/topUsersScreen', { ticketId: 1 });
    const firstPage = router.stackPages.at(-1)!;
    router.pop('rated');
    await expect(first).resolves.toBe('rated');

    void router.push('/topUsersScreen', { ticketId: 2 });
    const secondPage = router.stackPages.at(-1)!;
    // Both pushes use the same address, so only the id tells the two pages apart. State keyed by
    // address would leak from the first opening into the second.
    expect(secondPage.id).not.toBe(firstPage.id);
    expect(secondPage.extra).toEqual({ ticketId: 2 });
    expect(router.stack).toEqual(['/main', '/topUsersScreen']);
  });

  it('keeps the shell page on a tab switch and makes a new page for another address', () => {
    const router = new AppRouter();
    router.start('/main?tab=0');
    const shell = router.stackPages[0];
    router.replace('/main?tab=3');
    // Only the query changed between the two addresses, so the page keeps its id while its
    // location moves from tab 0 to tab 3.
    expect(router.stackPages[0].id).toBe(shell.id);
    expect(router.location).toBe('/main?tab=3');

    void router.push('/profileStatsScreen');
    router.replace('/challengesScreen');
    // A replace touches the top page alone: the shell below keeps its place and its tab.
    expect(router.stack).toEqual(['/main?tab=3', '/challengesScreen']);
  });

  it('pops every page above the one the browser went back to, completing each push with nothing', async () => {
    const router = new AppRouter();
    router.start('/main');
    const a = router.push('/profileStatsScreen');
    const b = router.push('/clubHistoryScreen');
    const target = router.stackPages[0].id;
    // popTo takes the id of the page that stays. The target is the bottom page, so the two above
    // it go; an id that is not on the stack, such as 999, gives false.
    expect(router.popTo(target)).toBe(true);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(router.stack).toEqual(['/main']);
    expect(router.popTo(999)).toBe(false);
  });
});

describe('browser history mirror', () => {
  it('keeps one entry a page above the guard entry through pushes, pops and a go', async () => {
    const { router, win, stop } = setUp();
    void router.push('/topUsersScreen');
    void router.push('/clubStatsScreen');
    await settle();
    // Entry 0 is the guard and repeats the start address, so the page at stack position i sits at
    // entry i + 1. Three pages therefore end at index 3.
    expect(win.urls).toEqual(['/main', '/main', '/topUsersScreen', '/clubStatsScreen']);
    expect(win.index).toBe(3);

    router.pop();
    await settle();
    // A pop steps the browser back instead of writing a new entry, so the index falls from 3 to 2.
    expect(win.index).toBe(2);
    expect(win.location.pathname).toBe('/topUsersScreen');

    router.go('/privacyPolicy');
    await settle();
    // The guard stays where it was; the new first page takes the entry above it.
    expect(win.urls.slice(1, win.index + 1)).toEqual(['/privacyPolicy']);
    stop();
  });

  it("pops the router's stack when the user goes back in the browser, and a new push follows it", async () => {
    const { router, win, stop } = setUp();
    void router.push('/topUsersScreen');
    void router.push('/clubStatsScreen');
    await settle();

    await win.back();
    // The browser moves first here, from index 3 to 2, and the router follows by popping one page.
    expect(router.stack).toEqual(['/main', '/topUsersScreen']);
    await win.back();
    expect(router.stack).toEqual(['/main']);

    void router.push('/challengesScreen');
    await settle();
    // The two steps back left the browser at index 1, so the push writes entry 2 and the forward
    // entries of the popped pages are dropped.
    expect(win.urls).toEqual(['/main', '/main', '/challengesScreen']);
    stop();
  });

  it('opens an address put in the history from outside as a page on top; back returns to the one below', async () => {
    const { router, win, stop } = setUp();
    void router.push('/profileStatsScreen');
    await settle();

    await win.openFromOutside('/your_program');
    expect(router.stack).toEqual(['/main', '/profileStatsScreen', '/your_program']);
    // Guard, two pages and the outside address make four entries. The outside address has become a
    // page of its own, so one step back removes just that page.
    expect(win.index).toBe(3);

    await win.back();
    expect(router.stack).toEqual(['/main', '/profileStatsScreen']);
    expect(win.location.pathname).toBe('/profileStatsScreen');
    stop();
  });

  it('replaces the entries on a go, and a push after it goes back to the new first page', async () => {
    const { router, win, stop } = setUp();
    void router.push('/profileStatsScreen');
    await settle();
    // A "go" leaves the earlier entries in the browser's history below the new stack.
    router.go('/clubStatsScreen');
    await settle();
    void router.push('/clubHistoryScreen');
    await settle();
    // The go took over entry 1, and the push then wrote entry 2, which had held
    // /profileStatsScreen. The guard still shows the start address.
    expect(win.urls).toEqual(['/main', '/clubStatsScreen', '/clubHistoryScreen']);

    await win.back();
    expect(router.stack).toEqual(['/clubStatsScreen']);
    stop();
  });

  it('writes the stack again above an entry of an earlier load, and ignores a popstate on the current entry', async () => {
    const router = new AppRouter();
    const win = new FakeHistoryWindow('/old');
    // The state names a different stack, so this entry must not be taken for a page of the current
    // one although its index and pageId look usable.
    win.entries[0].state = { appStack: 'earlier', index: 0, pageId: 1 };
    win.history.pushState(null, '', '/main');
    const stop = mirrorBrowserHistory(router, win);
    void router.push('/clubStatsScreen');
    await settle();

    // Fires the event without moving, so the entry is already the current page's and nothing may
    // be popped or written.
    win.firePopState();
    await settle();
    expect(win.urls).toEqual(['/old', '/main', '/main', '/clubStatsScreen']);

    // Back past the guard onto the earlier load's entry: it becomes the guard of the stack written again.
    win.history.go(-3);
    // The jump goes from index 3 to 0. Writing the stack again takes further history steps, so the
    // result can be read only after settling.
    await settle();
    expect(router.stack).toEqual(['/main', '/clubStatsScreen']);
    expect(win.urls).toEqual(['/main', '/main', '/clubStatsScreen']);
    expect(win.location.pathname).toBe('/clubStatsScreen');
    stop();
  });
});
