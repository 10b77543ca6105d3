import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import { checkShoppingListItem, getMyShoppingList } from '@/core/api/rest-core-diet';
import { createProvider } from '@/core/providers/providers';
import { type PersonalShoppingList, shoppingListFromJson } from './shopping-models';

export type ShoppingScope = 'personal' | 'family';

/** The personal shopping list and the ticks of both scopes. */
export class ShoppingRepository extends ApiRepository {
  fetchMyShoppingList(start: string, end: string): Promise<ApiResult<PersonalShoppingList>> {
    return this.callOperation(shoppingListFromJson, getMyShoppingList, [start, end, '1']);
  }

  /** True once the server took the tick; its body is not read. */
  checkShoppingItem(
    checked: boolean,
    end: string,
    ingredientName: string,
    scope: ShoppingScope,
    start: string,
  ): Promise<ApiResult<boolean>> {
    return this.callOperation(
      () => true,
      checkShoppingListItem,
      [
        {
          scope,
          start_date: start,
          end_date: end,
          ingredient_name: ingredientName,
          checked,
        },
      ],
      // The body is not read, but a tick the server kept is answered with one: an empty or
      // unreadable success says nothing was kept, so the tick goes back.
      { successBody: 'object' },
    );
  }
}

export const shoppingRepositoryProvider = createProvider(
  'shoppingRepositoryProvider',
  () => new ShoppingRepository(),
  { autoDispose: false },
);
