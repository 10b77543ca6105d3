/*
 * Checks the shopping models from JSON to objects and back: which defaults a sparse record gets,
 * which keys are written, and which wrong types are refused. Items are mutable, so one test
 * follows a tick from a held item through the envelope writer and reader. The two tables of bad
 * input expect errors that name the offending key.
 */
import { describe, expect, it } from 'vitest';
import {
  ShoppingCategory,
  ShoppingItem,
  shoppingEnvelopeFromJson,
  shoppingEnvelopeToJson,
} from './shopping-models';

describe('shopping list records', () => {
  it('read missing ticks and staples as false and write every key with its null', () => {
    const item = ShoppingItem.fromJson({ ingredient: { id: 1, name: 'شیر' } });
    expect([item.checked, item.checkedPartial, item.isStaple, item.isFullyBought]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Comparing entries rather than the object pins the key order as well, and toEqual on a plain
    // object would let a key holding undefined pass as absent.
    expect(Object.entries(item.toJson())).toEqual([
      ['ingredient', { id: 1, name: 'شیر', unit: null, category: null }],
      ['quantity', null],
      ['display_quantity', null],
      ['display_unit', null],
      ['checked', false],
      ['checked_partial', false],
      ['bought_quantity', null],
      ['display_remaining_quantity', null],
      ['display_remaining_unit', null],
      ['is_staple', false],
    ]);
    expect(new ShoppingItem().name).toBe('');
    expect(new ShoppingCategory().toJson()).toEqual({ category_name: null, items: null, is_staple: false });
  });

  it('a tick changes the item in place, and the list that holds it writes the tick', () => {
    const item = ShoppingItem.fromJson({
      ingredient: { name: 'ماست' },
      checked: true,
      checked_partial: true,
    });
    const category = ShoppingCategory.fromJson({ category_name: 'لبنیات', items: [item.toJson()] });
    const held = category.items?.[0];
    expect(held).toBeInstanceOf(ShoppingItem);
    // Ticked but still partial does not count as fully bought; clearing the partial flag alone
    // turns the answer to true.
    expect(held?.isFullyBought).toBe(false);
    if (held) held.checkedPartial = false;
    expect(held?.isFullyBought).toBe(true);
    // The category is written after its item was changed, so a false here shows that it holds the
    // item itself and not an earlier snapshot.
    const written = shoppingEnvelopeToJson({ data: [category] });
    expect((written.data as { items: { checked_partial: boolean }[] }[])[0].items[0].checked_partial).toBe(
      false,
    );
    expect(shoppingEnvelopeFromJson(written).data?.[0].items?.[0].isFullyBought).toBe(true);
  });

  it.each([
    ['a tick as text', { checked: 'true' }, /"checked"/],
    ['a partial tick as a number', { checked_partial: 1 }, /"checked_partial"/],
    ['a quantity as text', { quantity: '2' }, /"quantity"/],
    ['a unit as a number', { display_unit: 3 }, /"display_unit"/],
    ['the ingredient as its name', { ingredient: 'شیر' }, /"ingredient"/],
  ])('an item fails on %s', (_case, json, key) => {
    expect(() => ShoppingItem.fromJson(json)).toThrow(key);
    // The same bad item nested in an envelope must fail as well: neither the category nor the
    // envelope may swallow the error or drop the item.
    expect(() => shoppingEnvelopeFromJson({ data: [{ items: [json] }] })).toThrow(key);
  });

  it.each([
    ['a name as a number', { category_name: 4 }, /"category_name"/],
    ['items as an object', { items: {} }, /"items"/],
    ['an item that is a text', { items: ['شیر'] }, /items\[0\]/],
    ['a staple flag as text', { is_staple: 'no' }, /"is_staple"/],
  ])('a category fails on %s', (_case, json, key) => {
    expect(() => ShoppingCategory.fromJson(json)).toThrow(key);
  });
});
