import { type Animation, createAnimation } from '@ionic/react';
import { MotionTierEnum } from '../enums';
import { effectiveMotionTier } from '../platform/motion-tier';
import type { StackPage } from './app-router';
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

/**
 * A pushed page's entrance that its opener runs itself (a view transition of parts shared with the page
 * below). It is handed `show`, which puts the page on screen at once, in place of the outlet's animation.
 */
export type OwnEntrance = (show: () => void) => Promise<void>;

const ownEntrances = new WeakMap<StackPage, OwnEntrance>();

/** The page makes its forward entrance with this instead of its kind's animation. */
export function enterWith(page: StackPage, entrance: OwnEntrance): void {
  ownEntrances.set(page, entrance);
}

/** The page's own entrance, once: a later showing of the same page is an ordinary one. */
export function takeOwnEntrance(page: StackPage): OwnEntrance | undefined {
  const entrance = ownEntrances.get(page);
  ownEntrances.delete(page);
  return entrance;
}
