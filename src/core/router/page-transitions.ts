import { type Animation, createAnimation } from '@ionic/react';
import { MotionTierEnum } from '../enums';
import { effectiveMotionTier } from '../platform/motion-tier';
import type { PageKind } from './route-table';

type Builder = (
  baseEl: HTMLElement,
  opts: { enteringEl?: HTMLElement; leavingEl?: HTMLElement; direction?: string },
) => Animation;

export const fadeDurations = { in: 180, out: 120 };
export const slideUpDurations = { in: 350, out: 250 };
export const slideUpCurve = 'cubic-bezier(0.215, 0.61, 0.355, 1.0)';

export function motionIsOff(): boolean {
  return effectiveMotionTier() === MotionTierEnum.minimal;
}

function fade(ms: number): Builder {
  return (_base, opts) => {
    const root = createAnimation().duration(ms).easing('linear');
    if (opts.enteringEl)
      root.addAnimation(createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1'));
    if (opts.leavingEl)
      root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
    return root;
  };
}

function slideUp(ms: number): Builder {
  return (_base, opts) => {
    const root = createAnimation().duration(ms).easing(slideUpCurve);
    const back = opts.direction === 'back';
    if (opts.enteringEl && !back) {
      root.addAnimation(
        createAnimation()
          .addElement(opts.enteringEl)
          .fromTo('transform', 'translateY(100%)', 'translateY(0)')
          .fromTo('opacity', '0', '1'),
      );
    }
    if (opts.leavingEl && back) {
      root.addAnimation(
        createAnimation()
          .addElement(opts.leavingEl)
          .fromTo('transform', 'translateY(0)', 'translateY(100%)')
          .fromTo('opacity', '1', '0'),
      );
    }
    return root;
  };
}

const instant: Builder = (_base, opts) => {
  const root = createAnimation().duration(0);
  if (opts.enteringEl)
    root.addAnimation(createAnimation().addElement(opts.enteringEl).fromTo('opacity', '1', '1'));
  return root;
};

/** The page animation of a route kind, read each time a page is shown. Standard pages use the platform's. */
export function animationFor(kind: PageKind | null, direction: 'forward' | 'back'): Builder | undefined {
  if (kind === 'fade' || kind === 'slideUp') {
    if (motionIsOff()) return instant;
    const durations = kind === 'fade' ? fadeDurations : slideUpDurations;
    const ms = direction === 'back' ? durations.out : durations.in;
    return kind === 'fade' ? fade(ms) : slideUp(ms);
  }
  return undefined;
}
