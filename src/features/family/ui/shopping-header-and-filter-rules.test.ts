/*
 * Checks the rules behind the shopping header, the member filter and the category icons as plain
 * function calls, without rendering. Tables of cases feed fixed Jalali dates, id sets and names to
 * the functions and compare exact results. No case reads today's date, so the outcome does not
 * shift with the calendar.
 */
import { describe, expect, it } from 'vitest';
import { jalaliDate } from '@/core/dates/jalali';
import { ShoppingRangeMode } from '@/core/enums';
import { itGives } from '@/test/case-tables';
import { plainPersian } from '@/test/persian-text';
import { shoppingRangeFor } from '../data/shopping-range';
import { shoppingCategoryIcon } from './shopping-category-icons';
import {
  allMembersSelected,
  shoppingRangeLabel,
  shoppingRangeTitle,
  toggleMemberSelection,
} from './shopping-elements';

/**
 * The ids differ from the positions in the array, so code that mixed up index and id would fail.
 */
const members = [
  { userId: 3, name: 'سارا' },
  { userId: 7, name: 'حمید' },
  { userId: 9, name: 'نازنین' },
];

describe('the member filter', () => {
  it.each([
    ['all selected: a tap keeps only that member', [], 7, [7]],
    ['every id held counts as all', [3, 7, 9], 9, [9]],
    ['a tap adds an absent member', [3], 7, [3, 7]],
    ['a tap removes a present one', [3, 7], 3, [7]],
    ['deselecting the only one gives the empty set, which is all', [7], 7, []],
  ])('%s', (_, selected, tapped, expected) => {
    const next = toggleMemberSelection(members, new Set(selected), tapped);
    // A set keeps insertion order, so the arrays also fix the order: adding 7 to {3} gives [3, 7].
    expect([...next]).toEqual(expected);
  });

  it('all members count as selected with an empty set or every id', () => {
    expect(allMembersSelected(members, new Set())).toBe(true);
    expect(allMembersSelected(members, new Set([3, 7, 9]))).toBe(true);
    expect(allMembersSelected(members, new Set([3]))).toBe(false);
  });
});

describe('the range bar', () => {
  const week = ShoppingRangeMode.week;
  const month = ShoppingRangeMode.month;
  // The cases cover both forms of the label. The new year case expects the end's year alone, and
  // Esfand 1403 has 30 days because it is a leap year.
  itGives('dates of %s', (_, range) => shoppingRangeLabel(range), [
    ['a week in one month', shoppingRangeFor(week, jalaliDate(1405, 10, 10)), '۵ تا ۱۱ دی ۱۴۰۵'],
    ['a week across two months', shoppingRangeFor(week, jalaliDate(1405, 10, 1)), '۲۸ آذر تا ۴ دی ۱۴۰۵'],
    [
      'a week across the new year',
      shoppingRangeFor(week, jalaliDate(1406, 1, 1)),
      '۲۹ اسفند تا ۶ فروردین ۱۴۰۶',
    ],
    ['a month', shoppingRangeFor(month, jalaliDate(1403, 12, 3)), '۱ تا ۳۰ اسفند ۱۴۰۳'],
  ]);

  it.each([
    ['the current week', week, true, 'این هفته'],
    ['another week', week, false, null],
    ['the current month', month, true, 'این ماه'],
    ['another month', month, false, 'آذر ۱۴۰۵'],
  ])('title of %s', (_, mode, current, title) => {
    // The same date serves every row; only the mode and the `current` flag decide the title.
    expect(shoppingRangeTitle(shoppingRangeFor(mode, jalaliDate(1405, 9, 20)), current)).toBe(title);
  });
});

describe('category icons', () => {
  // The escapes make the non-joiners visible in the source. An unknown name and null must both end
  // at the fallback icon.
  itGives('%s', shoppingCategoryIcon, [
    ['لبنیات', 0xf86a],
    ['ادویه\u200cها و گیاهان', 0xf7be],
    ['ادویهها و گیاهان', 0xf7be],
    ['گوشت بره، گوساله و شکار', 0xf89a],
    ['تخم\u200cمرغ و جایگزین\u200cهای لبنی', 0xf0311],
    ['سایر', 0xf822],
    ['دسته‌ای تازه', 0xf0170],
    [null, 0xf0170],
  ]);

  it('the table keys carry no non-joiners, so names match with or without them', () => {
    expect(plainPersian('میان\u200cوعده\u200cها')).toBe('میانوعدهها');
    expect(shoppingCategoryIcon('میان\u200cوعده\u200cها')).toBe(0xf02f2);
  });
});
