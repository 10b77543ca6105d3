import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppResumedEvent,
  appEventBus,
  emitAppEvent,
  NotificationsChangedEvent,
} from '@/core/events/app-event-bus';
import { MeResponse } from '@/core/models/me-response';
import { userBox } from '@/core/store/local-store';
import { cacheMeResponse, getMeResponse } from '@/core/store/stored-user-record';
import { failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { NotificationPolling, pollDelayMs, unreadCountFromReply } from './notification-polling';

const minute = 60_000;
const countPath = 'v1/gate/notifications/unread-count/';

let api: FakeApi;
let changes: number;
let cancelChanges: () => void;

beforeEach(async () => {
  api = await setUpFakeApi(reply(200, { status: 'success', data: { unread_count: 0 } }));
  changes = 0;
  const subscription = appEventBus.eventsOfType(NotificationsChangedEvent).listen(() => {
    changes += 1;
  });
  cancelChanges = () => subscription.cancel();
});

afterEach(() => {
  cancelChanges();
  NotificationPolling.resetForTesting();
  tearDownFakeApi();
});

/** Runs the timers due in the next `ms` and lets the requests they started finish. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

const countRequests = () => api.fake.sent.filter((s) => s.path === countPath);
/** Minutes since set-up at which each count request went out. */
const sentAtMinutes = () =>
  api.fake.sent.flatMap((s, i) => (s.path === countPath ? [api.sendTimes[i] / minute] : []));

function cacheCount(count: number | null): void {
  cacheMeResponse(new MeResponse({ unreadNotificationsCount: count }));
}

describe('the count in a reply', () => {
  it.each([
    { body: { data: { unread_count: 5 } }, count: 5 },
    { body: { data: { unread_count: '7' } }, count: 7 },
    { body: { data: { unread_count: ' 12 ' } }, count: 12 },
    { body: { data: { unread_count: '3.8' } }, count: 3 },
    { body: { unread_count: 2.9 }, count: 2 },
    { body: { unread_count: 4, data: null }, count: 4 },
    { body: { data: [] }, count: 0 },
    { body: { data: [], unread_count: 6 }, count: 6 },
    // An object under "data" is where the count is, even when it lacks one.
    { body: { data: {}, unread_count: 6 }, count: 0 },
    { body: { data: { unread_count: 'seven' } }, count: 0 },
    { body: { data: { unread_count: true } }, count: 0 },
    { body: { data: { unread_count: null } }, count: 0 },
    { body: [1, 2], count: 0 },
    { body: 'unread 3', count: 0 },
    { body: null, count: 0 },
  ])('$body counts $count', ({ body, count }) => {
    expect(unreadCountFromReply(body)).toBe(count);
  });
});

describe('a poll', () => {
  it.each([
    { name: 'server 3 over cached 1', cached: 1, body: { data: { unread_count: 3 } }, stored: 3, events: 1 },
    { name: 'server 0 under cached 4', cached: 4, body: { data: { unread_count: 0 } }, stored: 0, events: 1 },
    { name: 'server equal to cached', cached: 2, body: { data: { unread_count: 2 } }, stored: 2, events: 0 },
    { name: 'a numeric text', cached: 0, body: { data: { unread_count: '7' } }, stored: 7, events: 1 },
    { name: 'a reply without a count', cached: 4, body: { data: [] }, stored: 0, events: 1 },
    { name: 'no count cached yet', cached: null, body: { unread_count: 2 }, stored: 2, events: 1 },
  ])('$name', async ({ cached, body, stored, events }) => {
    cacheCount(cached);
    api.fake.answer(reply(200, body));
    NotificationPolling.instance().start();
    await pass(0);
    expect(countRequests()).toHaveLength(1);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(stored);
    expect(changes).toBe(events);
  });

  it('without a cached answer changes nothing yet still tells the bell about a count above 0', async () => {
    api.fake.answer(reply(200, { data: { unread_count: 3 } }));
    NotificationPolling.instance().start();
    await pass(0);
    expect(getMeResponse()).toBeNull();
    expect(changes).toBe(1);
  });

  it.each([
    { name: 'a 500', answer: reply(500, { detail: 'boom' }) },
    { name: 'a 401', answer: reply(401, { detail: 'no' }) },
    { name: 'an answer that never came', answer: failWith('receiveTimeout') },
  ])('$name leaves the cached count and counts as a failure', async ({ answer }) => {
    cacheCount(4);
    api.fake.answer(answer);
    NotificationPolling.instance().start();
    await pass(0);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(4);
    expect(changes).toBe(0);
    expect(NotificationPolling.instance().failureCount).toBe(1);
  });

  it('goes out on the authenticated client and is never repeated after a 5xx', async () => {
    api.fake.answer(reply(503, {}));
    NotificationPolling.instance().start();
    await pass(0);
    await pass(4 * minute);
    const [sent] = countRequests();
    expect(countRequests()).toHaveLength(1);
    expect(sent.method).toBe('GET');
    expect(sent.headers.Authorization).toBe('Bearer access');
    expect(sent.extras['no-retry']).toBe(true);
  });
});

describe('the poll timer', () => {
  it.each([
    [0, 5],
    [1, 5],
    [2, 10],
    [3, 20],
    [4, 30],
    [5, 30],
    [40, 30],
    [2000, 30],
  ])('after %i failures in a row waits %i minutes', (failures, minutes) => {
    expect(pollDelayMs(failures)).toBe(minutes * minute);
  });

  it('backs off 5, 10, 20, 30, 30 minutes over failures and goes back to 5 after a success', async () => {
    api.fake.answer(
      reply(500, {}),
      failWith('receiveTimeout'),
      reply(502, {}),
      reply(500, {}),
      reply(404, {}),
      reply(200, { data: { unread_count: 0 } }),
    );
    NotificationPolling.instance().start();
    await pass(0);
    for (const minutes of [5, 10, 20, 30, 30, 5]) await pass(minutes * minute);
    expect(sentAtMinutes()).toEqual([0, 5, 15, 35, 65, 95, 100]);
  });

  it('a timer that fires while a request is on its way sends nothing and waits another round', async () => {
    NotificationPolling.instance().start();
    await pass(0);
    // A resume four minutes in asks again, and its answer takes two minutes.
    api.fake.answer({ status: 200, body: { data: { unread_count: 0 } }, delayMs: 2 * minute });
    await pass(4 * minute);
    emitAppEvent(new AppResumedEvent());
    // The timer of the first poll fires at 5 minutes, during the request; a resume then is dropped too.
    await pass(1.5 * minute);
    emitAppEvent(new AppResumedEvent());
    await pass(0.5 * minute);
    // The answer at 6 minutes arms the next poll 5 minutes later.
    await pass(5 * minute);
    expect(sentAtMinutes()).toEqual([0, 4, 11]);
  });

  it('stops when the user has signed out and starts again on the first resume after a new sign-in', async () => {
    NotificationPolling.instance().start();
    await pass(0);
    await userBox().put('accessToken', '');
    await pass(5 * minute);
    await pass(60 * minute);
    expect(sentAtMinutes()).toEqual([0]);
    await userBox().put('accessToken', 'access');
    await pass(minute);
    emitAppEvent(new AppResumedEvent());
    await pass(0);
    await pass(5 * minute);
    expect(sentAtMinutes()).toEqual([0, 66, 71]);
  });
});

describe('a return to the foreground', () => {
  it.each([
    { name: '90 s after a good poll asks nothing', firstStatus: 200, after: 90_000, asks: false },
    { name: '130 s after a good poll asks', firstStatus: 200, after: 130_000, asks: true },
    { name: 'before any good poll asks', firstStatus: 500, after: 10_000, asks: true },
  ])('$name', async ({ firstStatus, after, asks }) => {
    api.fake.answer(reply(firstStatus, { data: { unread_count: 0 } }));
    NotificationPolling.instance().start();
    await pass(0);
    await pass(after);
    emitAppEvent(new AppResumedEvent());
    await pass(0);
    expect(countRequests()).toHaveLength(asks ? 2 : 1);
  });

  it('a second start clears the failures and polls at once', async () => {
    api.fake.answer(reply(500, {}), reply(500, {}));
    const polling = NotificationPolling.instance();
    polling.start();
    await pass(0);
    await pass(5 * minute);
    expect(polling.failureCount).toBe(2);
    polling.start();
    await pass(0);
    expect(polling.failureCount).toBe(0);
    await pass(3 * minute);
    emitAppEvent(new AppResumedEvent());
    await pass(0);
    // Start, timer, the second start and the resume.
    expect(countRequests()).toHaveLength(4);
  });
});
