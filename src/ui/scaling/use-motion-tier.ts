import { useSyncExternalStore } from 'react';
import type { MotionTier } from '../../core/enums';
import { effectiveMotionTier, motionTierRevision } from '../../core/startup/motion-tier';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribe(listener: () => void): () => void {
  const stopTier = motionTierRevision.subscribe(listener);
  let query: MediaQueryList | null = null;
  try {
    query = typeof matchMedia === 'function' ? matchMedia(reducedMotionQuery) : null;
  } catch {
    query = null;
  }
  query?.addEventListener('change', listener);
  return () => {
    stopTier();
    query?.removeEventListener('change', listener);
  };
}

/** The effective motion tier; re-renders when the tier changes or the platform's no-animation request does. */
export function useMotionTier(): MotionTier {
  return useSyncExternalStore(subscribe, effectiveMotionTier, effectiveMotionTier);
}
