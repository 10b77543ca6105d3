/*
 * Runs reply bodies through the reward readers and the two action-reply readers, and pins what
 * each reply grants: points, level, badges, streak line and calorie summary. The first tables call
 * the reward readers directly. The check-in tests go through `actionResultFromJson`, where a
 * mistyped reward costs one error report instead of the whole result, so a fresh recording
 * reporter is installed before each test and its list is read through `reports`. The done-mark
 * tests also listen on the shared event bus, and have to subscribe before the read that announces
 * the summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingReporter } from '@/test/store-fixtures';
import { type ErrorReportBody, setErrorReporterForTesting } from '../errors/error-reporter';
import { appEventBus, CalorieSummaryChangedEvent } from '../events/app-event-bus';
import { ActionResult, actionResultFromJson, doneMarkResultFromJson } from './action-result';
import {
  ClubReward,
  clubRewardFromResponse,
  clubRewardHasContent,
  pointsAwardedFromResponse,
} from './club-reward';

/**
 * The recording reporter's own list, replaced before each test, so a count of one means one report
 * from that test alone.
 */
let reports: ErrorReportBody[];

beforeEach(() => {
  reports = installRecordingReporter().sent;
});

// The reporter is set outside the tests' own scope, so it is taken off again or it would carry
// over into the next test.
afterEach(() => {
  setErrorReporterForTesting(null);
  vi.useRealTimers();
});

describe('where the points of a reply come from', () => {
  // `points` is consulted only when `points_awarded` is absent or null: a text '5' is present, so
  // it gives null rather than falling through. Fractions are cut, not rounded (7.9 gives 7), and
  // points at the top of the body are not looked at.
  it.each([
    [{ data: { points_awarded: 5 } }, 5],
    [{ data: { points_awarded: null, points: 3 } }, 3],
    [{ data: { points: 7.9 } }, 7],
    [{ data: { points_awarded: '5' } }, null],
    [{ data: { points_awarded: { n: 5 } } }, null],
    [{ data: [1, 2] }, null],
    [{ points_awarded: 5 }, null],
    [{ message: 'ok' }, null],
  ])('%j gives %s', (body, points) => {
    expect(pointsAwardedFromResponse(body)).toBe(points);
  });
});

interface RewardCase {
  readonly name: string;
  readonly body: unknown;
  readonly points: number | null;
  /**
   * Null expects no reward at all, since a reward that exists has a level.
   */
  readonly level: string | null;
  readonly badges?: number;
  /**
   * Left out, the streak line is not checked; null demands that there is none.
   */
  readonly streakText?: string | null;
}

/**
 * The level is decided from the top down: milestone, then standard, then micro. With a bonus of 5,
 * six days miss the milestone rule (bonus of at least 1 and at least 7 days) but the bonus alone
 * makes it standard; seven days meet both. Nine days without a bonus stay micro, though the streak
 * line still shows, as it needs only two days. A reward of 0 points with no badges is dropped, and
 * a new one is built from `points_awarded`, keeping the old reason: 'diet_adherence' with 3 gives
 * standard.
 */
const rewardCases: RewardCase[] = [
  { name: 'bare points', body: { data: { points_awarded: 5 } }, points: 5, level: 'micro', streakText: null },
  { name: 'a text of points', body: { data: { points_awarded: '5' } }, points: null, level: null },
  {
    name: 'a reward without points or badges falls back to the points awarded',
    body: { data: { reward: { points: 0, badges_unlocked: [] }, points_awarded: 4 } },
    points: 4,
    level: 'micro',
  },
  {
    name: 'a badge alone is a milestone',
    body: { data: { reward: { points: 0, badges_unlocked: [{ slug: 'a', title: 'T' }] } } },
    points: 0,
    level: 'milestone',
    badges: 1,
  },
  {
    name: 'badges without a slug are dropped, in order',
    body: {
      data: {
        reward: {
          points: 2,
          badges_unlocked: [{ slug: 'a', title: 'A' }, { title: 'no slug' }, 'x', { slug: 'b', title: 'B' }],
        },
      },
    },
    points: 2,
    level: 'milestone',
    badges: 2,
  },
  {
    name: 'photo upload',
    body: { data: { reward: { points: 10, reason: 'photo_upload' } } },
    points: 10,
    level: 'standard',
  },
  {
    name: 'a perfect day',
    body: { data: { reward: { points: 10, reason: 'perfect_day' } } },
    points: 10,
    level: 'milestone',
  },
  {
    name: 'an unknown reason',
    body: { data: { reward: { points: 10, reason: 'other' } } },
    points: 10,
    level: 'micro',
  },
  {
    name: 'a six-day streak with a bonus',
    body: { data: { reward: { points: 5, streak: { days: 6, bonus: 5 } } } },
    points: 5,
    level: 'standard',
    streakText: '🔥 6 روز متوالی!',
  },
  {
    name: 'a seven-day streak with a bonus',
    body: { data: { reward: { points: 5, streak: { days: 7, bonus: 5 } } } },
    points: 5,
    level: 'milestone',
  },
  {
    name: 'a nine-day streak without a bonus',
    body: { data: { reward: { points: 5, streak: { days: 9, bonus: 0 } } } },
    points: 5,
    level: 'micro',
    streakText: '🔥 9 روز متوالی!',
  },
  {
    name: 'a one-day streak has no streak line',
    body: { data: { reward: { points: 5, streak: { days: 1, bonus: 0 } } } },
    points: 5,
    level: 'micro',
    streakText: null,
  },
  {
    name: 'the reason of a reward below one point is kept on the fallback',
    body: { data: { reward: { points: 0, reason: 'diet_adherence' }, points_awarded: 3 } },
    points: 3,
    level: 'standard',
  },
];

