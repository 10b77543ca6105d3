/*
 * Checks the text, filter, row and count functions of the shopping list on small hand-built
 * records. Items go through `ShoppingItem.fromJson`, so the cases also depend on the JSON field
 * names being read correctly. The groups flow as on the page: categories are filtered into groups,
 * then flattened into rows. Where `plainPersian` is used, it is applied to both the result and the
 * expected text, so such cases compare its output and not the raw strings.
 */
import { describe, expect, it } from 'vitest';
import { shoppingListType } from '@/core/api/endpoint-answers';
import { jalaliDate } from '@/core/dates/jalali';
import { ShoppingRangeMode } from '@/core/enums';
import { itGives, itGivesEqual } from '@/test/case-tables';
import { plainPersian } from '@/test/persian-text';
import { ShoppingCategory, ShoppingItem } from '../data/shopping-models';
import { shoppingRangeFor } from '../data/shopping-range';
import {
  amountNumberText,
  boughtAndTotalCounts,
  daysMissingNotes,
  fractionWordsText,
  itemAmountText,
  itemBoughtNote,
  quantityWithUnit,
  shoppingListCopyText,
  shoppingListRows,
  totalItemCount,
  visibleShoppingGroups,
} from './shopping-texts';

/**
 * The ingredient's unit is grams, which is the fallback the unit cases rely on. A null name gives
 * an item without an ingredient, like a placeholder row. Each named item has id 1, so tests must
 * not tell items apart by id.
 */
const item = (name: string | null, fields: Record<string, unknown> = {}) =>
  ShoppingItem.fromJson({
    ingredient: name === null ? null : { id: 1, name, unit: 'گرم', category: 'لبنیات' },
    ...fields,
  });
const category = (name: string, items: ShoppingItem[], isStaple = false) =>
  new ShoppingCategory({ categoryName: name, items, isStaple });
const bought = { checked: true };
/**
 * Both flags are set, yet the item counts as not fully bought: hide-bought keeps it and the copied
 * list includes it.
 */
const partial = { checked: true, checked_partial: true };
/**
 * Starts with no search, nothing hidden and staples folded, so a case names only what it changes.
 */
const filter = (f: Partial<{ query: string; hideBought: boolean; staplesExpanded: boolean }> = {}) => ({
  query: '',
  hideBought: false,
  staplesExpanded: false,
  ...f,
});

// The fraction is rounded to two decimals before the word lookup. 2.25 splits into 2 and "0.25",
// which has a word; 0.333 becomes "0.33", which has none and is written as digits. The sign is put
// back last, so -0.5 is a minus before the word for half.
describe('amount texts', () => {
  itGives('%s reads %s', fractionWordsText, [
    [2, '۲'],
    [0.5, 'نصف'],
    [2.25, '۲ و یک چهارم'],
    [1.75, '۱ و سه چهارم'],
    [1.2, '۱٫۲'],
    [0.333, '۰٫۳۳'],
    [-0.5, '-نصف'],
    [1.5, '۱ و نصف'],
    [250, '۲۵۰'],
    [1500, '۱٬۵۰۰'],
    [1250.5, '۱٬۲۵۰ و نصف'],
    [2.2, '۲٫۲'],
  ]);

  // A non-blank override wins over the number and keeps its outer spaces, because trimming is used
  // only to test for blankness. A blank override falls back to the value, here 3.
  it.each([
    [null, undefined, ''],
    [0, undefined, ''],
    ['  ', undefined, ''],
    ['abc', undefined, ''],
    ['2.5', undefined, '۲ و نصف'],
    [3, ' سه عدد ', ' سه عدد '],
    [3, '  ', '۳'],
  ])('amount of %j (override %j) is %j', (value, override, text) => {
    expect(amountNumberText(value, { override })).toBe(text);
  });

  // A blank unit acts like none. An amount of 0 returns empty before the unit is added, so a unit
  // never stands alone.
  it.each([
    [2, 'عدد', '۲ عدد'],
    [2, '   ', '۲'],
    [2, null, '۲'],
    [0, 'گرم', ''],
    [1500, 'گرم', '۱٬۵۰۰ گرم'],
    [2.2, 'کیلوگرم', '۲٫۲ کیلوگرم'],
  ])('quantity %s with the unit %j', (value, unit, text) => {
    expect(quantityWithUnit(value, unit)).toBe(text);
  });

  // The two branches treat an empty display unit differently. A plain amount skips it and takes
  // the ingredient's unit, while a remainder accepts it as it is and so shows no unit. A partly
  // bought item with no remainder falls through to the plain branch.
  it.each([
    [
      'the display amount and unit',
      item('شیر', { quantity: 900, display_quantity: 1, display_unit: 'لیتر' }),
      '۱ لیتر',
    ],
    ['the quantity when no display amount', item('شیر', { quantity: 500 }), '۵۰۰ گرم'],
    [
      'an empty display unit falls back to the ingredient unit',
      item('شیر', { quantity: 2, display_unit: '' }),
      '۲ گرم',
    ],
    ['no amount', item('نمک', {}), 'به مقدار لازم'],
    ['an amount of 0', item('نمک', { quantity: 0 }), 'به مقدار لازم'],
    [
      'what is left of a partly bought item',
      item('برنج', {
        ...partial,
        quantity: 3,
        display_remaining_quantity: 1.5,
        display_remaining_unit: 'کیلو',
      }),
      '۱ و نصف کیلو مانده',
    ],
    [
      'a remainder with an empty own unit takes the display unit even when empty',
      item('برنج', { ...partial, quantity: 3, display_remaining_quantity: 2, display_unit: '' }),
      '۲ مانده',
    ],
    [
      'a remainder of 0',
      item('برنج', { ...partial, quantity: 3, display_remaining_quantity: 0 }),
      'به مقدار لازم',
    ],
    [
      'a partly bought item without a remainder shows the plain amount',
      item('برنج', { ...partial, quantity: 3 }),
      '۳ گرم',
    ],
  ])('item amount: %s', (_, shopping, text) => {
    expect(plainPersian(itemAmountText(shopping))).toBe(plainPersian(text));
  });

  // The first case has a bought quantity but no partial flag, and the flag decides: the result is
  // null, not a note.
  it.each([
    ['not partly bought', item('برنج', { bought_quantity: 2 }), null],
    ['no bought quantity', item('برنج', partial), 'در بازه‌ی دیگری خریده شده'],
    [
      'a bought quantity',
      item('برنج', { ...partial, bought_quantity: 2, display_unit: 'کیلو' }),
      '۲ کیلو قبلاً خریده‌ای',
    ],
  ])('bought note: %s', (_, shopping, text) => {
    // Null is kept apart from `plainPersian`, so a missing note is compared as null and not as
    // text.
    const note = itemBoughtNote(shopping);
    expect(note === null ? null : plainPersian(note)).toBe(text === null ? null : plainPersian(text));
  });
});

