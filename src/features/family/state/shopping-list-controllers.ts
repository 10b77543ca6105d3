import { shoppingListType } from '@/core/api/endpoint-answers';
import type { ApiError } from '@/core/api-error/api-error';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { asyncData, asyncError, asyncLoading, previousOf, valueOrNull } from '@/core/providers/async-value';
import { createKeptAsyncControllerProvider, IdleAsyncController } from '@/core/providers/controller-bases';
import { clearShoppingListCache } from '@/core/store/cache-lifetime';
import { cacheBox } from '@/core/store/local-store';
import { familyRepositoryProvider } from '../data/family-repository';
import {
  emptyFamilyShoppingList,
  emptyShoppingList,
  type FamilyShoppingList,
  type PersonalShoppingList,
  ShoppingCategory,
} from '../data/shopping-models';
import { readCachedShoppingList, writeCachedShoppingList } from '../data/shopping-offline-copy';
import { type ShoppingScope, shoppingRepositoryProvider } from '../data/shopping-repository';

/** Ticks every item of that name, in every category; "checked_partial" becomes `partial`. */
function markItems(
  categories: readonly ShoppingCategory[],
  name: string,
  checked: boolean,
  partial: boolean,
): void {
  for (const category of categories) {
    for (const item of category.items ?? []) {
      if (item.name === name) {
        item.checked = checked;
        item.checkedPartial = partial;
      }
    }
  }
}

/** The "checked_partial" of the first item of that name, in category order. */
function firstPartialFlag(categories: readonly ShoppingCategory[], name: string): boolean | null {
  for (const category of categories) {
    for (const item of category.items ?? []) if (item.name === name) return item.checkedPartial;
  }
  return null;
}

/**
 * What both list controllers share: the list in the value, its optimistic ticks and their rollback.
 * Ticks change the items in place and then hand out the same list again, so that watchers rebuild.
 */
abstract class TickingListController<
  L extends { readonly categories: readonly ShoppingCategory[] },
> extends IdleAsyncController<L> {
  protected abstract readonly scope: ShoppingScope;
  /** The key of the list the value holds: another key's list is never carried into a loading or an error. */
  #shownKey: string | null = null;

  protected show(key: string, list: L): void {
    this.#shownKey = key;
    this.state = asyncData(list);
  }

  protected previousFor(key: string): { value: L | null } | undefined {
    return this.#shownKey === key ? previousOf(this.state) : undefined;
  }

  protected get list(): L | null {
    return valueOrNull(this.state);
  }

  partialFlagOf(ingredientName: string): boolean | null {
    const list = this.list;
    return list === null ? null : firstPartialFlag(list.categories, ingredientName);
  }

  setItemsChecked(
    ingredientName: string,
    checked: boolean,
    { partial = false }: { partial?: boolean } = {},
  ): void {
    const list = this.list;
    if (list === null) return;
    markItems(list.categories, ingredientName, checked, partial);
    this.state = asyncData(list);
  }

  /** Shown at once; put back as it was when the server does not take it. True when it did. */
  async check(
    ingredientName: string,
    checked: boolean,
    start: string,
    end: string,
    { earlierPartial }: { earlierPartial?: boolean | null } = {},
  ): Promise<boolean> {
    const ref = this.ref;
    const previous = earlierPartial ?? this.partialFlagOf(ingredientName);
    this.setItemsChecked(ingredientName, checked);
    const result = await ref
      .read(shoppingRepositoryProvider)
      .checkShoppingItem(checked, end, ingredientName, this.scope, start);
    if (!result.ok) {
      if (ref.mounted) this.setItemsChecked(ingredientName, !checked, { partial: previous ?? false });
      return false;
    }
    this.afterTick();
    return true;
  }

  protected afterTick(): void {}
}

/**
 * The personal list of a range. It shows the range's offline copy at once when there is a fresh
 * one (and refreshes it behind), shares one fetch among loads of the same range, and applies an
 * answer only while its range is still the one asked for last.
 */
