/*
 * Follows a diet type change through the stub server: the change itself, the lock it starts, the
 * plan rebuild shown in the account answer and the refusal of a second change. Another test sets
 * the lock and plan scope directly through `/__stub/startup`, and the last one checks the
 * substitutes list and an audio file. The first two begin with a reset because they depend on, and
 * alter, stored state.
 */
import { describe, expect, it } from 'vitest';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in server: diet type, its lock and the rebuild', () => {
  const stub = useStubServer();
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it('a change switches the diet, starts the lock and a rebuild, and a second change is refused', async () => {
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    const before = await call('GET', '/v1/diet/profile/details/');
    expect(before.body.data.diet_type.id).toBe(1);
    expect(before.body.data.change_lock.locked).toBe(false);

    const change = await call('POST', '/v1/diet/profile/diet-type/update/', { diet_type_id: 3 });
    expect(change.status).toBe(200);
    expect(change.body).toMatchObject({
      effective_from: expect.any(String),
      user_message: expect.any(String),
    });

    const after = await call('GET', '/v1/diet/profile/details/');
    expect(after.body.data.diet_type.id).toBe(3);
    // Read right after the change, so none of the 14 days has passed yet.
    expect(after.body.data.change_lock).toMatchObject({ locked: true, lock_days: 14, remaining_days: 14 });
    const me = await call('GET', '/v1/gate/auth/me/');
    expect(me.body.data.plan_rebuild).toMatchObject({ is_rebuilding: true, seconds_remaining: 1800 });

    // Asks for a diet other than the current one, 3, so the 403 cannot come from choosing the same
    // diet again.
    const again = await call('POST', '/v1/diet/profile/diet-type/update/', { diet_type_id: 2 });
    expect(again.status).toBe(403);
  });

  it('a test can lock the diet and make the plan workout-only', async () => {
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    // Sets the lock without a diet change, so a partly elapsed one, 5 of 14 days left, can be
    // tested without waiting.
    await call('POST', '/__stub/startup', {
      dietLock: { locked: true, remaining_days: 5, lock_days: 14, message: 'قفل است' },
      planScope: 'workout_only',
    });
    const details = await call('GET', '/v1/diet/profile/details/');
    expect(details.body.data.change_lock).toMatchObject({ locked: true, remaining_days: 5 });
    const me = await call('GET', '/v1/gate/auth/me/');
    expect(me.body.data.plan_scope).toBe('workout_only');
  });

  it('lists a dozen ingredient substitutes and serves a playable voice guide', async () => {
    const list = await call('GET', '/v1/diet/meal/alternative-ingredient/');
    expect(list.body.data).toHaveLength(12);
    const wav = await fetch(stub.url('/media/voice-guides/welcome.wav'));
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await wav.arrayBuffer());
    // A WAV file starts with "RIFF", then a four-byte size, then "WAVE" at byte 8; the size
    // depends on the audio, so it is skipped.
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
  });
});