describe('the reward of a reply and its level', () => {
  it.each(rewardCases)('$name', ({ body, points, level, badges = 0, streakText }) => {
    const reward = clubRewardFromResponse(body);
    expect(reward?.points ?? null).toBe(points);
    expect(reward?.level ?? null).toBe(level);
    expect(reward?.unlockedBadges.length ?? 0).toBe(badges);
    if (streakText !== undefined) expect(reward?.streakText ?? null).toBe(streakText);
  });

  // A zero-point reward can still be built directly, so the content check has to test the points
  // itself and not just for null.
  it('has content for points or a badge, never for no reward', () => {
    expect(clubRewardHasContent(null)).toBe(false);
    expect(clubRewardHasContent(new ClubReward({ points: 0 }))).toBe(false);
    expect(clubRewardHasContent(new ClubReward({ points: 1 }))).toBe(true);
  });
});

describe('the check-in reply', () => {
  it('a well-formed reward is read with its streak, balance and next reward', () => {
    const result = actionResultFromJson({
      message: 'ok',
      data: {
        points_awarded: 5,
        streak: 3,
        streak_bonus: 0,
        reward: {
          points: 5,
          new_balance: 120,
          streak: { days: 3, bonus: 0, next_milestone: 7 },
          next_reward: { label: 'کد تخفیف', remaining: 80, kind: 'prize' },
        },
      },
    });
    expect(result.message).toBe('ok');
    expect(result.pointsAwarded).toBe(5);
    expect(result.reward?.newBalance).toBe(120);
    expect(result.reward?.streak?.days).toBe(3);
    expect(result.reward?.nextReward?.remaining).toBe(80);
    // No report proves that the reward was read straight through, not rescued after a failure.
    expect(reports).toEqual([]);
  });

  // Each row holds one value of the wrong type, which makes the strict reading throw. The action
  // itself succeeded, so the result survives without its reward, even where `points_awarded` is a
  // good 5 that could have supplied one.
  it.each([
    ['a streak of text', { points_awarded: 5, streak: '3' }],
    ['a streak bonus of text', { points_awarded: 5, streak_bonus: 'two' }],
    ['a reward balance of text', { points_awarded: 5, reward: { points: 5, new_balance: '10' } }],
    ['a badge worth text points', { reward: { points: 5, badges_unlocked: [{ slug: 'a', points: 'ten' }] } }],
    ['streak days of text', { reward: { points: 5, streak: { days: 'three' } } }],
    ['badges that are not a list', { reward: { points: 5, badges_unlocked: 'a' } }],
  ])('%s: success, no reward and one report', (_name, data) => {
    const result = actionResultFromJson({ message: 'ok', data });
    expect(result).toBeInstanceOf(ActionResult);
    expect(result.reward).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('the head stays strict: a message that is not text fails the read', () => {
    // The tolerance covers the reward only: a mistyped `message` throws out of the reader to the
    // caller.
    expect(() => actionResultFromJson({ message: 5, data: { points_awarded: 5 } })).toThrow();
  });

  it('writes back the head alone', () => {
    const result = actionResultFromJson({ message: 'ok', data: { points_awarded: 5 } });
    // The points and the reward are read from the reply but not written back. The comparison also
    // fixes the order of the keys.
    expect(Object.keys(result.toJson())).toEqual(['message', 'status', 'detail', 'error', 'apiStatusCode']);
  });
});

describe('the done-mark reply', () => {
  it.each([
    ['at the top', { calorie_summary: { eaten: 1200 }, data: { points_awarded: 2 } }],
    ['inside data', { data: { calorie_summary: { eaten: 1200 }, points_awarded: 2 } }],
  ])('takes the calorie summary %s and announces it', (_where, body) => {
    const seen: CalorieSummaryChangedEvent[] = [];
    // Subscribed before the read because the event is sent during it, and cancelled before the
    // checks so that a failing one leaves no listener on the shared bus.
    const subscription = appEventBus.eventsOfType(CalorieSummaryChangedEvent).listen((e) => seen.push(e));
    const result = doneMarkResultFromJson(body);
    subscription.cancel();
    expect(result.data).toEqual({ eaten: 1200 });
    expect(result.pointsAwarded).toBe(2);
    // The body has no `reward` object, so this one is built from the bare 2 points awarded.
    expect(result.reward?.points).toBe(2);
    expect(seen.map((e) => e.summary)).toEqual([{ eaten: 1200 }]);
  });

  it('without a summary announces nothing and holds no data', () => {
    const seen: unknown[] = [];
    const subscription = appEventBus.eventsOfType(CalorieSummaryChangedEvent).listen((e) => seen.push(e));
    expect(doneMarkResultFromJson({ data: {} }).data).toBeNull();
    subscription.cancel();
    expect(seen).toEqual([]);
  });
});
