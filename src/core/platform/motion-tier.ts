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

/**
 * The one reduce-motion query, asked for once: `matchMedia` parses its query and evaluates it
 * against the page's style each time it is called, and this is read on every tap's render.
 */
let reducedQuery: MediaQueryList | null | undefined;
/** The query's answer, kept by its change event while anyone listens. */
let reducedMatches = false;
const reducedListeners = new Set<{ readonly listener: () => void }>();

function reducedMotionQuery(): MediaQueryList | null {
  if (reducedQuery !== undefined) return reducedQuery;
  try {
    reducedQuery = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  } catch {
    reducedQuery = null;
  }
  return reducedQuery;
}

function readReducedMatches(): boolean {
  try {
    return reducedMotionQuery()?.matches ?? false;
  } catch {
    return false;
  }
}

function onReducedMotionChange(): void {
  reducedMatches = readReducedMatches();
  for (const { listener } of [...reducedListeners]) listener();
}

/** The platform's request for no animations counts as `minimal`. */
export function prefersReducedMotion(): boolean {
  return reducedListeners.size > 0 ? reducedMatches : readReducedMatches();
}

/**
 * Calls listener each time the platform's request for no animations changes; returns the unsubscribe.
 * All listeners share one change listener on the query, there while any of them is.
 */
export function subscribeToReducedMotion(listener: () => void): () => void {
  const query = reducedMotionQuery();
  if (!query) return () => {};
  const entry = { listener };
  if (reducedListeners.size === 0) {
    reducedMatches = readReducedMatches();
    query.addEventListener('change', onReducedMotionChange);
  }
  reducedListeners.add(entry);
  return () => {
    if (!reducedListeners.delete(entry) || reducedListeners.size > 0) return;
    query.removeEventListener('change', onReducedMotionChange);
  };
}

export function effectiveMotionTier(): MotionTier {
  return prefersReducedMotion() ? MotionTierEnum.minimal : current;
}

export function resetMotionTierForTesting(): void {
  current = MotionTierEnum.reduced;
  revision = 0;
  deviceTierApplied = false;
  listeners.clear();
  if (reducedListeners.size > 0) reducedQuery?.removeEventListener('change', onReducedMotionChange);
  reducedListeners.clear();
  reducedQuery = undefined;
}
