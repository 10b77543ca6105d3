/*
 * Runs `removeLaunchFrameOnceShown` against a hand-built page: in one case an Ionic page becomes
 * visible, in the other the time limit runs out. Waiting is counted in animation frames, because
 * the function under test looks again once per frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { removeLaunchFrameOnceShown } from './launch-frame';

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    // Each step uses up one frame, so `frames(2)` resolves inside the second callback and
    // `frames(0)` at once.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

describe('the page’s opening frame', () => {
  afterEach(() => {
    document.getElementById('launch-frame')?.remove();
    document.getElementById('root')?.remove();
  });

  function mount(pageClass: string | null) {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="launch-frame"></div><div id="root"><ion-app class="ion-page">${
        pageClass === null ? '' : `<div class="${pageClass}"></div>`
      }</ion-app></div>`,
    );
    return document.querySelector<HTMLElement>('#root ion-app > div');
  }

  it('stays while the router shows no page, then goes in the frame the first page is shown', async () => {
    const page = mount('ion-page ion-page-invisible');
    // With a limit of a minute, only the class change below can take the frame away in this case.
    removeLaunchFrameOnceShown(document, 60_000);
    await frames(3);
    // The app element itself carries the page class: it does not count.
    expect(document.getElementById('launch-frame')).not.toBeNull();
    page?.classList.remove('ion-page-invisible');
    await frames(2);
    expect(document.getElementById('launch-frame')).toBeNull();
  });

  it('goes after its time limit even when no page shows, so that it never covers an error view', async () => {
    mount(null);
    removeLaunchFrameOnceShown(document, 50);
    await frames(2);
    expect(document.getElementById('launch-frame')).not.toBeNull();
    // 80 ms is past the limit of 50; the two frames after it let the pending check run and notice.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await frames(2);
    expect(document.getElementById('launch-frame')).toBeNull();
  });
});
