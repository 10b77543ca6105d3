import { type MotionTier, MotionTierEnum } from '../enums';
import type { Box } from '../store/box';
import { configBox } from '../store/local-store';
import { safeBoxPut } from '../store/safe-ops';
import { ConfigKey } from '../store/storage-keys';
import { type DevicePerformance, devicePlatform } from './device-platform';

let current: MotionTier = MotionTierEnum.reduced;
let revision = 0;
const listeners = new Set<() => void>();

export function currentMotionTier(): MotionTier {
  return current;
}

/** Raised by one at each change of tier; the root view rebuilds on it. */
export const motionTierRevision = {
  get value(): number {
    return revision;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setMotionTier(tier: MotionTier): void {
  if (tier === current) return;
  current = tier;
  revision += 1;
  for (const l of [...listeners]) l();
}

export function restoreMotionTier(name: unknown): void {
  for (const tier of MotionTierEnum.values) {
    if (name === tier.name) {
      setMotionTier(tier);
      return;
    }
  }
}

export function readStoredMotionTier(config: Box): string | null {
  const value = config.get(ConfigKey.motionTier);
  return typeof value === 'string' ? value : null;
}

export function saveMotionTier(tier: MotionTier): void {
  try {
    safeBoxPut(configBox(), ConfigKey.motionTier, tier.name);
  } catch {
    // No store yet: the tier is chosen again at the next start.
  }
}

/** Unknown figures (0) never choose a lower tier. */
export function chooseMotionTier(perf: DevicePerformance): MotionTier {
  const between = (v: number, lo: number, hi: number) => v >= lo && v <= hi;
  if (perf.isLowRamDevice || between(perf.physicalMemoryMb, 1, 2047)) return MotionTierEnum.minimal;
  if (between(perf.physicalMemoryMb, 1, 3071) || between(perf.sdkLevel, 1, 23)) return MotionTierEnum.reduced;
  if (between(perf.processors, 1, 4)) return MotionTierEnum.reduced;
  return MotionTierEnum.full;
}

let deviceTierApplied = false;

export async function applyDeviceMotionTier(): Promise<void> {
  if (deviceTierApplied) return;
  deviceTierApplied = true;
  let tier: MotionTier;
  try {
    tier = chooseMotionTier(await devicePlatform.devicePerformance());
  } catch {
    tier = MotionTierEnum.full;
  }
  setMotionTier(tier);
}

function reducedMotionQuery(): MediaQueryList | null {
  try {
    return typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  } catch {
    return null;
  }
}

/** The platform's request for no animations counts as `minimal`. */
export function prefersReducedMotion(): boolean {
  try {
    return reducedMotionQuery()?.matches ?? false;
  } catch {
    return false;
  }
}

/** Calls listener each time the platform's request for no animations changes; returns the unsubscribe. */
export function subscribeToReducedMotion(listener: () => void): () => void {
  const query = reducedMotionQuery();
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

export function effectiveMotionTier(): MotionTier {
  return prefersReducedMotion() ? MotionTierEnum.minimal : current;
}

export function resetMotionTierForTesting(): void {
  current = MotionTierEnum.reduced;
  revision = 0;
  deviceTierApplied = false;
  listeners.clear();
}
