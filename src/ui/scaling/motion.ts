import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { currentMotionTier, effectiveMotionTier } from '@/core/platform/motion-tier';

/** The tier an animated view should honour: `minimal` while the platform asks for no animations. */
export function motionLevel(): MotionTier {
  return effectiveMotionTier();
}

/** Endless and decorative motion is allowed unless the tier itself is `minimal`. */
export function isMotionAllowed(): boolean {
  return currentMotionTier() !== MotionTierEnum.minimal;
}
