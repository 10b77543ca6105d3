/*
 * Decides which entries of the cache box are dropped and when. At a start, `purgeIfStale` compares
 * the last-active stamp with the clock and removes plan, shopping and risk entries after 30 days;
 * `touchLastActive` then renews the stamp, and must run second. The two async clears do not look
 * at age: one removes keys by user-scoped prefix, the other removes everything outside a keep
 * list.
 */
import { nowMs } from '../clock';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import type { Box } from './box';
import { safeBoxDelete, safeBoxPut, toIntOrZero } from './safe-ops';
import { CacheKey, StorageKey } from './storage-keys';

const staleAgeMs = 30 * 24 * 60 * 60 * 1000;
/** Dates the platform can represent: ±100,000,000 days around the epoch. */
const maxTimeMs = 8.64e15;

/**
 * Matched with `startsWith`, so one entry covers a family of keys: `my_plan_response` also takes
 * `my_plan_response_timestamp` and any dated variant.
 */
export const userScopedCachePrefixes = [
  'my_plan_response',
  'today_my_plan_response',
  'shopping_list',
  'shopping_bought',
  'riskIds',
  'support_messages_p1',
  'bootstrap_cache',
  'bootstrap_cache_timestamp',
  'lastClubCheckinDate',
  'home_header_points',
] as const;

/** Device-wide values that survive a change of user. */
export const preservedCacheKeys: readonly string[] = [
  StorageKey.webDeviceId,
  StorageKey.downloaded_update_version_code,
  StorageKey.downloaded_update_path,
  StorageKey.update_response_cache,
  StorageKey.update_response_cache_timestamp,
  StorageKey.last_active_timestamp,
  StorageKey.session_expired_flag,
  StorageKey.session_expired_flag_timestamp,
  StorageKey.supportPhone,
  StorageKey.supportPhoneTimestamp,
].map((m) => m.name);

export function isCacheStale(cache: Box): boolean {
  try {
    const value = toIntOrZero(cache.get(CacheKey.lastActiveTimestamp));
    // A missing or unparsable stamp reads as 0 and means "not stale", so a first start deletes
    // nothing.
    if (value === 0) return false;
    if (Math.abs(value) > maxTimeMs) return false;
    // A stamp in the future gives a negative age and therefore also counts as fresh.
    return nowMs() - value >= staleAgeMs;
  } catch {
    // A failed read counts as fresh, so an unreadable stamp never triggers a purge.
    return false;
  }
}

/**
 * Deletes are started but not awaited, and a failure is reported per key without stopping the
 * others. An empty prefix would match every key.
 */
export function deleteCacheKeysWithPrefix(cache: Box, prefix: string): void {
  const keys = cache.keys().filter((k) => String(k).startsWith(prefix));
  for (const key of keys) safeBoxDelete(cache, key);
}

export function clearPlanCache(cache: Box): void {
  for (const prefix of [
    CacheKey.myPlanResponse,
    CacheKey.myPlanResponseTimestamp,
    CacheKey.calorieSummaryResponse,
    CacheKey.riskIds,
    CacheKey.todayMyPlanResponse,
  ]) {
    deleteCacheKeysWithPrefix(cache, prefix);
  }
}

export function clearShoppingListCache(cache: Box): void {
  deleteCacheKeysWithPrefix(cache, CacheKey.shoppingList);
  deleteCacheKeysWithPrefix(cache, CacheKey.shoppingListTimestamp);
}

export function clearShoppingBoughtCache(cache: Box): void {
  deleteCacheKeysWithPrefix(cache, CacheKey.shoppingBought);
}

export function clearRiskIdsCache(cache: Box): void {
  deleteCacheKeysWithPrefix(cache, CacheKey.riskIds);
}

export function purgeStaleCache(cache: Box): void {
  clearPlanCache(cache);
  clearShoppingListCache(cache);
  clearShoppingBoughtCache(cache);
  clearRiskIdsCache(cache);
}

export function purgeIfStale(cache: Box): void {
  if (isCacheStale(cache)) purgeStaleCache(cache);
}

export function touchLastActive(cache: Box): void {
  try {
    safeBoxPut(cache, CacheKey.lastActiveTimestamp, Math.trunc(nowMs()));
  } catch (error) {
    reportError(`touchLastActive: ${errorText(error)}`);
  }
}

export function isUserScopedCacheKey(key: string): boolean {
  return userScopedCachePrefixes.some((prefix) => key.startsWith(prefix));
}

/**
 * Unlike the stale purge, this waits for the deletion, and a failure reaches the caller.
 */
export async function clearUserScopedCache(cache: Box): Promise<void> {
  const keys = cache.keys().filter(isUserScopedCacheKey);
  if (keys.length > 0) await cache.deleteAll(keys);
}

export async function purgeCacheExceptPreserved(cache: Box): Promise<void> {
  // Whole keys are compared here, not prefixes, so a preserved name with a suffix is removed, as
  // is any new key not added to the list.
  const keys = cache.keys().filter((k) => !preservedCacheKeys.includes(k));
  if (keys.length > 0) await cache.deleteAll(keys);
}
