/*
 * Renders skeletons, skeleton lines, confetti and entrances under chosen motion tiers and checks
 * the resulting DOM. The shimmer checks also read module state, since one animation loop drives
 * the shared filter and has to stop with its last user. The entrance tests fake timeouts to place
 * the end of an entrance to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { clearEmulatedMedia, emulateReducedMotion, nextFrame } from '@/test/browser-page';
import { kitPerTest } from '@/test/kit-per-test';
import { ConfettiBurst } from '../motion/confetti-burst';
import { StaggeredEntrance } from '../motion/entrances';
import { skeletonIf, skeletonLines } from './skeleton';
import { isShimmerRunning } from './skeleton-filters';

const kits = kitPerTest();

afterEach(async () => {
  vi.useRealTimers();
  await clearEmulatedMedia();
});

const skeleton = () => document.querySelector<HTMLElement>('.app-skeleton');
/**
 * The horizontal position of the light shimmer's band, which each tick rewrites; undefined while
 * no such filter has been built.
 */
const sweepX = () =>
  document.querySelector('filter[id^="app-skeleton-shimmer-light"] feImage')?.getAttribute('x');

function Card() {
  return (
    <div style={{ width: 120, height: 40, background: '#FF0000' }}>
      <span>صبحانه</span>
    </div>
  );
}

describe('skeletons by motion tier', () => {
  it('at the full tier the placeholder shimmers, sweeping across', async () => {
    const kit = await kits.render(skeletonIf(<Card />, true), { tier: MotionTierEnum.full });
    expect(skeleton()?.dataset.shimmer).toBe('on');
    expect(skeleton()?.style.filter).toBe('url("#app-skeleton-shimmer-light")');
    await nextFrame();
    const first = sweepX();
    // The band travels 2 box widths in 1500 ms, so 120 ms moves it by about 0.16, well above the
    // four decimals the position is written with and far short of a full cycle back to the same
    // place.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(isShimmerRunning()).toBe(true);
    expect(sweepX()).not.toBe(first);
    // Unmounting releases the only shimmer, which brings the count to zero and cancels the pending
    // frame.
    kit.unmount();
    expect(isShimmerRunning()).toBe(false);
  });

  it.each<[string, MotionTier, boolean, string]>([
    ['reduced, light', MotionTierEnum.reduced, false, 'url("#app-skeleton-flat-light")'],
    ['minimal, light', MotionTierEnum.minimal, false, 'url("#app-skeleton-flat-light")'],
    ['reduced, dark', MotionTierEnum.reduced, true, 'url("#app-skeleton-flat-dark")'],
  ])('at %s it is a flat shape and nothing ticks', async (_name, tier, dark, filter) => {
    await kits.render(skeletonIf(<Card />, true), { tier, config: { isDarkMode: dark } });
    expect([skeleton()?.dataset.shimmer, skeleton()?.style.filter, isShimmerRunning()]).toEqual([
      'off',
      filter,
      false,
    ]);
    // Cuts url("# down to the # and drops the closing quote and bracket, so
    // url("#app-skeleton-flat-light") becomes the selector #app-skeleton-flat-light.
    const flood = document.querySelector(`${filter.slice(5, -2)} feFlood`);
    expect(flood?.getAttribute('flood-color')).toBe(dark ? '#363633' : '#EBEBF4');
  });

  it('a skeleton flag that is off leaves the child untouched', async () => {
    await kits.render(skeletonIf(<Card />, false), { tier: MotionTierEnum.full });
    expect([skeleton(), isShimmerRunning()]).toEqual([null, false]);
  });
});

describe('skeleton lines', () => {
  // Gives the laid-out width and height of each bar in document order, so an empty list means no
  // bars were drawn.
  const bars = () =>
    [...document.querySelectorAll<HTMLElement>('.app-skeleton__line')].map((bar) => {
      const box = bar.getBoundingClientRect();
      return [box.width, box.height];
    });

  it('not loading: the child as it is', async () => {
    await kits.render(skeletonLines(<span className="loaded">۲۵۰ کالری</span>, false));
    expect([document.querySelector('.loaded')?.textContent, bars()]).toEqual(['۲۵۰ کالری', []]);
  });

  it('loading with no options: one 100 × 18 bar', async () => {
    await kits.render(skeletonLines(<span />, true));
    expect(bars()).toEqual([[100, 18]]);
  });

  it('three lines of 200: 200, 200 and a last one of 100, 4 apart', async () => {
    await kits.render(skeletonLines(<span />, true, { count: 3, width: 200 }));
    expect(bars()).toEqual([
      [200, 18],
      [200, 18],
      [100, 18],
    ]);
    // The gap is measured from the bottom of the first bar to the top of the second.
    const [a, b] = [...document.querySelectorAll('.app-skeleton__line')].map((bar) =>
      bar.getBoundingClientRect(),
    );
    expect(b.top - a.bottom).toBe(4);
  });
});

