/*
 * Pins down when the cache counts as stale and which keys each way of clearing removes. The tests
 * open a store with seeded cache entries under a clock set to `now`. Most clearing tests then
 * compare the whole sorted key list, so a key wrongly kept fails just as one wrongly removed does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { fakeTimersAt } from '@/test/test-clock';
import {
  clearUserScopedCache,
  isCacheStale,
  preservedCacheKeys,
  purgeCacheExceptPreserved,
  purgeIfStale,
  touchLastActive,
} from './cache-lifetime';

const day = 24 * 60 * 60 * 1000;
const now = new Date('2026-12-31T08:00:00+03:30').getTime();

/**
 * `riskIds_2026-12-01` checks that a suffixed key goes together with its prefix. `supportPhone`
 * and `unrelated_feature_cache` are entries that a stale purge has to leave alone.
 */
const userScoped = {
  my_plan_response: '{}',
  my_plan_response_timestamp: 1,
  today_my_plan_response: '{}',
  calorie_summary_response: '{}',
  riskIds: '[1]',
  'riskIds_2026-12-01': '[2]',
  shopping_list: '[]',
  shoppingListTimestamp: 5,
  shopping_bought: '[]',
  supportPhone: '02100000000',
  unrelated_feature_cache: 'x',
};

describe('cache lifetime', () => {
  fakeTimersAt(now);
  beforeEach(() => {
    installRecordingReporter();
  });
  afterEach(closeTestStore);

  // The limit is inclusive: an age of exactly 30 days is stale, one hour less is not. The last row
  // depends on the range check, because `now` minus -9e15 is a huge positive age that would
  // otherwise count as stale.
  it.each([
    ['exactly 30 days ago', now - 30 * day, true],
    ['29 days and 23 hours ago', now - 30 * day + 60 * 60 * 1000, false],
    ['never (absent)', undefined, false],
    ['zero', 0, false],
    ['a text of digits 31 days ago', String(now - 31 * day), true],
    ['a non-numeric text', 'yesterday', false],
    ['out of the representable range', -9e15, false],
  ])('last active %s: stale = %s', async (_name, lastActive, stale) => {
    const { store } = await openTestStore({
      cache: lastActive === undefined ? {} : { last_active_timestamp: lastActive },
    });
    expect(isCacheStale(store.cacheBox)).toBe(stale);
  });

  it('a stale start purges the plan, calorie summary, shopping list and risk answers, then counts as active', async () => {
    const { store } = await openTestStore({
      cache: { ...userScoped, last_active_timestamp: now - 40 * day },
    });
    // The purge has to come first: touching sets the stamp to `now`, the age becomes 0, and the
    // purge would then find nothing stale.
    purgeIfStale(store.cacheBox);
    touchLastActive(store.cacheBox);
    expect(store.cacheBox.keys().sort()).toEqual([
      'last_active_timestamp',
      'supportPhone',
      'unrelated_feature_cache',
    ]);
    expect(store.cacheBox.get('last_active_timestamp')).toBe(now);
    expect(isCacheStale(store.cacheBox)).toBe(false);
  });

  it('a fresh installation purges nothing and records the start', async () => {
    const { store, memory } = await openTestStore({ cache: { shopping_list: '[]' } });
    purgeIfStale(store.cacheBox);
    touchLastActive(store.cacheBox);
    // The puts are started without being awaited, so the disk copy can only be checked after a
    // flush.
    await store.cacheBox.flush();
    expect(memory.file('cache')?.get('shopping_list')).toBe('[]');
    expect(memory.file('cache')?.get('last_active_timestamp')).toBe(now);
  });

  it('a change of user keeps only the preserved device-wide keys', async () => {
    const preserved = Object.fromEntries(preservedCacheKeys.map((k) => [k, `v-${k}`]));
    const { store } = await openTestStore({ cache: { ...userScoped, ...preserved } });
    await purgeCacheExceptPreserved(store.cacheBox);
    expect(store.cacheBox.keys().sort()).toEqual([...preservedCacheKeys].sort());
    expect(preservedCacheKeys).toHaveLength(10);
  });

  it('the user-scoped clear removes every key built on a user-scoped prefix', async () => {
    const { store } = await openTestStore({
      cache: {
        ...userScoped,
        bootstrap_cache_timestamp: 3,
        lastClubCheckinDate: 'x',
        support_messages_p1: '[]',
      },
    });
    await clearUserScopedCache(store.cacheBox);
    // Prefixes are compared literally: `shoppingListTimestamp` does not start with
    // `shopping_list`, and no listed prefix matches `calorie_summary_response`, so both stay.
    expect(store.cacheBox.keys().sort()).toEqual([
      'calorie_summary_response',
      'shoppingListTimestamp',
      'supportPhone',
      'unrelated_feature_cache',
    ]);
  });
});
