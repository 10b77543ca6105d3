/*
 * Exercises the inbox state without rendering it: paging by scroll position, the recent view,
 * marking all read and leaving. `open` queues server answers, caches a user record with an unread
 * count, subscribes to the change event and mounts the state. Cases then move fake time forward
 * and compare the pages asked for, the listed items, the cached count and the number of events.
 * Answers are used in the order the requests go out, so their order in each `open` call matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, NotificationsChangedEvent } from '@/core/events/app-event-bus';
import { MeResponse } from '@/core/models/me-response';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { cacheMeResponse, getMeResponse } from '@/core/store/stored-user-record';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { NotificationsScreenState } from './notifications-screen-state';

const hour = 3_600_000;
let api: FakeApi;
let container: ProviderContainer;
let state: NotificationsScreenState;
/**
 * Counts the change events since `open` subscribed; the marking and leaving cases expect exactly
 * one per change.
 */
let events: number;
let cancelEvents: () => void;

/**
 * By default an item is read and one hour old: the recent view shows it, and leaving the inbox
 * with it sends no request.
 */
function notification(id: number, { read = true, hoursAgo = 1 }: { read?: boolean; hoursAgo?: number } = {}) {
  return {
    id,
    title: `اعلان ${id}`,
    notification_type: 'plan_ready',
    created_at: new Date(Date.now() - hoursAgo * hour).toISOString(),
    is_read: read,
  };
}

const page = (...items: ReturnType<typeof notification>[]) => reply(200, { results: items });

async function open(...answers: FakeAnswer[]) {
  // This empty page answers requests made once the queued answers are used up, such as page 4 in
  // the once-per-reach case.
  api = await setUpFakeApi(reply(200, { results: [] }));
  api.fake.answer(...answers);
  // The cached count of 4 differs from the unread items the cases list (at most 2), so an
  // untouched cache can be told from one rewritten from the list.
  cacheMeResponse(MeResponse.fromJson({ user: {}, user_stage: 'done', unread_notifications_count: 4 }));
  events = 0;
  const subscription = appEventBus.eventsOfType(NotificationsChangedEvent).listen(() => {
    events += 1;
  });
  cancelEvents = () => subscription.cancel();
  container = createContainer();
  state = new NotificationsScreenState(container);
  // Nothing is awaited after the mount, so a case can look at the state while page 1 is still on
  // its way.
  state.mount();
}

afterEach(() => {
  // The leaving cases have already disposed the state when this runs, so `dispose` must bear a
  // second call. It goes before the container it was built on.
  state.dispose();
  cancelEvents();
  container.dispose();
  tearDownFakeApi();
});

/**
 * Holds one entry per request sent, so repeats by the HTTP client show up as the same page number
 * again.
 */
const pagesAsked = () =>
  api.fake.sent.filter((s) => s.path === 'v1/gate/notifications/').map((s) => s.request.query?.page);
const ids = () => state.items.map((n) => n.id);

/** Scrolls away from the end and back to it (a new reach of the end), then lets what it asked for come. */
async function reachEndAgain(from: number, end = 1000) {
  // The first event, far from the end, closes the current reach; the second, at the end, opens a
  // new one.
  state.onScroll(from, end);
  state.onScroll(end, end);
  await vi.runAllTimersAsync();
}

