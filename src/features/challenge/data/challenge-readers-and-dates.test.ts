/*
 * Checks the challenge models without any network: plain JSON goes through the record and reply
 * readers, and the helpers are then called on the records. The first group covers what is
 * accepted, truncated, defaulted or refused; the second covers the order of the list, its marking
 * and the progress numbers. The last group follows a start date and a selected day to the Jalali
 * label, which depends on the local time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveChallenge,
  Challenge,
  ChallengeDay,
  ChallengeDayStatus,
  challengePercent,
  displayedChallenges,
  isOpenForJoining,
  readActiveChallengeReply,
  readChallengeDayReply,
  readChallengeFeedbackReply,
  readToggledTaskReply,
  readUserChallengesReply,
  UserChallenges,
} from './challenge-models';

/**
 * The keys stand in the order of the model's fields, because a test below compares the written
 * keys with these in order. No value is null, so a field that was not read would show up.
 */
const full = {
  id: 4,
  title: 'چالش ۲۱ روزه بدون قند',
  description: '<p>سه هفته</p>',
  image_url: '/media/a.jpg',
  thumbnail_url: '/media/a-thumb.jpg',
  duration: 21,
  is_active: true,
  category: { id: 1, title: 'تغذیه' },
  price: 'رایگان',
  signup_steps: ['روی شروع بزن.'],
  before_afters: [{ image_url: '/media/ba.jpg' }],
  features: [{ title: 'ویدیو', image_url: '/media/f.png' }],
  participant_count: 1843,
  current_day: 9,
  is_for_sale: true,
  mine: false,
};

describe('challenge records', () => {
  it('read every key and write them back in order, nulls for what was missing', () => {
    const challenge = Challenge.fromJson(full);
    expect(Object.keys(challenge.toJson())).toEqual(Object.keys(full));
    expect(challenge.toJson()).toEqual(full);
    // Only two of the keys are sent, and the fractional id is truncated rather than rounded: 3.9
    // becomes 3.
    const bare = Challenge.fromJson({ id: 3.9, title: 'فقط نام' });
    expect([bare.id, bare.title, bare.duration, bare.features, bare.isForSale]).toEqual([
      3,
      'فقط نام',
      null,
      null,
      null,
    ]);
    // Just null is filtered out, so a field written as undefined would stay in the array and fail
    // the comparison.
    expect(Object.values(bare.toJson()).filter((v) => v !== null)).toEqual([3, 'فقط نام']);
  });

  // Each row spoils one key of an otherwise valid challenge, so the throw can come only from that
  // key. The bad record sits inside a list, which shows that one wrong value fails the reply
  // instead of dropping the item.
  it.each([
    ['price as a number', { price: 49000 }],
    ['a step that is not text', { signup_steps: ['یک', 2] }],
    ['a category that is a list', { category: [] }],
    ['mine as text', { mine: 'true' }],
  ])('fail the whole reply on %s', (_, bad) => {
    expect(() => readUserChallengesReply({ data: { available_challenges: [{ ...full, ...bad }] } })).toThrow(
      TypeError,
    );
  });

  it('need "data" where the reply must hold a record, and not for a day', () => {
    expect(() => readUserChallengesReply({ message: null })).toThrow(TypeError);
    expect(() => readActiveChallengeReply({ data: null })).toThrow(TypeError);
    expect(() => readChallengeFeedbackReply({ status: 'success' })).toThrow(TypeError);
    // The day number comes from the argument, not the reply, so a day without content still knows
    // it is day 6.
    const empty = readChallengeDayReply(6)({ status: 'success' });
    expect([empty.dayNumber, empty.tasks, empty.hasContent]).toEqual([6, null, false]);
    // An empty object counts as data being there; its two lists are then null, not empty.
    expect(readUserChallengesReply({ data: {} })).toEqual(
      UserChallenges.create({ availableChallenges: null, inProgressChallenges: null }),
    );
  });

  it('read a toggled task under "data", or the body itself without it', () => {
    const task = { task_id: 4091, task_title: 'چای بدون قند', task_type: 'تغذیه', is_completed: true };
    expect(readToggledTaskReply({ data: task }).isCompleted).toBe(true);
    // With no "data" key the reader falls back to the body itself. The undefined flag reads as
    // null, the same as a key that was never sent.
    const bare = readToggledTaskReply({ ...task, is_completed: undefined });
    expect([bare.taskId, bare.taskTitle, bare.isCompleted]).toEqual([4091, 'چای بدون قند', null]);
    expect(ChallengeDay.fromJson({ day_number: 3.0, tasks: [task] }).dayNumber).toBe(3);
  });

  it.each([
    ['tasks', { tasks: [{ task_id: 1 }] }, true],
    ['a tip', { tip: '<p>آب بنوش</p>' }, true],
    ['a tip of spaces only', { tip: '   ' }, false],
    ['a video', { video: { video_url: '/v.mp4' } }, true],
    ['nothing', { tasks: [] }, false],
  ])('count a day with %s as content: %s', (_, json, expected) => {
    expect(ChallengeDay.fromJson({ day_number: 1, ...json }).hasContent).toBe(expected);
  });
});

