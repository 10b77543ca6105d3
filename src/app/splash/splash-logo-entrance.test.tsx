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
    expect(grown.map((k) => [k.offset, k.opacity])).toEqual([
      [0.8, '0'],
      [1, '0'],
    ]);
  });

  it('stages every step along the standard ease curve', async () => {
    await render(<SplashLogo {...firstRun} />);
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

  it('a returning user sees no staged entrance and the end is reported', async () => {
    const ended = vi.fn();
    await render(<SplashLogo {...firstRun} firstRun={false} introSeen onEntranceEnd={ended} />);
    expect(keyframesOf('.splash-circle')).toEqual([]);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
  });
});
