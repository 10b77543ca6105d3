/*
 * Checks when the asset animation runs, pauses and ends, using real scrolling and the browser's
 * own animation objects. The component writes its state to data-state once the asset's length is
 * read and the view is seen, so the tests wait on that attribute before they inspect the animation
 * itself. The motion tier given to the render decides between looping and playing once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MotionTierEnum } from '@/core/enums';
import { kitPerTest } from '@/test/kit-per-test';
import { frameAnimationLengthMs, VisibilityLoopAnimation } from './visibility-loop-animation';

const kits = kitPerTest();

const view = () => document.querySelector<HTMLElement>('.app-loop-animation');
/**
 * A paused animation is still listed here, which lets the scroll test read its time; before the
 * first start there is none.
 */
const running = () => view()?.querySelector('.app-loop-animation__figure')?.getAnimations()[0];

/**
 * The 1,200 px spacer makes the 200 px box scrollable, so an offset of 600 takes the 90 px
 * animation wholly out of sight.
 */
function Scroller({ offset }: { offset: number }) {
  return (
    <div style={{ height: 200, overflow: 'auto' }} id="scroller" data-offset={offset}>
      <VisibilityLoopAnimation asset="assets/anim/loading.json" width={90} height={90} />
      <div style={{ height: 1200 }} />
    </div>
  );
}

describe('visibility loop animation', () => {
  // Frames divided by rate: 30 / 30 is 1 s and 60 / 24 is 2.5 s. A rate of 0 or a value that is no
  // object has no length.
  it.each([
    [{ fr: 30, ip: 0, op: 30 }, 1000],
    [{ fr: 24, ip: 0, op: 60 }, 2500],
    [{ fr: 0, ip: 0, op: 30 }, null],
    ['not json', null],
  ])('length of %j is %s ms', (json, length) => {
    expect(frameAnimationLengthMs(json)).toBe(length);
  });

  it('loops while shown, stops where it stands off screen and goes on from there', async () => {
    await kits.render(<Scroller offset={0} />, { tier: MotionTierEnum.full });
    await vi.waitFor(() => expect(view()?.dataset.state).toBe('looping'));
    expect(running()?.effect?.getTiming().iterations).toBe(Number.POSITIVE_INFINITY);
    const scroller = document.getElementById('scroller') as HTMLElement;
    scroller.scrollTop = 600;
    await vi.waitFor(() => expect(view()?.dataset.state).toBe('stopped'));
    const stoppedAt = Number(running()?.currentTime);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // An unchanged time after 100 ms shows a true pause, not just a changed state label.
    expect(Number(running()?.currentTime)).toBe(stoppedAt);
    scroller.scrollTop = 0;
    await vi.waitFor(() => expect(view()?.dataset.state).toBe('looping'));
    // A time no earlier than the stop shows that it resumed; a restart would begin from 0 again.
    expect(Number(running()?.currentTime)).toBeGreaterThanOrEqual(stoppedAt);
  });

  it('plays once at the minimal tier', async () => {
    await kits.render(<Scroller offset={0} />, { tier: MotionTierEnum.minimal });
    await vi.waitFor(() => expect(view()?.dataset.state).toBe('once'));
    expect(running()?.effect?.getTiming().iterations).toBe(1);
  });

  it('stops its animation when removed', async () => {
    const kit = await kits.render(<Scroller offset={0} />, { tier: MotionTierEnum.full });
    await vi.waitFor(() => expect(view()?.dataset.state).toBe('looping'));
    // Taken before the unmount, since the figure can't be found in the page afterwards. Cancelling
    // turns the play state to idle.
    const animation = running();
    kit.unmount();
    expect(animation?.playState).toBe('idle');
  });
});

describe('a one-shot animation', () => {
  it('bursts once and leaves nothing drawn, not a standing ring', async () => {
    await kits.render(
      <VisibilityLoopAnimation
        asset="assets/anim/success_fireworks.json"
        width={240}
        height={240}
        repeat={false}
      />,
      { tier: MotionTierEnum.full },
    );
    const figure = () => view()?.querySelector<HTMLElement>('.app-loop-animation__figure');
    // Before it plays nothing shows.
    expect(getComputedStyle(figure() as HTMLElement).opacity).toBe('0');
    await vi.waitFor(() => expect(view()?.dataset.state).toBe('once'));
    expect(running()?.effect?.getTiming().iterations).toBe(1);
    // Jumps to the end instead of waiting out the asset's length; the finish event then sets the
    // done state.
    running()?.finish();
    await vi.waitFor(() => expect(view()?.dataset.state).toBe('done'));
    // The forwards fill holds the last keyframe, whose opacity is 0.
    expect(getComputedStyle(figure() as HTMLElement).opacity).toBe('0');
    expect(getComputedStyle(figure() as HTMLElement).borderTopStyle).toBe('dotted');
  });
});
