/*
 * Checks the two pure functions behind a voice card's time and wave against tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { formatMinutesSeconds } from './voice-guide-audio';
import { activeBarCount } from './voice-waveform';

describe('the voice guide time and waveform', () => {
  itGives('%i ms reads %s', formatMinutesSeconds, [
    [0, '۰:۰۰'],
    [999, '۰:۰۰'],
    [5_000, '۰:۰۵'],
    [65_000, '۱:۰۵'],
    [600_000, '۱۰:۰۰'],
    [3_599_000, '۵۹:۵۹'],
    // Whole minutes within the hour.
    [3_665_000, '۱:۰۵'],
    [-3_000, '۰:۰۰'],
  ]);

  // A bar is worth 3,000 ms of 60,000 and lights from its half: 1,400 ms gives 0.47, no bar, and
  // 1,600 ms gives 0.53, one.
  it.each([
    [0, 60_000, 0],
    [30_000, 60_000, 10],
    [59_999, 60_000, 20],
    [1_400, 60_000, 0],
    [1_600, 60_000, 1],
    [90_000, 60_000, 20],
    [5_000, 0, 0],
    [5_000, 0.5, 0],
  ])('position %i of %i lights %i bars', (position, duration, lit) => {
    expect(activeBarCount(position, duration)).toBe(lit);
  });
});
