/*
 * Runs JSON records through `MeResponse.fromJson` and `planCountdownOf` to pin which of the two
 * plan records is read, when there is no countdown, and what takes the place of an absent or zero
 * total. The boolean column is the `rebuilding` argument; it alone picks the record, whatever the
 * other one holds.
 */
import { describe, expect, it } from 'vitest';
import { MeResponse } from '../models/me-response';
import { planCountdownOf } from './plan-countdown';

/**
 * `json` is spread last, so a case could replace the default stage; the countdown itself does not
 * read the stage.
 */
const me = (json: Record<string, unknown>) => MeResponse.fromJson({ user_stage: 'completed', ...json });

const preparation = (running: boolean, remaining: number, total: number) => ({
  plan_preparation: { is_preparing: running, seconds_remaining: remaining, total_seconds: total },
});
const rebuild = (running: boolean, remaining: number, total: number) => ({
  plan_rebuild: { is_rebuilding: running, seconds_remaining: remaining, total_seconds: total },
});
const countdown = (remainingSeconds: number, totalSeconds: number) => ({ remainingSeconds, totalSeconds });

describe('the plan countdown the "me" answer gives', () => {
  it.each<
    [string, Record<string, unknown>, boolean, { remainingSeconds: number; totalSeconds: number } | null]
  >([
    ['a preparation with both numbers', preparation(true, 60, 100), false, countdown(60, 100)],
    [
      'a preparation without a total runs from the remaining time',
      { plan_preparation: { is_preparing: true, seconds_remaining: 120 } },
      false,
      countdown(120, 120),
    ],
    ['zero left: no countdown', preparation(true, 0, 100), false, null],
    ['a preparation that is not running', preparation(false, 50, 100), false, null],
    [
      'a rebuild counts from the rebuild record',
      { ...preparation(true, 10, 20), ...rebuild(true, 300, 900) },
      true,
      countdown(300, 900),
    ],
    ['a rebuild with a zero total', rebuild(true, 45, 0), true, countdown(45, 45)],
    ['waiting for a rebuild that has ended', rebuild(false, 45, 90), true, null],
    ['no record at all', {}, true, null],
  ])('%s', (_case, json, rebuilding, expected) => {
    // With both records running, `rebuilding` passes over the preparation's 10 of 20 for 300 of
    // 900; a zero total with 45 left gives 45 of 45.
    expect(planCountdownOf(me(json), rebuilding)).toEqual(expected);
  });

  it('no answer, no countdown', () => {
    expect(planCountdownOf(null, false)).toBeNull();
  });
});
