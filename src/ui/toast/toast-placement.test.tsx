/*
 * Shows toasts in a real browser page and checks where they sit, how long they stay and what
 * closes them, alone and beside a points banner or a back control. A test renders the kit, calls
 * the show functions, then reads the page once React has drawn what the store published. Tests
 * that depend on exact times swap in a fake clock after rendering and move it by hand; the others
 * wait in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { ProviderScope } from '@/core/providers/react';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { nextFrame } from '@/test/browser-page';
import { kitPerTest } from '@/test/kit-per-test';
import { toastFilterCases } from '@/test/toast-filter-cases';
import { PageAppBar } from '../app-bar/page-app-bar';
import { CircleIconButton } from '../buttons/circle-icon-button';
import { showPointsBanner } from '../views/points-banner';
import { showAppToast, showBottomToast } from './show-toast';
import { toastStore } from './toast-store';

/**
 * Rendered before a test shows anything: the show functions draw nothing while there is no overlay
 * host.
 */
const kits = kitPerTest();

// Undoes the fake clock of startKit; a later test that waits for a real timeout would otherwise
// hang.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets React commit what the store published. */

const cards = (place?: 'top' | 'bottom') =>
  [...document.querySelectorAll<HTMLElement>(place ? `.app-toast--${place}` : '.app-toast')].filter(
    (card) => card.dataset.closing === undefined,
  );
/**
 * Built on cards(), which skips closing ones, so a toast drops out of this list when its leave
 * animation starts, while its element is still on the page.
 */
const texts = () => cards().map((card) => card.querySelector('.app-toast__message')?.textContent);

/**
 * Fakes only timeouts and Date. Animation frames stay real, so cards can be drawn and enter while
 * the clock stands still. Rendering comes first, so the kit starts up on real timers.
 */
async function startKit() {
  await kits.render();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(100_000);
}

