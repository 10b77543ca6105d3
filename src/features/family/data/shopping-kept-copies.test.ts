/*
 * Takes a stored shopping list through a full round trip: the JSON fixture is seeded as cache
 * text, read into records, compared with the raw fixture and written back under the same key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cacheBox } from '@/core/store/local-store';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import kept from './shopping-kept-copies.json';
import { readCachedShoppingList, shoppingCacheKey, writeCachedShoppingList } from './shopping-offline-copy';

afterEach(closeTestStore);

// A range's list as the app kept it offline: ticked, part-bought and staple items, and a category
// whose items were missing.
describe('the kept shopping list', () => {
  const key = shoppingCacheKey('shopping_list', '1405-10-01', '1405-10-07');

  it('reads back and is written again key for key', async () => {
    const { sent } = installRecordingReporter();
    const text = JSON.stringify(kept);
    // Only the list is seeded, with no time stamp, so the 24-hour limit does not apply and the
    // copy is read as fresh.
    await openTestStore({ cache: { [key]: text } });
    const envelope = readCachedShoppingList('1405-10-01', '1405-10-07');
    expect(envelope?.data?.map((category) => [category.categoryName, category.isStaple])).toEqual(
      kept.data.map((category) => [category.category_name, category.is_staple]),
    );
    expect(envelope?.data?.[0].items?.map((item) => [item.name, item.isFullyBought])).toEqual(
      kept.data[0].items?.map((item) => [item.ingredient.name, item.checked && !item.checked_partial]),
    );
    writeCachedShoppingList('1405-10-01', '1405-10-07', { data: envelope?.data ?? null });
    // Compared as text, so key order and the envelope's null fields count too.
    expect(cacheBox().get(key)).toBe(text);
    // Reading and writing catch their own errors and report them, so a swallowed failure would
    // show here.
    expect(sent).toEqual([]);
  });
});
