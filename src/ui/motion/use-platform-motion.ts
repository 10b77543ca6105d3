import { useSyncExternalStore } from 'react';
import { MotionTierEnum } from '../../core/enums';
import { currentMotionTier, motionTierRevision, prefersReducedMotion } from '../../core/startup/motion-tier';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeToPlatform(listener: () => void): () => void {
  let query: MediaQueryList | null = null;
  try {
    query = typeof matchMedia === 'function' ? matchMedia(reducedMotionQuery) : null;
  } catch {
    query = null;
  }
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

/**
 * True while the platform asks apps to remove animations. Press effects, entrances and gauges follow this
 * setting only; the stored tier decides the decorative motion.
 */
export function usePlatformDisablesAnimations(): boolean {
  return useSyncExternalStore(subscribeToPlatform, prefersReducedMotion, prefersReducedMotion);
}

function isFullTier(): boolean {
  return currentMotionTier() === MotionTierEnum.full;
}

/** The stored tier is `full`: only then do shimmers and confetti run. */
export function isFullMotion(): boolean {
  return isFullTier();
}

/** `isFullMotion`, re-rendering when the stored tier changes. */
export function useIsFullMotion(): boolean {
  return useSyncExternalStore(motionTierRevision.subscribe, isFullTier, isFullTier);
}