describe('the inbox pages', () => {
  it('shows placeholders until page 1 arrives, then its items in the server order', async () => {
    // The ids are out of order on purpose, so sorting by id would show up as [1, 2, 3].
    await open({ ...page(notification(3), notification(1), notification(2)), delayMs: 300 });
    expect(state.showsPlaceholders).toBe(true);
    await vi.runAllTimersAsync();
    expect(state.showsPlaceholders).toBe(false);
    expect(ids()).toEqual([3, 1, 2]);
  });

  it('asks for the next page near the end, one at a time, and appends it', async () => {
    await open(page(notification(1), notification(2)), { ...page(notification(3)), delayMs: 200 });
    await vi.runAllTimersAsync();
    // 900 of 1000 already counts as near the end. The answer takes 200 ms, so the two scrolls
    // below fall while page 2 is loading and must not ask again.
    state.onScroll(900, 1000);
    expect(state.loadsMore).toBe(true);
    state.onScroll(990, 1000);
    state.onScroll(1000, 1000);
    await vi.runAllTimersAsync();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(state.page).toBe(2);
    // Far from the end nothing is asked.
    state.onScroll(100, 1000);
    await vi.runAllTimersAsync();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a later page that fails adds nothing and is asked for again on the next scroll', async () => {
    // One failed page uses up three 500 answers, because the client repeats the GET; the fourth
    // answer is for the next reach.
    await open(page(notification(1)), reply(500, {}), reply(500, {}), reply(500, {}), page(notification(2)));
    await vi.runAllTimersAsync();
    state.onScroll(1000, 1000);
    await vi.runAllTimersAsync();
    expect(ids()).toEqual([1]);
    // The page number moves only with a page that arrived; had it gone to 2 here, the next reach
    // would skip to page 3.
    expect(state.page).toBe(1);
    // The next reach of the end: away from it, then back.
    await reachEndAgain(100);
    // Page 2 went three times the first time (the client's own repeats of a GET), then once more.
    expect(pagesAsked()).toEqual([1, 2, 2, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it('asks once per reach of the end: scroll events while the list stays at its end ask nothing', async () => {
    await open(page(notification(1), notification(2)), page(notification(3)), page(notification(4)));
    await vi.runAllTimersAsync();
    // A burst at the end, as the loader under the list comes and goes and the view clamps its offset.
    for (const [position, max] of [
      [1000, 1000],
      [950, 1000],
      [1000, 1000],
      [1050, 1050],
      [980, 1000],
    ]) {
      state.onScroll(position, max);
      // Each load finishes before the next event, so it is the reach rule and not a running load
      // that holds the later events back. The end moving from 1000 to 1050 is too small a growth
      // to count as a new reach.
      await vi.runAllTimersAsync();
    }
    expect(pagesAsked()).toEqual([1, 2]);
    // Away from the end and back: a new reach.
    await reachEndAgain(300, 1100);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    // A jump straight to an end that grew by a tile or more: a new reach too, once.
    state.onScroll(1300, 1300);
    // The end went from 1100 to 1300 without a scroll away, which the first call takes as a new
    // reach. This second call at the same place adds nothing.
    state.onScroll(1300, 1300);
    await vi.runAllTimersAsync();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('an empty page ends the list: no page after it until a pull starts again from page 1', async () => {
    await open(
      page(notification(1)),
      page(notification(2)),
      page(),
      page(notification(1)),
      page(notification(2)),
    );
    await vi.runAllTimersAsync();
    // Of the four reaches, the first gets page 2, the second gets the empty page 3, and the last
    // two ask nothing.
    for (let reach = 0; reach < 4; reach++) {
      await reachEndAgain(0);
    }
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2]);
    // The pull lifts the end mark and goes back to page 1, so the reach after it asks for page 2
    // again.
    await state.refresh();
    await reachEndAgain(0);
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it('a segment switch back and forth at the end asks for no page of its own', async () => {
    // Item 1 is read and 48 hours old, so it shows only under "all". The two views therefore
    // differ in length, which the ends 1000 and 400 below stand for.
    await open(page(notification(1, { hoursAgo: 48 }), notification(2)), page(notification(3)));
    await vi.runAllTimersAsync();
    state.onScroll(1000, 1000);
    await vi.runAllTimersAsync();
    expect(pagesAsked()).toEqual([1, 2]);
    for (let i = 0; i < 5; i++) {
      state.setShowAll(i % 2 === 0);
      // The shorter view clamps the offset: still the end, not a new reach of it.
      state.onScroll(i % 2 === 0 ? 1000 : 400, i % 2 === 0 ? 1000 : 400);
      await vi.runAllTimersAsync();
    }
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a pull while a page is still loading: only the later result is applied', async () => {
    await open(
      page(notification(1)),
      { ...page(notification(99)), delayMs: 1_000 },
      { ...page(notification(5), notification(6)), delayMs: 100 },
    );
    await vi.runAllTimersAsync();
    state.onScroll(1000, 1000);
    // Ten milliseconds let the page 2 request go out. Its answer needs 1,000 ms, while the pull's
    // needs 100 ms, so the older request is answered last.
    await vi.advanceTimersByTimeAsync(10);
    // Kept as a promise: awaiting it here would hang, since its answer needs the timers run on the
    // next line.
    const pull = state.refresh();
    await vi.runAllTimersAsync();
    await pull;
    expect(ids()).toEqual([5, 6]);
    // The controller too holds the later page, not the one that arrived last.
    const held = state.value;
    // When the controller holds no data its kind is compared instead, so a failure of this check
    // names the state it was in.
    expect(held.kind === 'data' ? held.value?.map((n) => n.id) : held.kind).toEqual([5, 6]);
    expect(state.loading).toBe(false);
  });

  it('a first page that fails shows the error with nothing listed; a retry loads it', async () => {
    await open(reply(500, {}), reply(500, {}), reply(500, {}), page(notification(1)));
    await vi.runAllTimersAsync();
    expect([state.items.length, state.failed, state.loading]).toEqual([0, true, false]);
    await state.loadPage();
    await vi.runAllTimersAsync();
    expect(ids()).toEqual([1]);
    expect(state.failed).toBe(false);
  });
});

describe('the recent view', () => {
  it('hides what is read and older than a day; "all" shows everything', async () => {
    await open(
      page(
        notification(1, { read: true, hoursAgo: 25 }),
        notification(2, { read: false, hoursAgo: 25 }),
        notification(3, { read: true, hoursAgo: 23 }),
      ),
    );
    await vi.runAllTimersAsync();
    // Item 1 fails both conditions for staying: it is read and 25 hours old. Item 2 stays because
    // it is unread, item 3 because 23 hours is under a day.
    expect(state.visibleItems.map((n) => n.id)).toEqual([2, 3]);
    expect(state.unreadCount).toBe(1);
    state.setShowAll(true);
    expect(state.visibleItems.map((n) => n.id)).toEqual([1, 2, 3]);
  });
});

describe('marking everything read', () => {
  it('marks the loaded items, sets the count to 0 and tells the bell; a second press meanwhile does nothing', async () => {
    await open(page(notification(1, { read: false }), notification(2, { read: false })), {
      ...reply(200, { message: 'ok' }),
      delayMs: 300,
    });
    await vi.runAllTimersAsync();
    // The answer takes 300 ms and the promise is not awaited yet, so the second press lands while
    // the first is running.
    const first = state.markAllRead();
    expect(state.markingAll).toBe(true);
    const second = state.markAllRead();
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(api.fake.sent.filter((s) => s.path.endsWith('mark-all-read/'))).toHaveLength(1);
    expect([state.unreadCount, state.markingAll]).toEqual([0, false]);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(0);
    expect(events).toBe(1);
  });

  it('a refused mark-all changes nothing and shows nothing', async () => {
    // One 500 is enough here: the marking request is not repeated as the page GETs are, or the
    // repeat would get the fallback 200.
    await open(page(notification(1, { read: false })), reply(500, {}));
    await vi.runAllTimersAsync();
    await state.markAllRead();
    await vi.runAllTimersAsync();
    expect([state.unreadCount, state.markingAll, events]).toEqual([1, false, 0]);
    // The cache keeps the 4 set in `open`; a refused marking must not touch it or announce a
    // change.
    expect(getMeResponse()?.unreadNotificationsCount).toBe(4);
  });
});

describe('leaving the inbox', () => {
  // Each row gives the listed items, the answer to the marking request and how many such requests
  // are expected. The cached count and the single event are the same in every row, so they depend
  // neither on the request being sent nor on its success.
  it.each([
    ['with unread items, it marks all read', [notification(1, { read: false })], reply(200, {}), 1],
    ['with everything read, it asks nothing', [notification(1)], reply(200, {}), 0],
    ['when marking fails, the badge still goes', [notification(1, { read: false })], reply(500, {}), 1],
  ])('%s and the count becomes 0', async (_, items, markAnswer, markRequests) => {
    await open(page(...items), markAnswer);
    await vi.runAllTimersAsync();
    // `dispose` is not awaited; the marking request it starts is finished by running the timers
    // afterwards.
    state.dispose();
    await vi.runAllTimersAsync();
    expect(api.fake.sent.filter((s) => s.path.endsWith('mark-all-read/'))).toHaveLength(markRequests);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(0);
    expect(events).toBe(1);
  });

  it('a page that arrives after leaving is dropped', async () => {
    await open({ ...page(notification(1)), delayMs: 500 });
    // Leaves while page 1 is still 500 ms away, so its answer meets a state that has already been
    // disposed.
    state.dispose();
    await vi.runAllTimersAsync();
    expect(state.items).toEqual([]);
  });
});