describe('toasts on screen', () => {
  it('an error sits at the top with its close button, a success at the bottom without one', async () => {
    const kit = await kits.render();
    showAppToast('ارسال نشد');
    showBottomToast('ذخیره شد');
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    const [top] = cards('top');
    const [bottom] = cards('bottom');
    expect([top.dataset.kind, bottom.dataset.kind]).toEqual(['error', 'success']);
    const stack = document.querySelector('.app-toast-stack--top') as HTMLElement;
    expect(stack.getBoundingClientRect().top).toBe(20);
    // A range, not one number, because the gap under the card comes from the layout, with 8 as its
    // base.
    expect(bottom.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight - 8);
    expect(bottom.getBoundingClientRect().bottom).toBeGreaterThan(window.innerHeight - 40);
    expect(top.querySelector('button[aria-label="بستن"]')).not.toBeNull();
    expect(bottom.querySelectorAll('button')).toHaveLength(0);
    // Errors and warnings buzz twice, 100 ms apart; successes do not.
    await vi.waitFor(() => expect(kit?.haptics.played).toEqual(['heavy', 'heavy']));
  });

  it('an empty text shows nothing and does not buzz', async () => {
    const kit = await kits.render();
    showAppToast('');
    showBottomToast('');
    await nextFrame();
    // An error's second buzz comes 100 ms after the first, so 150 ms is long enough to catch
    // either.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([cards().length, kit.haptics.played.length]).toEqual([0, 0]);
  });

  // The filter's own cases, shown on screen: each toast that gets through is drawn.
  it.each(toastFilterCases)('$name', async ({ shots, shown: through }) => {
    await startKit();
    const shownAt: string[] = [];
    let now = 0;
    for (const [at, message, kind] of shots) {
      // Toasts leave after their stay; count each one as it arrives.
      vi.setSystemTime(100_000 + at);
      now = at;
      const before = document.querySelectorAll('.app-toast').length;
      // Successes go to the bottom and other kinds to the top, but both ask the same filter, so
      // its memory spans the two.
      if (kind === 'success') showBottomToast(message);
      else showAppToast(message, { kind });
      await nextFrame();
      const after = [...document.querySelectorAll('.app-toast .app-toast__message')];
      // Setting the system time fires no timeouts, so no card leaves during the loop and the count
      // grows just when a shot got through. The last message in document order is taken as the
      // newest, which holds while no top toast follows a bottom one, since the top stack is drawn
      // first.
      if (after.length > before) shownAt.push(after[after.length - 1].textContent ?? '');
    }
    expect(now).toBe(shots[shots.length - 1][0]);
    // The flags pick the expected messages: true, false, true keeps the first and the third.
    expect(shownAt).toEqual(shots.filter((_, i) => through[i]).map(([, message]) => message));
  });

  it('the top toast stays 4 s; the bottom one 3 s, or 6 s with an action', async () => {
    await startKit();
    showAppToast('ارسال نشد');
    showBottomToast('ذخیره شد');
    showBottomToast('حذف شد', { actionLabel: 'بازگردانی', onAction: () => {} });
    // This frame lets the cards mount and start their timers, so all three stays count from the
    // same fake moment.
    await nextFrame();
    expect(texts()).toEqual(['ارسال نشد', 'ذخیره شد', 'حذف شد']);
    vi.advanceTimersByTime(2_999);
    await nextFrame();
    expect(texts()).toEqual(['ارسال نشد', 'ذخیره شد', 'حذف شد']);
    // Reaches 3,000 ms, the stay of a bottom toast without action; the steps after it reach 4,000
    // for the top toast and 6,000 for the one with an action.
    vi.advanceTimersByTime(1);
    await nextFrame();
    expect(texts()).toEqual(['ارسال نشد', 'حذف شد']);
    vi.advanceTimersByTime(1_000);
    await nextFrame();
    expect(texts()).toEqual(['حذف شد']);
    vi.advanceTimersByTime(2_000);
    await nextFrame();
    expect(texts()).toEqual([]);
    // A closed toast keeps its element for its leave animation. The last one here needs 250 ms, so
    // 300 covers it.
    vi.advanceTimersByTime(300);
    await nextFrame();
    expect(document.querySelectorAll('.app-toast')).toHaveLength(0);
  });

  it('only the close button closes the top toast; a tap closes a bottom toast without action', async () => {
    await kits.render();
    showAppToast('ارسال نشد');
    // An action label without a callback gives no button and the tap-to-close card.
    showBottomToast('ذخیره شد', { actionLabel: 'بازگردانی' });
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards('bottom')[0].querySelectorAll('button')).toHaveLength(0);
    // The top card has no click handler of its own, so this tap must change nothing, while the
    // same tap on the bottom card closes it.
    (cards('top')[0].querySelector('.app-toast__message') as HTMLElement).click();
    cards('bottom')[0].click();
    await nextFrame();
    expect(texts()).toEqual(['ارسال نشد']);
    await page.getByRole('button', { name: 'بستن' }).click();
    await vi.waitFor(() => expect(document.querySelectorAll('.app-toast')).toHaveLength(0));
  });

  it("a bottom toast's action button sits 8 after the text, which takes the rest of the row", async () => {
    await kits.render();
    showBottomToast('حذف شد', { actionLabel: 'بازگردانی', onAction: () => {} });
    await vi.waitFor(() => expect(cards('bottom')).toHaveLength(1));
    const [card] = cards('bottom');
    const box = (selector: string) => (card.querySelector(selector) as HTMLElement).getBoundingClientRect();
    const text = box('.app-toast__message');
    const action = box('.app-toast__action');
    // Right to left: the text comes first on the right, the action after it on the left.
    expect(text.left - action.right).toBeCloseTo(8, 1);
    // With the gap of 8 checked above, this fixes the button to the card's left side, so the spare
    // width of the row goes to the text.
    expect(action.left - card.getBoundingClientRect().left).toBeCloseTo(14, 1);
  });

  it("a bottom toast's action closes every toast, then runs; a tap on its card does nothing", async () => {
    await kits.render();
    const order: string[] = [];
    showAppToast('ارسال نشد');
    showBottomToast('حذف شد', {
      actionLabel: 'بازگردانی',
      // Notes how many toasts are open when the callback runs. Every entry is marked closing
      // before that, so the count is 0 even though the cards are still animating out.
      onAction: () =>
        order.push(`action with ${toastStore.snapshot().filter((e) => !e.closing).length} open`),
    });
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // With an action the card gets no click handler, so a stray tap can't throw the action away.
    cards('bottom')[0].click();
    await nextFrame();
    expect(cards()).toHaveLength(2);
    await page.getByRole('button', { name: 'بازگردانی' }).click();
    expect(order).toEqual(['action with 0 open']);
    await vi.waitFor(() => expect(document.querySelectorAll('.app-toast')).toHaveLength(0));
  });
});

