import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { typeFast } from '@/test/input-typing';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { type AppRouter, appRouterProvider } from './app-router';
import { AppRouterOutlet } from './app-router-outlet';
import type { TransitionHost } from './page-stack-view';
import type { RouteState } from './route-table';
import { markStartupFinished, resetStartupFinishedForTesting } from './startup-finished';

type CommitOptions = Parameters<TransitionHost['commit']>[2];

interface Commit {
  entering: HTMLElement;
  leaving: HTMLElement | undefined;
  direction: CommitOptions['direction'];
  duration: number | undefined;
}

/**
 * The outlet's transition interface in memory: every commit is recorded and ends at once, unless the
 * test holds the commits until it lets them go.
 */
class FakeTransitionHost implements TransitionHost {
  readonly commits: Commit[] = [];
  private held: Promise<void> | null = null;

  async componentOnReady(): Promise<void> {}

  async commit(entering: HTMLElement, leaving: HTMLElement | undefined, opts: CommitOptions) {
    this.commits.push({ entering, leaving, direction: opts.direction, duration: opts.duration });
    await this.held;
    return true;
  }

  /** The commits from now on run until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }

  /** The last commit, its pages named by their tags. */
  last(): { entering: string; leaving: string; direction: string; duration: number | undefined } {
    const commit = this.commits.at(-1)!;
    return {
      entering: tagOf(commit.entering),
      leaving: commit.leaving ? tagOf(commit.leaving) : 'none',
      direction: commit.direction,
      duration: commit.duration,
    };
  }
}

/** A screen with state of its own: a counter in React state and an uncontrolled text field. */
function CounterPage({ state }: { state: RouteState }) {
  const [count, setCount] = useState(0);
  return (
    <div data-route={state.path}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {String(count)}
      </button>
      <input aria-label="note" />
    </div>
  );
}

const pageFor = () => CounterPage;

let kit: KitHarness | null = null;
let host: FakeTransitionHost;
let router: AppRouter;

beforeEach(() => {
  markStartupFinished();
  nextTag = 1;
});

afterEach(() => {
  kit?.unmount();
  kit = null;
  resetStartupFinishedForTesting();
});

let mountOutlet: () => void = () => {};

/** The outlet, mounted by an update of its own, as the app mounts it once the shell has arrived. */
function LaterOutlet({ transitionHost }: { transitionHost: TransitionHost }) {
  const [mounted, setMounted] = useState(false);
  mountOutlet = () => setMounted(true);
  return mounted ? <AppRouterOutlet pageFor={pageFor} transitionHost={transitionHost} /> : null;
}

async function renderStack(start: string): Promise<HTMLElement> {
  // The outlet opens the stack at the window's address.
  history.replaceState(null, '', start);
  host = new FakeTransitionHost();
  kit = await renderKit(<LaterOutlet transitionHost={host} />);
  router = kit.container.read(appRouterProvider);
  mountOutlet();
  const [first] = await settled([start]);
  return first;
}

// Each page element gets a tag the first time the test sees it: a page kept keeps its tag, a new element
// gets a new one. Tags are compared, not elements: matchers compare nodes by their shape, and a failing
// match of an element walks the whole document.
const tags = new WeakMap<HTMLElement, string>();
let nextTag = 1;

function tagOf(element: HTMLElement): string {
  let tag = tags.get(element);
  if (!tag) {
    tag = `page ${nextTag++}`;
    tags.set(element, tag);
  }
  return tag;
}

function pageElements(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
}

/** Waits until the outlet holds exactly these pages, bottom first, with only the top one shown. */
async function settled(locations: readonly string[]): Promise<HTMLElement[]> {
  await vi.waitFor(() => {
    const pages = pageElements();
    expect(pages.map((p) => p.dataset.pageLocation)).toEqual(locations);
    const top = pages.at(-1)!;
    expect(top.querySelector('[data-route]')).not.toBeNull();
    expect(top.classList.contains('ion-page-invisible')).toBe(false);
    expect(top.classList.contains('ion-page-hidden')).toBe(false);
    for (const below of pages.slice(0, -1)) expect(below.classList.contains('ion-page-hidden')).toBe(true);
  });
  const pages = pageElements();
  for (const page of pages) tagOf(page);
  return pages;
}

function countOf(page: HTMLElement): string | null {
  return page.querySelector('button')!.textContent;
}

function noteOf(page: HTMLElement): HTMLInputElement {
  return page.querySelector('input')!;
}

/** Taps the page's counter this many times and types the note into its field. */
async function giveState(page: HTMLElement, taps: number, note: string): Promise<void> {
  for (let i = 0; i < taps; i++) page.querySelector('button')!.click();
  typeFast(noteOf(page), note);
  await vi.waitFor(() => expect(countOf(page)).toBe(String(taps)));
}

/** The privacy page given that state, with the terms page pushed above it. */
async function termsOverStatefulPage(taps: number, note: string) {
  const first = await renderStack('/privacyPolicy');
  await giveState(first, taps, note);
  void router.push('/termsOfUse');
  const [, terms] = await settled(['/privacyPolicy', '/termsOfUse']);
  return { first, terms };
}

