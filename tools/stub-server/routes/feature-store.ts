import { actingUserId } from '../callers.ts';
import { demoUserId, type StubState } from '../state.ts';

// Each feature module keeps what the app wrote beside the shared state, keyed by that state
// object: a reset makes a new state, so every module starts again from its fixtures.
// What a module keeps is each account's own (the account the running request acts for): the
// demo user's is seeded from the fixtures, any other account's starts as a new account's would.

const stores = new WeakMap<StubState, Map<string, unknown>>();

function storeOf<T>(state: StubState, key: string, seed: () => T): T {
  let map = stores.get(state);
  if (!map) {
    map = new Map();
    stores.set(state, map);
  }
  if (!map.has(key)) map.set(key, seed());
  return map.get(key) as T;
}

/** Who an account's data is seeded for: the seed gives the demo data only to the demo user. */
export interface SeedFor {
  userId: number;
  isDemo: boolean;
}

/** The acting account's live data of the module for this state, seeded on first use. */
export function featureStore<T>(state: StubState, key: string, seed: (account: SeedFor) => T): T {
  const userId = actingUserId();
  return storeOf(state, `${userId}:${key}`, () => seed({ userId, isDemo: userId === demoUserId }));
}

/** Data every account sees alike (public comments), seeded once per state. */
export function sharedStore<T>(state: StubState, key: string, seed: () => T): T {
  return storeOf(state, `shared:${key}`, seed);
}
