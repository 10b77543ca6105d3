/*
 * Pins how the language record parses, prints and writes JSON: a missing text becomes null, while
 * a value of the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { LanguagesModel } from './languages-model';

describe('the language record', () => {
  it('reads its four texts and prints them', () => {
    const language = LanguagesModel.fromJson({ name: 'English', code: 'en', direction: 'ltr' });
    expect(language).toBeInstanceOf(LanguagesModel);
    expect(String(language)).toBe('LanguagesModel(name: English, code: en, calendar: null, direction: ltr)');
    expect(language.toJson()).toEqual({ name: 'English', code: 'en', calendar: null, direction: 'ltr' });
  });

  it.each([
    ['a code that is a number', { code: 7 }, '"code"'],
    ['a direction that is a flag', { direction: true }, '"direction"'],
    ['a list', [], 'LanguagesModel'],
  ])('refuses %s', (_name, json, key) => {
    // Two checks, because `toThrow` with a class ignores the message and with a string only looks
    // for that substring.
    expect(() => LanguagesModel.fromJson(json)).toThrow(TypeError);
    expect(() => LanguagesModel.fromJson(json)).toThrow(key);
  });
});
