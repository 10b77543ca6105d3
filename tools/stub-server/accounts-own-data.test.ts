/*
 * Writes water, food, weight and club check-ins over HTTP for one account, then reads the others
 * to see that nothing has moved there. Sign-in helpers yield a token, `demoWrites` changes the
 * figures and `seen` gathers them into one flat object, so that a before and an after can be
 * compared. The order matters: a baseline is read before the writes, and tokens are fetched anew
 * after a reset. Further tests tie a new account's targets, weight and age to its answers, and
 * check which account an admin switch reaches.
 */
import { describe, expect, it } from 'vitest';
import { tehranGregorianToday, todayJalaliKey } from './routes/plan-calendar.ts';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read field by field, as JSON.
type Json = Record<string, any>;

const demoCodePhone = '+989120000000';
const newPhone = '+989350000000';

/**
 * Serves as expected values too: weight 72 returns as the day's current weight and age 34 in the
 * profile details.
 */
const answers = {
  weight: 72,
  height: 168,
  unit_type: 'metric',
  activity_level: 3,
  body_zone: [1],
  diet_type: 4,
  interests: [1],
  gender: 'female',
  age: 34,
  intake_water_data: 2,
};

describe('stand-in server: each account keeps its own logs, plan and club', () => {
  const stub = useStubServer();
  // Read once for the suite, so the plan reads and water logs of a run name the same Jalali day.
  const today = todayJalaliKey();

  async function call(method: string, path: string, access: string, body?: unknown) {
    const res = await fetch(stub.url(path), {
      method,
      headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  }
  const data = async (path: string, access: string) => (await call('GET', path, access)).body.data;

  async function signInWithCode(phone: string): Promise<string> {
    const sent = await postJson(stub.url('/v1/gate/otp/send/'), { input_data: phone, otp_origin: '' });
    const id = ((await sent.json()) as Json).data.otp_request_id;
    const verified = await postJson(stub.url('/v1/gate/otp/verify/'), {
      input_data: '1234',
      otp_request_id: id,
    });
    return ((await verified.json()) as Json).access;
  }

  async function signInWithPassword(): Promise<string> {
    const res = await postJson(stub.url('/v1/gate/auth/login/'), {
      username: '+989121111111',
      password: 'demo12345',
    });
    return ((await res.json()) as Json).access;
  }

  /** The new-user number registered and through the questionnaire. */
  async function newAccount(): Promise<string> {
    // Both steps check their status here, so a failed setup shows up as such and not as a wrong
    // figure in a later comparison.
    const access = await signInWithCode(newPhone);
    const names = { first_name: 'نگار', last_name: 'کریمی', password: 'new-user-1' };
    expect((await call('POST', '/v1/gate/auth/register/initial/', access, names)).status).toBe(200);
    expect((await call('POST', '/v1/gate/auth/register/complete/', access, answers)).status).toBe(200);
    return access;
  }

  /** What an account's day and club show: the figures the demo data and the writes below move. */
  async function seen(access: string) {
    const day = await data(`/v1/core/my-plan/?date=${today}`, access);
    const club = await data('/v1/club/details/', access);
    const tickets = (await data('/v1/support/support-requests/?page=1', access)) as unknown[];
    return {
      water: day.insight.logged_water,
      eaten: day.calorie_summary.calories_consumed,
      burned: day.calorie_summary.calories_burned,
      weight: day.insight.current_weight,
      points: club.user.total_points,
      tickets: tickets.length,
      unread: (await data('/v1/gate/notifications/unread-count/', access)).unread_count,
    };
  }

  // Works for whichever account the token belongs to, not just the demo one. It adds 500 to the
  // water and 780 to the calories eaten, and sets the weight to 71.4; the tests repeat these
  // numbers, so change them together.
  async function demoWrites(access: string): Promise<void> {
    expect((await call('POST', `/v1/core/logs/water/?date=${today}&water=500`, access)).status).toBe(200);
    const food = await call('POST', '/v1/diet/logs/food/', access, {
      // The day as the app names it: Tehran's, which differs from UTC's for the first hours after midnight.
      date: tehranGregorianToday(),
      slot: 'off_plan',
      source: 'off_plan',
      meal: 501,
      portion_multiplier: 1,
      kcal: 780,
      protein: 32,
      fat: 34,
      carbs: 86,
    });
    expect(food.status).toBe(201);
    // The weight goes as multipart form data. No `Content-Type` is set, because `fetch` must write
    // it itself with the boundary that separates the parts.
    const form = new FormData();
    form.set('weight', '71.4');
    const weight = await fetch(stub.url('/v1/core/logs/bmi/'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${access}` },
      body: form,
    });
    expect(weight.status).toBeLessThan(300);
  }

  it('the demo account’s water, food and weight show for it and for neither other account', async () => {
    const demo = await signInWithCode(demoCodePhone);
    const before = await seen(demo);
    await demoWrites(demo);
    const after = await seen(demo);
    expect(after.water).toBe(before.water + 500);
    expect(after.eaten).toBe(before.eaten + 780);
    // A weight replaces the previous one, unlike water and food, which add to the day's totals.
    expect(after.weight).toBe(71.4);

    // These accounts sign in only after the demo writes, so a value carried over from the demo
    // account at that moment would show as well.
    for (const access of [await signInWithPassword(), await newAccount()]) {
      const other = await seen(access);
      expect(other).toMatchObject({ water: 0, eaten: 0, burned: 0, points: 0, tickets: 0, unread: 0 });
      expect(other.weight).not.toBe(71.4);
    }
    // And the demo account still has its own, read again after the others.
    expect(await seen(demo)).toEqual(after);
  });

  it('what other accounts write leaves the demo account’s day and club exactly as seeded', async () => {
    const demo = await signInWithCode(demoCodePhone);
    // Whole replies are kept, not just the figures `seen` picks out, so a change in a field
    // outside that selection fails too.
    const seeded = {
      day: await data(`/v1/core/my-plan/?date=${today}`, demo),
      club: await data('/v1/club/details/', demo),
      history: (await call('GET', '/v1/club/point-transactions/?page=1', demo)).body,
    };
    for (const access of [await signInWithPassword(), await newAccount()]) {
      await demoWrites(access);
      await call('POST', '/v1/club/daily-checkin/', access);
    }
    expect(await data(`/v1/core/my-plan/?date=${today}`, demo)).toEqual(seeded.day);
    expect(await data('/v1/club/details/', demo)).toEqual(seeded.club);
    expect((await call('GET', '/v1/club/point-transactions/?page=1', demo)).body).toEqual(seeded.history);
  });

  it('a new account’s day follows its own answers: its calorie and water targets and its weight', async () => {
    const access = await newAccount();
    const program = (await data('/v1/gate/onboarding/user/', access)).program;
    const day = await data(`/v1/core/my-plan/?date=${today}`, access);
    expect(day.insight).toMatchObject({
      target_calories: program.daily_calories,
      target_water: program.target_water_ml,
      logged_calories: 0,
      current_weight: 72,
    });
    expect(day.calorie_summary.daily_allowed_calories).toBe(program.daily_calories);
    const demoDay = await data(`/v1/core/my-plan/?date=${today}`, await signInWithCode(demoCodePhone));
    // Rules out a match by shared default: if both accounts had the same target, the checks above
    // could not tell whose answers set it.
    expect(program.daily_calories).not.toBe(demoDay.insight.target_calories);
  });

  it('the profile details carry the age: the answered one, then the one picked, each account its own', async () => {
    const demo = await signInWithCode(demoCodePhone);
    const newUser = await newAccount();
    const ageOf = async (access: string) => (await data('/v1/diet/profile/details/', access)).user.age;
    const answered = (await data('/v1/gate/onboarding/user/', demo)).age;
    expect(answered).toEqual(expect.any(Number));
    // The answered 34 holds until an update; after the PUT below the picked 41 takes its place,
    // while the demo account keeps its answered age.
    expect([await ageOf(demo), await ageOf(newUser)]).toEqual([answered, answers.age]);
    expect((await call('PUT', '/v1/diet/profile/update/', newUser, { user: { age: 41 } })).status).toBe(200);
    expect([await ageOf(demo), await ageOf(newUser)]).toEqual([answered, 41]);
  });

  it('a reset forgets every account’s writes', async () => {
    const demo = await signInWithCode(demoCodePhone);
    const seeded = await seen(demo);
    const other = await signInWithPassword();
    await demoWrites(demo);
    await demoWrites(other);
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    // A reset makes a new state object, so accounts are seeded again on first use; signing in
    // afresh avoids leaning on tokens from before it.
    expect(await seen(await signInWithCode(demoCodePhone))).toEqual(seeded);
    expect(await seen(await signInWithPassword())).toMatchObject({ water: 0, eaten: 0 });
  });

  it('an admin switch acts on the demo account, or on the account "?account=" names', async () => {
    const other = await signInWithPassword();
    const demo = await signInWithCode(demoCodePhone);
    // The switch names the account in local form, `09121111111`, the same number that signs in as
    // `+989121111111`.
    await postJson(stub.url('/__stub/startup?account=09121111111'), { stage: 'completed_waiting' });
    expect((await data('/v1/gate/auth/me/', other)).user_stage).toBe('completed_waiting');
    expect((await data('/v1/gate/auth/me/', demo)).user_stage).toBe('completed');
    await postJson(stub.url('/__stub/startup'), { stage: 'completed_need_support' });
    expect((await data('/v1/gate/auth/me/', demo)).user_stage).toBe('completed_need_support');
    // A number without an account gets 404 rather than falling back to the demo account.
    expect((await postJson(stub.url('/__stub/club?account=09129999999'), {})).status).toBe(404);
  });
});