const tagsOf = (pages: readonly HTMLElement[]) => pages.map(tagOf);

describe('page stack view', () => {
  it('shows the first page also when the outlet mounts in the render that opens the stack', async () => {
    // Its effects then run in the task its pages attach in, while the view's first run is ending: a change
    // in that step must still be carried out.
    history.replaceState(null, '', '/privacyPolicy');
    host = new FakeTransitionHost();
    kit = await renderKit(<AppRouterOutlet pageFor={pageFor} transitionHost={host} />);
    router = kit.container.read(appRouterProvider);
    await settled(['/privacyPolicy']);
    void router.push('/termsOfUse');
    await settled(['/privacyPolicy', '/termsOfUse']);
  });

  it('gives every push of an address already on the stack a page of its own; back pops one page at a time, and the pages beneath keep their state', async () => {
    const first = await renderStack('/privacyPolicy');
    await giveState(first, 2, 'first');

    void router.push('/privacyPolicy');
    const [, second] = await settled(['/privacyPolicy', '/privacyPolicy']);
    expect(tagsOf(pageElements())).toEqual(['page 1', 'page 2']);
    expect(first.isConnected).toBe(true);
    expect([countOf(second), noteOf(second).value]).toEqual(['0', '']);
    expect(host.last()).toMatchObject({ entering: 'page 2', leaving: 'page 1', direction: 'forward' });
    await giveState(second, 3, 'second');

    void router.push('/privacyPolicy');
    const [, , third] = await settled(['/privacyPolicy', '/privacyPolicy', '/privacyPolicy']);
    expect(tagsOf(pageElements())).toEqual(['page 1', 'page 2', 'page 3']);

    router.pop();
    await settled(['/privacyPolicy', '/privacyPolicy']);
    expect(tagsOf(pageElements())).toEqual(['page 1', 'page 2']);
    expect(third.isConnected).toBe(false);
    expect(host.last()).toMatchObject({ entering: 'page 2', leaving: 'page 3', direction: 'back' });
    expect([countOf(second), noteOf(second).value]).toEqual(['3', 'second']);

    router.pop();
    await settled(['/privacyPolicy']);
    expect(tagsOf(pageElements())).toEqual(['page 1']);
    expect(second.isConnected).toBe(false);
    expect([countOf(first), noteOf(first).value]).toEqual(['2', 'first']);
  });

  it('replaces the whole stack on a go, with a new page even at an address the stack held', async () => {
    const { first, terms } = await termsOverStatefulPage(1, 'left behind');

    router.go('/privacyPolicy');
    const [fresh] = await settled(['/privacyPolicy']);
    expect(tagsOf(pageElements())).toEqual(['page 3']);
    expect([first.isConnected, terms.isConnected]).toEqual([false, false]);
    expect([countOf(fresh), noteOf(fresh).value]).toEqual(['0', '']);
    // A standard page that replaces the stack appears at once.
    expect(host.last()).toEqual({ entering: 'page 3', leaving: 'page 2', direction: 'forward', duration: 0 });
  });

  it('swaps only the top page on a replace, leaving the page beneath as it was', async () => {
    const { first, terms } = await termsOverStatefulPage(2, 'beneath');

    router.replace('/privacyPolicy');
    const [, top] = await settled(['/privacyPolicy', '/privacyPolicy']);
    expect(tagsOf(pageElements())).toEqual(['page 1', 'page 3']);
    expect(terms.isConnected).toBe(false);
    expect([countOf(first), noteOf(first).value]).toEqual(['2', 'beneath']);
    expect([countOf(top), noteOf(top).value]).toEqual(['0', '']);
    expect(host.last()).toMatchObject({ entering: 'page 3', leaving: 'page 2', direction: 'forward' });
  });

  it.each([
    {
      name: 'back',
      navigate: () => router.pop(),
      // The page that leaves stays above the one it uncovers.
      during: ['page 1', 'page 2'],
      after: ['page 1'],
    },
    {
      name: 'a go',
      navigate: () => router.go('/privacyPolicy'),
      // A new page comes in above the one it replaces; the page beneath that leaves at once.
      during: ['page 2', 'page 3'],
      after: ['page 3'],
    },
  ])('keeps the leaving page in the document until its exit has run ($name)', async (step) => {
    await renderStack('/privacyPolicy');
    void router.push('/termsOfUse');
    const [, terms] = await settled(['/privacyPolicy', '/termsOfUse']);
    const commitsBefore = host.commits.length;

    const release = host.hold();
    step.navigate();
    await vi.waitFor(() => expect(host.commits.length).toBe(commitsBefore + 1));
    expect(tagsOf(pageElements())).toEqual(step.during);
    expect(host.last().leaving).toBe('page 2');

    release();
    await settled(['/privacyPolicy']);
    expect(tagsOf(pageElements())).toEqual(step.after);
    expect(terms.isConnected).toBe(false);
  });
});
