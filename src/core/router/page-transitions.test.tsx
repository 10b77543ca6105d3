/*
 * Checks how long a page's animation runs for each mix of motion tier, page kind and direction, by
 * building the real animation on detached elements and reading its duration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type MotionTier, MotionTierEnum } from '../enums';
import { resetMotionTierForTesting, setMotionTier } from '../platform/motion-tier';
import { animationFor } from './page-transitions';
import type { PageKind } from './route-table';

/**
 * Null means that no builder was given and the platform's own animation applies, which differs
 * from 0, an animation that ends at once.
 */
function durationOf(kind: PageKind | null, direction: 'forward' | 'back'): number | null {
  const builder = animationFor(kind, direction);
  if (!builder) return null;
  const entering = document.createElement('div');
  const leaving = document.createElement('div');
  return builder(document.body, { enteringEl: entering, leavingEl: leaving, direction }).getDuration();
}

afterEach(() => resetMotionTierForTesting());

describe('page transitions', () => {
  // The reduced tier keeps the ordinary 120 ms of a fade going back; only the minimal tier brings
  // fades and slides to 0. Standard pages give null at either tier.
  it.each<[MotionTier, PageKind | null, 'forward' | 'back', number | null]>([
    [MotionTierEnum.full, 'fade', 'forward', 180],
    [MotionTierEnum.reduced, 'fade', 'back', 120],
    [MotionTierEnum.full, 'slideUp', 'forward', 350],
    [MotionTierEnum.full, 'slideUp', 'back', 250],
    [MotionTierEnum.minimal, 'fade', 'forward', 0],
    [MotionTierEnum.minimal, 'slideUp', 'forward', 0],
    [MotionTierEnum.full, 'standard', 'forward', null],
    [MotionTierEnum.minimal, 'standard', 'forward', null],
  ])('at tier %s a %s page going %s takes %j ms', (tier, kind, direction, expected) => {
    // The tier must be set first, because animationFor reads it when called.
    setMotionTier(tier);
    expect(durationOf(kind, direction)).toBe(expected);
  });
});
