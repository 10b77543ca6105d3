import { describe, expect, it } from 'vitest';
import { MeResponse } from '../models/me-response';
import { planCountdownOf } from './plan-countdown';

const me = (json: Record<string, unknown>) => MeResponse.fromJson({ user_stage: 'completed', ...json });

describe('the plan countdown the "me" answer gives', () => {
  it.each([
    [
      'a preparation with both numbers',
      { plan_preparation: { is_preparing: true, seconds_remaining: 60, total_seconds: 100 } },
      false,
      { remainingSeconds: 60, totalSeconds: 100 },
    ],
    [
      'a preparation without a total runs from the remaining time',
      { plan_preparation: { is_preparing: true, seconds_remaining: 120 } },
      false,
      { remainingSeconds: 120, totalSeconds: 120 },
    ],
    [
      'zero left: no countdown',
      { plan_preparation: { is_preparing: true, seconds_remaining: 0, total_seconds: 100 } },
      false,
      null,
    ],
    [
      'a preparation that is not running',
      { plan_preparation: { is_preparing: false, seconds_remaining: 50, total_seconds: 100 } },
      false,
      null,
    ],
    [
      'a rebuild counts from the rebuild record',
      {
        plan_preparation: { is_preparing: true, seconds_remaining: 10, total_seconds: 20 },
        plan_rebuild: { is_rebuilding: true, seconds_remaining: 300, total_seconds: 900 },
      },
      true,
      { remainingSeconds: 300, totalSeconds: 900 },
    ],
    [
      'a rebuild with a zero total',
      { plan_rebuild: { is_rebuilding: true, seconds_remaining: 45, total_seconds: 0 } },
      true,
      { remainingSeconds: 45, totalSeconds: 45 },
    ],
    [
      'waiting for a rebuild that has ended',
      { plan_rebuild: { is_rebuilding: false, seconds_remaining: 45, total_seconds: 90 } },
      true,
      null,
    ],
    ['no record at all', {}, true, null],
  ])('%s', (_case, json, rebuilding, expected) => {
    expect(planCountdownOf(me(json), rebuilding)).toEqual(expected);
  });

  it('no answer, no countdown', () => {
    expect(planCountdownOf(null, false)).toBeNull();
  });
});
