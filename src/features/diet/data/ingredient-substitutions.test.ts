/*
 * Checks that substitution records are read from JSON and written back unchanged, and that wrong
 * types throw. Each bad record goes through both the single-record reader and the whole-reply
 * reader, so neither may swallow an error the other reports.
 */
import { describe, expect, it } from 'vitest';
import { IngredientSubstitution, readAlternativeIngredientsResponse } from './diet-models';

describe('ingredient substitutions', () => {
  const full = {
    id: 3,
    title: 'لبنیات',
    image: '/media/sub/milk.png',
    original_ingredients: ['شیر گاو'],
    alternative_ingredients: ['شیر بادام', 'شیر سویا'],
  };

  it('reads the list under "data" and writes each record back key for key', () => {
    const [first] = readAlternativeIngredientsResponse({ data: [full, { id: 4 }] }).data ?? [];
    expect(first?.alternativeIngredients).toEqual(full.alternative_ingredients);
    // Comparing the JSON texts makes key order count, which toEqual on objects would ignore.
    expect(JSON.stringify(IngredientSubstitution.toJson(IngredientSubstitution.fromJson(full)))).toBe(
      JSON.stringify(full),
    );
    expect(IngredientSubstitution.fromJson({})).toEqual({
      id: null,
      title: null,
      image: null,
      originalIngredients: null,
      alternativeIngredients: null,
    });
  });

  it.each([
    ['an id as text', { id: '3' }, /"id"/],
    ['a title as a number', { title: 5 }, /"title"/],
    ['a list that is a text', { original_ingredients: 'شیر' }, /"original_ingredients"/],
    ['a list item that is a number', { alternative_ingredients: ['شیر', 2] }, /alternative_ingredients\[1\]/],
  ])('fails on %s', (_case, json, key) => {
    // The error must name the bad key; for a list it also gives the position, so the 2 after one
    // text is reported at [1].
    expect(() => IngredientSubstitution.fromJson(json)).toThrow(key);
    expect(() => readAlternativeIngredientsResponse({ data: [json] })).toThrow(key);
  });

  it('fails on an item that is not an object', () => {
    expect(() => readAlternativeIngredientsResponse({ data: ['شیر'] })).toThrow(/IngredientSubstitution/);
  });
});
