import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionResult } from '@/core/api/action-result';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { emitAppEvent, SupportActivityEvent } from '@/core/events/app-event-bus';
import {
  handleAppPaused,
  handleAppResumed,
  resetAppLifecycleForTesting,
} from '@/core/listeners/app-lifecycle';
import { overrideWithValue } from '@/core/providers/overrides';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { cacheSupportMessagesFirstPage, SupportMessage } from '../data/support-messages';
import { SupportTicket } from '../data/support-models';
import { type SupportRepository, supportRepositoryProvider } from '../data/support-repository';
import { SupportChatScreen } from './support-chat-screen';

const ticketId = 301;
const minute = 60_000;
const base = Date.UTC(2026, 11, 30, 6, 0);

function staff(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    support_request: ticketId,
    text: `پیام کارشناس ${id}`,
    is_me: false,
    created_at: new Date(base + id * minute).toISOString(),
    ...fields,
  };
}
const mine = (id: number, text = `پیام من ${id}`) => staff(id, { is_me: true, text });
/** Messages `from` down to `from - count + 1`, newest first, as a page comes. */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => staff(from - i));

interface FetchCall {
  readonly page: number;
  readonly afterId: number | null;
}

/** Answers the chat's requests from what the test puts in; records what it was asked. */
class FakeSupportRepository {
  readonly fetches: FetchCall[] = [];
  readonly marks: number[] = [];
  readonly sends: string[] = [];
  pages = new Map<number, Record<string, unknown>[]>();
  /** What the next polls bring, one list per poll; an empty queue brings nothing new. */
  pollReplies: Record<string, unknown>[][] = [];
  failFirstPage = false;

  async fetchSupportMessages(
    _ticket: number,
    page: number,
    afterId: number | null,
  ): Promise<ApiResult<ApiResponse<SupportMessage[]>>> {
    this.fetches.push({ page, afterId });
    if (afterId === null && page === 1 && this.failFirstPage) {
      return apiFailure(new ApiError({ error: 'خطای سرور' }));
    }
    const json = afterId !== null ? (this.pollReplies.shift() ?? []) : (this.pages.get(page) ?? []);
    return apiSuccess(new ApiResponse({ data: json.map((m) => SupportMessage.fromJson(m)) }));
  }
  async markSupportMessagesRead(ticket: number): Promise<ApiResult<ActionResult>> {
    this.marks.push(ticket);
    return apiSuccess(new ActionResult({}));
  }
  async sendSupportTextMessage(_ticket: number, text: string): Promise<ApiResult<ActionResult>> {
    this.sends.push(text);
    return apiSuccess(new ActionResult({}));
  }
  async fetchSupportTicket() {
    return apiFailure(new ApiError({ error: 'نیست' }));
  }
  get polls(): FetchCall[] {
    return this.fetches.filter((f) => f.afterId !== null || f.page === 1);
  }
}

let kit: KitHarness | null = null;

afterEach(() => {
  vi.useRealTimers();
  kit?.unmount();
  kit = null;
  resetAppLifecycleForTesting();
});

const ticket = (fields: Record<string, unknown> = {}) =>
  SupportTicket.fromJson({
    id: ticketId,
    subject: 'برنج',
    status: 'open',
    coach: { display_name: 'سارا', avatar: 'https://example.com/a.png' },
    ...fields,
  });

async function openChat(
  repository: FakeSupportRepository,
  { cached, tier = MotionTierEnum.minimal }: { cached?: unknown[]; tier?: MotionTier } = {},
) {
  kit = await renderKit(null, {
    tier,
    overrides: [overrideWithValue(supportRepositoryProvider, repository as unknown as SupportRepository)],
  });
  if (cached)
    cacheSupportMessagesFirstPage(
      ticketId,
      cached.map((m) => SupportMessage.fromJson(m)),
    );
  await kit.rerender(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <SupportChatScreen ticket={ticket()} />
    </div>,
  );
}

const list = () => document.querySelector<HTMLElement>('[data-testid="support-chat-list"]');
const bubbleIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="support-message"]')].map((b) =>
    Number(b.dataset.messageId),
  );
const highlightOf = (id: number) =>
  document
    .querySelector(`[data-testid="support-message"][data-message-id="${id}"]`)
    ?.closest('.support-entrance')
    ?.getAttribute('data-highlight');