export class ShoppingListController extends TickingListController<PersonalShoppingList> {
  protected readonly scope = 'personal';
  #currentKey: string | null = null;
  #keyInFlight: string | null = null;
  #fetchInFlight: Promise<PersonalShoppingList | null> | null = null;

  async load(
    start: string,
    end: string,
    { force = false }: { force?: boolean } = {},
  ): Promise<PersonalShoppingList | null> {
    const key = `${start}:${end}`;
    this.#currentKey = key;
    const copy = readCachedShoppingList(start, end);
    if (copy !== null) {
      const list = shoppingListType(ShoppingCategory).create({ categories: copy.data ?? [] });
      if (this.#currentKey === key) this.show(key, list);
      if (!force) {
        this.refreshInBackground(start, end, key);
        return list;
      }
    }
    if (this.#keyInFlight === key && this.#fetchInFlight !== null) return this.#fetchInFlight;
    if (copy === null) this.state = asyncLoading(this.previousFor(key));
    const pending = this.fetch(start, end, key);
    this.#keyInFlight = key;
    this.#fetchInFlight = pending;
    try {
      return await pending;
    } catch (error) {
      reportError(errorText(error));
      if (this.#currentKey === key) this.state = asyncError(error, undefined, this.previousFor(key));
      return null;
    } finally {
      if (this.#keyInFlight === key) {
        this.#keyInFlight = null;
        this.#fetchInFlight = null;
      }
    }
  }

  protected async fetch(start: string, end: string, key: string): Promise<PersonalShoppingList | null> {
    const ref = this.ref;
    const result = await ref.read(shoppingRepositoryProvider).fetchMyShoppingList(start, end);
    const current = () => ref.mounted && this.#currentKey === key;
    if (result.ok) {
      writeCachedShoppingList(start, end, { data: [...result.value.categories] });
      if (current()) this.show(key, result.value);
      return result.value;
    }
    if (result.error.apiStatusCode === 404) {
      const empty = emptyShoppingList();
      if (current()) this.show(key, empty);
      return empty;
    }
    if (current())
      this.state = asyncError<PersonalShoppingList | null>(result.error, undefined, this.previousFor(key));
    return null;
  }

  protected refreshInBackground(start: string, end: string, key: string): void {
    if (this.#keyInFlight === key) return;
    const pending = this.fetch(start, end, key).catch(() => null);
    this.#keyInFlight = key;
    this.#fetchInFlight = pending;
    void pending.finally(() => {
      if (this.#keyInFlight === key) {
        this.#keyInFlight = null;
        this.#fetchInFlight = null;
      }
    });
  }

  /** A tick the server took makes every range's copy out of date. */
  protected afterTick(): void {
    try {
      clearShoppingListCache(cacheBox());
    } catch (error) {
      reportError(`clearShoppingListCache: ${errorText(error)}`);
    }
  }
}

/** The family's list of a range and a choice of members; no offline copy. */
export class FamilyShoppingListController extends TickingListController<FamilyShoppingList> {
  protected readonly scope = 'family';
  #currentKey: string | null = null;

  /** `memberIds` none or empty: every member. */
  async load(start: string, end: string, memberIds: readonly number[] | null): Promise<void> {
    const key = `${start}:${end}:${(memberIds ?? []).join(',')}`;
    this.#currentKey = key;
    const ref = this.ref;
    this.state = asyncLoading(this.previousFor(key));
    const result = await ref.read(familyRepositoryProvider).fetchFamilyShoppingList(start, end, memberIds);
    if (!ref.mounted || this.#currentKey !== key) return;
    if (result.ok) this.show(key, result.value);
    else if (result.error.apiStatusCode === 404) this.show(key, emptyFamilyShoppingList());
    else
      this.state = asyncError<FamilyShoppingList | null>(
        result.error as ApiError,
        undefined,
        this.previousFor(key),
      );
  }
}

export const shoppingListControllerProvider = createKeptAsyncControllerProvider(
  'shoppingListControllerProvider',
  () => new ShoppingListController(),
);

export const familyShoppingListControllerProvider = createKeptAsyncControllerProvider(
  'familyShoppingListControllerProvider',
  () => new FamilyShoppingListController(),
);
