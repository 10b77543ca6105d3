import { nowMs } from '@/core/clock';
import { reportError } from '@/core/errors/error-reporter';
import { cacheBox, readCacheInt } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';
import {
  type ShoppingCategoriesEnvelope,
  shoppingEnvelopeFromJson,
  shoppingEnvelopeToJson,
} from './shopping-models';

const staleAfterMs = 24 * 60 * 60 * 1000;

/** Each range has its own copy, so one range's list is never shown for another. */
export function shoppingCacheKey(prefix: string, start: string, end: string): string {
  return `${prefix}|personal|${start}|${end}`;
}

/** The kind of a failure, never its message: a parse error's message quotes the stored list. */
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The personal list's copy of a range; none when missing, unreadable or 24 hours old. */
export function readCachedShoppingList(start: string, end: string): ShoppingCategoriesEnvelope | null {
  try {
    const stamp = readCacheInt(shoppingCacheKey(CacheKey.shoppingListTimestamp, start, end));
    // A copy without a time stamp counts as fresh.
    if (stamp !== 0 && nowMs() - stamp >= staleAfterMs) return null;
    const text = cacheBox().get(shoppingCacheKey(CacheKey.shoppingList, start, end));
    if (typeof text !== 'string' || text === '') return null;
    return shoppingEnvelopeFromJson(JSON.parse(text));
  } catch (error) {
    reportError(`readCachedShoppingList: unreadable copy (${failureKind(error)})`);
    return null;
  }
}

export function writeCachedShoppingList(
  start: string,
  end: string,
  envelope: ShoppingCategoriesEnvelope,
): void {
  try {
    const cache = cacheBox();
    safeBoxPut(
      cache,
      shoppingCacheKey(CacheKey.shoppingList, start, end),
      JSON.stringify(shoppingEnvelopeToJson(envelope)),
    );
    safeBoxPut(cache, shoppingCacheKey(CacheKey.shoppingListTimestamp, start, end), Math.trunc(nowMs()));
  } catch (error) {
    reportError(`writeCachedShoppingList: not written (${failureKind(error)})`);
  }
}
