import { ShoppingList } from '@/core/api/endpoint-answers';
import {
  asJsonObject,
  type JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';
import { Ingredient } from '@/features/home/data/home-day-records';
import { familyDataMap } from './family-models';

/**
 * One line of the shopping list. "checked" and "checked_partial" change in place when the user
 * ticks the item, so that every list holding it shows the tick without copying the list.
 */
export class ShoppingItem {
  constructor(
    readonly ingredient: Ingredient | null = null,
    readonly quantity: number | null = null,
    readonly displayQuantity: number | null = null,
    readonly displayUnit: string | null = null,
    public checked = false,
    public checkedPartial = false,
    readonly boughtQuantity: number | null = null,
    readonly displayRemainingQuantity: number | null = null,
    readonly displayRemainingUnit: string | null = null,
    readonly isStaple = false,
  ) {}

  static fromJson(json: JsonObject): ShoppingItem {
    return new ShoppingItem(
      readObject(json, 'ingredient', Ingredient.fromJson),
      readNum(json, 'quantity'),
      readNum(json, 'display_quantity'),
      readText(json, 'display_unit'),
      readBool(json, 'checked') ?? false,
      readBool(json, 'checked_partial') ?? false,
      readNum(json, 'bought_quantity'),
      readNum(json, 'display_remaining_quantity'),
      readText(json, 'display_remaining_unit'),
      readBool(json, 'is_staple') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      ingredient: this.ingredient?.toJson() ?? null,
      quantity: this.quantity,
      display_quantity: this.displayQuantity,
      display_unit: this.displayUnit,
      checked: this.checked,
      checked_partial: this.checkedPartial,
      bought_quantity: this.boughtQuantity,
      display_remaining_quantity: this.displayRemainingQuantity,
      display_remaining_unit: this.displayRemainingUnit,
      is_staple: this.isStaple,
    };
  }

  /** Ticked in full: part-bought items are still to buy. */
  get isFullyBought(): boolean {
    return this.checked && !this.checkedPartial;
  }

  /** The identity a tick names; empty when the item has no ingredient name. */
  get name(): string {
    return this.ingredient?.name ?? '';
  }
}

export class ShoppingCategory {
  constructor(
    readonly categoryName: string | null = null,
    /** None when the key is missing; readers take none as empty. */
    readonly items: ShoppingItem[] | null = null,
    /** The staples: items usually kept at home. */
    readonly isStaple = false,
  ) {}

  static fromJson(json: JsonObject): ShoppingCategory {
    return new ShoppingCategory(
      readText(json, 'category_name'),
      readList(json, 'items', objectItem(ShoppingItem.fromJson)),
      readBool(json, 'is_staple') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      category_name: this.categoryName,
      items: this.items?.map((item) => item.toJson()) ?? null,
      is_staple: this.isStaple,
    };
  }
}

export const readShoppingCategory = objectItem(ShoppingCategory.fromJson);

/** The personal list: typed categories and the day counts of the range. */
export type PersonalShoppingList = ShoppingList<ShoppingCategory>;

export function shoppingListFromJson(value: unknown): PersonalShoppingList {
  return ShoppingList.fromJson(value, readShoppingCategory);
}

export function emptyShoppingList(): PersonalShoppingList {
  return new ShoppingList<ShoppingCategory>([], 0, 0);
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
