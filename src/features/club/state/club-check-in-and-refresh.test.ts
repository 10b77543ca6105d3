/*
 * Runs the daily check-in and the club details controller against a fake transport and a fixed
 * clock, and judges them by the requests sent, the stored date and the state held. Replies queued
 * with `t.api.fake.answer` are used up in the order the requests arrive; after them the default
 * answers apply. So the order in which a test queues its replies, starts the first load with
 * `listen` and empties the log decides what its request counts mean.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheBox } from '@/core/store/local-store';
import { CacheKey } from '@/core/store/storage-keys';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { dailyClubCheckIn, readLastClubCheckinDate } from './club-check-in';
import { clubDetailsControllerProvider } from './club-controllers';

const detailsBody = { data: { title: 'باشگاه', user: { username: 'sara', total_points: 120 } } };

/**
 * The defaults serve the follow-up reads; each test queues the check-in's own reply, since the
 * points in it decide what happens next.
 */
const t = controllerTest({
  answers: () => (request) =>
    request.path === 'v1/club/details/' ? reply(200, detailsBody) : reply(200, { data: [] }),
});

/**
 * Reads the log anew at each call, so a count covers everything sent since the test began or since
 * it last emptied `sent`.
 */
function sentPaths(): string[] {
  return t.api.fake.sent.map((s) => `${s.method} ${s.path}`);
}

beforeEach(() => {
  // 00:30 on 1 January 2027 in Tehran is still 31 December in UTC.
  vi.setSystemTime(new Date('2026-12-31T21:00:00Z'));
});

describe('dailyClubCheckIn', () => {
  it('at 00:30 local time saves the local date, and a second check-in that day sends nothing', async () => {
    t.api.fake.answer(reply(200, { data: { points_awarded: 5 } }));
    await t.api.settle(dailyClubCheckIn(t.container, false));
    expect(readLastClubCheckinDate()).toBe('2027-01-01');
    const afterFirst = sentPaths().filter((p) => p === 'POST v1/club/daily-checkin/');
    expect(afterFirst).toHaveLength(1);

    // The first call stored 2027-01-01, which equals today's date, so this one returns before it
    // reaches the repository and the total stays at 1.
    await t.api.settle(dailyClubCheckIn(t.container, false));
    expect(sentPaths().filter((p) => p === 'POST v1/club/daily-checkin/')).toHaveLength(1);
  });

  it('after a successful one with points, refreshes the club details and the earn actions', async () => {
    t.api.fake.answer(reply(200, { data: { points_awarded: 5, streak: 3 } }));
    await t.api.settle(dailyClubCheckIn(t.container, false));
    // The check-in does not await the two refreshes it starts, so its promise can resolve before
    // they are sent; this gives them their turn.
    await t.api.settle(Promise.resolve());
    // Order and extra requests don't matter here: `refreshAfterChange` asks for the details a
    // second time when it finds a load running.
    expect(sentPaths()).toEqual(
      expect.arrayContaining([
        'POST v1/club/daily-checkin/',
        'GET v1/club/details/',
        'GET v1/club/earn-actions/',
      ]),
    );
  });

  it('zero points saves the date but refreshes nothing', async () => {
    t.api.fake.answer(reply(200, { data: { points_awarded: 0 } }));
    await t.api.settle(dailyClubCheckIn(t.container, false));
    // Gives a refresh started by mistake the time to reach the log before the exact list is
    // compared.
    await t.api.settle(Promise.resolve());
    expect(readLastClubCheckinDate()).toBe('2027-01-01');
    expect(sentPaths()).toEqual(['POST v1/club/daily-checkin/']);
  });

  // The date is saved only after the `result.ok` check, so neither a 500 nor a 200 with a body of
  // the wrong shape may leave one behind.
  it.each([
    ['a server error', reply(500, { error: 'خطای سرور' })],
    ['an unreadable reply', reply(200, { message: 12 })],
  ])('%s saves nothing, so the next trigger tries again', async (_name, answer) => {
    t.api.fake.answer(answer);
    await t.api.settle(dailyClubCheckIn(t.container, false));
    expect(readLastClubCheckinDate()).toBeNull();
    // This reply names no points, yet the date is saved: saving depends on success alone, not on
    // the amount.
    t.api.fake.answer(reply(200, { message: 'ok' }));
    await t.api.settle(dailyClubCheckIn(t.container, false));
    expect(readLastClubCheckinDate()).toBe('2027-01-01');
  });

  it('a date saved yesterday does not hold back today', async () => {
    // Written straight under the key the check-in reads. It is also the UTC date at the fixed
    // instant, so a check-in that compared UTC days would wrongly stop here.
    cacheBox().put(CacheKey.lastClubCheckinDate, '2026-12-31');
    t.api.fake.answer(reply(200, { message: 'ok' }));
    await t.api.settle(dailyClubCheckIn(t.container, false));
    expect(sentPaths()[0]).toBe('POST v1/club/daily-checkin/');
  });
});

