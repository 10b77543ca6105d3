import { jalaliSlashDate } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { jalaliDayNumber } from '@/core/dates/jalali';
import { formatAmountText, persianNumberText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type {
  FamilyShoppingList,
  PersonalShoppingList,
  ShoppingCategory,
  ShoppingItem,
} from '../data/shopping-models';
import type { ShoppingRange } from '../data/shopping-range';

// Texts, filters and counts of the shopping list, from the list's records alone.

export interface ShoppingFilter {
  /** Trimmed; empty means no search. */
  readonly query: string;
  readonly hideBought: boolean;
  readonly staplesExpanded: boolean;
}

/** One category as shown: the items that passed the filters, and how many did. */
export interface ShoppingGroup {
  readonly category: ShoppingCategory;
  /** Empty for a collapsed staples category. */
  readonly items: readonly ShoppingItem[];
  /** Counted before the staples collapse. */
  readonly matchCount: number;
}

/** One row of the drawn list: a category's header, or one of its items. */
export type ShoppingListRow =
  | { readonly kind: 'header'; readonly group: ShoppingGroup; readonly key: string; readonly last: boolean }
  | {
      readonly kind: 'item';
      readonly group: ShoppingGroup;
      readonly key: string;
      readonly item: ShoppingItem;
      readonly index: number;
      readonly last: boolean;
    };

/** The groups as one list of rows, each header followed by its items. */
export function shoppingListRows(groups: readonly ShoppingGroup[]): ShoppingListRow[] {
  const rows: ShoppingListRow[] = [];
  groups.forEach((group, g) => {
    const section = `${group.category.categoryName ?? ''}-${g}`;
    rows.push({ kind: 'header', group, key: `header-${section}`, last: group.items.length === 0 });
    group.items.forEach((item, i) => {
      rows.push({
        kind: 'item',
        group,
        key: `item-${section}-${item.name}-${i}`,
        item,
        index: i,
        last: i === group.items.length - 1,
      });
    });
  });
  return rows;
}

const fractionWords: Record<string, string> = {
  '0.25': 'یک چهارم',
  '0.5': 'نصف',
  '0.75': 'سه چهارم',
};

function trimFractionZeros(text: string): string {
  if (!text.includes('.')) return text;
  const trimmed = text.replace(/0+$/, '');
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}

/** Persian digits, and words for quarters and halves: 1.5 gives "۱ و نصف". */
export function fractionWordsText(x: number): string {
  const negative = x < 0;
  const a = Math.abs(x);
  const whole = Math.trunc(a);
  const fraction = (a - whole).toFixed(2).replace(/0+$/, '');
  let text: string;
  const word = fractionWords[fraction];
  if (word !== undefined) {
    text = whole > 0 ? `${persianNumberText(whole)} و ${word}` : word;
  } else {
    const t = trimFractionZeros(Number.isInteger(a) ? String(a) : a.toFixed(2));
    const read = Number(t);
    text = persianNumberText(Number.isNaN(read) ? a : read);
  }
  return negative ? `-${text}` : text;
}

/** The amount's text; empty for none, a blank text, a text that is not a number, and 0. */
export function amountNumberText(value: unknown, { override }: { override?: string | null } = {}): string {
  if (override != null && override.trim() !== '') return toPersianDigits(override);
  if (value === null || value === undefined) return '';
  let n: number;
  if (typeof value === 'number') n = value;
  else {
    const text = String(value).trim();
    if (text === '') return '';
    n = Number(text);
    if (Number.isNaN(n)) return '';
  }
  if (n === 0 || !Number.isFinite(n)) return '';
  return fractionWordsText(n);
}

/** Amount and unit; the amount alone when the unit is blank, empty when there is no amount. */
export function quantityWithUnit(
  value: unknown,
  unit: string | null | undefined,
  { override }: { override?: string | null } = {},
): string {
  const n = amountNumberText(value, { override });
  if (n === '') return '';
  const u = (unit ?? '').trim();
  return u === '' ? n : `${n} ${u}`;
}

const asNeeded = () => translate('as_needed', 'به مقدار لازم');

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** The amount shown on the item's row and in the copied list. */
export function itemAmountText(item: ShoppingItem): string {
  if (item.checkedPartial && item.displayRemainingQuantity !== null) {
    if (item.displayRemainingQuantity === 0) return asNeeded();
    const unit = nonEmpty(item.displayRemainingUnit)
      ? item.displayRemainingUnit
      : item.displayUnit !== null
        ? item.displayUnit
        : (item.ingredient?.unit ?? '');
    return translate(
      'shopping_remaining_amount',
      '#@input@# مانده',
      quantityWithUnit(item.displayRemainingQuantity, unit),
    );
  }
  const amount = item.displayQuantity ?? item.quantity;
  if (amount === null || amount === 0) return asNeeded();
  const unit = nonEmpty(item.displayUnit) ? item.displayUnit : (item.ingredient?.unit ?? '');
  return quantityWithUnit(amount, unit);
}

/** The second line of a partly bought item. */
export function itemBoughtNote(item: ShoppingItem): string | null {
  if (!item.checkedPartial) return null;
  if (item.boughtQuantity === null || item.boughtQuantity === 0) {
    return translate('shopping_bought_elsewhere', 'در بازه‌ی دیگری خریده شده');
  }
  const unit = nonEmpty(item.displayUnit) ? item.displayUnit : (item.ingredient?.unit ?? '');
  return translate(
    'shopping_already_bought',
    '#@input@# قبلاً خریده‌ای',
    quantityWithUnit(item.boughtQuantity, unit),
  );
}

/** The categories as the filters show them; a category with nothing left is left out. */
export function visibleShoppingGroups(
  categories: readonly ShoppingCategory[],
  filter: ShoppingFilter,
): ShoppingGroup[] {
  const groups: ShoppingGroup[] = [];
  for (const category of categories) {
    const kept = (category.items ?? []).filter(
      (item) =>
        !(filter.hideBought && item.isFullyBought) &&
        (filter.query === '' || item.name.includes(filter.query)),
    );
    if (kept.length === 0) continue;
    const collapsed = category.isStaple && !filter.staplesExpanded && filter.query === '';
    groups.push({ category, items: collapsed ? [] : kept, matchCount: kept.length });
  }
  return groups;
}

/** Bought and total items, staples left out. */
export function boughtAndTotalCounts(categories: readonly ShoppingCategory[]): {
  bought: number;
  total: number;
} {
  let bought = 0;
  let total = 0;
  for (const category of categories) {
    if (category.isStaple) continue;
    for (const item of category.items ?? []) {
      total += 1;
      if (item.isFullyBought) bought += 1;
    }
  }
  return { bought, total };
}

/** Items of every category, staples included. */
export function totalItemCount(categories: readonly ShoppingCategory[]): number {
  return categories.reduce((sum, category) => sum + (category.items?.length ?? 0), 0);
}

/** The notes on days of the range without a plan. */
export function daysMissingNotes(
  range: ShoppingRange,
  familyScope: boolean,
  personal: PersonalShoppingList | null,
  family: FamilyShoppingList | null,
): string[] {
  if (familyScope) {
    if (family === null) return [];
    const days = jalaliDayNumber(range.end) - jalaliDayNumber(range.start) + 1;
    return family.members
      .filter((m) => m.daysCovered === 0)
      .map((m) =>
        translate(
          'shopping_member_no_plan',
          '#@input@# برای #@input@# روز از این بازه برنامه ندارد',
          m.name,
          formatAmountText(days),
        ),
      );
  }
  if (personal !== null && personal.daysCovered < personal.daysRequested) {
    return [
      translate(
        'shopping_days_missing',
        'برای #@input@# روز از این بازه برنامه‌ای ندارید',
        formatAmountText(personal.daysRequested - personal.daysCovered),
      ),
    ];
  }
  return [];
}

/** The whole list, what is still to buy, as plain text: search and filters do not apply. */
export function shoppingListCopyText(range: ShoppingRange, categories: readonly ShoppingCategory[]): string {
  const lines = [
    translate('weekly_shopping_list', 'لیست خرید هفتگی'),
    `${jalaliSlashDate(range.start)} \u2014 ${jalaliSlashDate(range.end)}`,
    '',
  ];
  for (const category of categories) {
    const toBuy = (category.items ?? []).filter((item) => !item.isFullyBought);
    if (toBuy.length === 0) continue;
    lines.push(`\u25A0 ${category.categoryName ?? ''}`);
    for (const item of toBuy) lines.push(`\u2022 ${item.name} \u2014 ${itemAmountText(item)}`);
    lines.push('');
  }
  return lines
    .map((line) => `${line}\n`)
    .join('')
    .trim();
}
