/*
 * Holds the record readers and writers to stored JSON: each copy is read and written back, and the
 * result is compared with the copy as text. A second test looks inside the active challenge and
 * one day, to show that nested records arrive as values the screens can use.
 */
import { describe, expect, it } from 'vitest';
import kept from './challenge-kept-copies.json';
import { ActiveChallenge, ChallengeDay, ChallengeFeedback, UserChallenges } from './challenge-models';

// Copies written by the challenge records' own writer: read again, each gives the same JSON key for key,
// in the same order, with the same nulls.
describe('challenge records read back what they wrote', () => {
  it.each([
    [
      'the user’s challenges',
      kept.userChallenges,
      (json: unknown) => UserChallenges.toJson(UserChallenges.fromJson(json)),
    ],
    ['an active challenge', kept.activeChallenge, (json: unknown) => ActiveChallenge.fromJson(json).toJson()],
    ['a challenge day', kept.day, (json: unknown) => ChallengeDay.fromJson(json).toJson()],
    [
      'a day’s feedback',
      kept.feedback,
      (json: unknown) => ChallengeFeedback.toJson(ChallengeFeedback.fromJson(json)),
    ],
  ])('%s', (_what, copy, readAndWrite) => {
    // The reader gets its own clone, so changing its input could not also change the expected
    // side. Comparing strings makes key order count, which toEqual would ignore.
    expect(JSON.stringify(readAndWrite(structuredClone(copy)))).toBe(JSON.stringify(copy));
  });

  it('the active challenge keeps its days, its selection and its nested challenge', () => {
    const active = ActiveChallenge.fromJson(kept.activeChallenge);
    expect(active.daysStatus?.map((day) => [day.dayNumber, day.status, day.isSelected])).toEqual([
      [1, 'completed', null],
      [2, 'in_progress', true],
      [3, 'upcoming', null],
    ]);
    expect([active.challenge?.category?.title, active.challenge?.features?.[0].imageUrl]).toEqual([
      'تغذیه',
      '/media/f.png',
    ]);
    // Day 2 wins because only its flag is true; the null flags of days 1 and 3 do not count as
    // selected.
    expect(active.shownDayNumber()).toBe(2);
    expect(ChallengeDay.fromJson(kept.day).tasks?.[0].isCompleted).toBe(true);
  });
});
