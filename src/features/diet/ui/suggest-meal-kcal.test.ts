import { describe } from 'vitest';
import { itGives } from '@/test/case-tables';
import { suggestedKcal } from './suggest-meal-sheet';

describe('the calories of a suggested food', () => {
  // The field keeps what was typed; the reader alone decides what it holds.
  itGives('%j sends %s', suggestedKcal, [
    ['350', 350],
    ['۳۵۰', 350],
    ['۱٬۲۰۰', 1200],
    ['1,200', 1200],
    ['', null],
    ['۱۲٫۵', null], // a fraction is refused, not read as 125
    ['12.5', null],
    ['1,20', null],
    ['۱۲ ۵', null], // a blank inside is no number, not 125
    ['۱۲،۵', null], // the Arabic comma lists, it does not group thousands
    ['1e3', null],
    ['-350', null],
    ['350 kcal', null],
  ]);
});