describe('a top toast beside the club points banner', () => {
  // Compares vertical extents only. Edges that just touch don't overlap: 20 to 60 and 60 to 100
  // gives false.
  const overlaps = (a: DOMRect, b: DOMRect) => a.top < b.bottom && b.top < a.bottom;

  it.each([
    ['the banner first', true],
    ['the toast first', false],
  ])(
    'with %s, the toast lines up under the banner and goes back up when it leaves',
    async (_, bannerFirst) => {
      await kits.render();
      if (bannerFirst) showPointsBanner({ points: 10 });
      showAppToast('این وعده قفل است', { kind: 'info' });
      if (!bannerFirst) showPointsBanner({ points: 10 });
      const banner = () => document.querySelector<HTMLElement>('[data-testid="club-reward-banner"] button');
      await vi.waitFor(() => expect([banner(), cards('top')[0]].every(Boolean)).toBe(true));
      // Polled, and both elements looked up anew each time, because the toast may need some frames
      // to settle under the banner.
      await vi.waitFor(() =>
        expect(overlaps(banner()!.getBoundingClientRect(), cards('top')[0].getBoundingClientRect())).toBe(
          false,
        ),
      );
      if (bannerFirst) {
        await page.viewport(390, 844);
        await page.screenshot({ path: '../../../test-results/toast-under-points-banner.png' });
      }
      // It leaves at a tap, or by itself when the picture above took longer than its stay.
      banner()?.click();
      await vi.waitFor(() => expect(banner()).toBeNull());
      // The stack exists only while a top toast is up, so it has to be measured within that
      // toast's 4 s. Its resting place of 20 is the same as for a toast with no banner.
      const stack = document.querySelector('.app-toast-stack--top') as HTMLElement;
      await vi.waitFor(() => expect(stack.getBoundingClientRect().top).toBe(20));
    },
  );
});

describe("a top toast and the page's back control", () => {
  // Just the members this test supplies. The cast hides the rest from the type checker, so an app
  // bar that began to use another router member would fail at run time, not at compile time.
  const router = { canPop: () => true, pop: () => undefined, go: () => undefined } as unknown as AppRouter;
  const pages = [
    {
      name: "a page's app bar",
      render: () => (
        <ProviderScope
          container={createContainer({ overrides: [overrideWithValue(appRouterProvider, router)] })}
        >
          <PageAppBar title="مشخصات اولیه" />
        </ProviderScope>
      ),
    },
    {
      name: 'a round back button over a cover picture',
      // At 16 from the top, the button covers the place at 20 where a toast sits when nothing is
      // in its way.
      render: () => (
        <div style={{ position: 'fixed', top: 16, insetInlineStart: 16 }}>
          <CircleIconButton assetIcon="assets/image/icon/right2.svg" label="بازگشت" onTap={() => undefined} />
        </div>
      ),
    },
  ];

  it.each(pages)(
    'under $name, the toast lines up below the back control, which stays clickable',
    async (shown) => {
      await kits.render(shown.render());
      await page.viewport(390, 844);
      // The callback is tried again for as long as it throws, and the button it finally returns
      // becomes the result.
      const back = await vi.waitFor(() => {
        const button = document.querySelector<HTMLElement>('[role="button"][aria-label="بازگشت"]');
        if (!button) throw new Error('no back control yet');
        return button;
      });
      showAppToast('خطا در ثبت وعده؛ دوباره امتحان کن.');
      await vi.waitFor(() => expect(cards('top')).toHaveLength(1));
      const card = cards('top')[0];
      // Polled because the stack follows the back control frame by frame, and the card enters from
      // 12px above its final place, which counts in the measured box.
      await vi.waitFor(() =>
        expect(card.getBoundingClientRect().top).toBeGreaterThanOrEqual(back.getBoundingClientRect().bottom),
      );
      const box = back.getBoundingClientRect();
      // Asks the browser what lies on top at the button's centre. A toast layer stretched over it
      // would be returned instead; an icon inside the button is fine, hence the contains check.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      expect(back.contains(hit)).toBe(true);
    },
  );
});
