/*
 * Seeds the cache, config and user boxes, runs the storage migration over them and checks which
 * values were kept, converted or removed. The migrated helper does the seeding and the run for the
 * table-driven cases and hands back the open boxes with the memory behind them. The last case does
 * both itself, because a write fault has to be set between the two. After each test the store is
 * closed and real timers return, so neither carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { runLocalStorageMigration } from './storage-migration';

describe('storage migration', () => {
  afterEach(() => {
    closeTestStore();
    vi.useRealTimers();
  });

  async function migrated(seed: Parameters<typeof openTestStore>[0]) {
    installRecordingReporter();
    const { store, memory } = await openTestStore(seed);
    await runLocalStorageMigration(store.cacheBox, store.configBox, store.userBox);
    return { store, memory };
  }

  // An expected value of undefined means the key was deleted. A value must still be above zero
  // after conversion to be kept: 5.9 becomes 5 and stays, -4 goes.
  it.each([
    ['a text of digits becomes an integer', '42', 42],
    ['a text of letters is removed', 'abc', undefined],
    ['a real number is truncated', 5.9, 5],
    ['zero is removed', 0, undefined],
    ['a negative number is removed', -4, undefined],
    ['a list is removed', [1], undefined],
  ])('cache time stamps: %s', async (_name, stored, expected) => {
    const { store } = await migrated({
      cache: { last_active_timestamp: stored, update_response_cache_timestamp: stored },
    });
    expect(store.cacheBox.get('last_active_timestamp')).toBe(expected);
    expect(store.cacheBox.get('update_response_cache_timestamp')).toBe(expected);
  });

  // Parsing is the whole test for the JSON keys, so '[1,2]' stays although it is a list, and the
  // empty text is skipped before parsing.
  it.each([
    ['user', 'me_response', '{not json', undefined],
    ['user', 'me_response', '', ''],
    ['user', 'profile_details', '{"a":1}', '{"a":1}'],
    ['user', 'pushTokenMetadata', { a: 1 }, undefined],
    ['config', 'currentLanguageCode', 'oops', undefined],
    ['config', 'primaryConfig', '[1,2]', '[1,2]'],
    ['user', 'accessToken', 12345, undefined],
    ['user', 'refreshToken', 'r-token', 'r-token'],
    ['user', 'last_diet_change_date', true, undefined],
  ] as const)('%s "%s" stored as %j becomes %j', async (box, key, stored, expected) => {
    const { store } = await migrated({ [box]: { [key]: stored } });
    const target = box === 'user' ? store.userBox : store.configBox;
    expect(target.get(key)).toEqual(expected);
  });

  // The text '2' counts as the number 2, so it still takes the clearing step for versions below 3.
  it.each([
    [undefined, true],
    [1, true],
    [2, true],
    ['2', true],
    [3, false],
  ])('schema version %j: user-scoped cache removed = %s, version becomes 3', async (version, removed) => {
    const { store, memory } = await migrated({
      config: version === undefined ? {} : { storage_schema_version: version },
      cache: { my_plan_response: '{}', shopping_list_2026: '[]', supportPhone: '021' },
    });
    expect(store.cacheBox.has('my_plan_response')).toBe(!removed);
    expect(store.cacheBox.has('shopping_list_2026')).toBe(!removed);
    expect(store.cacheBox.get('supportPhone')).toBe('021');
    expect(memory.file('config')?.get('storage_schema_version')).toBe(3);
  });

  it('a failing step is reported and the version is not raised', async () => {
    vi.useFakeTimers();
    const { sent } = installRecordingReporter();
    const { store, disk, memory } = await openTestStore({ cache: { my_plan_response: '{}' } });
    // The seed holds no time stamps, so clearing the user-scoped cache is the step that meets this
    // fault, before the version is written.
    disk.faults.failWrites.add('cache');
    await runLocalStorageMigration(store.cacheBox, store.configBox, store.userBox);
    await vi.advanceTimersByTimeAsync(0);
    expect(memory.file('config')?.has('storage_schema_version')).toBe(false);
    expect(sent.map((b) => b.error_message)).toEqual([
      'LocalStorageMigration.run: Error: injected write failure of cache',
    ]);
  });
});
