/*
 * Mounts the ring gauge, the points banner and the screen name tag through a kit per test and
 * checks what each leaves behind. The gauge and the banner are read through their data-shown
 * attributes, the banner on a fake clock so its stay and its leaving can be stepped by the
 * millisecond. The tag draws nothing to look at, so its tests read the screen name on the shared
 * error reporter. The closing tests set that name first, because a tag saves the name it finds
 * when it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorReporter } from '@/core/errors/error-reporter';
import { clearEmulatedMedia, emulateReducedMotion, nextFrame } from '@/test/browser-page';
import { kitPerTest } from '@/test/kit-per-test';
import { PointsBanner } from './points-banner';
import { RingGauge, ringGaugeTarget } from './ring-gauge';
import { ScreenNameTag } from './screen-name-tag';

const kits = kitPerTest();

afterEach(async () => {
  // The banner tests fake the timers; without this the next test would start on a stopped clock.
  vi.useRealTimers();
  await clearEmulatedMedia();
});

const gauge = () => document.querySelector<HTMLElement>('.app-ring-gauge');
/**
 * With no gauge in the page this is NaN, not 0, so a missing gauge fails the comparisons.
 */
const shown = () => Number(gauge()?.dataset.shown);

/** Every value the gauge shows from now on. */
function recordShown(): number[] {
  const seen: number[] = [];
  // The attribute is read when the callback runs, so several changes in one batch are recorded
  // with the same, latest value.
  const observer = new MutationObserver(() => seen.push(shown()));
  const target = gauge();
  if (target) observer.observe(target, { attributes: true, attributeFilter: ['data-shown'] });
  return seen;
}

describe('ring gauge', () => {
  // 3 is raised to the minimum of 10 and gives 0.1, 150 is capped at a full ring, no percent gives
  // an empty one, and 55 stands above its minimum and stays 0.55.
  it.each([
    [3, 10, 0.1],
    [150, undefined, 1],
    [undefined, undefined, 0],
    [55, 10, 0.55],
  ])('percent %s with minimum %s fills %s of the ring', (percent, minimum, share) => {
    expect(ringGaugeTarget(percent, minimum)).toBeCloseTo(share, 6);
  });

  it('grows from 0 on first showing, then from the value shown to a new target', async () => {
    const kit = await kits.render(<RingGauge diameter={120} percent={40} />);
    await vi.waitFor(() => expect(shown()).toBe(0.4));
    // Recording starts only once 0.4 is reached, so a growth that began again from 0 would show up
    // as a smaller value in the list.
    const seen = recordShown();
    await kit.rerender(<RingGauge diameter={120} percent={60} />);
    await vi.waitFor(() => expect(shown()).toBe(0.6));
    // A jump straight to 0.6 would be one change; more than two mean it passed through values
    // between.
    expect(seen.length).toBeGreaterThan(2);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.4);
  });

  it('with the platform asking for no animations it shows the target at once', async () => {
    await emulateReducedMotion();
    await kits.render(<RingGauge diameter={120} percent={3} minimumPercent={10} title="۲۰۰" />);
    // Read without waiting: an animated gauge would not stand at its target yet.
    expect(shown()).toBe(0.1);
    expect(gauge()?.textContent).toBe('۲۰۰');
  });
});

describe('points banner', () => {
  async function showBanner() {
    const dismissed: number[] = [];
    // Set before the render so that the banner's own timeouts land on the fake clock. Animation
    // frames are left real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await kits.render(
      <PointsBanner
        reward={{ points: 15 }}
        subtitle="🔥 ۳ روز متوالی!"
        onDismissed={() => dismissed.push(1)}
      />,
    );
    await nextFrame();
    await nextFrame();
    return dismissed;
  }
  const card = () => document.querySelector<HTMLElement>('.app-points-banner__card');

  it('shows the points in Persian and leaves 220 ms after its 1.8 s stay', async () => {
    const dismissed = await showBanner();
    expect(card()?.textContent).toContain('۱۵ امتیاز باشگاه گرفتی');
    expect(card()?.dataset.shown).toBe('1');
    vi.advanceTimersByTime(1_799);
    await nextFrame();
    expect(card()?.dataset.shown).toBe('1');
    // 1,799 + 1 reaches the 1,800 ms stay: the card starts to leave, but the callback comes only
    // 220 ms later, at 2,020 ms.
    vi.advanceTimersByTime(1);
    await nextFrame();
    expect([card()?.dataset.shown, dismissed.length]).toEqual(['0', 0]);
    vi.advanceTimersByTime(220);
    expect(dismissed).toEqual([1]);
  });

  it('a tap dismisses it within 220 ms, and only once', async () => {
    const dismissed = await showBanner();
    card()?.click();
    vi.advanceTimersByTime(219);
    expect(dismissed).toEqual([]);
    vi.advanceTimersByTime(1);
    // Runs well past the normal 1,800 ms stay, so a stay timer left alive by the tap would report
    // a second dismissal.
    vi.advanceTimersByTime(5_000);
    expect(dismissed).toEqual([1]);
  });

  it('a removed banner cancels its timers', async () => {
    const dismissed = await showBanner();
    kits.current?.unmount();
    vi.advanceTimersByTime(5_000);
    expect(dismissed).toEqual([]);
  });
});

describe('screen name tag', () => {
  // A null keeps each tag's place among the children, so toggling one does not remount the other.
  const tags = (lower: boolean, upper: boolean) => (
    <>
      {lower ? <ScreenNameTag name="sheet:Lower" /> : null}
      {upper ? <ScreenNameTag name="sheet:Upper" /> : null}
    </>
  );

  it('closing in reverse order puts the first screen name back', async () => {
    const kit = await kits.render();
    errorReporter().screen = 'tab:home';
    await kit.rerender(tags(true, false));
    await kit.rerender(tags(true, true));
    expect(errorReporter().screen).toBe('sheet:Upper');
    await kit.rerender(tags(true, false));
    expect(errorReporter().screen).toBe('sheet:Lower');
    await kit.rerender(tags(false, false));
    expect(errorReporter().screen).toBe('tab:home');
  });

  it('closing the lower one first keeps the upper name until the upper one closes', async () => {
    const kit = await kits.render();
    errorReporter().screen = 'tab:home';
    await kit.rerender(tags(true, false));
    await kit.rerender(tags(true, true));
    // The lower claim finds the upper name current and leaves it alone. The upper claim still
    // holds the name it saw when it mounted, sheet:Lower.
    await kit.rerender(tags(false, true));
    expect(errorReporter().screen).toBe('sheet:Upper');
    await kit.rerender(tags(false, false));
    expect(errorReporter().screen).toBe('sheet:Lower');
  });

  it('a new name replaces the current one', async () => {
    const kit = await kits.render(<ScreenNameTag name="tab:home" />);
    // The same component in the same place stays mounted, so its claim is renamed rather than
    // released and taken anew.
    await kit.rerender(<ScreenNameTag name="tab:club" />);
    expect(errorReporter().screen).toBe('tab:club');
  });
});
