/*
 * Drives the challenge controllers through a real container and repository, with only the
 * transport faked. Each test queues replies, starts a load or an action, settles it, then checks
 * the resulting value and the requests sent. Together they show when a held list spares a request,
 * how failures are held, and what happens to state between two loads.
 */
import { describe, expect, it } from 'vitest';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import type { AsyncValue } from '@/core/providers/async-value';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import {
  activeChallengeDetailsControllerProvider,
  challengeControllerProvider,
  challengeDayControllerProvider,
  challengeFeedbackControllerProvider,
  completeTaskControllerProvider,
  joinChallengeControllerProvider,
  reloadUserChallenges,
} from './challenge-controllers';

/**
 * This refusal answers each request that has no queued reply, so several tests get their failing
 * call simply by queueing one reply fewer than they send.
 */
const t = controllerTest({ answers: () => reply(400, { detail: 'درخواست نامعتبر است.' }) });

const list = { data: { in_progress_challenges: [{ id: 4, title: 'بدون قند' }], available_challenges: [] } };
/**
 * Reduces each request to its method and path, leaving out the host, so the order and number of
 * calls can be compared in one go.
 */
const sentPaths = () => t.api.fake.sent.map((s) => `${s.method} ${new URL(s.url).pathname}`);

/**
 * Runs a pending call to its end with the fake transport and throws its error again, so an
 * unexpected rejection fails the test instead of passing as a value.
 */
async function settled<T>(pending: Promise<T>): Promise<T> {
  const outcome = await t.api.settle(pending);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

describe('the user’s challenges', () => {
  it('answer a held list without a request; a forced load sends; a failed one is asked again', async () => {
    t.api.fake.answer(reply(200, list));
    const first = await settled(reloadUserChallenges(t.container));
    expect(first.kind).toBe('data');
    const again = await settled(reloadUserChallenges(t.container));
    // The very same object comes back, which shows the held state was returned rather than an
    // equal list built anew.
    expect(again).toBe(first);
    expect(t.api.fake.sent).toHaveLength(1);

    // Forced: sent even though a list is held; the failure wins over the list held before.
    const refused = await settled(reloadUserChallenges(t.container, { force: true }));
    expect(refused.kind).toBe('error');
    expect(t.api.fake.sent).toHaveLength(2);

    // The failed forced load left an error with no value in place of the list, so this load sends
    // a third request without being forced.
    t.api.fake.answer(reply(200, list));
    const retried = await settled(reloadUserChallenges(t.container));
    expect(retried.kind).toBe('data');
    expect(t.api.fake.sent).toHaveLength(3);
  });

  it('fail on a reply of the wrong shape with the connection text', async () => {
    // The price must be text, so the number makes the reader throw inside the repository call. The
    // 200 status does not save it, and the user gets the connection text instead of the parsing
    // error.
    t.api.fake.answer(reply(200, { data: { available_challenges: [{ id: 5, price: 1 }] } }));
    const value = await settled(reloadUserChallenges(t.container));
    expect(value.kind).toBe('error');
    const error = value.kind === 'error' ? (value.error as { error?: unknown }) : null;
    expect(error?.error).toBe(apiConnectionText);
  });
});

describe('one challenge and the active one', () => {
  // Both calls go to the same controller, and the second is still sent although details are
  // already held: unlike the list, this load has no shortcut.
  it('send the details at every call, and hold the server’s message for an unknown id', async () => {
    const controller = t.container.controller(challengeControllerProvider);
    t.api.fake.answer(reply(200, { data: { id: 5 } }), reply(404, { detail: 'چالش پیدا نشد.' }));
    expect((await settled(controller.loadDetails(5))).kind).toBe('data');
    const missing = await settled(controller.loadDetails(99));
    expect(missing.kind).toBe('error');
    expect(sentPaths()).toEqual(['GET /v1/challenge/5/', 'GET /v1/challenge/99/']);
  });

  it('clear the day shown before loading another, and read a day without data as empty', async () => {
    const days = t.container.controller(challengeDayControllerProvider);
    const seen: AsyncValue<unknown>[] = [];
    t.container.listen(challengeDayControllerProvider, (next) => seen.push(next), { fireImmediately: false });
    t.api.fake.answer(
      reply(200, { data: { day_number: 2, tip: '<p>آب</p>' } }),
      reply(200, { status: 'success' }),
    );
    await settled(days.load(4, 2));
    // Drops the states of the first load, so that the first one seen next belongs to the second
    // load.
    seen.length = 0;
    const empty = await settled(days.load(4, 6));
    // The null comes even before loading, so a listener never sees day 2 while day 6 is on its
    // way.
    expect(seen[0]).toEqual({ kind: 'data', value: null });
    // The second reply has no data, so the day is built from the requested number, 6, and its
    // tasks stay null.
    expect(empty.kind === 'data' && empty.value).toMatchObject({ dayNumber: 6, tasks: null });
    expect(sentPaths()).toEqual(['GET /v1/challenge/active/4/day/2/', 'GET /v1/challenge/active/4/day/6/']);
  });

  it('fail the details without "data"', async () => {
    // A success status is not enough here: unlike a day, an active challenge has no empty form to
    // fall back on.
    t.api.fake.answer(reply(200, { message: 'ok' }));
    const details = await settled(t.container.controller(activeChallengeDetailsControllerProvider).load(4));
    expect(details.kind).toBe('error');
  });
});

describe('ticking, rating and joining', () => {
  it('answer whether the toggle went through', async () => {
    const toggle = t.container.controller(completeTaskControllerProvider);
    t.api.fake.answer(reply(200, { data: { task_id: 9, is_completed: true } }));
    // One reply is queued for two toggles: the first uses it and gives true, the second meets the
    // default 400 and gives false. Both send the same path, since the request does not say which
    // way to flip.
    expect(await settled(toggle.toggle(9))).toBe(true);
    expect(await settled(toggle.toggle(9))).toBe(false);
    expect(sentPaths()).toEqual([
      'POST /v1/challenge/active/task/9/status/',
      'POST /v1/challenge/active/task/9/status/',
    ]);
  });

  it('send the rating as text and the comment as typed (empty for none)', async () => {
    t.api.fake.answer(reply(200, { data: { challenge: 4, rating: '5', comment: '' } }));
    const sent = await settled(
      t.container.controller(challengeFeedbackControllerProvider).submit(4, '5', ''),
    );
    expect(sent.kind).toBe('data');
    // The empty comment is sent as an empty string, not left out or turned into null.
    expect(t.api.fake.lastSent?.request.body).toEqual({ challenge: 4, rating: '5', comment: '' });
  });

  it('join with an empty body, refusing a second tap while the first runs', async () => {
    const join = t.container.controller(joinChallengeControllerProvider);
    t.api.fake.answer(reply(200, { message: 'خوش اومدی!', data: null }));
    // The first join is deliberately not awaited, so it is still busy when the second starts. The
    // second resolves to undefined without sending, which is why only one path is recorded.
    const first = join.join(5);
    const second = await join.join(5);
    expect(second).toBeUndefined();
    const joined = await settled(first);
    // A null "data" is fine for joining, because its reader takes the message alone.
    expect(joined?.kind === 'data' && joined.value?.message).toBe('خوش اومدی!');
    expect(sentPaths()).toEqual(['POST /v1/challenge/5/join/']);
    expect(t.api.fake.lastSent?.request.body).toEqual({});
  });
});
