/*
 * Runs the ticket list state against a fake server under hand-moved time and checks which requests
 * leave and what the list then holds. Each test fills a table of replies, mounts a list, moves the
 * clock and compares the recorded queries. The reply table, the opened tickets and the current
 * list are shared variables, so they are reset or disposed around each test. Events and app
 * lifecycle changes go through the real global modules, which is why clean-up matters here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitAppEvent, SupportActivityEvent, SupportTicketChangedEvent } from '@/core/events/app-event-bus';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf } from '@/core/http/http-request';
import {
  handleAppPaused,
  handleAppResumed,
  resetAppLifecycleForTesting,
} from '@/core/listeners/app-lifecycle';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import type { SupportTicket } from '../data/support-models';
import { supportControllerProvider, supportsControllerProvider } from '../state/support-controllers';
import { type SupportTicketListSettings, SupportTicketListState } from './support-ticket-list-state';

/**
 * Gives n consecutive ids one minute apart: ticketsFrom(1, 40) yields 1 to 40, with 40 the most
 * recently active.
 */
const ticketsFrom = (first: number, n: number, subject = 'تیکت') =>
  Array.from({ length: n }, (_, i) => ({
    id: first + i,
    subject: `${subject} ${first + i}`,
    // Older ids are older: the list's order is by id descending.
    updated_at: new Date(Date.UTC(2024, 0, 1) + (first + i) * 60_000).toISOString(),
  }));

/**
 * Keyed by page, status and search joined with bars: "1||" is the plain first page, "1|open|" the
 * open filter's. A key left out answers with an empty page, not an error.
 */
let pages: Record<string, FakeAnswer>;
function server(request: HttpRequest): FakeAnswer {
  const path = relativePathOf(request);
  if (path === 'v1/support/support-requests/') {
    const q = request.query;
    const key = `${q.page}|${q.status ?? ''}|${q.q ?? ''}`;
    return pages[key] ?? reply(200, { data: [] });
  }
  // Any numeric id gets a ticket dated 2025, later than those of ticketsFrom, so a ticket fetched
  // singly sorts to the top.
  const one = /^v1\/support\/support-requests\/(\d+)\/$/.exec(path);
  if (one)
    return reply(200, { data: { id: Number(one[1]), subject: 'تازه', updated_at: '2025-01-01T00:00:00Z' } });
  return reply(404, {});
}

const t = controllerTest({
  answers: () => server,
  watched: [supportsControllerProvider, supportControllerProvider],
});
let opened: SupportTicket[];
let list: SupportTicketListState;

/**
 * Only builds the list; the test calls mount itself, so it can act before the first reply. The
 * list is kept in the shared variable for afterEach to dispose.
 */
function makeList(settings: SupportTicketListSettings = { active: true, initialTicketId: null }) {
  list = new SupportTicketListState(
    {
      container: t.container,
      // Resolves at once, as if the chat were closed straight away, so openTicket goes on to clear
      // the unread count.
      openChat: async (ticket) => {
        opened.push(ticket);
      },
      showNewTicketSheet: async () => null,
      announceCreated: () => {},
    },
    settings,
  );
  return list;
}

const listRequests = () =>
  t.api.fake.sent.filter((s) => s.path === 'v1/support/support-requests/').map((s) => s.request.query);
// The 45 s timer runs forever, so time is moved by hand rather than run out.
const flush = () => vi.advanceTimersByTimeAsync(50);

beforeEach(() => {
  pages = {};
  opened = [];
  // The lifecycle state is global, and a pause left by one test would reach the next.
  resetAppLifecycleForTesting();
});

afterEach(() => {
  // Stops the refresh interval and the event listeners, which would otherwise go on sending
  // requests in later tests. A test that builds no list disposes the previous one again, which is
  // harmless since its clean-ups were already removed.
  list?.dispose();
});

