import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { keepNumberCharacters } from '@/ui/text/number-input';
import { suggestedKcal } from './suggest-meal-sheet';

describe('the calories of a suggested food', () => {
  // What the field keeps of the typing, then what is sent.
  itGives('%j sends %s', (typed) => suggestedKcal(keepNumberCharacters('', typed)), [
    ['350', 350],
    ['۳۵۰', 350],
    ['۱٬۲۰۰', 1200],
    ['1,200', 1200],
    ['', null],
    ['۱۲٫۵', null], // a fraction is refused, not read as 125
    ['12.5', null],
    ['1,20', null],
  ]);

  it('the field drops letters, blanks and signs but keeps the separators', () => {
    expect(keepNumberCharacters('', ' ۱۲٫۵ kcal-')).toBe('12٫5');
    expect(keepNumberCharacters('', '۱٬۲۰۰/')).toBe('1٬200/');
  });
});