describe('ClubDetailsController.refresh', () => {
  it('three concurrent refreshes send one GET and give every caller the same details', async () => {
    t.container.listen(clubDetailsControllerProvider, () => {});
    await t.api.settle(Promise.resolve());
    // Drops the first load's GET from the log, so that the list below counts the refreshes alone.
    t.api.fake.sent.length = 0;
    const controller = t.container.controller(clubDetailsControllerProvider);
    // The first call sets `#running` before it returns, so the second and third get that same
    // promise.
    const all = Promise.all([controller.refresh(), controller.refresh(), controller.refresh()]);
    const outcome = await t.api.settle(all);
    expect(sentPaths()).toEqual(['GET v1/club/details/']);
    // A failed outcome leaves all three undefined, and the title check then fails rather than
    // passing unnoticed.
    const [a, b, c] = outcome.ok ? outcome.value : [];
    expect(a?.title).toBe('باشگاه');
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('a refresh while the first load runs shares it', async () => {
    t.container.listen(clubDetailsControllerProvider, () => {});
    const controller = t.container.controller(clubDetailsControllerProvider);
    // Nothing is awaited after `listen`, so `#running` still holds the promise set by `build` and
    // `refresh` returns it.
    const outcome = await t.api.settle(controller.refresh());
    expect(sentPaths()).toEqual(['GET v1/club/details/']);
    expect(outcome.ok && outcome.value?.title).toBe('باشگاه');
  });

  it('a check-in credited while the first load runs is asked for again once that load ends', async () => {
    // The server's total as each request reaches it: the slow first read was answered before the credit.
    let points = 120;
    // Reads `points` when called, not when the request arrives: the call before the credit gives
    // 120, the one after it 125.
    const details = () => ({
      status: 200,
      body: { data: { title: 'باشگاه', user: { total_points: points } } },
    });
    t.api.fake.answer({ ...details(), delayMs: 200 });
    t.container.listen(clubDetailsControllerProvider, () => {});
    points = 125;
    // Queued in the order of arrival: the check-in, the earn actions, which are fetched at once,
    // then the details, which wait for the slow first read to end.
    t.api.fake.answer(reply(200, { data: { points_awarded: 5 } }), reply(200, { data: [] }), details());
    let checkedIn = false;
    void dailyClubCheckIn(t.container, false).then(() => {
      checkedIn = true;
    });
    // Steps of 1 ms stop as soon as the check-in is done. The limit of 150 stays under the first
    // read's 200 ms, so that read is still running when the points are credited.
    for (let ms = 0; ms < 150 && !checkedIn; ms += 1) await vi.advanceTimersByTimeAsync(1);
    expect(checkedIn).toBe(true);
    // Everything the check-in set going settles; what the club shows is the credited total.
    await t.api.settle(new Promise((resolve) => setTimeout(resolve, 1_000)));
    expect(sentPaths().filter((p) => p === 'GET v1/club/details/')).toHaveLength(2);
    expect(t.container.read(clubDetailsControllerProvider)).toMatchObject({
      kind: 'data',
      value: { user: { totalPoints: 125 } },
    });
  });

  it('changes made while a follow-up load waits share it', async () => {
    t.api.fake.answer({ ...reply(200, detailsBody), delayMs: 200 });
    t.container.listen(clubDetailsControllerProvider, () => {});
    const controller = t.container.controller(clubDetailsControllerProvider);
    // The first call sets `#following` and the second returns it, so two changes cost one load
    // besides the first.
    const outcome = await t.api.settle(
      Promise.all([controller.refreshAfterChange(), controller.refreshAfterChange()]),
    );
    expect(sentPaths()).toEqual(['GET v1/club/details/', 'GET v1/club/details/']);
    const [a, b] = outcome.ok ? outcome.value : [];
    expect(a?.title).toBe('باشگاه');
    expect(b).toBe(a);
  });

  it('a change while a failing load runs leaves its error on screen and sends nothing more', async () => {
    // One load spends all three replies, because a read that gets a 500 is tried again. A further
    // load would get the default 200 and turn the state into data.
    t.api.fake.answer({ ...reply(500, {}), delayMs: 200 }, reply(500, {}), reply(500, {}));
    t.container.listen(clubDetailsControllerProvider, () => {});
    const controller = t.container.controller(clubDetailsControllerProvider);
    await t.api.settle(controller.refreshAfterChange());
    // The first load's own tries, and no load after them.
    expect(sentPaths().filter((p) => p === 'GET v1/club/details/')).toHaveLength(3);
    const sent = sentPaths().length;
    await t.api.settle(new Promise((resolve) => setTimeout(resolve, 1_000)));
    expect(sentPaths()).toHaveLength(sent);
    expect(t.container.read(clubDetailsControllerProvider)).toMatchObject({ kind: 'error' });
  });

  it('a refresh after a change with no load running sends one request', async () => {
    t.container.listen(clubDetailsControllerProvider, () => {});
    await t.api.settle(Promise.resolve());
    t.api.fake.sent.length = 0;
    // With `#running` empty there is no older answer to distrust, so this goes straight to
    // `refresh` and no follow-up is needed.
    await t.api.settle(t.container.controller(clubDetailsControllerProvider).refreshAfterChange());
    expect(sentPaths()).toEqual(['GET v1/club/details/']);
  });

  it('a failed refresh keeps the details shown beside the error and answers them', async () => {
    t.container.listen(clubDetailsControllerProvider, () => {});
    await t.api.settle(Promise.resolve());
    t.api.fake.answer(reply(500, {}), reply(500, {}), reply(500, {}));
    const controller = t.container.controller(clubDetailsControllerProvider);
    // A direct `fetch` leaves `#running` empty. Its three tries use up the queued failures, and it
    // then answers the value still held beside the error.
    const outcome = await t.api.settle(controller.fetch());
    expect(outcome.ok && outcome.value?.title).toBe('باشگاه');
    expect(t.container.read(clubDetailsControllerProvider)).toMatchObject({ kind: 'error', hasValue: true });
    // The next refresh is a new request, not the finished one.
    t.api.fake.sent.length = 0;
    await t.api.settle(controller.refresh());
    expect(sentPaths()).toEqual(['GET v1/club/details/']);
  });
});