describe('decorative motion', () => {
  // Play is on in every row, so the tier alone decides whether a canvas appears.
  it.each<[MotionTier, number]>([
    [MotionTierEnum.full, 1],
    [MotionTierEnum.reduced, 0],
    [MotionTierEnum.minimal, 0],
  ])('confetti at %s: %i canvas', async (tier, canvases) => {
    await kits.render(<ConfettiBurst play particleCount={14} durationMs={1200} gravity={0.12} />, {
      tier,
    });
    expect(document.querySelectorAll('canvas.app-confetti')).toHaveLength(canvases);
  });

  it('bursts once per turn of play to true; a rebuild with a fresh color list does not burst again', async () => {
    // Counts bursts by the canvas contexts requested, one expected for each burst.
    const starts = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    // Each call builds a new color array with the same content, so a restart triggered by array
    // identity would show up as an extra context.
    const burst = (play: boolean) => (
      <ConfettiBurst play={play} particleCount={24} durationMs={2500} gravity={0.18} colors={['#FFC107']} />
    );
    const kit = await kits.render(burst(true), { tier: MotionTierEnum.full });
    await vi.waitFor(() => expect(starts).toHaveBeenCalledTimes(1));
    await kit.rerender(burst(true));
    // Two frames give an unwanted second burst time to start before the count is checked again.
    await nextFrame();
    await nextFrame();
    expect(starts).toHaveBeenCalledTimes(1);
    // Play has to pass through false first, as only a turn from false to true starts another
    // burst.
    await kit.rerender(burst(false));
    await kit.rerender(burst(true));
    await vi.waitFor(() => expect(starts).toHaveBeenCalledTimes(2));
    // The cleanup after each test does not restore spies, so this one is removed here.
    starts.mockRestore();
  });

  it('an entrance held up ends shown 400 ms after its expected end', async () => {
    // Only the timeouts are faked; animation frames stay real, so the page can still render
    // between the manual steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await kits.render(
      <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
        <p>ناهار</p>
      </StaggeredEntrance>,
      { tier: MotionTierEnum.full },
    );
    const entrance = () => document.querySelector<HTMLElement>('.app-entrance');
    expect(entrance()?.dataset.phase).toBe('waiting');
    // The limit is 0 delay + 350 duration + 400 grace = 750 ms. At 749 the entrance must not be
    // done, and the next millisecond finishes it.
    vi.advanceTimersByTime(749);
    await nextFrame();
    expect(entrance()?.dataset.phase).not.toBe('done');
    vi.advanceTimersByTime(1);
    await nextFrame();
    expect([entrance()?.dataset.phase, entrance()?.style.opacity, entrance()?.style.transform]).toEqual([
      'done',
      '1',
      'none',
    ]);
  });

  it('a transition of its content ending does not cut the entrance short', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await kits.render(
      <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
        <p className="content">ناهار</p>
      </StaggeredEntrance>,
      { tier: MotionTierEnum.full },
    );
    const entrance = () => document.querySelector<HTMLElement>('.app-entrance');
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(entrance()?.dataset.phase).toBe('running'));
    // The event bubbles up from the content and names the same property the entrance animates, so
    // only its target tells it apart from the entrance's own.
    document
      .querySelector('.content')
      ?.dispatchEvent(new TransitionEvent('transitionend', { bubbles: true, propertyName: 'opacity' }));
    await nextFrame();
    expect(entrance()?.dataset.phase).toBe('running');
    // The same event sent from the entrance element itself does finish it.
    entrance()?.dispatchEvent(
      new TransitionEvent('transitionend', { bubbles: true, propertyName: 'opacity' }),
    );
    await vi.waitFor(() => expect(entrance()?.dataset.phase).toBe('done'));
  });

  it('with animations removed an entrance shows its child at once', async () => {
    await emulateReducedMotion();
    await kits.render(
      <StaggeredEntrance delayMs={240}>
        <p>شام</p>
      </StaggeredEntrance>,
    );
    // No wrapper is rendered at all, and the 240 ms delay is not waited for.
    expect([document.querySelector('.app-entrance'), document.querySelector('p')?.textContent]).toEqual([
      null,
      'شام',
    ]);
  });
});
