/*
 * Checks that the two motion helpers answer from different tiers. The level drops to minimal while
 * the platform asks for no animations, but permission follows the set tier alone, so full with the
 * platform asking gives level minimal and still allows motion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { resetMotionTierForTesting, setMotionTier } from '@/core/platform/motion-tier';
import { isMotionAllowed, motionLevel } from './motion';

function platformAsksForNoAnimations(asks: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: asks && query.includes('reduce'),
    media: query,
  }));
}

afterEach(() => {
  // The stubbed global and the set tier both outlive a test, so each is put back before the next
  // row.
  vi.unstubAllGlobals();
  resetMotionTierForTesting();
});

describe('motion helpers', () => {
  it.each<[MotionTier, boolean, MotionTier, boolean]>([
    [MotionTierEnum.full, false, MotionTierEnum.full, true],
    [MotionTierEnum.reduced, false, MotionTierEnum.reduced, true],
    [MotionTierEnum.minimal, false, MotionTierEnum.minimal, false],
    [MotionTierEnum.full, true, MotionTierEnum.minimal, true],
    [MotionTierEnum.minimal, true, MotionTierEnum.minimal, false],
  ])(
    'tier %s, platform asks for no animations: %s → level %s, motion allowed %s',
    (tier, asks, level, allowed) => {
      platformAsksForNoAnimations(asks);
      setMotionTier(tier);
      expect(motionLevel()).toBe(level);
      expect(isMotionAllowed()).toBe(allowed);
    },
  );
});
