/*
 * Follows an account's password and session through sign-in, change, registration, sign-out and
 * deletion, with requests made over HTTP to the stub server. Tokens from one reply feed the next
 * request, so the order of calls inside a test matters. The tests also rely on starting from the
 * same accounts: several sign in with the original password although others change it or delete
 * the account.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';

const passwordPhone = '+989121111111';
const newPhone = '+989350000000';

describe('stand-in server: passwords, registration, sign-out and deletion', () => {
  const stub = useStubServer();

  // Leaving out the access token passes no Authorization header, which is what the refusal cases
  // at the end depend on.
  async function post(path: string, body: unknown, access?: string) {
    const res = await postJson(stub.url(path), body, access ? { Authorization: `Bearer ${access}` } : {});
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  const login = (password: string, username = passwordPhone) =>
    post('/v1/gate/auth/login/', { username, password });

  // Verification needs the request id from the send reply, so the two calls can't be swapped or
  // run side by side.
  async function signInWithCode(phone: string): Promise<{ access: string; refresh: string }> {
    const sent = await post('/v1/gate/otp/send/', { input_data: phone, otp_origin: '' });
    const id = (sent.body.data as { otp_request_id: string }).otp_request_id;
    const verified = await post('/v1/gate/otp/verify/', { input_data: '1234', otp_request_id: id });
    return verified.body as { access: string; refresh: string };
  }

  // The trailing-space row makes sure the password is compared as typed, without trimming.
  it.each([
    ['the right password', 'demo12345', 200],
    ['a wrong password', 'demo1234', 401],
    ['the password with a trailing space', 'demo12345 ', 401],
  ])('password sign-in with %s answers %i', async (_name, password, status) => {
    const reply = await login(password);
    expect(reply.status).toBe(status);
    // A JWT starts with base64 of its JSON header, and an opening brace and quote encode to "eyJ".
    if (status === 200) expect(reply.body).toMatchObject({ access: expect.stringMatching(/^eyJ/) });
    else expect(reply.body.error).toMatchObject({ code: 'no_active_account' });
  });

  it('changing the password needs the current one, then only the new one signs in', async () => {
    const { access, refresh } = (await login('demo12345')).body as { access: string; refresh: string };
    // A wrong current password answers 400, not 401, since the session itself is valid. The next
    // change still succeeds with the old password, so the failed attempt altered nothing.
    const wrong = await post(
      '/v1/gate/change-password/',
      { old_password: 'nope', new_password: 'fresh12345' },
      access,
    );
    expect(wrong.status).toBe(400);

    const changed = await post(
      '/v1/gate/change-password/',
      { old_password: 'demo12345', new_password: 'fresh12345' },
      access,
    );
    expect(changed.status).toBe(200);
    // The change hands out a new refresh token and ends the old one: below, the earlier token gets
    // 401 and the new one 200. A client that kept the old token would lose its session.
    expect(changed.body.refresh).not.toBe(refresh);
    expect((await login('demo12345')).status).toBe(401);
    expect((await login('fresh12345')).status).toBe(200);
    expect((await post('/v1/gate/token/refresh/', { refresh })).status).toBe(401);
    expect((await post('/v1/gate/token/refresh/', { refresh: changed.body.refresh })).status).toBe(200);
  });

  it('a password set after a code signs in from then on', async () => {
    const { access } = await signInWithCode(passwordPhone);
    // Unlike a password change, this call sends no current password; the session opened by the
    // code is enough. The first value is refused and the second accepted in the same session.
    expect((await post('/v1/gate/set-password/', { new_password: 'short' }, access)).status).toBe(400);
    expect((await post('/v1/gate/set-password/', { new_password: 'after-code-1' }, access)).status).toBe(200);
    expect((await login('after-code-1')).status).toBe(200);
  });

  it('registration names the account a code opened and moves it to onboarding', async () => {
    const { access } = await signInWithCode(newPhone);
    // Asks the server again on every call, so the stage can be compared before and after
    // registration with the same access token.
    const me = async () =>
      (
        (await (
          await fetch(stub.url('/v1/gate/auth/me/'), { headers: { Authorization: `Bearer ${access}` } })
        ).json()) as { data: { user_stage: string } }
      ).data.user_stage;
    expect(await me()).toBe('initial');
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
    expect(await me()).toBe('initial_completed');
    expect((await login('new-user-1', newPhone)).status).toBe(200);
  });

  it('sign-out gives up its refresh token; deletion removes the account', async () => {
    const first = (await login('demo12345')).body as { access: string; refresh: string };
    expect((await post('/v1/gate/auth/logout/', { refresh: first.refresh }, first.access)).status).toBe(200);
    expect((await post('/v1/gate/token/refresh/', { refresh: first.refresh })).status).toBe(401);

    // A second sign-in is needed because the first session's refresh token has just been given up.
    const second = (await login('demo12345')).body as { access: string; refresh: string };
    expect(
      (await post('/v1/gate/auth/delete-account/', { refresh: second.refresh }, second.access)).status,
    ).toBe(200);
    expect((await login('demo12345')).status).toBe(401);
    // A 401 on sign-in could also mean a wrong password, so the username check confirms that the
    // number now counts as a new user.
    const check = await post('/v1/gate/auth/login/username/', { input_data: passwordPhone, otp_origin: '' });
    expect((check.body.data as { code: string }).code).toBe('new_user');
  });

  it.each([
    '/v1/gate/set-password/',
    '/v1/gate/change-password/',
    '/v1/gate/auth/register/initial/',
    '/v1/gate/auth/logout/',
    '/v1/gate/auth/delete-account/',
  ])('%s refuses a request without a session', async (path) => {
    // The body is empty on purpose: the answer must be 401 for the missing session, not a
    // complaint about missing fields.
    expect((await post(path, {})).status).toBe(401);
  });
});
