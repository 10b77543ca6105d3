/*
 * Checks the separate clears that together make up what is forgotten when the diet type changes:
 * the cached "me" answer in the user box, and the start-up, plan and shopping-list entries in the
 * cache box. It also checks that a failing box leads to a report instead of an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { MeResponse } from '../models/me-response';
import { clearBootstrapCache } from './bootstrap-cache';
import { clearPlanCache, clearShoppingListCache } from './cache-lifetime';
import { cacheBox, userBox } from './local-store';
import { cacheMeResponse, clearCachedMeResponse, getMeResponse } from './stored-user-record';

afterEach(closeTestStore);

describe('what a diet type change forgets', () => {
  it('the cached "me" answer becomes the empty text and reads as none; the stored user stays', async () => {
    // The account record sits under its own key in the same box, which is why clearing the "me"
    // answer must leave it readable.
    await openTestStore({ user: { user: '{"username":"sara"}' } });
    cacheMeResponse(MeResponse.fromJson({ user_stage: 'completed' }));
    clearCachedMeResponse();
    expect(userBox().get('me_response')).toBe('');
    expect(getMeResponse()).toBeNull();
    expect(userBox().get('user')).toContain('sara');
  });

  it('the start-up, plan and shopping-list caches go; other keys stay', async () => {
    // The plan keys carry a date directly after the name, with no separator, and the shopping keys
    // end in `_week`; only prefix matching finds them.
    await openTestStore({
      cache: {
        bootstrap_cache: '{"data":{}}',
        bootstrap_cache_timestamp: 1767000000000,
        'my_plan_response1404-07-15': '{}',
        'my_plan_response_timestamp1404-07-15': 1,
        calorie_summary_response: '{}',
        shopping_list_week: '[]',
        shoppingListTimestamp_week: 2,
        supportPhone: '02100000000',
      },
    });
    clearBootstrapCache(cacheBox());
    clearPlanCache(cacheBox());
    clearShoppingListCache(cacheBox());
    expect(cacheBox().keys()).toEqual(['supportPhone']);
  });

  it('a failing box is reported and does not throw', async () => {
    const reports = installRecordingReporter();
    // Only `deleteAll` exists on this object and it throws at once instead of returning a rejected
    // promise, so the synchronous failure path is the one exercised.
    const broken = {
      deleteAll: () => {
        throw new Error('closed');
      },
    } as unknown as Parameters<typeof clearBootstrapCache>[0];
    expect(() => clearBootstrapCache(broken)).not.toThrow();
    expect(reports.sent.map((body) => body.error_message)).toEqual([
      expect.stringContaining('clearBootstrapCache: '),
    ]);
  });
});