describe('the challenges list', () => {
  // Challenge 4 is sent in both lists and becomes two separate records. Only the one from the
  // user's own list is marked, so the other keeps null, while challenge 6 keeps the true it was
  // sent with.
  it('shows the user’s own first, marked mine on the same records, duplicates kept', () => {
    const reply = readUserChallengesReply({
      data: {
        in_progress_challenges: [{ id: 4, mine: false }],
        available_challenges: [{ id: 5 }, { id: 4 }, { id: 6, mine: true }],
      },
    });
    const shown = displayedChallenges(reply);
    expect(shown.map((c) => [c.id, c.mine])).toEqual([
      [4, true],
      [5, null],
      [4, null],
      [6, true],
    ]);
    // Identity, not equality: the mark is written on the reply's own record, so whoever holds that
    // reply sees it too.
    expect(shown[0]).toBe(reply.inProgressChallenges?.[0]);
    expect(displayedChallenges(UserChallenges.create())).toEqual([]);
  });

  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('treats "is_for_sale" %s as open: %s', (isForSale, open) => {
    expect(isOpenForJoining(new Challenge({ isForSale }))).toBe(open);
  });

  // Day 3 of 30 gives 3 * 100 / 30 = 10. Day 40 of 21 would give about 190 and is capped at 100,
  // and a length of 0 returns 0 before the division.
  it.each([
    [3, 30, 10],
    [0, 21, 0],
    [null, 21, 0],
    [5, 0, 0],
    [40, 21, 100],
    [21, 21, 100],
  ])('puts day %s of %s at %s%%', (day, duration, percent) => {
    expect(challengePercent(day, duration)).toBeCloseTo(percent);
  });
});

describe('the date of the shown day', () => {
  // A null selection leaves every flag false, so the label has to come from the current day, which
  // is 2 unless a test passes another.
  const active = (startDate: string | null, selected: number | null, currentDay = 2) =>
    new ActiveChallenge({
      challenge: new Challenge({ currentDay }),
      status: 'in_progress',
      startDate,
      daysStatus: [1, 2, 3, 4, 5].map(
        (day) =>
          new ChallengeDayStatus({ dayNumber: day, status: 'completed', isSelected: day === selected }),
      ),
    });

  // Labels are built from local date parts, so these rows need Tehran time: midnight there is
  // 20:30 UTC of the day before, and under UTC the first row would be a day early. Day 5 adds four
  // days, taking 16 March to 20 March, the last day of 1403.
  it.each([
    // The day selected on the strip, counted from the start.
    ['2026-12-22T00:00:00+03:30', 1, 'سه‌شنبه 1 دی 1405'],
    ['2026-12-22T00:00:00+03:30', 3, 'پنج‌شنبه 3 دی 1405'],
    // No day selected: the challenge's current day.
    ['2026-12-22T00:00:00+03:30', null, 'چهارشنبه 2 دی 1405'],
    // Across the Jalali year end, into a leap year's last day and the new year.
    ['2025-03-16T10:00:00+03:30', 5, 'پنج‌شنبه 30 اسفند 1403'],
    ['2025-03-17T10:00:00+03:30', 5, 'جمعه 1 فروردین 1404'],
    // A UTC time is taken in local (Tehran) time: late on the 21st in UTC is already the 22nd.
    ['2026-12-21T21:00:00Z', 1, 'سه‌شنبه 1 دی 1405'],
  ])('starting %s, day %s falls on %s', (start, selected, label) => {
    expect(active(start, selected).dayDateLabel()).toBe(label);
  });

  // Null and the empty string return before any parsing; the other two parse to an invalid date.
  it.each([null, '', 'فردا', '2026-13-45'])('is empty for a start date of %j', (start) => {
    expect(active(start, 1).dayDateLabel()).toBe('');
  });

  // Current day 9 is not among days 1 to 5, so the lookup ends at 0. Days below 2 add nothing to
  // the start, so the label is that of day 1.
  it('falls back to day 0 (the start) when neither a selection nor the current day is there', () => {
    expect(active('2026-12-22T00:00:00+03:30', null, 9).dayDateLabel()).toBe('سه‌شنبه 1 دی 1405');
  });
});