describe('groups and counts', () => {
  // A function, so each call builds fresh records. It holds six items: four ordinary ones, two of
  // them fully bought, and two staples, one of them bought.
  const list = () => [
    category('لبنیات', [item('شیر'), item('ماست', bought), item('پنیر', partial)]),
    category('سبزیجات', [item('خیار', bought)]),
    category('ادویه‌ها و گیاهان', [item('نمک'), item('زردچوبه', bought)], true),
  ];
  const shape = (groups: ReturnType<typeof visibleShoppingGroups>) =>
    groups.map((g) => [g.category.categoryName, g.items.map((i) => i.name), g.matchCount]);

  // Folded staples have no items but keep their match count: 2 unfiltered, 1 once the bought one
  // is hidden. A search for a staple unfolds the group although `staplesExpanded` is false, and
  // categories without a match disappear.
  itGivesEqual('%s', (_, f) => shape(visibleShoppingGroups(list(), f)), [
    [
      'everything, staples collapsed',
      filter(),
      [
        ['لبنیات', ['شیر', 'ماست', 'پنیر'], 3],
        ['سبزیجات', ['خیار'], 1],
        ['ادویه‌ها و گیاهان', [], 2],
      ],
    ],
    [
      'hide bought keeps partly bought items and drops an all-bought category',
      filter({ hideBought: true }),
      [
        ['لبنیات', ['شیر', 'پنیر'], 2],
        ['ادویه‌ها و گیاهان', [], 1],
      ],
    ],
    [
      'a search expands the staples with matches',
      filter({ query: 'نمک' }),
      [['ادویه‌ها و گیاهان', ['نمک'], 1]],
    ],
    [
      'expanded staples',
      filter({ staplesExpanded: true, hideBought: true }),
      [
        ['لبنیات', ['شیر', 'پنیر'], 2],
        ['ادویه‌ها و گیاهان', ['نمک'], 1],
      ],
    ],
    ['a search that nothing matches', filter({ query: 'گوشت' }), []],
  ]);

  it('the rows drawn: each header, then its items; the last row of each category carries its gap', () => {
    const rows = shoppingListRows(visibleShoppingGroups(list(), filter()));
    expect(
      rows.map((row) => [
        row.kind,
        row.kind === 'item' ? row.item.name : row.group.category.categoryName,
        row.last,
      ]),
    ).toEqual([
      ['header', 'لبنیات', false],
      ['item', 'شیر', false],
      ['item', 'ماست', false],
      ['item', 'پنیر', true],
      ['header', 'سبزیجات', false],
      ['item', 'خیار', true],
      // The folded staples: the header alone, which is also the category's last row.
      ['header', 'ادویه‌ها و گیاهان', true],
    ]);
  });

  // Each key holds the group's position and the item's index in it. Equal names in one group
  // differ by index, and equal category names differ by position. A set drops duplicates, so equal
  // sizes prove that all keys are distinct.
  it('keys stay apart for one name in two categories and for the placeholder rows without names', () => {
    const twice = [category('لبنیات', [item('شیر'), item('شیر')]), category('لبنیات', [item('شیر')])];
    const blank = [category('', [item(null), item(null)]), category('', [item(null)])];
    for (const groups of [twice, blank]) {
      const keys = shoppingListRows(visibleShoppingGroups(groups, filter())).map((row) => row.key);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  // The item total is 3 + 1 + 2 = 6, while the progress counts skip the two staples and give 4.
  // Null `items` adds 0.
  it('counts leave staples out; the item total keeps them', () => {
    expect(boughtAndTotalCounts(list())).toEqual({ bought: 2, total: 4 });
    expect(totalItemCount(list())).toBe(6);
    expect(boughtAndTotalCounts([category('ادویه', [item('نمک', bought)], true)])).toEqual({
      bought: 0,
      total: 0,
    });
    expect(totalItemCount([new ShoppingCategory({ categoryName: 'خالی', items: null })])).toBe(0);
  });
});

describe('notes on days without a plan', () => {
  // Esfand has 30 days in a leap year and 29 otherwise, so the expected 30 shows that the length
  // comes from the range's own dates, with both ends included.
  const esfandOfLeapYear = shoppingRangeFor(ShoppingRangeMode.month, jalaliDate(1403, 12, 1));
  const week = shoppingRangeFor(ShoppingRangeMode.week, jalaliDate(1405, 10, 10));
  // Only a member with 0 covered days gets a note; the one with 30 does not. The personal note
  // gives the gap, 7 - 4 = 3. In family scope the personal list is ignored, so its gap yields
  // nothing when the family list is null.
  it.each([
    [
      'a family member without a plan in a leap Esfand',
      esfandOfLeapYear,
      true,
      null,
      {
        scope: 'members',
        memberCount: 2,
        members: [
          { name: 'حمید', daysCovered: 0 },
          { name: 'سارا', daysCovered: 30 },
        ],
        categories: [],
      },
      ['حمید برای ۳۰ روز از این بازه برنامه ندارد'],
    ],
    [
      'personal days missing',
      week,
      false,
      shoppingListType(ShoppingCategory).create({ daysRequested: 7, daysCovered: 4 }),
      null,
      ['برای ۳ روز از این بازه برنامه‌ای ندارید'],
    ],
    [
      'every day covered',
      week,
      false,
      shoppingListType(ShoppingCategory).create({ daysRequested: 7, daysCovered: 7 }),
      null,
      [],
    ],
    [
      'a family scope without a family list',
      week,
      true,
      shoppingListType(ShoppingCategory).create({ daysRequested: 7, daysCovered: 4 }),
      null,
      [],
    ],
  ])('%s', (_, range, familyScope, personal, family, expected) => {
    expect(daysMissingNotes(range, familyScope, personal, family).map(plainPersian)).toEqual(
      expected.map(plainPersian),
    );
  });
});

describe('the copied list', () => {
  const range = shoppingRangeFor(ShoppingRangeMode.week, jalaliDate(1405, 10, 10));
  // Fully bought items go, and a category left with none loses its heading too. Staples are listed
  // without folding. The partly bought item stays and, having no quantity, reads "as needed".
  it('lists what is still to buy by category, whatever the filters show', () => {
    const text = shoppingListCopyText(range, [
      category('لبنیات', [item('شیر', { quantity: 2, display_unit: 'لیتر' }), item('ماست', bought)]),
      category('سبزیجات', [item('خیار', bought)]),
      category('ادویه', [item('نمک'), item('فلفل', partial)], true),
    ]);
    expect(plainPersian(text)).toBe(
      plainPersian(
        'لیست خرید هفتگی\n۱۴۰۵/۱۰/۰۵ — ۱۴۰۵/۱۰/۱۱\n\n■ لبنیات\n• شیر — ۲ لیتر\n\n■ ادویه\n• نمک — به مقدار لازم\n• فلفل — به مقدار لازم',
      ),
    );
  });

  // The line list ends with an empty string after the dates, and the final trim removes the line
  // breaks it leaves. The exact comparison would catch a trailing one.
  it('a list with everything bought holds the title and the dates only', () => {
    expect(shoppingListCopyText(range, [category('لبنیات', [item('ماست', bought)])])).toBe(
      'لیست خرید هفتگی\n۱۴۰۵/۱۰/۰۵ — ۱۴۰۵/۱۰/۱۱',
    );
  });
});
