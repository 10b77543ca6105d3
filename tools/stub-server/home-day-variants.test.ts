/*
 * Checks that the stub's home days differ by their distance from today, and that a scope chosen
 * through the start-up control route reaches both the account answer and the day plans. Dates are
 * worked out from the current Jalali day rather than written down, so the tests hold whenever they
 * run. Both request helpers unwrap the envelope and return only its data.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber, jalaliText, parseJalali } from './routes/jalali-days.ts';
import { todayJalaliKey } from './routes/plan-calendar.ts';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token' };

/**
 * Goes through a day count, so an offset that crosses the end of a month or year still gives a
 * real date: -1 is yesterday and 2 is the day after tomorrow.
 */
function dayKey(offset: number): string {
  return jalaliText(dayNumber(parseJalali(todayJalaliKey())!) + offset);
}

describe('the stand-in home days', () => {
  const stub = useStubServer();
  const myPlan = async (offset: number): Promise<Json> =>
    (
      (await (
        await fetch(stub.url(`/v1/core/my-plan/?date=${dayKey(offset)}`), { headers: session })
      ).json()) as Json
    ).data;
  const me = async (): Promise<Json> =>
    ((await (await fetch(stub.url('/v1/gate/auth/me/'), { headers: session })).json()) as Json).data;

  it('differ by day: a tip without a title, a day without a plan, a half-done workout', async () => {
    const today = await myPlan(0);
    expect(today.daily_tip.title).not.toBe('');
    expect(today.plan.workout).toMatchObject({
      calories_burned: expect.any(Number),
      total_time: expect.any(String),
    });
    expect(today.plan.total_exercises).toBeGreaterThan(1);
    expect(today.plan.completed_exercises).toBe(0);
    expect((await myPlan(-2)).daily_tip.title).toBe('');
    expect((await myPlan(2)).plan).toBeNull();
    const yesterday = (await myPlan(-1)).plan;
    // An odd total rounds down: with 5 exercises, 2 must be completed.
    expect(yesterday.completed_exercises).toBe(Math.floor(yesterday.total_exercises / 2));
    expect((await myPlan(1)).plan.workout.total_time).toBe('0:45:30');
  });

  it('a workout-only scope set at start-up shows in the "me" answer and in every day', async () => {
    // Read before the switch to pin the defaults; otherwise the later answer would not prove that
    // the start-up call changed anything.
    expect(await me()).toMatchObject({ plan_scope: 'full', delivery_mode: 'auto' });
    await postJson(stub.url('/__stub/startup'), { delivery_mode: 'manual', plan_scope: 'workout_only' });
    expect(await me()).toMatchObject({
      plan_scope: 'workout_only',
      delivery_mode: 'manual',
      user_stage: 'completed',
    });
    const day = await myPlan(0);
    expect(day.plan_scope).toBe('workout_only');
    // The narrower scope empties the meal slot but keeps the day and its workout.
    expect(day.plan.meal_lunch).toBeNull();
    expect(day.plan.workout).not.toBeNull();
    // A day without a plan stays without one.
    expect((await myPlan(2)).plan).toBeNull();
  });
});
