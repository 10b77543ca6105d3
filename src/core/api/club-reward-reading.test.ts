/*
 * Pins how strictly a single reward object is read: which mistyped fields throw, which are passed
 * over, and when the reader stops before looking at them. Each test goes through `rewardOf`, so
 * errors reach the test directly, with no reporter in between.
 */
import { describe, expect, it } from 'vitest';
import { clubRewardFromResponse } from './club-reward';

/**
 * No `points_awarded` is sent beside the reward, so the fallback cannot turn a null into a reward.
 */
const rewardOf = (reward: unknown) => clubRewardFromResponse({ data: { reward } });

describe('reading a reward', () => {
  it.each([
    [
      'a next milestone of text',
      { points: 5, streak: { days: 3, next_milestone: 'seven' } },
      '"next_milestone"',
    ],
    ['a streak bonus of text', { points: 5, streak: { bonus: '5' } }, '"bonus"'],
    ['a remaining count of text', { points: 5, next_reward: { remaining: '80' } }, '"remaining"'],
    ['points of text', { points: '5' }, '"points"'],
    [
      'a kept badge worth text points',
      { points: 5, badges_unlocked: [{ slug: 'a', points: '1' }] },
      '"points"',
    ],
  ])('fails on %s, naming the key', (_what, reward, key) => {
    // A text given to `toThrow` only has to occur in the error's message.
    expect(() => rewardOf(reward)).toThrow(key);
  });

  it('checks no other field of a reward that carries nothing', () => {
    // Zero points and no badges end the read first, so 'many' and 'x' are not reached.
    expect(rewardOf({ points: 0, new_balance: 'many', streak: { days: 'x' } })).toBeNull();
  });

  it('passes over a streak or next reward that is not an object, and badges without a slug', () => {
    // The badge without a slug is filtered out before its points of 'ten' could throw; slug 7
    // counts, as its text form is not empty.
    const reward = rewardOf({
      points: 3,
      streak: 4,
      next_reward: 'soon',
      badges_unlocked: [
        { title: 'no slug', points: 'ten' },
        { slug: 7, title: 9, icon: null },
      ],
    });
    expect(reward).toMatchObject({ points: 3, reason: '', newBalance: 0, streak: null, nextReward: null });
    expect(reward?.unlockedBadges).toEqual([expect.objectContaining({ title: '9', icon: '' })]);
  });

  it('keeps a reward of no points whose badges all lack a slug, with no badge', () => {
    // The raw list has one entry, which passes the emptiness check before the filter removes it.
    const reward = rewardOf({ points: 0, badges_unlocked: [{ title: 'x' }] });
    expect(reward).toMatchObject({ points: 0, unlockedBadges: [] });
  });

  it('reads the texts of a streak and next reward in their text form, with fallbacks', () => {
    const reward = rewardOf({
      points: 2.7,
      reason: 12,
      new_balance: 40.2,
      streak: { days: 8.9 },
      next_reward: { label: { t: 1 } },
    });
    expect(reward).toMatchObject({
      points: 2,
      reason: '12',
      newBalance: 40,
      streak: { days: 8, bonus: 0 },
      nextReward: { label: '{"t":1}', remaining: 0 },
    });
  });

  it('is frozen with its badges, so a screen cannot change what was granted', () => {
    const reward = rewardOf({ points: 1, badges_unlocked: [{ slug: 'a' }] });
    expect(Object.isFrozen(reward)).toBe(true);
    // Freezing the reward alone would leave its badge list open to changes.
    expect(Object.isFrozen(reward?.unlockedBadges)).toBe(true);
  });
});
