/*
 * Checks what the club details provider holds after its very first read: loading, then the
 * details, no value, or the repository's error. `settledValue` waits for the state that follows
 * loading, and the replies come from the fake transport unless the phone is offline.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api-error/api-error';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import { controllerTest, settledValue } from '@/test/controller-test';
import { goOffline } from '@/test/fake-connection';
import { reply } from '@/test/fake-transport';
import { clubDetailsControllerProvider } from './club-controllers';

const details = {
  data: {
    title: 'باشگاه امتیاز',
    sub_title: 'هر روز امتیاز بگیر',
    prizes_enabled: true,
    user: { username: 'sara', total_points: 120, lifetime_points: 480 },
  },
};

const t = controllerTest({ answers: () => reply(200, details) });

describe('clubDetailsControllerProvider', () => {
  it('read while offline holds the repository error, not an empty club', async () => {
    // Has to come before `settledValue`, which makes the first read and so starts the load.
    goOffline();

    const outcome = await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
    const value = outcome.ok ? outcome.value : null;
    expect(value?.kind).toBe('error');
    const error = value?.kind === 'error' ? value.error : null;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).error).toBe(apiConnectionText);
    // The failure arises before the transport is reached, so no request is logged.
    expect(t.api.fake.sent).toEqual([]);
  });

  it('holds the server error of a failed answer', async () => {
    // Only one reply is queued. A second try would get the default 200 and end as data, so the
    // error also shows that a 403 is not asked again.
    t.api.fake.answer(reply(403, { error: 'باشگاه برای حساب شما فعال نیست' }));
    const outcome = await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
    const value = outcome.ok ? outcome.value : null;
    expect(value).toMatchObject({ kind: 'error', hasValue: false });
    expect(value?.kind === 'error' && (value.error as ApiError).apiStatusCode).toBe(403);
  });

  it('is loading on first read, then holds the details of the answer', async () => {
    t.container.listen(clubDetailsControllerProvider, () => {});
    // Read in the same turn as `listen`, before any answer can arrive.
    expect(t.container.read(clubDetailsControllerProvider).kind).toBe('loading');
    const outcome = await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
    const club = outcome.ok && outcome.value.kind === 'data' ? outcome.value.value : null;
    expect(club?.title).toBe('باشگاه امتیاز');
    expect(club?.prizesEnabled).toBe(true);
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET v1/club/details/']);
  });

  it('a reply without data is data with no value', async () => {
    t.api.fake.answer(reply(200, { message: 'ok' }));
    const outcome = await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
    // `build` returns the missing data as null: a successful answer with nothing in it, which is
    // not an error.
    expect(outcome.ok && outcome.value).toEqual({ kind: 'data', value: null });
  });
});
