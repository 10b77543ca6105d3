/*
 * Drives PageStackView without rendering React, to check pages whose opener supplies their
 * entrance through enterWith. The tests play the outlet's part: they push on the router, hand the
 * view an element and mark the page ready, and the view then either runs the opener's entrance or
 * calls commit on the recording host. An empty commits list therefore proves that the outlet was
 * bypassed. An entrance has to be registered before the view begins the page's transition, since
 * that is when it is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAfterStartupPerTest } from '@/test/router-fixtures';
import { AppRouter, type StackPage } from './app-router';
import { PageStackView, type TransitionHost } from './page-stack-view';
import { enterWith, type OwnEntrance } from './page-transitions';

type CommitOptions = Parameters<TransitionHost['commit']>[2];

/** The outlet's transitions in memory: each commit is recorded and ends at once. */
class RecordingHost implements TransitionHost {
  readonly commits: { entering: HTMLElement; direction: CommitOptions['direction'] }[] = [];
  async componentOnReady(): Promise<void> {}
  async commit(entering: HTMLElement, _leaving: HTMLElement | undefined, opts: CommitOptions) {
    this.commits.push({ entering, direction: opts.direction });
    return true;
  }
}

let router: AppRouter;
let view: PageStackView;
let host: RecordingHost;
let stop: () => void;
const elements = new Map<number, HTMLElement>();

signedInAfterStartupPerTest();

beforeEach(async () => {
  router = new AppRouter();
  router.start('/setting');
  view = new PageStackView(router);
  host = new RecordingHost();
  stop = view.start();
  // The outlet element arrives after the view has started, as its ref does in the app.
  await new Promise((resolve) => setTimeout(resolve, 0));
  view.setHost(host);
  // Setting the host starts a run that waits for the first page's element and readiness. With
  // nothing to leave, that page is revealed without a commit, so commits is still empty when a
  // test begins.
  drawn(router.stackPages[0]);
  await vi.waitFor(() => expect(view.shownPageId).toBe(router.stackPages[0].id));
});

afterEach(() => {
  stop();
  vi.useRealTimers();
  for (const element of elements.values()) element.remove();
  elements.clear();
});

/** The page's element is in the document and its screen has rendered, as the outlet reports them. */
function drawn(page: StackPage): HTMLElement {
  const element = document.createElement('div');
  element.className = 'ion-page ion-page-invisible';
  document.body.append(element);
  elements.set(page.id, element);
  view.setElement(page.id, element);
  // Storing the element wakes nothing; this call sends the signal that makes the waiting run look
  // again.
  view.markReady(page.id);
  return element;
}

function isOnScreen(element: HTMLElement): boolean {
  return !element.classList.contains('ion-page-invisible') && !element.classList.contains('ion-page-hidden');
}

/** Pushes a page whose opener runs its entrance, and draws it. */
function pushWith(entrance: OwnEntrance): { page: StackPage; element: HTMLElement } {
  void router.push('/inbox');
  const page = router.stackPages.at(-1)!;
  // Registered before the page is drawn, so the entrance is in place when readiness lets the
  // transition start.
  enterWith(page, entrance);
  return { page, element: drawn(page) };
}

describe("a pushed page's own entrance", () => {
  it('runs instead of the outlet, and its show puts the page on screen at once, the one below hidden', async () => {
    const below = elements.get(router.stackPages[0].id)!;
    expect(isOnScreen(below)).toBe(true);
    const seen: { before: boolean; after: boolean; shownId: number | null }[] = [];
    let pushed: HTMLElement | null = null;
    // The view calls this from a later microtask, after pushWith has returned and pushed has been
    // assigned, so the non-null assertions hold.
    const { page } = pushWith(async (show) => {
      const before = isOnScreen(pushed!);
      show();
      seen.push({ before, after: isOnScreen(pushed!), shownId: view.shownPageId });
    });
    pushed = elements.get(page.id)!;
    await vi.waitFor(() => expect(view.shownPageId).toBe(page.id));
    expect(seen).toEqual([{ before: false, after: true, shownId: page.id }]);
    expect(below.classList.contains('ion-page-hidden')).toBe(true);
    expect(host.commits).toEqual([]);

    // Shown again by a pop, the page makes an ordinary entrance: the outlet's, backwards.
    void router.push('/theme');
    const top = drawn(router.stackPages.at(-1)!);
    await vi.waitFor(() => expect(isOnScreen(top)).toBe(true));
    router.pop();
    await vi.waitFor(() => expect(view.shownPageId).toBe(page.id));
    expect(host.commits.map((c) => [c.entering, c.direction])).toEqual([
      [top, 'forward'],
      [pushed, 'back'],
    ]);
    // The entrance belongs to the push alone: a transition back never asks for it, so the pop did
    // not run it a second time.
    expect(seen).toHaveLength(1);
  });

  // The view turns a synchronous throw into a rejection, swallows rejections and calls show itself
  // once the entrance has ended. By default vi.waitFor gives up after one second, so these cases
  // must pass without the two-second limit.
  it.each<[string, OwnEntrance]>([
    [
      'throws before showing it',
      () => {
        throw new Error('no flight');
      },
    ],
    ['fails without showing it', async () => Promise.reject(new Error('no flight'))],
    ['ends without showing it', async () => undefined],
  ])('that %s still shows the page, without the outlet', async (_name, entrance) => {
    const { page, element } = pushWith(entrance);
    await vi.waitFor(() => expect(view.shownPageId).toBe(page.id));
    expect(isOnScreen(element)).toBe(true);
    expect(host.commits).toEqual([]);
  });

  it('that never ends shows the page after two seconds; its late show then changes nothing', async () => {
    // Faked before the push, because the view sets its 2000 ms limit when the entrance starts:
    // 1900 ms falls short of it, and 200 more make 2100.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let lateShow: (() => void) | null = null;
    const { page, element } = pushWith((show) => {
      lateShow = show;
      return new Promise<void>(() => {});
    });
    await vi.advanceTimersByTimeAsync(1900);
    expect(view.shownPageId).not.toBe(page.id);
    expect(isOnScreen(element)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(view.shownPageId).toBe(page.id);
    expect(isOnScreen(element)).toBe(true);

    router.pop();
    await vi.advanceTimersByTimeAsync(0);
    const first = router.stackPages[0];
    // While timers are faked, vi.waitFor advances them between checks, which lets the timeouts in
    // the backward transition run.
    await vi.waitFor(() => expect(view.shownPageId).toBe(first.id));
    // The view's own call after the limit already marked the entrance as shown, so this one
    // returns early; otherwise it would make the popped page the shown one again. The cast is
    // needed because TypeScript does not follow the assignment made inside the callback.
    (lateShow as unknown as () => void)();
    expect(view.shownPageId).toBe(first.id);
  });
});
