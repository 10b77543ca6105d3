import { readShoppingList, type ShoppingList, shoppingListType } from '@/core/api/endpoint-answers';
import {
  asJsonObject,
  type JsonObject,
  objectItem,
  readInt,
  readList,
  readText,
} from '@/core/models/json-fields';
import { flag, listOf, nested, num, or, recordClass, recordType, text } from '@/core/models/record-schema';
import { Ingredient } from '@/features/home/data/home-day-records';
import { familyDataMap } from './family-models';

/**
 * One line of the shopping list. "checked" and "checked_partial" change in place when the user
 * ticks the item, so that every list holding it shows the tick without copying the list.
 */
export class ShoppingItem extends recordClass(
  recordType('ShoppingItem', {
    ingredient: nested('ingredient', Ingredient),
    quantity: num('quantity'),
    displayQuantity: num('display_quantity'),
    displayUnit: text('display_unit'),
    checked: or(flag('checked'), false),
    checkedPartial: or(flag('checked_partial'), false),
    boughtQuantity: num('bought_quantity'),
    displayRemainingQuantity: num('display_remaining_quantity'),
    displayRemainingUnit: text('display_remaining_unit'),
    isStaple: or(flag('is_staple'), false),
  }),
) {
  // The ticks alone are written in place; the other fields stay as read.
  declare checked: boolean;
  declare checkedPartial: boolean;

  /** Ticked in full: part-bought items are still to buy. */
  get isFullyBought(): boolean {
    return this.checked && !this.checkedPartial;
  }

  /** The identity a tick names; empty when the item has no ingredient name. */
  get name(): string {
    return this.ingredient?.name ?? '';
  }
}

export class ShoppingCategory extends recordClass(
  recordType('ShoppingCategory', {
    categoryName: text('category_name'),
    /** None when the key is missing; readers take none as empty. */
    items: listOf('items', ShoppingItem),
    /** The staples: items usually kept at home. */
    isStaple: or(flag('is_staple'), false),
  }),
) {}

export const readShoppingCategory = objectItem((json) => ShoppingCategory.fromJson(json));

/** The personal list: typed categories and the day counts of the range. */
export type PersonalShoppingList = ShoppingList<ShoppingCategory>;

export function shoppingListFromJson(value: unknown): PersonalShoppingList {
  return readShoppingList(value, ShoppingCategory);
}

export function emptyShoppingList(): PersonalShoppingList {
  return shoppingListType(ShoppingCategory).create();
}

export interface FamilyShoppingMember {
  readonly name: string;
  /** 0: no plan in the range. */
  readonly daysCovered: number;
}

export interface FamilyShoppingList {
  readonly scope: string;
  readonly memberCount: number;
  readonly members: readonly FamilyShoppingMember[];
  readonly categories: ShoppingCategory[];
}

export function emptyFamilyShoppingList(): FamilyShoppingList {
  return { scope: 'members', memberCount: 0, members: [], categories: [] };
}

function familyShoppingMemberFromJson(json: JsonObject): FamilyShoppingMember {
  readInt(json, 'user_id');
  return { name: readText(json, 'name') ?? '', daysCovered: readInt(json, 'days_covered') ?? 0 };
}

/** Read from the answer's "data" when that is an object, else from the answer itself. */
export function familyShoppingListFromJson(answer: JsonObject): FamilyShoppingList {
  const json = familyDataMap(answer);
  return {
    scope: readText(json, 'scope') ?? 'members',
    memberCount: readInt(json, 'member_count') ?? 0,
    members: readList(json, 'members', objectItem(familyShoppingMemberFromJson)) ?? [],
    categories: readList(json, 'categories', readShoppingCategory) ?? [],
  };
}

/** The envelope the offline copy is kept in: only "data" is filled. */
export interface ShoppingCategoriesEnvelope {
  readonly data: ShoppingCategory[] | null;
}

export function shoppingEnvelopeToJson(envelope: ShoppingCategoriesEnvelope): JsonObject {
  return {
    message: null,
    status: null,
    detail: null,
    error: null,
    apiStatusCode: null,
    data: envelope.data?.map((category) => category.toJson()) ?? null,
  };
}

export function shoppingEnvelopeFromJson(value: unknown): ShoppingCategoriesEnvelope {
  const json = asJsonObject(value, 'ShoppingCategoriesEnvelope');
  return { data: readList(json, 'data', readShoppingCategory) };
}
