/*
 * Checks the decisions the plan customization screens make without rendering: meter colours, the
 * lock's end date, the reaction to each tabled controller outcome, and the wording of exclusions.
 * Most cases are table rows fed to one pure function, so a new rule usually means a new row.
 * Persian messages are compared through plainPersian, because the source strings carry zero-width
 * non-joiners that some expected strings here leave out.
 */
import { describe, expect, it } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import { ExcludedMeal, PlanCustomizationData } from '../data/plan-customization-models';
import {
  initialPlanCustomizationState,
  type PlanCustomizationState,
} from '../state/plan-customization-controller';
import { excludedDetailLine } from './plan-customization-parts';
import {
  excludedText,
  fullRed,
  listFullWarning,
  lockEndLine,
  nearFullAmber,
  outcomeReaction,
  usageMeterLook,
} from './plan-customization-rules';
import { dislikeReasonResult } from './plan-customization-sheets';

const primary = '#E62074';

describe('usage meter', () => {
  // The rows sit on the edges of the rule: 7/10 = 0.7 keeps the primary colour, and 8/10 = 0.8 is
  // the first amber value. A max of 0 counts as full, since 0 >= 0, although its bar value is 0.
  it.each([
    [7, 10, primary, false],
    [8, 10, nearFullAmber, false],
    [10, 10, fullRed, true],
    [12, 10, fullRed, true],
    [0, 0, fullRed, true],
    [0, 10, primary, false],
  ])('%i of %i is drawn in %s (full: %s)', (used, max, color, full) => {
    const look = usageMeterLook(used, max, primary);
    expect([look.color, look.full]).toEqual([color, full]);
    // The bar value has to stay in 0..1 even when more is used than allowed: 12 of 10 gives 1.2,
    // which is clamped to 1.
    expect(look.value).toBeGreaterThanOrEqual(0);
    expect(look.value).toBeLessThanOrEqual(1);
  });
});

