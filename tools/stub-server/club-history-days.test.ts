/*
 * Checks that `transactionTime` keeps seeded entries on the intended Tehran day and never in the
 * future, even just after midnight.
 */
import { describe, expect, it } from 'vitest';
import { transactionTime } from './routes/club.ts';
import { tehranDayStartMs } from './routes/plan-calendar.ts';

const day = 86_400_000;

describe('the seeded score history', () => {
  it.each([
    ['two minutes after Tehran midnight', Date.UTC(2026, 11, 31, 20, 32)],
    ['at Tehran noon', Date.UTC(2026, 11, 31, 8, 30)],
    ['a minute before Tehran midnight', Date.UTC(2026, 11, 31, 20, 29)],
  ])('keeps each transaction on its Tehran day, before now, %s', (_name, now) => {
    const midnight = tehranDayStartMs(now);
    for (const [days, hours] of [
      [0, 1],
      [0, 3],
      [1, 2],
      [3, 1],
    ]) {
      const at = transactionTime(now, days, hours);
      expect(at).toBeLessThanOrEqual(now);
      // Rounding down gives -1 for any time yesterday. Day 0 is spelled out because `-days` would
      // be -0, which `toBe` tells apart from 0.
      expect(Math.floor((at - midnight) / day)).toBe(days === 0 ? 0 : -days);
    }
  });
});
