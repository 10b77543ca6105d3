/*
 * Exercises the field tables through small sample records: a plain type, `itemType`, that mixes
 * strict, lenient, nested and list fields, and a class, `Item`, built over the same table.
 * Reading, writing and building by name are checked on the type first. The class cases then show
 * that instances keep their class and methods through reading, copying and nesting.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from '../enum-kit';
import {
  flag,
  int,
  listOf,
  looseInt,
  looseNum,
  looseText,
  memberOr,
  nested,
  or,
  recordClass,
  recordType,
  text,
  textList,
} from './record-schema';

const Colour = defineEnum('Colour', ['red', 'green']);

const tagType = recordType('Tag', { id: int('id'), label: looseText('label') });

const itemType = recordType('Item', {
  id: int('id'),
  title: text('title'),
  price: looseNum('price'),
  count: or(looseInt('count'), 0),
  done: flag('is_done'),
  colour: memberOr('colour', Colour, Colour.red),
  tag: nested('tag', tagType),
  tags: listOf('tags', tagType),
  notes: textList('notes'),
});

class Item extends recordClass(itemType) {
  get label(): string {
    return `${this.title ?? ''} × ${this.count}`;
  }
}

describe('record tables', () => {
  it.each([
    ['a text where a number is read', { id: '3' }, '"id"'],
    ['a number where a text is read', { title: 5 }, '"title"'],
    ['a text where a flag is read', { is_done: 'yes' }, '"is_done"'],
    ['a list where a nested record is read', { tag: [] }, '"tag"'],
    ['a text among the records of a list', { tags: ['x'] }, '"tags[0]"'],
    ['a nested record of the wrong kind', { tag: { id: 'x' } }, '"id"'],
    ['the record itself is a list', [], '"Item"'],
  ])('fails the read on %s, naming the key', (_case, json, key) => {
    // The quotes are part of the expected text. A nested failure names its own key, so a bad
    // `tag.id` is reported as "id", while a list item is reported with its index.
    expect(() => itemType.fromJson(json)).toThrow(key);
  });

  it.each([
    ['a number', 12.5, 12.5],
    ['its padded text', ' 3.0 ', 3],
    ['a blank', '  ', null],
    ['a boolean', true, null],
    ['a word', 'cheap', null],
  ])('reads a loose number from %s', (_case, price, expected) => {
    expect(itemType.fromJson({ price }).price).toBe(expected);
  });

  it('trims loose texts to none when blank, takes fallbacks, and reads unknown names as the fallback member', () => {
    const item = itemType.fromJson({ tag: { id: 1, label: '  ' }, count: 'many', colour: 'blue' });
    expect(item.tag).toEqual({ id: 1, label: null });
    // 'many' is not an integer text, so `looseInt` gives null and `or` turns that into 0.
    expect(item.count).toBe(0);
    expect(item.colour).toBe(Colour.red);
    expect(itemType.fromJson({ count: '4', colour: 'green' })).toMatchObject({
      count: 4,
      colour: Colour.green,
    });
  });

  it('writes every key in table order with its null, and reads its own copy back equal', () => {
    const item = itemType.fromJson({
      id: 2,
      tags: [{ id: 5, label: 'a' }],
      colour: 'green',
      extra: 'dropped',
    });
    // `is_done` shows that the JSON key is written, not the property name `done`; the unlisted
    // `extra` never entered the record.
    const json = itemType.toJson(item);
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'price',
      'count',
      'is_done',
      'colour',
      'tag',
      'tags',
      'notes',
    ]);
    expect(json).toMatchObject({
      id: 2,
      title: null,
      count: 0,
      colour: 'green',
      tags: [{ id: 5, label: 'a' }],
    });
    // The trip through real JSON text proves that the written form holds plain values, with the
    // colour as its name and not as a member object.
    expect(itemType.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  it('builds by name with empty values for the rest', () => {
    // The colour is null, not red: the fallback of `memberOr` serves unknown names while reading,
    // and a field's empty value stays null unless `or` sets one.
    expect(itemType.create({ id: 1 })).toEqual({
      id: 1,
      title: null,
      price: null,
      count: 0,
      done: null,
      colour: null,
      tag: null,
      tags: null,
      notes: null,
    });
  });
});

describe('record classes', () => {
  it('read into the subclass, keep its methods through copyWith, and write as the table does', () => {
    const item = Item.fromJson({ id: 1, title: 'چای', count: 2 });
    expect(item).toBeInstanceOf(Item);
    expect(item.label).toBe('چای × 2');

    const more = item.copyWith({ count: 3 });
    expect(more).toBeInstanceOf(Item);
    expect(more.label).toBe('چای × 3');
    // `copyWith` builds a new instance, so the original keeps its count.
    expect(item.count).toBe(2);
    expect(more.toJson()).toEqual(itemType.toJson(itemType.fromJson({ id: 1, title: 'چای', count: 3 })));
    expect(Item.fromJson(JSON.parse(JSON.stringify(more.toJson())))).toEqual(more);
  });

  it('nest as records of their class inside other tables', () => {
    const boxType = recordType('Box', { items: listOf('items', Item), first: nested('first', Item) });
    const box = boxType.fromJson({ items: [{ id: 1 }, { id: 2 }], first: { id: 1, count: 5 } });
    expect(box.items?.every((i) => i instanceof Item)).toBe(true);
    // The title is missing, so the label starts with an empty text, followed by the space before
    // the sign.
    expect(box.first?.label).toBe(' × 5');
    // A nested instance is written by its own `toJson`, which the nested field prefers over its
    // reader's.
    expect(boxType.toJson(box).first).toEqual(new Item({ id: 1, count: 5 }).toJson());
    expect(new Item({ price: 4 })).toMatchObject({ price: 4, count: 0, title: null });
  });
});

describe('a record class reader handed on detached', () => {
  it('still reads into its class', () => {
    // Reading the property runs a getter that ties the function to `Item`; an ordinary static
    // method would lose its class here. `map` also passes an index, which the reader ignores.
    const read = Item.fromJson as unknown as (json: unknown) => Item;
    const items = [{ id: 1 }, { id: 2 }].map(read);
    expect(items.every((item) => item instanceof Item)).toBe(true);
    expect(items.map((item) => item.id)).toEqual([1, 2]);
  });
});