/**
 * Waits by animation frames, which the tests' fake clock leaves alone: `vi.waitFor` would move that
 * clock on while it waits, and the timings checked here would drift.
 */
async function settled(check: () => boolean, what: string): Promise<void> {
  for (let frame = 0; frame < 300; frame += 1) {
    if (check()) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  throw new Error(`never saw ${what}`);
}

const loaded = (id: number) => settled(() => bubbleIds().includes(id), `message ${id}`);

/** Moves the fake clock and lets the replies it set off come back. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * The chat with its timeouts on the fake clock, open on a first page whose newest message is
 * `newest`; the polls after it bring `pollReplies` in turn. `polls` counts the requests after an id.
 */
async function openPollingChat(
  firstPage: Record<string, unknown>[],
  newest: number,
  { pollReplies = [], tier }: { pollReplies?: Record<string, unknown>[][]; tier?: MotionTier } = {},
) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const repository = new FakeSupportRepository();
  repository.pages.set(1, firstPage);
  repository.pollReplies = pollReplies;
  await openChat(repository, { tier });
  await loaded(newest);
  return { repository, polls: () => repository.fetches.filter((f) => f.afterId !== null).length };
}

describe('the chat’s polling, as the screen runs it', () => {
  it('polls after 15 s with the newest staff id, backs off to 30 s and 60 s, and comes back to 15 s with news', async () => {
    const { repository, polls: pollCount } = await openPollingChat([staff(10), mine(9)], 10);
    const pollTimes: number[] = [];
    let elapsed = 0;
    // Seven empty polls, then one that brings a staff reply, then the next one.
    repository.pollReplies = [[], [], [], [], [], [], [staff(11)]];
    while (pollTimes.length < 9 && elapsed < 600_000) {
      const before = pollCount();
      await advance(1_000);
      elapsed += 1_000;
      if (pollCount() > before) pollTimes.push(elapsed);
    }
    const gaps = pollTimes.map((t, i) => t - (pollTimes[i - 1] ?? 0));
    expect(gaps).toEqual([15, 15, 15, 30, 30, 30, 60, 15, 15].map((s) => s * 1_000));
    expect(repository.fetches.filter((f) => f.afterId !== null).map((f) => f.afterId)).toEqual([
      10, 10, 10, 10, 10, 10, 10, 11, 11,
    ]);
    // The staff reply shows and the ticket is marked read for it.
    await loaded(11);
    expect(repository.marks).toEqual([ticketId]);
  });

  it('stops in the background and, back in the foreground, polls at once and every 15 s again', async () => {
    const { polls } = await openPollingChat([staff(10)], 10);
    handleAppPaused();
    await advance(5 * 60_000);
    expect(polls()).toBe(0);
    handleAppResumed();
    await settled(() => polls() === 1, 'the poll on coming back');
    await advance(14_900);
    expect(polls()).toBe(1);
    await advance(200);
    expect(polls()).toBe(2);
  });

  it('scrolled up, the ticks ask for nothing and do not count as idle', async () => {
    const { polls } = await openPollingChat(pageOf(1_000, 40), 1_000);
    const scrollTo = (top: number) => {
      const element = list()!;
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    };
    scrollTo(-1_000);
    await settled(() => list()!.scrollTop < -900, 'the list scrolled up');
    await advance(61_000);
    expect(polls()).toBe(0);
    scrollTo(0);
    // Still the first interval: the four ticks spent scrolled up were not empty polls.
    await advance(15_000);
    expect(polls()).toBe(1);
    await advance(15_000);
    expect(polls()).toBe(2);
  });

  it('a poll that brings only the user’s own message does not mark the ticket read', async () => {
    const { repository } = await openPollingChat([staff(10)], 10, { pollReplies: [[mine(11)]] });
    await advance(15_000);
    await loaded(11);
    expect(repository.marks).toEqual([]);
  });

  it.each([MotionTierEnum.minimal, MotionTierEnum.full])(
    'a staff message a poll brings glows for 1.8 s; messages of the first page do not (%s motion)',
    async (tier) => {
      await openPollingChat([staff(10)], 10, { pollReplies: [[staff(11)]], tier });
      expect(highlightOf(10)).toBe('false');
      await advance(15_000);
      await loaded(11);
      expect(highlightOf(11)).toBe('true');
      await advance(1_799);
      expect(highlightOf(11)).toBe('true');
      await advance(1);
      await vi.waitFor(() => expect(highlightOf(11)).toBe('false'));
    },
  );
});

