/*
 * Checks how a route's extra becomes the food-log sheet's arguments. An entry passes through
 * whole, a Map and a plain object are read by key, and other values give empty arguments. A day
 * that is not text, such as 5, turns into null.
 */
import { describe, expect, it } from 'vitest';
import { FoodLogEntry } from '@/features/home/data/food-log-entry';
import { foodLogSheetArgs } from './food-log-page';

describe('the food log page reads its route argument', () => {
  const entry = new FoodLogEntry({ id: 7, date: '2026-12-30', slot: 'lunch', kcal: 300 });
  it.each([
    ['an entry, to correct it', entry, { entry }],
    [
      'a map with a day and a slot',
      { date: '2026-12-30', slot: 'dinner' },
      { initialDate: '2026-12-30', initialSlot: 'dinner' },
    ],
    ['a map without a day', { date: null }, { initialDate: null, initialSlot: null }],
    ['a Map', new Map([['date', '2026-12-29']]), { initialDate: '2026-12-29', initialSlot: null }],
    ['a map with a number for the day', { date: 5 }, { initialDate: null, initialSlot: null }],
    ['nothing', undefined, {}],
    ['a text', '2026-12-30', {}],
  ])('%s', (_name, extra, args) => {
    // A null field and a missing one differ here, so a map without a day is not the same as no
    // map.
    expect(foodLogSheetArgs(extra)).toEqual(args);
  });
});
