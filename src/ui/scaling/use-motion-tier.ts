import { useSyncExternalStore } from 'react';
import type { MotionTier } from '@/core/enums';
import {
  effectiveMotionTier,
  motionTierRevision,
  subscribeToReducedMotion,
} from '@/core/platform/motion-tier';

function subscribe(listener: () => void): () => void {
  const stopTier = motionTierRevision.subscribe(listener);
  const stopPlatform = subscribeToReducedMotion(listener);
  return () => {
    stopTier();
    stopPlatform();
  };
}

/** The effective motion tier; re-renders when the tier changes or the platform's no-animation request does. */
export function useMotionTier(): MotionTier {
  return useSyncExternalStore(subscribe, effectiveMotionTier, effectiveMotionTier);
}