describe('the chat’s pages', () => {
  it('after a cached, a server and a push first page, scrolling to the oldest asks for page 2, then 3', async () => {
    const repository = new FakeSupportRepository();
    repository.pages.set(1, pageOf(200, 40));
    repository.pages.set(2, pageOf(160, 40));
    repository.pages.set(3, pageOf(120, 7));
    await openChat(repository, { cached: pageOf(200, 40) });
    await loaded(200);
    await vi.waitFor(() => expect(repository.fetches).toEqual([{ page: 1, afterId: null }]));
    emitAppEvent(new SupportActivityEvent(String(ticketId)));
    await vi.waitFor(() => expect(repository.fetches).toHaveLength(2));
    const historyPages = () => repository.fetches.filter((f) => f.page > 1).map((f) => f.page);
    const scrollToOldest = () => {
      const element = list()!;
      element.scrollTop = -element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    };
    // Up to the oldest until the last page is in: each page asked for once, in order.
    await vi.waitFor(() => {
      scrollToOldest();
      expect(list()?.dataset.rowCount).toBe('87');
    });
    expect(historyPages()).toEqual([2, 3]);
    // A last page of 7: nothing more is asked for.
    scrollToOldest();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(historyPages()).toEqual([2, 3]);
    await vi.waitFor(() => expect(bubbleIds()).toContain(114));
  });

  it('puts only the rows near the view in the page, and draws others as the user scrolls to them', async () => {
    const repository = new FakeSupportRepository();
    const many = pageOf(1_000, 500);
    repository.pages.set(1, many);
    await openChat(repository);
    await loaded(1_000);
    await vi.waitFor(() => expect(list()?.dataset.rowCount).toBe('500'));
    const drawn = bubbleIds();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn).not.toContain(501);
    // The newest at the bottom of the view.
    const newest = document.querySelector('[data-message-id="1000"]')!.getBoundingClientRect();
    const older = document.querySelector('[data-message-id="999"]')!.getBoundingClientRect();
    expect(newest.top).toBeGreaterThan(older.top);
    const element = list()!;
    element.scrollTop = -element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(bubbleIds()).toContain(501));
    expect(bubbleIds()).not.toContain(1_000);
    expect(bubbleIds().length).toBeLessThan(60);
    // The jump button shows away from the newest end, and takes the list back there.
    const jump = document.querySelector<HTMLButtonElement>('[data-testid="support-chat-jump"]')!;
    await vi.waitFor(() => expect(jump.dataset.shown).toBe('true'));
    jump.click();
    await vi.waitFor(() => expect(bubbleIds()).toContain(1_000), { timeout: 5_000 });
    await vi.waitFor(() => expect(jump.dataset.shown).toBe('false'));
  });

  it('keeps a drawn bubble’s element when a new message arrives below it', async () => {
    await openPollingChat([staff(10), staff(9)], 10, { pollReplies: [[staff(11)]] });
    const before = document.querySelector('[data-message-id="10"]');
    await advance(15_000);
    await loaded(11);
    expect(document.querySelector('[data-message-id="10"]')).toBe(before);
    expect(bubbleIds()).toEqual([11, 10, 9]);
  });

  it('a failed first page shows the error view; its retry loads the chat', async () => {
    const repository = new FakeSupportRepository();
    repository.failFirstPage = true;
    repository.pages.set(1, [staff(10)]);
    await openChat(repository);
    const retry = await vi.waitFor(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('تلاش'));
      if (!button) throw new Error('no retry');
      return button;
    });
    // A pull to refresh that fails again says so.
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('.app-toast__message')].map((t) => t.textContent)).toContain(
        'خطای سرور',
      ),
    );
    expect(repository.fetches.filter((f) => f.page === 1 && f.afterId === null)).toHaveLength(2);
    repository.failFirstPage = false;
    retry.click();
    await loaded(10);
  });
});
