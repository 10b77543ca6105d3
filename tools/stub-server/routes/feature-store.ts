import type { StubState } from '../state.ts';

// Each feature module keeps what the app wrote beside the shared state, keyed by that state
// object: a reset makes a new state, so every module starts again from its fixtures.

const stores = new WeakMap<StubState, Map<string, unknown>>();

/** The module's live data for this state, seeded on first use. */
export function featureStore<T>(state: StubState, key: string, seed: () => T): T {
  let map = stores.get(state);
  if (!map) {
    map = new Map();
    stores.set(state, map);
  }
  if (!map.has(key)) map.set(key, seed());
  return map.get(key) as T;
}
