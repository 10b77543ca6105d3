/*
 * Mounts the splash logo in a real browser page and reads back the Web Animations it has started,
 * so offsets, easings and clock positions are checked directly. The logo starts them in a layout
 * effect, so they can be read once the render has been awaited. The end of the entrance comes from
 * a timer instead, so the tests wait for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { SplashLogo, type SplashLogoProps } from './splash-logo';

const firstRun: SplashLogoProps = {
  firstRun: true,
  introSeen: false,
  quickResume: false,
  busy: false,
  version: '2.5.1',
  busyText: 'بررسی اتصال...',
  onEntranceEnd: () => {},
};

/**
 * Looks at the first animation only; a missing element and one without animations both give an
 * empty list.
 */
function keyframesOf(selector: string): ComputedKeyframe[] {
  const element = document.querySelector<HTMLElement>(selector);
  const [animation] = element?.getAnimations() ?? [];
  return (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
}

describe('splash logo entrance', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('on the first run the circle has faded out by the time it is four times its size', async () => {
    await render(<SplashLogo {...firstRun} />);
    const circle = keyframesOf('.splash-circle');
    const grown = circle.filter((k) => k.transform === 'scale(4)');
    // In an entrance of 2000 ms, offset 0.8 is 1600 ms: the circle reaches full scale already
    // transparent and stays so to the end.
    expect(grown.map((k) => [k.offset, k.opacity])).toEqual([
      [0.8, '0'],
      [1, '0'],
    ]);
  });

  it('stages every step along the standard ease curve', async () => {
    await render(<SplashLogo {...firstRun} />);
    // Keyframes that set no easing report linear; dropping those leaves the ones that name a
    // curve.
    const eased = [
      ...keyframesOf('.splash-logo'),
      ...keyframesOf('.splash-circle'),
      ...keyframesOf('.splash-ring'),
      ...keyframesOf('.splash-bottom'),
    ]
      .map((k) => k.easing)
      .filter((e) => e !== 'linear');
    expect(eased.length).toBeGreaterThan(0);
    expect(new Set(eased)).toEqual(new Set(['cubic-bezier(0.25, 0.1, 0.25, 1)']));
  });

  it('a logo that takes over an entrance goes on from its start and ends when that entrance would', async () => {
    const startedAt = performance.now() - 1500;
    const ended = vi.fn();
    const started = vi.fn();
    await render(
      <SplashLogo
        {...firstRun}
        entranceStartedAt={startedAt}
        onEntranceEnd={ended}
        onEntranceStart={started}
      />,
    );
    expect(started).toHaveBeenCalledWith(startedAt);
    const [fade] = document.querySelector('.splash-logo')?.getAnimations() ?? [];
    // Begun 1500 ms ago, the fade should stand near 1500; the lower bound leaves room for a
    // timeline clock slightly behind performance.now().
    expect(Number(fade?.currentTime)).toBeGreaterThan(1400);
    // 500 ms were left of the 2 s entrance, not a whole new one.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1), { timeout: 1_200 });
  });

  it('a new entrance reports its own start', async () => {
    const started = vi.fn();
    const before = performance.now();
    await render(<SplashLogo {...firstRun} onEntranceStart={started} />);
    expect(started).toHaveBeenCalledTimes(1);
    expect(started.mock.calls[0]?.[0]).toBeGreaterThanOrEqual(before);
    const [fade] = document.querySelector('.splash-logo')?.getAnimations() ?? [];
    expect(Number(fade?.currentTime)).toBeLessThan(1000);
  });

  it('a returning user sees no staged entrance and the end is reported', async () => {
    const ended = vi.fn();
    await render(<SplashLogo {...firstRun} firstRun={false} introSeen onEntranceEnd={ended} />);
    // Without a first run no keyframes are attached, yet a 250 ms timer still runs and reports the
    // end.
    expect(keyframesOf('.splash-circle')).toEqual([]);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
  });
});
