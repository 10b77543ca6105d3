/*
 * Checks two things about a new user: that the healthy weight computed from a goal, a current
 * weight and a height lands in the BMI range from 18.5 up to but not including 25, and that the
 * profile details repeat what the questionnaires sent. The first group calls the weight function
 * directly. The second goes over HTTP, where a new account must pass the code, then both
 * registration steps, before the medical answers are posted and read back with its access token.
 */
import { describe, expect, it } from 'vitest';
import { healthyWeightKg } from './routes/weight.ts';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read field by field, as JSON.
type Json = Record<string, any>;

/**
 * Height comes in centimetres and is turned into metres before squaring: 76 kg at 158 cm is 76 /
 * 2.4964, about 30.4.
 */
const bmi = (weight: number, heightCm: number) => weight / (heightCm / 100) ** 2;

describe('the healthy weight beside the BMI', () => {
  // Results are whole kilograms at the edge of the range when the goal lies outside it. At 158 cm,
  // 62 kg gives 24.8 while 63 gives 25.2, so 76 comes down to 62; at 170 cm, 53 kg gives 18.3, so
  // 45 goes up to 54.
  it.each([
    { case: 'a goal inside the healthy range stays', goal: 64, weight: 72, height: 165, healthy: 64 },
    { case: 'keeping a weight above the range', goal: 76, weight: 76, height: 158, healthy: 62 },
    { case: 'keeping a weight below the range', goal: 45, weight: 45, height: 170, healthy: 54 },
    { case: 'a gain that overshoots the range', goal: 80, weight: 78, height: 175, healthy: 76 },
    { case: 'no height: the goal as it is', goal: 70, weight: 80, height: null, healthy: 70 },
  ])('$case', ({ goal, weight, height, healthy }) => {
    expect(healthyWeightKg(goal, weight, height)).toBe(healthy);
    // Without a height there is no BMI to check; null would count as 0 in the division and give
    // Infinity.
    if (height !== null) {
      expect(bmi(healthy, height)).toBeGreaterThanOrEqual(18.5);
      expect(bmi(healthy, height)).toBeLessThan(25);
    }
  });
});

describe('stand-in server: a new user right after the questionnaires', () => {
  const stub = useStubServer();

  async function call(method: string, path: string, access: string, body?: unknown) {
    const res = await fetch(stub.url(path), {
      method,
      headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  }

  // The order matters: the code request yields the id that verification needs, and verification
  // yields the token both registration steps are sent with. The statuses are asserted here, so a
  // broken registration fails before the questionnaire checks.
  async function newAccount(): Promise<string> {
    const sent = await postJson(stub.url('/v1/gate/otp/send/'), {
      input_data: '+989350000000',
      otp_origin: '',
    });
    const id = ((await sent.json()) as Json).data.otp_request_id;
    const verified = await postJson(stub.url('/v1/gate/otp/verify/'), {
      input_data: '1234',
      otp_request_id: id,
    });
    const access = ((await verified.json()) as Json).access as string;
    const names = { first_name: 'نگار', last_name: 'کریمی', password: 'new-user-1' };
    expect((await call('POST', '/v1/gate/auth/register/initial/', access, names)).status).toBe(200);
    const answers = { weight: 76, height: 158, gender: 'female', age: 34, activity_level: 2, body_zone: [1] };
    expect((await call('POST', '/v1/gate/auth/register/complete/', access, answers)).status).toBe(200);
    return access;
  }

  it('answers the disease chosen in the medical questionnaire and a healthy weight for her BMI', async () => {
    const access = await newAccount();
    const noDisease = 100;
    const posted = await call('POST', '/v1/diet/medical-onboarding/', access, { risks: [noDisease] });
    expect(posted.status).toBe(200);
    const details = (await call('GET', '/v1/diet/profile/details/', access)).body.data;
    expect(details.risks).toEqual([
      expect.objectContaining({ id: noDisease, name: 'هیچ بیماری خاصی ندارم' }),
    ]);
    // Confirms the starting point is above the range, so the healthy weight below must differ from
    // the current 76 kg.
    expect(bmi(details.last_bmi.weight, details.last_bmi.height)).toBeGreaterThan(30);
    const healthy = details.weight_goal.recommended_weight_kg;
    expect(bmi(healthy, 158)).toBeLessThan(25);
    expect(bmi(healthy, 158)).toBeGreaterThanOrEqual(18.5);
    // What remains is measured from the current weight: a healthy weight of 62 would leave 14.
    expect(details.weight_goal.remaining_kg).toBe(76 - healthy);
  });

  it('a later change of the diseases in the profile is what the details answer', async () => {
    const access = await newAccount();
    await call('POST', '/v1/diet/medical-onboarding/', access, { risks: [100] });
    expect((await call('PUT', '/v1/diet/profile/update/', access, { risks: [1, 6] })).status).toBe(200);
    const details = (await call('GET', '/v1/diet/profile/details/', access)).body.data;
    // An exact match on the ids, so the earlier 100 must be replaced and not merged with 1 and 6.
    expect(details.risks.map((risk: Json) => risk.id)).toEqual([1, 6]);
  });
});
