/*
 * Pins down the three rules a confetti burst follows over time: when it sends another batch, how
 * opaque it is and when it is over.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { burstOpacity, burstOver, emitsAgain } from './confetti-physics';

/**
 * Taken from the function's own parameter, so the tables follow its type.
 */
type Emission = Parameters<typeof emitsAgain>[0];

// The roll stands in for the random number: 0.01 is under the 0.05 chance and emits, 0.9 is not.
describe('how a confetti burst emits and ends', () => {
  // Each row names its case first; a burst here lasts 2.5 s.
  itGives(
    '%s',
    (_case: string, emission: Emission, elapsed: number, roll: number) =>
      emitsAgain(emission, elapsed, 2_500, 0.05, () => roll),
    [
      ['a stream, in its duration, on a lucky frame', 'stream', 1_000, 0.01, true],
      ['a stream, on an unlucky frame', 'stream', 1_000, 0.9, false],
      ['a stream after its duration', 'stream', 2_600, 0.01, false],
      ['a single burst never sends a second batch', 'once', 100, 0.01, false],
    ],
  );

  // The fade fills the last 750 ms, so 2,125 ms is 375 ms into it, giving 0.5.
  it.each([
    ['once, early', 'once', 500, 1],
    ['once, where the fade starts (70 %)', 'once', 1_750, 1],
    ['once, half way through the fade', 'once', 2_125, 0.5],
    ['once, at the end', 'once', 2_500, 0],
    ['stream, at any time', 'stream', 2_400, 1],
  ] as const)('opacity: %s', (_name, emission, elapsed, expected) => {
    expect(burstOpacity(emission, elapsed, 2_500)).toBeCloseTo(expected, 6);
  });

  // Time alone ends a single burst; a stream also waits for its last piece.
  itGives(
    'over: %s',
    (_case: string, emission: Emission, elapsed: number, left: number) =>
      burstOver(emission, elapsed, 2_500, left),
    [
      ['once, before its end, pieces left', 'once', 2_499, 20, false],
      ['once, at its end, pieces still falling', 'once', 2_500, 20, true],
      ['stream, after its duration with pieces falling', 'stream', 4_000, 3, false],
      ['stream, after its duration with none left', 'stream', 4_000, 0, true],
    ],
  );
});
