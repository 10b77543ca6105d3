/*
 * Mounts the shell with stub pages and a router that only records replacements, then drives it by
 * taps, app events, new arguments, the system back and a faked clock. The outcome is read from the
 * shell's tab attribute, the recorded routes, the kit's stored tab and the list of page renders.
 * The cases share one kit variable, which has to hold the mounted kit so that it is unmounted
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { emitAppEvent, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { lastMainTabKey } from '@/core/router/last-route';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { persianTextPattern } from '@/test/persian-text';
import { clampMainTab, healthSyncDelayMs, MainShell, mainShellArguments } from './main-shell';

let kit: KitHarness | null = null;
afterEach(() => {
  // The query cases mount nothing, so there may be no kit here; clearing it afterwards keeps the
  // next case from unmounting an old one.
  kit?.unmount();
  kit = null;
});

const shownTab = () => document.querySelector<HTMLElement>('[data-testid="main-shell"]')?.dataset.tab;
const tabButton = (label: string) => page.getByRole('button', { name: label });

/**
 * The built list gets an entry each time the shell calls for a page, so a repeated index means
 * another render, not a new mount. The fake router has nothing but replace; the cast hides that
 * from the type checker.
 */
async function renderShell(initialTab = 0, supportRequestId: number | null = null) {
  const replaced: string[] = [];
  const built: number[] = [];
  const router = { replace: (location: string) => replaced.push(location) } as unknown as AppRouter;
  const pages = (index: number) => {
    built.push(index);
    return <p data-testid={`page-${index}`}>صفحه {index}</p>;
  };
  const shell = (tab: number, id: number | null) => (
    <MainShell initialTab={tab} supportRequestId={id} pages={pages} />
  );
  kit = await renderKit(shell(initialTab, supportRequestId), {
    overrides: [overrideWithValue(appRouterProvider, router)],
  });
  await eventually(() => shownTab(), 'the shell');
  // Rerendering passes the same pages function, so later renders add to the same built list and
  // only the tab and the id can differ.
  return { replaced, built, rerender: (tab: number, id: number | null) => kit!.rerender(shell(tab, id)) };
}

