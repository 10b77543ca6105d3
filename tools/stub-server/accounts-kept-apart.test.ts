/*
 * Drives the stub server over HTTP as two seeded demo accounts and one new number, and checks that
 * what one account does stays out of the others. The sign-in helpers return an access token, and
 * that token in the `Authorization` header decides whose record, inbox, stage or answers a request
 * touches. The new number moves from `initial` through `initial_completed` to `completed_waiting`
 * as it signs in, registers and sends its answers. Tests that begin with its bare sign-in count on
 * the number being unregistered at that point.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';

type Json = Record<string, unknown>;

const demoCodePhone = '+989120000000';
const demoPasswordPhone = '+989121111111';
const newPhone = '+989350000000';

describe('stand-in server: each account keeps its own state', () => {
  const stub = useStubServer();

  // Returns the status beside the body, because the refusal checks need both; without `access` the
  // call goes out unauthenticated, as the sign-in steps do.
  async function post(path: string, body: unknown, access?: string) {
    const res = await postJson(stub.url(path), body, access ? { Authorization: `Bearer ${access}` } : {});
    return { status: res.status, body: (await res.json()) as Json };
  }

  // Hands back only the reply's `data` part, so a `null` there, as for an account without answers,
  // reaches the test as `null`.
  async function get(path: string, access: string): Promise<Json> {
    const res = await fetch(stub.url(path), { headers: { Authorization: `Bearer ${access}` } });
    return ((await res.json()) as Json).data as Json;
  }

  // Takes two calls: the id from the send reply ties the code to its request, so it has to be
  // passed on to verify. The token sits at the top of the verify body, not under `data`.
  async function signInWithCode(phone: string): Promise<string> {
    const sent = await post('/v1/gate/otp/send/', { input_data: phone, otp_origin: '' });
    const id = (sent.body.data as Json).otp_request_id;
    const verified = await post('/v1/gate/otp/verify/', { input_data: '1234', otp_request_id: id });
    return verified.body.access as string;
  }

  async function signInWithPassword(): Promise<string> {
    return (await post('/v1/gate/auth/login/', { username: demoPasswordPhone, password: 'demo12345' })).body
      .access as string;
  }

  // Registration acts on the account the token belongs to, so the sign-in has to come first.
  async function signUp(): Promise<string> {
    const access = await signInWithCode(newPhone);
    const registered = await post(
      '/v1/gate/auth/register/initial/',
      {
        username: newPhone,
        phone_number: newPhone,
        first_name: 'نگار',
        last_name: 'کریمی',
        password: 'new-user-1',
      },
      access,
    );
    expect(registered.status).toBe(200);
    return access;
  }

  const stageOf = async (access: string) => (await get('/v1/gate/auth/me/', access)).user_stage;

  // The rows hold sign-in functions, not tokens: the table is built while tests are collected, and
  // a sign-in has to run inside the test.
  it.each([
    ['the demo code account', () => signInWithCode(demoCodePhone)],
    ['the demo password account', signInWithPassword],
  ])('signing up the new-user number leaves %s at its stage, before and after', async (_name, signIn) => {
    expect(await stageOf(await signIn())).toBe('completed');
    const newUser = await signUp();
    expect(await stageOf(newUser)).toBe('initial_completed');
    expect(await stageOf(await signIn())).toBe('completed');
    const bootstrap = await get('/v1/core/bootstrap/', await signIn());
    expect(bootstrap.user_stage).toBe('completed');
  });

  it('a new account answers with its own record, and its edits stay its own', async () => {
    const newUser = await signInWithCode(newPhone);
    expect((await get('/v1/gate/auth/me/', newUser)).user).toMatchObject({
      username: '09350000000',
      phone_number: '09350000000',
      first_name: null,
    });
    await post(
      '/v1/gate/auth/register/initial/',
      { first_name: 'نگار', last_name: 'کریمی', password: 'new-user-1' },
      newUser,
    );
    await fetch(stub.url('/v1/gate/notifications/mark-all-read/'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${newUser}` },
    });
    expect((await get('/v1/gate/auth/me/', newUser)).user).toMatchObject({
      first_name: 'نگار',
      last_name: 'کریمی',
    });
    expect((await get('/v1/gate/notifications/unread-count/', newUser)).unread_count).toBe(0);

    const demo = await signInWithCode(demoCodePhone);
    expect((await get('/v1/gate/auth/me/', demo)).user).toMatchObject({
      first_name: 'سارا',
      last_name: 'رضایی',
    });
    // The demo inbox is seeded with unread entries, so a mark-all-read that reached beyond the new
    // account would bring this count to 0.
    expect((await get('/v1/gate/notifications/unread-count/', demo)).unread_count).toBeGreaterThan(0);
  });

  it('the test switch for the start-up answer changes the demo user only', async () => {
    const newUser = await signInWithCode(newPhone);
    await postJson(stub.url('/__stub/startup'), { stage: 'completed_waiting' });
    expect(await stageOf(await signInWithCode(demoCodePhone))).toBe('completed_waiting');
    // A token the stand-in cannot read is taken for the demo user's, as before.
    expect(await stageOf('demo-access-token')).toBe('completed_waiting');
    expect(await stageOf(newUser)).toBe('initial');
    expect(await stageOf(await signInWithPassword())).toBe('completed');
  });

  it('a new account has no answers until it sends them; then its summary, profile and stage follow them', async () => {
    const newUser = await signUp();
    expect(await get('/v1/gate/onboarding/user/', newUser)).toBeNull();
    const answers = {
      weight: 64.5,
      height: 170,
      unit_type: 'metric',
      activity_level: 5,
      body_zone: [1, 2],
      diet_type: 4,
      interests: [1, 5],
      gender: 'female',
      age: 29,
      intake_water_data: 2,
    };
    // Each entry spoils `answers` in one place: an unlisted gender, an age sent as text, a
    // non-number in a list, an unknown diet number, an unexpected key.
    const refused = [
      { ...answers, gender: 'other' },
      { ...answers, age: '29' },
      { ...answers, interests: [1, 'x'] },
      { ...answers, diet_type: 99 },
      { ...answers, blood_type: null },
    ];
    for (const body of refused) {
      const reply = await post('/v1/gate/auth/register/complete/', body, newUser);
      expect([reply.status, typeof reply.body.message]).toEqual([400, 'string']);
    }
    expect(await stageOf(newUser)).toBe('initial_completed');

    expect((await post('/v1/gate/auth/register/complete/', answers, newUser)).status).toBe(200);
    expect(await stageOf(newUser)).toBe('completed_waiting');
    // The summary is not an echo: `diet_type: 4` comes back as `diet_type_id` 4 plus an object
    // with its name, and `activity_level: 5` as an info object whose `value` is 5.
    expect(await get('/v1/gate/onboarding/user/', newUser)).toMatchObject({
      weight: 64.5,
      gender: 'female',
      interests: [1, 5],
      diet_type_id: 4,
      diet_type: { name: 'کاهش وزن متعادل' },
      activity_level_info: { value: 5, intensity: null },
    });
    expect(await get('/v1/diet/profile/details/', newUser)).toMatchObject({
      user: { first_name: 'نگار' },
      last_bmi: { weight: 64.5 },
    });
    // The demo user's answers are untouched.
    expect(await get('/v1/gate/onboarding/user/', await signInWithCode(demoCodePhone))).toMatchObject({
      weight: 72.5,
    });
  });
});
