/*
 * Runs the profile details load through the real repository and a fake transport, covering which
 * loads send a request and what is held and answered after each kind of reply. start seeds the
 * tokens and, if given, a stored record before the controller is taken, because the controller
 * builds its first state from that copy. Stored weight 70 and fetched weight 68 tell the two
 * records apart. The last tests look at timing: what is held during a fetch, and what is in the
 * store when the state changes.
 */
import { describe, expect, it } from 'vitest';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { userBox } from '@/core/store/local-store';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { profileDetailsControllerProvider } from './profile-controllers';

const t = controllerTest({ startsInTest: true, watched: [profileDetailsControllerProvider] });

const tokens = { accessToken: 'access', refreshToken: 'refresh' };
/**
 * Only the stored user has an avatar, which lets the last test see whether a fetched user is
 * merged or replaces the stored one.
 */
const storedCopy = { id: 1, last_bmi: { weight: 70 }, user: { first_name: 'قدیمی', avatar: 'old.png' } };
const fetched = { id: 1, last_bmi: { weight: 68 }, user: { first_name: 'نگار' } };

async function start(answer: FakeAnswer, stored: unknown = null) {
  await t.start(answer, stored === null ? tokens : { ...tokens, profile_details: JSON.stringify(stored) });
  return t.container.controller(profileDetailsControllerProvider);
}

const held = () => t.container.read(profileDetailsControllerProvider);
const weightHeld = () => {
  const value = held();
  // Three answers are kept apart: a number for a held weight, null for a held value without one
  // (or a held null), and undefined when the state carries no value at all.
  return value.kind === 'data' || value.hasValue ? (value.value?.lastBmi?.weight ?? null) : undefined;
};

describe('loading the profile details', () => {
  it('starts from the stored copy and asks nothing', async () => {
    await start(reply(200, { data: fetched }), storedCopy);
    expect(held()).toMatchObject({ kind: 'data' });
    expect(weightHeld()).toBe(70);
    expect(t.api.fake.sent).toEqual([]);
  });

  // Held and answered weights differ in two rows. A refusal with nothing held leaves no value
  // (undefined) but answers null. A reply without data puts null in the state, yet load answers
  // `fetched ?? held`, so the caller still gets 70.
  it.each([
    // name, stored copy, force, answer, requests, state kind, weight held, weight answered
    ['unforced with a stored copy', storedCopy, false, reply(200, { data: fetched }), 0, 'data', 70, 70],
    ['forced with a stored copy', storedCopy, true, reply(200, { data: fetched }), 1, 'data', 68, 68],
    ['unforced with nothing held', null, false, reply(200, { data: fetched }), 1, 'data', 68, 68],
    [
      'forced, refused, with a record held',
      storedCopy,
      true,
      reply(500, { message: 'خطا' }),
      1,
      'data',
      70,
      70,
    ],
    ['forced, offline, with a record held', storedCopy, true, failWith('connectionError'), 1, 'data', 70, 70],
    ['refused with nothing held', null, false, reply(400, { message: 'خطا' }), 1, 'error', undefined, null],
    [
      'unreadable with a record held',
      storedCopy,
      true,
      reply(200, { data: { last_bmi: 'x' } }),
      1,
      'data',
      70,
      70,
    ],
    ['a reply without data', storedCopy, true, reply(200, { data: null }), 1, 'data', null, 70],
  ] as const)('%s', async (_name, stored, force, answer, requests, kind, weight, answered) => {
    const controller = await start(answer, stored);
    const settled = await t.api.settle(controller.load(force));
    // A refused or unanswered request may be repeated by the client; what counts is whether one went out.
    expect(t.api.fake.sent.some((r) => r.path === 'v1/diet/profile/details/')).toBe(requests > 0);
    expect(held().kind).toBe(kind);
    expect(weightHeld()).toBe(weight);
    // Refused, offline and unreadable replies resolve as well; load does not reject for them.
    expect(settled).toMatchObject({ ok: true });
    expect(settled.ok && (settled.value?.lastBmi?.weight ?? null)).toBe(answered);
  });

  it('keeps the held record on screen while a forced load runs', async () => {
    // The delay leaves a gap between asking and answering in which the state can be read.
    const controller = await start({ ...reply(200, { data: fetched }), delayMs: 100 }, storedCopy);
    const pending = controller.load(true);
    expect(held()).toMatchObject({ kind: 'data' });
    expect(weightHeld()).toBe(70);
    // The load is brought to its end so that it does not run on past the test.
    await t.api.settle(pending);
  });

  it('stores a fetched record and its merged user before the state moves, and rebuilds the stored user', async () => {
    const controller = await start(reply(200, { data: fetched }), storedCopy);
    // The user is written before the provider is first read, so that the read below builds the old
    // user and the later one proves a rebuild.
    userBox().put('user', JSON.stringify(storedCopy.user));
    expect(t.container.read(storedUserProvider)?.firstName).toBe('قدیمی');
    const storedAtChange: unknown[] = [];
    t.container.listen(profileDetailsControllerProvider, () => {
      // The store is read inside the listener, at the moment of the change. Had the state moved
      // first, this would still find 70.
      storedAtChange.push(JSON.parse(String(userBox().get('profile_details'))).last_bmi.weight);
    });
    await t.api.settle(controller.load(true));
    // Only the last entry counts, as a forced load also sets the held record again before the
    // reply, when the store still has 70.
    expect(storedAtChange.at(-1)).toBe(68);
    expect(weightHeld()).toBe(68);
    // The first name comes from the reply and the avatar survives from the stored user, which the
    // reply does not mention.
    expect(t.container.read(storedUserProvider)?.toJson()).toEqual({ first_name: 'نگار', avatar: 'old.png' });
  });
});