describe('main shell', () => {
  it.each([
    ['tab=profile', 3],
    ['tab=support', 1],
    ['tab=club', 2],
    ['tab=home', 0],
    ['', 0],
    ['tab=7', 3],
    ['tab=-2', 0],
    ['tab=abc', 0],
  ])('"/main?%s" opens tab %i', (query, tab) => {
    // Parsing and clamping are checked as a pair: 7 ends at the last tab, 3, while -2, a word that
    // is no tab and an empty query all end at 0.
    expect(clampMainTab(mainShellArguments(new URLSearchParams(query)).initialTab)).toBe(tab);
  });

  it('a tab is built when first shown and kept; the route and "lastMainTab" follow each change', async () => {
    const shell = await renderShell();
    expect(shownTab()).toBe('tab:home');
    expect(shell.built).toEqual([0]);

    await tabButton('موروست کلاب').click();
    await eventually(() => shownTab() === 'tab:club', 'club shown');
    expect(shell.replaced).toEqual(['/main?tab=club']);
    // The store holds the tab's index, while the route carries its name.
    expect(kit?.store.configBox.get(lastMainTabKey)).toBe(2);
    expect(kit?.haptics.played).toEqual(['selection']);
    // The wrapper of the tab left is hidden, yet its page is still in the document: that is what
    // being kept means here.
    expect(document.querySelector<HTMLElement>('[data-testid="main-tab-home"]')?.hidden).toBe(true);
    expect(document.querySelector('[data-testid="page-0"]')).not.toBeNull();

    await tabButton('خانه').click();
    await eventually(() => shownTab() === 'tab:home', 'home again');
    expect(shell.replaced).toEqual(['/main?tab=club', '/main?tab=home']);
    // Home was kept, not built again.
    expect(new Set(shell.built)).toEqual(new Set([0, 2]));
  });

  it('a tap marks its tab on the bar before the switch, and renders the pages only once, with the switch', async () => {
    const shell = await renderShell();
    const club = document.querySelectorAll<HTMLElement>('.app-main-bar__item')[2]!;
    const seen: { what: string; built: number }[] = [];
    // Each state is noted the first time it is seen, with the number of page renders so far. Were
    // the mark and the switch to land in one update, both entries would carry the same count and
    // the comparison below would fail.
    const observer = new MutationObserver(() => {
      const marked = club.getAttribute('aria-current') === 'page';
      if (marked && !seen.some((s) => s.what === 'marked'))
        seen.push({ what: 'marked', built: shell.built.length });
      if (shownTab() === 'tab:club' && !seen.some((s) => s.what === 'shown'))
        seen.push({ what: 'shown', built: shell.built.length });
    });
    observer.observe(document.querySelector('[data-testid="main-shell"]')!, {
      attributes: true,
      subtree: true,
    });
    // Counts are taken from here, since the first render has already added to the list: with one
    // entry so far, the mark is expected at 1 and the switch at 3.
    const builtBefore = shell.built.length;
    try {
      await tabButton('موروست کلاب').click();
      await eventually(() => shownTab() === 'tab:club', 'club shown');
    } finally {
      observer.disconnect();
    }
    // The bar answered first, with no page rendered; then one render of the shell for the switch:
    // the kept home page and the new club page.
    expect(seen).toEqual([
      { what: 'marked', built: builtBefore },
      { what: 'shown', built: builtBefore + 2 },
    ]);
    expect(shell.built.slice(builtBefore)).toEqual([0, 2]);
  });

  it('a switch renders the pages of the two tabs it concerns, not the other kept ones', async () => {
    const shell = await renderShell();
    // After these two taps home, club and profile are all kept, so the switch back to home has a
    // bystander: club, index 2, must be missing from the renders that follow.
    for (const [label, tab] of [
      ['موروست کلاب', 'tab:club'],
      ['پروفایل', 'tab:profile'],
    ] as const) {
      await tabButton(label).click();
      await eventually(() => shownTab() === tab, tab);
    }
    const builtBefore = shell.built.length;
    await tabButton('خانه').click();
    await eventually(() => shownTab() === 'tab:home', 'home again');
    // Sorted because the order in which the two pages render does not matter here.
    expect([...shell.built.slice(builtBefore)].sort()).toEqual([0, 3]);
  });

  it('a tab left keeps its page, unseen and untouchable, under the shown one', async () => {
    await renderShell();
    await tabButton('موروست کلاب').click();
    await eventually(() => shownTab() === 'tab:club', 'club shown');
    const home = document.querySelector<HTMLElement>('[data-testid="page-0"]')!;
    const club = document.querySelector<HTMLElement>('[data-testid="page-2"]')!;
    expect(home.isConnected).toBe(true);
    expect(home.checkVisibility()).toBe(false);
    expect(club.checkVisibility()).toBe(true);
    // A tap anywhere on the shown tab's page lands in it, not in the page kept behind it.
    const page = document
      .querySelector<HTMLElement>('[data-testid="main-tab-club"]')!
      .getBoundingClientRect();
    // The probe is halfway across the page and 40 px below its top. The local rectangle shadows
    // the imported browser page in this case; the tab button helper, defined outside, still uses
    // the import.
    const hit = document.elementFromPoint(page.left + page.width / 2, page.top + 40);
    expect(hit?.closest('[data-testid^="main-tab-"]')?.getAttribute('data-testid')).toBe('main-tab-club');
    await expect.element(tabButton('خانه')).toBeVisible();
    expect(page.height).toBeGreaterThan(0);
  });

  it('tapping the current tab touches neither the route nor the stored tab', async () => {
    const shell = await renderShell(3);
    await tabButton('پروفایل').click();
    expect(shell.replaced).toEqual([]);
    // Nothing stored also shows that opening on tab 3 does not by itself write the last tab.
    expect(kit?.store.configBox.get(lastMainTabKey)).toBeUndefined();
    expect(shownTab()).toBe('tab:profile');
  });

  it('an event selects its tab, clamped, and updates the route', async () => {
    const shell = await renderShell();
    // Index 9 is past the last tab, so it ends at 3, and the route gets that tab's name.
    emitAppEvent(new NavigateToRouteEvent(9));
    await eventually(() => shownTab() === 'tab:profile', 'profile shown');
    expect(shell.replaced).toEqual(['/main?tab=profile']);
  });

  it('new arguments while shown switch the tab without touching the location', async () => {
    const shell = await renderShell(0);
    // Only the id changes, from none to 41, and that alone brings up support.
    await shell.rerender(0, 41);
    await eventually(() => shownTab() === 'tab:support', 'support for the ticket');
    // The id stays 41 while the tab goes from 0 to 2: the argument that changed decides, so an id
    // still present does not hold the shell on support.
    await shell.rerender(2, 41);
    await eventually(() => shownTab() === 'tab:club', 'club from the new tab');
    expect(shell.replaced).toEqual([]);
    // The stored tab follows these switches even though the route is left alone.
    expect(kit?.store.configBox.get(lastMainTabKey)).toBe(2);
  });

  it('the system back asks before leaving and stays on the shell', async () => {
    await renderShell();
    const registered: { priority: number; run: () => void }[] = [];
    // The test plays Ionic's part: listeners register a handler with a priority during the event,
    // and the one with the highest priority is then run.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => void) => registered.push({ priority, run }) },
      }),
    );
    registered.sort((a, b) => b.priority - a.priority)[0]?.run();
    await expect.element(page.getByText(persianTextPattern('از برنامه خارج میشی؟'))).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'بله' })).toBeVisible();
    expect(shownTab()).toBe('tab:home');
  });

  it('each shell starts the health upload once, 20 s after it is created; a shell gone sooner starts none', async () => {
    const started: string[] = [];
    // The key makes React treat the second shell as a new one: the first is unmounted, not
    // updated.
    const shell = (key: string) => (
      <MainShell
        key={key}
        initialTab={0}
        supportRequestId={null}
        pages={() => null}
        startHealthSync={() => started.push(key)}
      />
    );
    kit = await renderKit(<p>پیش از شل</p>);
    // Faked only after the kit is up and before either shell exists, so both shells' delays run on
    // the test's clock. Only these two functions are replaced; promises and animation frames go on
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await kit.rerender(shell('first'));
      vi.advanceTimersByTime(healthSyncDelayMs - 1);
      await kit.rerender(shell('second'));
      // The clock now stands at 39,998 ms, well past the 20,000 at which the first shell would
      // have started, but 1 ms short of the second's own delay. An empty list therefore proves
      // that unmounting cancelled the first timer.
      vi.advanceTimersByTime(healthSyncDelayMs - 1);
      expect(started).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(started).toEqual(['second']);
      // Ten more delays pass to show that the start is not repeated.
      vi.advanceTimersByTime(10 * healthSyncDelayMs);
      expect(started).toEqual(['second']);
    } finally {
      // Real timers come back even when an expectation fails, so the unmounting after the case and
      // the waits of other cases do not hang on a stopped clock.
      vi.useRealTimers();
    }
  });
});
