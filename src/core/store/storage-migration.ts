/*
 * Repairs stored values in the three boxes and then records the current schema version in the
 * config box. The repairs run on each call, whatever the version; only the clearing of user-scoped
 * cache entries depends on it. The steps are awaited one after another inside a single try, so the
 * first rejection skips the rest, leaves the stored version as it was and is reported instead of
 * thrown.
 */
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import type { Box } from './box';
import { clearUserScopedCache } from './cache-lifetime';
import { toIntOrZero } from './safe-ops';
import { CacheKey, ConfigKey, UserKey } from './storage-keys';

export const currentSchemaVersion = 3;

const cacheTimestampKeys = [
  CacheKey.bootstrapCacheTimestamp,
  CacheKey.updateResponseCacheTimestamp,
  CacheKey.lastActiveTimestamp,
];

async function normaliseCacheTimestamps(cache: Box): Promise<void> {
  for (const key of cacheTimestampKeys) {
    if (!cache.has(key)) continue;
    const value = toIntOrZero(cache.get(key));
    if (value > 0) await cache.put(key, value);
    else await cache.delete(key);
  }
}

async function dropUnreadableJson(box: Box, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    if (!box.has(key)) continue;
    const value = box.get(key);
    // The empty text would fail JSON.parse and be deleted, yet it is a valid value:
    // clearCachedMeResponse stores it to mean "no answer".
    if (value === '') continue;
    if (typeof value !== 'string') {
      await box.delete(key);
      continue;
    }
    try {
      JSON.parse(value);
    } catch {
      await box.delete(key);
    }
  }
}

async function dropNonTextTokens(user: Box): Promise<void> {
  for (const key of [
    UserKey.accessToken,
    UserKey.refreshToken,
    UserKey.fcmToken,
    UserKey.lastDietChangeDate,
  ]) {
    if (user.has(key) && typeof user.get(key) !== 'string') await user.delete(key);
  }
}

/** Brings stored data to the current schema; a failure is reported and the whole run repeats next start. */
export async function runLocalStorageMigration(cache: Box, config: Box, user: Box): Promise<void> {
  try {
    const version = toIntOrZero(config.get(ConfigKey.storageSchemaVersion));
    await normaliseCacheTimestamps(cache);
    await dropUnreadableJson(user, [
      UserKey.pushTokenMetadata,
      UserKey.user,
      UserKey.meResponse,
      UserKey.profileDetails,
    ]);
    await dropUnreadableJson(config, [ConfigKey.currentLanguageCode, ConfigKey.primaryConfig]);
    await dropNonTextTokens(user);
    // Version 0 or 1 takes both clearing steps, 2 only the second, 3 neither.
    if (version < 2) await clearUserScopedCache(cache);
    if (version < 3) await clearUserScopedCache(cache);
    // Comes last, so that a rejected step above leaves the lower version in place and the clearing
    // is tried again.
    await config.put(ConfigKey.storageSchemaVersion, currentSchemaVersion);
  } catch (error) {
    reportError(`LocalStorageMigration.run: ${errorText(error)}`);
  }
}
