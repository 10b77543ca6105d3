import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MotionTierEnum } from '@/core/enums';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { cubicBezierAt } from '../motion/curves';
import { useCloseOverlay } from './overlay-close';
import { showAppDialog } from './show-dialog';
import { showAppSheet } from './show-sheet';

const kits = kitPerTest();

function CloseButton() {
  const close = useCloseOverlay();
  return (
    <button type="button" onClick={() => close()}>
      بستن پنجره
    </button>
  );
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function wrapperOf(selector: string): HTMLElement | null | undefined {
  return document.querySelector(selector)?.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
}

/**
 * Animations started from now on run at a tenth of their speed until `restore`: on a busy machine a short
 * leave animation could otherwise end between two looks for it.
 */
function slowNewAnimations(): () => void {
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    animation.playbackRate = 0.1;
    return animation;
  };
  return () => {
    Element.prototype.animate = animate;
  };
}

/**
 * Animations started from now on stay paused where they begin until the returned release plays them (a
 * `play()` meanwhile does nothing): on a busy machine a dialog's short leave could end, even slowed,
 * before the test has looked at it.
 */
function holdNewAnimations(): () => void {
  const animate = Element.prototype.animate;
  const held: Array<{ animation: Animation; play: () => void }> = [];
  let holding = true;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    const play = animation.play.bind(animation);
    animation.pause();
    animation.play = () => {
      if (!holding) play();
    };
    held.push({ animation, play });
    return animation;
  };
  return () => {
    holding = false;
    Element.prototype.animate = animate;
    for (const { animation, play } of held) if (animation.playState === 'paused') play();
  };
}

/**
 * Holds the wrapper's running leave animation at `atMs` and reads its computed style there, then lets it
 * finish at its own speed.
 */
async function leaveFrameAt(
  selector: string,
  isLeave: (first: Keyframe) => boolean,
  atMs: number,
  state: AnimationPlayState = 'running',
): Promise<{ style: CSSStyleDeclaration; wrapper: HTMLElement }> {
  const leave = await eventually(() => {
    const wrapper = wrapperOf(selector);
    const animation = wrapper
      ?.getAnimations()
      .find((a) => isLeave((a.effect as KeyframeEffect).getKeyframes()[0]) && a.playState === state);
    return wrapper && animation ? { wrapper, animation } : null;
  }, 'the leave animation');
  leave.animation.pause();
  leave.animation.currentTime = atMs;
  const style = getComputedStyle(leave.wrapper);
  const snapshot = { opacity: style.opacity, transform: style.transform } as CSSStyleDeclaration;
  leave.animation.playbackRate = 1;
  leave.animation.play();
  return { style: snapshot, wrapper: leave.wrapper };
}

/** The scale or vertical shift of a computed transform matrix. */
function matrixOf(transform: string): number[] {
  const match = /matrix\(([^)]+)\)/.exec(transform);
  return match ? match[1].split(',').map(Number) : [1, 0, 0, 1, 0, 0];
}

describe('closing motion', () => {
  it('a closing dialog runs its reverse curve backwards: half way it is at that curve at 0.5', async () => {
    await kits.render(null, { tier: MotionTierEnum.full });
    const closed = showAppDialog(<CloseButton />);
    await eventually(() => document.querySelector('ion-modal.app-dialog button'), 'the dialog');
    await settle(300);
    const restore = holdNewAnimations();
    await page.getByRole('button', { name: 'بستن پنجره' }).click();
    const { style } = await leaveFrameAt(
      'ion-modal.app-dialog',
      (first) => first.opacity === '1',
      90,
      'paused',
    ).finally(restore);
    const c = cubicBezierAt(0.42, 0, 1, 1, 0.5);
    expect(Number(style.opacity)).toBeCloseTo(c, 2);
    expect(matrixOf(style.transform)[0]).toBeCloseTo(0.94 + 0.06 * c, 3);
    await closed;
  });

  it('a closing sheet retraces its opening curve: half way it is where the opening was at 0.5', async () => {
    await kits.render();
    const closed = showAppSheet(<CloseButton />);
    await eventually(() => document.querySelector('ion-modal.app-sheet button'), 'the sheet');
    await settle(500);
    const restore = slowNewAnimations();
    await page.getByRole('button', { name: 'بستن پنجره' }).click();
    const { style, wrapper } = await leaveFrameAt(
      'ion-modal.app-sheet',
      (first) => first.transform === 'translateY(0%)',
      175,
    ).finally(restore);
    const lowered = matrixOf(style.transform)[5] / wrapper.offsetHeight;
    expect(lowered).toBeCloseTo(1 - cubicBezierAt(0.215, 0.61, 0.355, 1, 0.5), 2);
    await closed;
  });
});
