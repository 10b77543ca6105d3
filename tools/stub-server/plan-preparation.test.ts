/*
 * Tests how a plan preparation counts down and what its end does to the user's stage. The first
 * cases call the countdown functions directly with invented clock values: arm the settings at one
 * moment, then read or settle them at a later one. The HTTP cases send requests to a running stub
 * server and look at the "me" answer, the onboarding summary and the request log. There the real
 * clock runs, so seconds are compared as a range.
 */
import { describe, expect, it } from 'vitest';
import { freshStartup } from './callers.ts';
import { armPlanCountdowns, countedDown, settleFinishedPreparation } from './plan-countdown.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in server: the plan countdowns', () => {
  // Part seconds round up in the user's favour: after 400 ms, 89.6 s still show as 90, and after
  // 89,001 ms the last 0.999 s shows as 1. At 500,000 ms the count stays at 0 instead of going
  // negative.
  it.each([
    [0, 90],
    [400, 90],
    [1_000, 89],
    [89_001, 1],
    [90_000, 0],
    [500_000, 0],
  ])('%i ms after a 90 s preparation started, %i s remain', (later, left) => {
    const settings = freshStartup('completed_waiting');
    settings.planPreparation = { is_preparing: true, seconds_remaining: 90, total_seconds: 120 };
    // Arming ties the 90 seconds to a start moment; the later reading is measured from there.
    armPlanCountdowns(settings, 1_000_000);
    expect(countedDown(settings, 'planPreparation', 1_000_000 + later)).toEqual({
      is_preparing: true,
      seconds_remaining: left,
      total_seconds: 120,
    });
  });

  it('a finished preparation moves a waiting user on; a running one or another stage stays', () => {
    const start = 5_000_000;
    const make = (stage: string) => {
      const settings = freshStartup(stage);
      settings.planPreparation = { is_preparing: true, seconds_remaining: 10 };
      armPlanCountdowns(settings, start);
      return settings;
    };
    const running = make('completed_waiting');
    // 9 of the 10 seconds have passed, so one remains and the stage must hold.
    settleFinishedPreparation(running, start + 9_000);
    expect(running.stage).toBe('completed_waiting');
    const finished = make('completed_waiting');
    // Exactly 10,000 ms leaves zero seconds, which already counts as finished: the stage moves and
    // the preparation is cleared.
    settleFinishedPreparation(finished, start + 10_000);
    expect(finished.stage).toBe('completed');
    expect(finished.planPreparation).toBeNull();
    const support = make('completed_need_support');
    // The countdown ran out 50 seconds ago, yet this stage isn't the waiting one, so it must
    // survive.
    settleFinishedPreparation(support, start + 60_000);
    expect(support.stage).toBe('completed_need_support');
  });

  describe('over HTTP', () => {
    const stub = useStubServer();
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(stub.url(path), {
        method,
        headers: session,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Each reply is parsed as JSON, so a route called through this helper has to send a JSON
      // body.
      return { status: res.status, body: (await res.json()) as Json };
    };

    it('"me" carries no preparation until a test sets one, then the one it set, counting down', async () => {
      expect((await call('GET', '/v1/gate/auth/me/')).body.data.plan_preparation).toBeNull();
      await call('POST', '/__stub/startup', {
        stage: 'completed_waiting',
        planPreparation: {
          is_preparing: true,
          seconds_remaining: 600,
          total_seconds: 900,
          plan_ready: false,
        },
        planRebuild: { is_rebuilding: true, seconds_remaining: 300, total_seconds: 300 },
      });
      const me = (await call('GET', '/v1/gate/auth/me/')).body.data;
      expect(me.user_stage).toBe('completed_waiting');
      expect(me.plan_preparation).toMatchObject({ is_preparing: true, total_seconds: 900 });
      // The requests take real time, so up to five seconds of slack is allowed below 600; an exact
      // match would depend on how fast the machine is.
      expect(me.plan_preparation.seconds_remaining).toBeGreaterThan(595);
      expect(me.plan_preparation.seconds_remaining).toBeLessThanOrEqual(600);
      expect(me.plan_rebuild.seconds_remaining).toBeLessThanOrEqual(300);
    });

    it('the registration starts a preparation of two minutes', async () => {
      const sent = await call('POST', '/v1/gate/auth/register/complete/', {
        weight: 80,
        height: 175,
        age: 30,
        gender: 'male',
        activity_level: 3,
        customer_primary_goal: 1,
        diet_type: 1,
      });
      expect(sent.status).toBe(200);
      const me = (await call('GET', '/v1/gate/auth/me/')).body.data;
      expect(me.user_stage).toBe('completed_waiting');
      expect(me.plan_preparation).toMatchObject({ is_preparing: true, total_seconds: 120 });
      const summary = (await call('GET', '/v1/gate/onboarding/user/')).body.data;
      // At rest 1,748.75 × 1.55 gives 2,710.56, expected below as 2710. The daily figure of 2260
      // lies 450 under it, which fits a goal of losing weight.
      expect(summary.primary_goal.change_type).toBe('decrease');
      expect(summary.activity_level_info.label).toBe('فعال');
      // 10·80 + 6.25·175 − 5·30 + 5 = 1,748.75 a day at rest, × 1.55 for an active day.
      expect(summary.program).toMatchObject({ maintenance_calories: 2710, daily_calories: 2260 });
    });

    it('the retry request is counted and can be failed', async () => {
      expect((await call('POST', '/v1/gate/auth/retry-plan/')).status).toBe(200);
      await call('POST', '/__stub/fail', { path: '/v1/gate/auth/retry-plan/', status: 500 });
      expect((await call('POST', '/v1/gate/auth/retry-plan/')).status).toBe(500);
      // Both the 200 and the forced 500 belong in the log. The path filter leaves out other
      // requests, so the count is two.
      const recorded = (await call('GET', '/__stub/requests?path=/v1/gate/auth/retry-plan/')).body;
      expect(recorded).toHaveLength(2);
    });
  });
});