describe('the ticket list', () => {
  it('asks for page 2 only after a full page of 40, and nothing after a short page', async () => {
    pages['1||'] = reply(200, { data: ticketsFrom(1, 40) });
    // Twelve tickets, one of them a repeat: 40 + 12 - 1 = 51 rows, and 12 is short of 40, so
    // paging ends.
    pages['2||'] = reply(200, { data: [...ticketsFrom(41, 11), ticketsFrom(5, 1, 'دوباره')[0]] });
    makeList().mount();
    await flush();
    // page is the next page to ask for, so it reads 2 once page 1 has arrived.
    expect([list.page, list.hasMore, list.tickets.length]).toEqual([2, true, 40]);
    list.loadMore();
    // Scrolling can report the end several times; the second call must not send page 2 twice.
    list.loadMore();
    await flush();
    // Ticket 5 came again on page 2: its row is replaced, not doubled.
    expect([list.page, list.hasMore, list.tickets.length]).toEqual([3, false, 51]);
    expect(list.tickets.find((t) => t.id === 5)?.subject).toBe('دوباره 5');
    expect(list.tickets[0].id).toBe(51);
    list.loadMore();
    await flush();
    expect(listRequests()).toEqual([
      { page: 1, page_size: 40 },
      { page: 2, page_size: 40 },
    ]);
  });

  it('an empty first page empties the list and ends it', async () => {
    // No reply is set up, so the server sends an empty page. The position stays at 1 because only
    // a non-empty reply advances it.
    makeList().mount();
    await flush();
    expect([list.page, list.hasMore, list.tickets, list.hasStartedLoading]).toEqual([1, false, [], true]);
  });

  it('a quickly typed search sends one request with the trimmed text, 400 ms after the last letter', async () => {
    makeList().mount();
    await flush();
    for (const text of ['ر', 'رژ', 'رژی ']) {
      list.onSearchChanged(text);
      await vi.advanceTimersByTimeAsync(150);
    }
    // The one request is the mount's. The last letter is 150 ms old here, and the 250 ms that
    // follow complete the 400.
    expect(listRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(250);
    await flush();
    expect(listRequests().slice(1)).toEqual([{ page: 1, page_size: 40, q: 'رژی' }]);
    // Spaces alone trim to nothing, so the request goes out without a q.
    list.onSearchChanged('   ');
    await vi.advanceTimersByTimeAsync(400);
    expect(listRequests().at(-1)).toEqual({ page: 1, page_size: 40 });
  });

  it('the closed filter empties the list at once; choosing it again sends nothing', async () => {
    pages['1||'] = reply(200, { data: ticketsFrom(1, 3) });
    makeList().mount();
    await flush();
    list.setFilter('closed');
    // Checked before time moves: the rows go in the same call, not when the reply comes.
    expect(list.tickets).toEqual([]);
    list.setFilter('closed');
    await flush();
    expect(listRequests().slice(1)).toEqual([{ page: 1, page_size: 40, status: 'closed' }]);
  });

  it('a slow reply for an earlier filter never fills the list', async () => {
    pages['1||'] = { ...reply(200, { data: ticketsFrom(1, 3, 'همه') }), delayMs: 3000 };
    pages['1|open|'] = reply(200, { data: ticketsFrom(10, 2, 'باز') });
    makeList().mount();
    list.setFilter('open');
    // Long enough for both replies: the filtered one comes first, the unfiltered one at 3000 ms,
    // when the filter no longer matches it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(list.tickets.map((t) => t.subject)).toEqual(['باز 11', 'باز 10']);
    expect(list.page).toBe(2);
  });

  it('two equal requests in flight share one', async () => {
    pages['3|closed|diet'] = { ...reply(200, { data: [] }), delayMs: 500 };
    const controller = t.container.controller(supportsControllerProvider);
    const a = controller.fetchPage(3, ' diet', false, 'closed');
    // Differs from the first call only in outer spaces and the silent flag, and neither makes it a
    // separate request. The query sent keeps the first caller's text as given.
    const b = controller.fetchPage(3, 'diet ', true, 'closed');
    expect(b).toBe(a);
    await t.api.settle(a);
    expect(listRequests()).toEqual([{ page: 3, page_size: 40, status: 'closed', q: ' diet' }]);
  });

  it('refreshes every 45 s only while active and in front', async () => {
    makeList().mount();
    await flush();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(listRequests()).toHaveLength(2);
    handleAppPaused();
    // Two refresh periods pass with no request, since pausing clears the interval. Resuming then
    // asks at once instead of waiting for the next tick.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(listRequests()).toHaveLength(2);
    handleAppResumed();
    await flush();
    expect(listRequests()).toHaveLength(3);
    list.update({ active: false, initialTicketId: null });
    // A push for a hidden tab is dropped, and the later activation makes up for it with its own
    // refresh.
    emitAppEvent(new SupportActivityEvent('4'));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(listRequests()).toHaveLength(3);
    list.update({ active: true, initialTicketId: null });
    // The push arrives while the activation's page 1 is still on its way: one request.
    emitAppEvent(new SupportActivityEvent(null));
    await flush();
    expect(listRequests()).toHaveLength(4);
    emitAppEvent(new SupportActivityEvent(null));
    await flush();
    expect(listRequests()).toHaveLength(5);
  });

  it('reloads a changed ticket into its row, and ignores id 0', async () => {
    pages['1||'] = reply(200, { data: ticketsFrom(1, 2) });
    makeList().mount();
    await flush();
    // Only numbers above 0 lead to a fetch, so the single detail request expected below is ticket
    // 2's.
    emitAppEvent(new SupportTicketChangedEvent(0));
    emitAppEvent(new SupportTicketChangedEvent(2));
    await flush();
    const one = t.api.fake.sent.filter((s) => s.path !== 'v1/support/support-requests/').map((s) => s.path);
    expect(one).toEqual(['v1/support/support-requests/2/']);
    expect(list.tickets.map((t) => [t.id, t.subject])).toEqual([
      [2, 'تازه'],
      [1, 'تیکت 1'],
    ]);
  });

  it('opens the linked ticket once, fetching it only when not in the list, and clears its badge', async () => {
    pages['1||'] = reply(200, { data: [{ ...ticketsFrom(1, 1)[0], unread_messages_count: 3 }] });
    makeList({ active: true, initialTicketId: 1 }).mount();
    await flush();
    // The list was not there yet when the link was read: the ticket was fetched.
    expect(opened.map((t) => t.id)).toEqual([1]);
    // The same id again leaves openedFromLink set, so nothing opens; id 9 below resets it and is
    // fetched, not being in the list.
    list.update({ active: true, initialTicketId: 1 });
    await flush();
    expect(opened).toHaveLength(1);
    list.update({ active: true, initialTicketId: 9 });
    await flush();
    expect(opened.map((t) => t.id)).toEqual([1, 9]);
    // opened holds the very objects given to openChat, so the count openTicket sets to 0
    // afterwards is visible here.
    expect(opened.every((t) => t.unreadMessagesCount === 0)).toBe(true);
  });
});
