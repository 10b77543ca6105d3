/*
 * Drives the two places an update answer appears: the signed-out version check and "force_update"
 * in the signed-in bootstrap reply. Each test sets what it needs through /__stub/update-check and
 * then reads one or both back over HTTP. The reset before each test brings back the state with no
 * update, which the first test pins down.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';
import { updatePackagePath } from './update-package.ts';

type Json = Record<string, unknown>;

describe('stand-in server: the update answers a test chooses', () => {
  const stub = useStubServer();

  const publicCheck = async () => (await (await fetch(stub.url('/check-update/2.4.82/'))).json()) as Json;

  // Goes through the code sign-in in two steps: the send reply carries the otp_request_id that the
  // verify call must hand back, and the verify reply has the access token at its top level, not
  // under "data".
  async function signIn(): Promise<string> {
    const sent = (await (
      await postJson(stub.url('/v1/gate/otp/send/'), { input_data: '+989120000000', otp_origin: '' })
    ).json()) as Json;
    const id = (sent.data as Json).otp_request_id;
    const verified = (await (
      await postJson(stub.url('/v1/gate/otp/verify/'), { input_data: '1234', otp_request_id: id })
    ).json()) as Json;
    return verified.access as string;
  }

  async function forceUpdate(): Promise<Json | null> {
    const res = await fetch(stub.url('/v1/core/bootstrap/?version=2.4.82'), {
      headers: { Authorization: `Bearer ${await signIn()}` },
    });
    return ((await res.json()) as { data: { force_update: Json | null } }).data.force_update;
  }

  it('starts with no update on either road', async () => {
    expect((await publicCheck()).has_update).toBe(false);
    expect(await forceUpdate()).toBeNull();
  });

  it.each([
    ['none', { has_update: false }],
    [
      'optional',
      { has_update: true, mandatory: false, is_below_min_supported: false, auto_update_enabled: false },
    ],
    ['required', { has_update: true, mandatory: true }],
    ['below_minimum', { has_update: true, mandatory: false, is_below_min_supported: true }],
    ['silent', { has_update: true, mandatory: false, auto_update_enabled: true }],
  ])('the %s answer on the signed-out check', async (kind, expected) => {
    expect((await postJson(stub.url('/__stub/update-check'), { answer: kind })).status).toBe(200);
    const answer = await publicCheck();
    expect(answer).toMatchObject(expected);
    // Runs for four of the five rows; for "none" the match above has already fixed has_update as
    // false.
    if (answer.has_update) {
      expect(answer.latest_version).toBe('2.5.0');
      // The package address is absolute, on the host the app asked.
      expect(answer.download_url).toBe(stub.url(updatePackagePath(330)));
      expect(String(answer.changes)).toContain('برنامه');
    }
    // Of these kinds, "silent" alone announces a digest, 64 hex digits; the others must say null.
    if (kind === 'silent') expect(String(answer.android_apk_sha256)).toMatch(/^[0-9a-f]{64}$/);
    else expect(answer.android_apk_sha256).toBeNull();
  });

  // "answer" and "force_update" are separate keys: setting one leaves the other road unchanged.
  it('sets the bootstrap answer apart from the public one, and null takes it away', async () => {
    await postJson(stub.url('/__stub/update-check'), { force_update: 'required' });
    expect(await forceUpdate()).toMatchObject({ has_update: true, mandatory: true });
    expect((await publicCheck()).has_update).toBe(false);
    await postJson(stub.url('/__stub/update-check'), { force_update: null });
    expect(await forceUpdate()).toBeNull();
  });

  // The spaces around 3.0.0 must come back untouched, which shows the answer isn't trimmed or
  // rebuilt.
  it('takes a whole answer as given', async () => {
    await postJson(stub.url('/__stub/update-check'), {
      answer: { has_update: true, latest_version: ' 3.0.0 ' },
    });
    expect(await publicCheck()).toMatchObject({ has_update: true, latest_version: ' 3.0.0 ' });
  });

  // Each row is an argument list, so [[1]] sends the array [1] as the body. A null "answer" is
  // refused, though a null "force_update" is the valid way to clear that one.
  it.each([[{}], [{ answer: 'sometimes' }], [{ answer: null }], [[1]], [{ force_update: 3 }]])(
    'refuses %j',
    async (body) => {
      expect((await postJson(stub.url('/__stub/update-check'), body)).status).toBe(400);
    },
  );
});
