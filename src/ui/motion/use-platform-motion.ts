import { useSyncExternalStore } from 'react';
import { MotionTierEnum } from '@/core/enums';
import {
  currentMotionTier,
  motionTierRevision,
  prefersReducedMotion,
  subscribeToReducedMotion,
} from '@/core/platform/motion-tier';

/**
 * True while the platform asks apps to remove animations. Press effects, entrances and gauges follow this
 * setting only; the stored tier decides the decorative motion.
 */
export function usePlatformDisablesAnimations(): boolean {
  return useSyncExternalStore(subscribeToReducedMotion, prefersReducedMotion, prefersReducedMotion);
}

function isFullTier(): boolean {
  return currentMotionTier() === MotionTierEnum.full;
}

/** The stored tier is `full` (only then do shimmers and confetti run), re-rendering when it changes. */
export function useIsFullMotion(): boolean {
  return useSyncExternalStore(motionTierRevision.subscribe, isFullTier, isFullTier);
}