describe('the lock banner end', () => {
  // 20:30 UTC on 28 February is midnight of 1 March in Tehran (UTC+3:30), so the label must name
  // 10 Esfand and not the 9th. A bare count such as "14" is no date and gives null, which leaves
  // the line out.
  it.each([
    ['an ISO date', '2027-01-14', 'تا ۲۴ دی ۱۴۰۵'],
    ['an ISO date-time, on the Tehran day it falls on', '2027-02-28T20:30:00.000Z', 'تا ۱۰ اسفند ۱۴۰۵'],
    ['a Jalali date', '1405-10-24', 'تا ۲۴ دی ۱۴۰۵'],
    ['a number of days', '14', null],
    ['a text', 'دو هفته دیگر', null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('%s', (_, until, expected) => {
    expect(lockEndLine(until)).toBe(expected);
  });
});

/**
 * Builds a full state from the initial one, so each row names only the fields its outcome depends
 * on.
 */
const state = (changes: Partial<PlanCustomizationState>): PlanCustomizationState => ({
  ...initialPlanCustomizationState,
  ...changes,
});
/**
 * Supplies the second choice of the changeLocked text: it is used when the outcome has no message
 * of its own, ahead of the fixed sentence.
 */
const locked = PlanCustomizationData.fromJson({ change_lock: { locked: true, message: 'قفل تا ۱۴ روز' } });

describe('the outcome listener', () => {
  /** A reaction that resets the screen and shows one toast. */
  const shown = (message: string, kind: string, { reload = false } = {}) => ({
    reset: true,
    reload,
    toast: { message, kind },
    goTo: null,
  });

  it.each([
    ['none', state({}), { reset: false, reload: false, toast: null, goTo: null }],
    [
      'locked reloads and warns',
      state({ outcome: 'locked' }),
      shown('این گزینه برای حساب شما فعال نیست.', 'warning', { reload: true }),
    ],
    [
      'limit reached with the server text',
      state({ outcome: 'limitReached', outcomeMessage: 'فهرست پره' }),
      shown('فهرست پره', 'warning'),
    ],
    [
      'limit reached without a text',
      state({ outcome: 'limitReached' }),
      shown('به سقف تعداد غذاهای حذف‌شده رسیدی. برای افزودن مورد جدید، یکی را بردار.', 'warning'),
    ],
    [
      'change locked falls back to the lock message',
      state({ outcome: 'changeLocked', data: locked }),
      shown('قفل تا ۱۴ روز', 'warning'),
    ],
    [
      'change locked without any text',
      state({ outcome: 'changeLocked' }),
      shown('فعلاً نمی‌تونی این تنظیم رو عوض کنی.', 'warning'),
    ],
    [
      'a ticket opens its chat',
      state({ outcome: 'ticketOpened', supportRequestId: 512 }),
      { reset: true, reload: false, toast: null, goTo: '/main?tab=support&support_request_id=512' },
    ],
    [
      'a ticket without an id goes nowhere',
      state({ outcome: 'ticketAlreadyOpen' }),
      { reset: true, reload: false, toast: null, goTo: null },
    ],
    ['saved', state({ outcome: 'saved' }), shown('ذخیره شد، از فردا اعمال می‌شود.', 'success')],
    [
      'failed without a text',
      state({ outcome: 'failed' }),
      shown('مشکلی پیش اومد. دوباره تلاش کن.', 'error'),
    ],
  ])('%s', (_, given, expected) => {
    const reaction = outcomeReaction(given);
    // A null toast has to stay null here; spreading it unguarded would produce an object and hide
    // the difference between no toast and an empty one.
    expect({
      ...reaction,
      toast: reaction.toast && { ...reaction.toast, message: plainPersian(reaction.toast.message) },
    }).toEqual({
      ...expected,
      toast: expected.toast && { ...expected.toast, message: plainPersian(expected.toast.message) },
    });
  });
});

describe('exclusion texts and the reason sheet answer', () => {
  it('a temporary reason ends the chosen days after now; any other has no end', () => {
    // A fixed clock makes the end exact: 30 days after 1 January 08:00 UTC is 31 January 08:00
    // UTC.
    const now = Date.UTC(2026, 0, 1, 8, 0);
    expect(dislikeReasonResult('temporary', '۱ ماه', now)).toEqual({
      reason: 'temporary',
      endTime: new Date(now + 30 * 86_400_000),
      endLabel: '۱ ماه',
    });
    expect(dislikeReasonResult('temporary', '۳ ماه', now).endTime).toEqual(new Date(now + 90 * 86_400_000));
    // The month label is passed on purpose: a reason other than temporary must drop it, along with
    // the end time.
    expect(dislikeReasonResult('religious', '۳ ماه', now)).toEqual({
      reason: 'religious',
      endTime: null,
      endLabel: null,
    });
  });

  it('names the end when there is one, and the cap in Persian digits', () => {
    expect(plainPersian(excludedText('املت', '۳ ماه'))).toContain(
      '«املت» از فردا تا ۳ ماه دیگه پیشنهاد نمیشه',
    );
    expect(plainPersian(excludedText('املت', null))).toContain('«املت» از فردا دیگه پیشنهاد نمیشه');
    expect(plainPersian(listFullWarning(10))).toBe(
      'به سقف ۱۰ غذای حذفشده رسیدی. از بخش شخصیسازی برنامه، یکی را بردار.',
    );
  });

  // The reason and the end are joined by a middle dot only when both exist. An end that does not
  // read as a date is shown as the server's text, and an entry with neither gives an empty line.
  it.each([
    [{ reason_label: 'دوست ندارم' }, 'دوست ندارم'],
    [{ reason_label: 'موقتاً', expires_at: '2027-02-28T20:30:00.000Z' }, 'موقتاً · تا ۱۰ اسفند ۱۴۰۵'],
    [{ expires_at: 'بعد از عید' }, 'تا بعد از عید'],
    [{}, ''],
  ])('an excluded food %j reads "%s"', (json, line) => {
    expect(excludedDetailLine(ExcludedMeal.fromJson(json))).toBe(line);
  });
});
